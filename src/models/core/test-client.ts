import type {
  Answer,
  BaseDeclaration,
  PreparedRequest,
  RequestClient,
  SendContext,
  ThrottleOptions,
} from "./types";

/** Test double of a service client: the test answers each call by hand. */
export interface TestDeclaration extends BaseDeclaration {
  readonly path: string;
}

export class TestFailure {
  constructor(readonly reason: string) {}
}

interface Pending {
  readonly declaration: TestDeclaration;
  readonly context: SendContext;
  resolve(answer: Answer<TestFailure>): void;
}

export class TestClient implements RequestClient<TestDeclaration, TestFailure> {
  /** Part of every throttle key, as a bearer token would be. */
  token = "";
  readonly sent: TestDeclaration[] = [];
  readonly displayed: TestFailure[] = [];
  private pending: Pending[] = [];

  request<R>(
    path: string,
    throttle?: ThrottleOptions,
  ): PreparedRequest<R, TestDeclaration, TestFailure> {
    return { client: this, declaration: { path, throttle } };
  }

  throttleKey(declaration: TestDeclaration, actionName: string): string {
    return JSON.stringify([declaration.path, actionName, this.token]);
  }

  send(
    declaration: TestDeclaration,
    context: SendContext,
  ): Promise<Answer<TestFailure>> {
    this.sent.push(declaration);
    return new Promise((resolve) => {
      const entry: Pending = { declaration, context, resolve };
      this.pending.push(entry);
      context.signal.addEventListener("abort", () => {
        this.take(entry);
        resolve({
          ok: false,
          failure: new TestFailure(context.cancelReason() ?? "Aborted"),
        });
      });
    });
  }

  display(failure: TestFailure): void {
    this.displayed.push(failure);
  }

  get inFlight(): number {
    return this.pending.length;
  }

  /** Answers the oldest call in flight with a body. */
  succeed(body: unknown): void {
    this.next().resolve({ ok: true, body });
  }

  /** Fails the oldest call in flight. */
  fail(reason: string): void {
    this.next().resolve({ ok: false, failure: new TestFailure(reason) });
  }

  private next(): Pending {
    const entry = this.pending[0];
    if (!entry) throw new Error("No call in flight");
    this.take(entry);
    return entry;
  }

  private take(entry: Pending): void {
    this.pending = this.pending.filter((item) => item !== entry);
  }
}

// Taken at load, so that flushing still works while a test fakes the timers.
const realSetImmediate = setImmediate;

/** Lets pending promise continuations run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}
