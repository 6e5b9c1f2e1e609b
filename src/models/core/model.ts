import type { UnknownAction } from "@reduxjs/toolkit";
import { produce, type Draft } from "immer";

import { RequestPromise } from "./request-promise";
import {
  getModelStore,
  registerSlice,
  selectLoading,
  selectSlice,
  type RequestPhase,
  type RootState,
} from "./store-registry";
import { ThrottleCache } from "./throttle-cache";
import type {
  Answer,
  BaseDeclaration,
  Effect,
  PreparedRequest,
  RequestEffects,
  SuccessRecord,
} from "./types";

export type LocalAction<P> = [P] extends [void]
  ? () => void
  : (payload: P) => void;

export interface RequestAction<
  A extends unknown[],
  R,
  D extends BaseDeclaration,
  F,
> {
  (...args: A): RequestPromise<SuccessRecord<R, D>>;
  /** The Redux type of the call; its outcomes are "<type>/fulfilled" and "<type>/rejected". */
  readonly actionType: string;
  /** True while a call of this action is in flight. */
  isLoading(): boolean;
  /** Drops every throttle entry of this action. */
  clearThrottle(): void;
  /** Never set: carries the failure type to subscribers. */
  readonly failureType?: F;
}

type Handler = (state: unknown, payload: unknown) => unknown;

function phaseType(actionType: string, phase: RequestPhase): string {
  return phase === "pending" ? actionType : `${actionType}/${phase}`;
}

/**
 * A model: a singleton with a name, an initial state and a slice of the one
 * store. Subclasses declare local actions, request actions and subscriptions
 * to other models' request actions as they are constructed, so a model
 * listens from the first request on.
 */
export class Model<S> {
  readonly name: string;
  readonly initialState: S;
  private readonly handlers = new Map<string, Handler[]>();
  private declared = 0;

  constructor(name: string, initialState: S) {
    this.name = name;
    this.initialState = initialState;
    registerSlice(name, (state, action) => this.reduce(state, action));
  }

  /** The current state. */
  get state(): S {
    return this.selectState(getModelStore().getState());
  }

  /** This model's state within a snapshot of the store. */
  selectState(root: RootState): S {
    const slice = selectSlice(root, this.name);
    return (slice === undefined ? this.initialState : slice) as S;
  }

  /** A local action: calling it applies the effect to the state at once. */
  protected action<P = void>(effect: Effect<S, P>): LocalAction<P> {
    const type = this.nextType("action");
    this.on(type, effect);
    const call = (payload?: P) => {
      getModelStore().dispatch({ type, payload });
    };
    return call as LocalAction<P>;
  }

  /**
   * A request action: `build` turns the call's arguments into a request
   * prepared by a client; the effects apply its outcome to this model.
   */
  protected request<A extends unknown[], R, D extends BaseDeclaration, F>(
    build: (...args: A) => PreparedRequest<R, D, F>,
    effects: RequestEffects<S, R, D, F> = {},
  ): RequestAction<A, R, D, F> {
    const actionType = this.nextType("request");
    this.listen(actionType, effects);
    const cache = new ThrottleCache();
    const call = (...args: A) => runRequest(actionType, cache, build(...args));
    return Object.assign(call, {
      actionType,
      isLoading: () => selectLoading(getModelStore().getState(), actionType),
      clearThrottle: () => cache.clear(),
    });
  }

  /** Runs effects on this model's state on every outcome of another model's request action. */
  protected subscribe<A extends unknown[], R, D extends BaseDeclaration, F>(
    source: RequestAction<A, R, D, F>,
    effects: RequestEffects<S, R, D, F>,
  ): void {
    this.listen(source.actionType, effects);
  }

  private listen<R, D, F>(
    actionType: string,
    { onSuccess, onFailure }: RequestEffects<S, R, D, F>,
  ): void {
    if (onSuccess) this.on(phaseType(actionType, "fulfilled"), onSuccess);
    if (onFailure) this.on(phaseType(actionType, "rejected"), onFailure);
  }

