import { configureStore, type UnknownAction } from "@reduxjs/toolkit";

/**
 * The one application store and the slices that models register in it.
 * Models come into being both before and after the store (module load
 * order decides), so the root reducer consults the registry on every
 * action, and a model registered late is given its initial state at once.
 */
export type RootState = Readonly<Record<string, unknown>>;

export type SliceReducer = (state: unknown, action: UnknownAction) => unknown;

/** Where the in-flight counts of request actions live; no model may take this name. */
export const LOADING_SLICE = "@@loading";

const REGISTER_ACTION = "@@models/register";

type LoadingState = Readonly<Record<string, number>>;

export type RequestPhase = "pending" | "fulfilled" | "rejected" | "settled";

/** Carried by every phase action of a request action; drives its loading flag. */
export interface RequestMeta {
  readonly requestAction: string;
  readonly phase: RequestPhase;
}

const reducers = new Map<string, SliceReducer>();

function isRequestMeta(meta: unknown): meta is RequestMeta {
  return (
    typeof meta === "object" &&
    meta !== null &&
    "requestAction" in meta &&
    typeof meta.requestAction === "string" &&
    "phase" in meta
  );
}

function reduceLoading(
  state: LoadingState = {},
  action: UnknownAction,
): LoadingState {
  const meta = action.meta;
  if (!isRequestMeta(meta)) return state;
  const current = state[meta.requestAction] ?? 0;
  const next =
    meta.phase === "pending" ? current + 1 : Math.max(0, current - 1);
  if (next === current) return state;
  const copy = { ...state };
  if (next === 0) delete copy[meta.requestAction];
  else copy[meta.requestAction] = next;
  return copy;
}

function rootReducer(state: RootState = {}, action: UnknownAction): RootState {
  let next: Record<string, unknown> | undefined;
  const loading = reduceLoading(
    state[LOADING_SLICE] as LoadingState | undefined,
    action,
  );
  if (loading !== state[LOADING_SLICE]) {
    next = { ...state, [LOADING_SLICE]: loading };
  }
  for (const [name, reducer] of reducers) {
    const before = state[name];
    const after = reducer(before, action);
    if (after !== before) {
      next ??= { ...state };
      next[name] = after;
    }
  }
  return next ?? state;
}

function createModelStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // Outcome records carry failures (Error objects) and form bodies; the
        // state itself is still checked.
        serializableCheck: { ignoreActions: true },
      }),
  });
}

export type ModelStore = ReturnType<typeof createModelStore>;

let store: ModelStore | undefined;

/** The one store of the process, created on first use. */
export function getModelStore(): ModelStore {
  store ??= createModelStore();
  return store;
}

export function registerSlice(name: string, reducer: SliceReducer): void {
  if (name === "" || name.startsWith("@@")) {
    throw new Error(`Invalid model name "${name}"`);
  }
  if (reducers.has(name) && __DEV__) {
    // A module re-run by Fast Refresh creates its model again; the newer one
    // takes over the slice and its state.
    console.warn(`Model "${name}" was created again; the newer one is used`);
  }
  reducers.set(name, reducer);
  store?.dispatch({ type: REGISTER_ACTION, meta: { model: name } });
}

export function selectSlice(root: RootState, name: string): unknown {
  return root[name];
}

export function selectLoading(root: RootState, requestAction: string): boolean {
  const loading = root[LOADING_SLICE] as LoadingState | undefined;
  return (loading?.[requestAction] ?? 0) > 0;
}
