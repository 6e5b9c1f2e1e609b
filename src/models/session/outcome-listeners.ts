import type {
  BaseDeclaration,
  RequestAction,
  SuccessRecord,
} from "@/models/core";
import { nativeLog } from "@/utils/native-log";

type Listener<T> = (value: T) => void;

/**
 * A request action whose outcomes other code can follow outside the store's
 * reducers (storage writes, timers, app events). Listeners run after the
 * outcome's dispatch and before the caller's own continuations, so a caller
 * that awaits the call already sees what they did.
 */
export type ObservedAction<
  A extends unknown[],
  R,
  D extends BaseDeclaration,
  F,
> = RequestAction<A, R, D, F> & {
  afterSuccess(listener: Listener<SuccessRecord<R, D>>): () => void;
  /** Gets the failure, or the fault thrown while the outcome was applied. */
  afterFailure(listener: Listener<unknown>): () => void;
};

function notify<T>(listeners: Set<Listener<T>>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      nativeLog(
        "outcome listener failed",
        error instanceof Error ? error.message : String(error),
      );
    }
  }
}

function register<T>(set: Set<Listener<T>>, listener: Listener<T>) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export function observeOutcomes<
  A extends unknown[],
  R,
  D extends BaseDeclaration,
  F,
>(action: RequestAction<A, R, D, F>): ObservedAction<A, R, D, F> {
  const successes = new Set<Listener<SuccessRecord<R, D>>>();
  const failures = new Set<Listener<unknown>>();
  const call = (...args: A) => {
    const promise = action(...args);
    // A side chain: it handles the failure itself, so the caller's promise
    // still fails only where the caller handles it.
    promise.then(
      (record) => notify(successes, record),
      (failure: unknown) => notify(failures, failure),
    );
    return promise;
  };
  return Object.assign(call, {
    actionType: action.actionType,
    isLoading: () => action.isLoading(),
    clearThrottle: () => action.clearThrottle(),
    afterSuccess: (listener: Listener<SuccessRecord<R, D>>) =>
      register(successes, listener),
    afterFailure: (listener: Listener<unknown>) => register(failures, listener),
  });
}