  private nextType(kind: string): string {
    this.declared += 1;
    return `${this.name}/${kind}${this.declared}`;
  }

  private on<P>(type: string, effect: Effect<S, P>): void {
    const handler: Handler = (state, payload) =>
      produce(
        state as S,
        (draft: Draft<S>) => effect(draft, payload as P) as Draft<S> | void,
      );
    const list = this.handlers.get(type);
    if (list) list.push(handler);
    else this.handlers.set(type, [handler]);
  }

  private reduce(state: unknown, action: UnknownAction): unknown {
    let next: unknown = state === undefined ? this.initialState : state;
    for (const handler of this.handlers.get(action.type) ?? []) {
      next = handler(next, action.payload);
    }
    return next;
  }
}

/**
 * One call of a request action. The order matters: the loading flag goes up
 * before the throttle check; on an outcome the effects and subscriptions run
 * in one dispatch (which also lowers the flag), then the display, then the
 * promise settles.
 */
function runRequest<R, D extends BaseDeclaration, F>(
  actionType: string,
  cache: ThrottleCache,
  { client, declaration }: PreparedRequest<R, D, F>,
): RequestPromise<SuccessRecord<R, D>> {
  const store = getModelStore();
  const controller = new AbortController();
  let cancelReason: string | undefined;
  let settled = false;
  let loadingUp = false;
  const { promise, succeed, fail, crash } = RequestPromise.create<
    SuccessRecord<R, D>
  >((reason) => {
    if (settled || controller.signal.aborted) return;
    cancelReason = reason;
    controller.abort();
  });

  const dispatch = (phase: RequestPhase, payload?: unknown) => {
    store.dispatch({
      type: phaseType(actionType, phase),
      payload,
      meta: { requestAction: actionType, phase },
    });
  };

  const fault = (error: unknown) => {
    settled = true;
    // An effect that threw aborted its dispatch; the flag must still come down.
    if (loadingUp) {
      loadingUp = false;
      dispatch("settled");
    }
    crash(error);
  };

  const deliverSuccess = (body: unknown, storeKey: string | undefined) => {
    const record = { ...declaration, response: body } as SuccessRecord<R, D>;
    try {
      dispatch("fulfilled", record);
      loadingUp = false;
    } catch (error) {
      fault(error);
      return;
    }
    if (storeKey !== undefined && declaration.throttle) {
      cache.store(storeKey, body, Date.now() + declaration.throttle.duration);
    }
    settled = true;
    succeed(record);
  };

  const deliverFailure = (failure: F) => {
    try {
      dispatch("rejected", failure);
      loadingUp = false;
      if (!controller.signal.aborted) client.display(failure, declaration);
    } catch (error) {
      fault(error);
      return;
    }
    settled = true;
    fail(failure);
  };

  let storeKey: string | undefined;
  let answer: Promise<Answer<F>>;
  try {
    dispatch("pending");
    loadingUp = true;
    const { throttle } = declaration;
    const throttled =
      throttle !== undefined &&
      throttle.duration > 0 &&
      throttle.enable !== false;
    if (throttled || cache.size > 0) {
      const key = client.throttleKey(declaration, actionType);
      if (throttled) {
        const hit = cache.read(key, Date.now());
        if (hit) {
          deliverSuccess(hit.body, undefined);
          return promise;
        }
        storeKey = key;
      } else {
        cache.drop(key);
      }
    }
    answer = client.send(declaration, {
      signal: controller.signal,
      cancelReason: () => cancelReason,
    });
  } catch (error) {
    fault(error);
    return promise;
  }

  answer.then(
    (outcome) =>
      outcome.ok
        ? deliverSuccess(outcome.body, storeKey)
        : deliverFailure(outcome.failure),
    fault,
  );
  return promise;
}
