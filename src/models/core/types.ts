import type { Draft } from "immer";

/**
 * An effect over a model's state: it changes the working copy it is given, or
 * returns a whole new state.
 */
export type Effect<S, P> = (state: Draft<S>, payload: P) => S | void;

/** Repeated calls within `duration` ms are answered from the action's cache. */
export interface ThrottleOptions {
  readonly duration: number;
  readonly enable?: boolean;
}

/** The part of a client's request declaration that the model layer reads. */
export interface BaseDeclaration {
  readonly throttle?: ThrottleOptions;
}

/** The declaration of a successful call plus the parsed body of the answer. */
export type SuccessRecord<R, D> = D & { readonly response: R };

/** What a client's send gives back; it never rejects for a failed call. */
export type Answer<F> =
  | { readonly ok: true; readonly body: unknown }
  | { readonly ok: false; readonly failure: F };

export interface SendContext {
  readonly signal: AbortSignal;
  /** The reason given to `cancel`, read when the client maps a cancelled call. */
  cancelReason(): string | undefined;
}

/**
 * A service client as the model layer drives it. The client forms the
 * throttle key (it alone knows the headers it sends), sends, maps every
 * failure to its failure record and shows failures to the learner.
 */
export interface RequestClient<D extends BaseDeclaration, F> {
  throttleKey(declaration: D, actionName: string): string;
  send(declaration: D, context: SendContext): Promise<Answer<F>>;
  display(failure: F, declaration: D): void;
}

/** One call as a client prepared it; `R` is the type of the answer's body. */
export interface PreparedRequest<R, D extends BaseDeclaration, F> {
  readonly client: RequestClient<D, F>;
  readonly declaration: D;
  /** Never set: carries the answer's type to the request action. */
  readonly responseType?: R;
}

export interface RequestEffects<S, R, D, F> {
  readonly onSuccess?: Effect<S, SuccessRecord<R, D>>;
  readonly onFailure?: Effect<S, F>;
}
