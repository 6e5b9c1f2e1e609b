/**
 * The promise of a request action. A request failure travels down the chain
 * as a boxed value, not as a rejection: it reaches the first failure
 * continuation (an `await`, a `catch`, the second argument of `then`) and
 * becomes a rejection only there. A chain that never handles failure ends
 * quietly, so fire-and-forget calls raise no unhandled rejection, while an
 * `await` attached even after the failure still receives it. Success-only
 * continuations never run for a failed call. Exceptions thrown by effects or
 * continuations stay ordinary rejections.
 */
const FAILED = Symbol("requestFailed");

interface FailedStep {
  readonly [FAILED]: unknown;
}

type Step<T> = T | FailedStep;

function isFailedStep(value: unknown): value is FailedStep {
  return typeof value === "object" && value !== null && FAILED in value;
}

type Cancel = (reason?: string) => void;

/** Lets a continuation that returns another request promise pass its failure on unboxed. */
function unwrap<T>(value: T | PromiseLike<T>): unknown {
  return value instanceof RequestPromise ? value.inner : value;
}

export interface Settler<T> {
  readonly promise: RequestPromise<T>;
  succeed(value: T): void;
  /** A request failure: delivered only to failure continuations. */
  fail(failure: unknown): void;
  /** A fault while applying the outcome: a plain rejection. */
  crash(error: unknown): void;
}

export class RequestPromise<T> implements Promise<T> {
  readonly [Symbol.toStringTag] = "RequestPromise";

  private constructor(
    /** @internal */ readonly inner: Promise<Step<T>>,
    private readonly cancelCall: Cancel,
  ) {}

  static create<T>(cancel: Cancel): Settler<T> {
    let resolve!: (step: Step<T>) => void;
    let reject!: (error: unknown) => void;
    const inner = new Promise<Step<T>>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return {
      promise: new RequestPromise(inner, cancel),
      succeed: (value) => resolve(value),
      fail: (failure) => resolve({ [FAILED]: failure }),
      crash: (error) => reject(error),
    };
  }

  then<A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): RequestPromise<A | B> {
    const next = this.inner.then(
      (step) => {
        if (isFailedStep(step)) {
          return onRejected ? unwrap(onRejected(step[FAILED])) : step;
        }
        return onFulfilled ? unwrap(onFulfilled(step)) : step;
      },
      onRejected ? (error: unknown) => unwrap(onRejected(error)) : undefined,
    );
    return new RequestPromise(next as Promise<Step<A | B>>, this.cancelCall);
  }

  catch<B = never>(
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): RequestPromise<T | B> {
    return this.then(undefined, onRejected);
  }

  finally(onFinally?: (() => void) | null): RequestPromise<T> {
    return new RequestPromise(this.inner.finally(onFinally), this.cancelCall);
  }

  /** Aborts the call if it is still in flight; the failure is never displayed. */
  cancel(reason?: string): void {
    this.cancelCall(reason);
  }
}
