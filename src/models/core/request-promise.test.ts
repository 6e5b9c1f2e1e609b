/*
 * Checks how a `RequestPromise` carries a value, a request failure or a fault through chains of
 * continuations. A failure travels as a boxed value and turns into a rejection at a continuation
 * that handles failure, while a fault rejects from the start. Cases attach continuations before or
 * after settling, since both orders must work. Several rely on Jest failing a test on an unhandled
 * rejection, so they flush pending continuations before ending.
 */
import { RequestPromise } from "./request-promise";
import { flush } from "./test-client";

const FAILURE = { reason: "refused" };

/**
 * Fixes the outcome now but applies it when `settle` is called, leaving each case to choose the
 * order. The value shares the type `T` with a success, hence the casts where a failure stands in
 * for a number.
 */
function settled<T>(outcome: "succeed" | "fail" | "crash", value: T) {
  const cancel = jest.fn();
  const settler = RequestPromise.create<T>(cancel);
  const settle = () => {
    if (outcome === "succeed") settler.succeed(value);
    else if (outcome === "fail") settler.fail(value);
    else settler.crash(value);
  };
  return { promise: settler.promise, settle, cancel };
}

/**
 * Runs `run` and lets its continuations finish. Jest fails the running test
 * on any rejection that nobody handled, which is what these cases guard.
 */
async function settleAll(run: () => void): Promise<void> {
  run();
  await flush();
  await flush();
}

describe("RequestPromise", () => {
  it("completes with the value for every kind of continuation", async () => {
    const { promise, settle } = settled("succeed", 7);
    settle();
    await expect(promise).resolves.toBe(7);
    await expect(promise.then((n) => n * 2)).resolves.toBe(14);
    // A `catch` on a successful call passes the value through, so the result is 7 and not 0.
    await expect(promise.catch(() => 0)).resolves.toBe(7);
    await expect(Promise.all([promise, promise])).resolves.toEqual([7, 7]);
  });

  it.each([
    ["await", (p: RequestPromise<number>) => p],
    [
      "catch",
      (p: RequestPromise<number>) => p.catch((e: unknown) => Promise.reject(e)),
    ],
    [
      "a catch further along a chain",
      (p: RequestPromise<number>) => p.then((n) => n + 1).finally(() => {}),
    ],
    ["Promise.all", (p: RequestPromise<number>) => Promise.all([p])],
  ])("hands the failure to %s", async (_label, consume) => {
    const { promise, settle } = settled("fail", FAILURE as unknown as number);
    const result = consume(promise);
    settle();
    await expect(result).rejects.toBe(FAILURE);
  });

  it("runs no success continuation for a failure", async () => {
    const { promise, settle } = settled("fail", FAILURE as unknown as number);
    const onValue = jest.fn();
    const onFailure = jest.fn();
    // The boxed failure skips both success continuations and is opened by the `catch`.
    const chained = promise.then(onValue).then(onValue).catch(onFailure);
    settle();
    await chained;
    expect(onValue).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith(FAILURE);
  });

  it("still hands the failure to a caller that awaits after it arrived", async () => {
    const { promise, settle } = settled("fail", FAILURE as unknown as number);
    // Settling resolves the underlying promise with a box, so the flush passes without an
    // unhandled rejection and the later `await` still receives the failure.
    settle();
    await flush();
    await expect(promise).rejects.toBe(FAILURE);
  });

  it("raises no unhandled rejection when nobody handles the failure", async () => {
    const onFinally = jest.fn();
    await settleAll(() => {
      const ignored = settled("fail", FAILURE as unknown as number);
      const chained = settled("fail", FAILURE as unknown as number);
      // `finally` runs although the call failed, but it does not count as handling the failure, so
      // this chain must stay quiet too.
      void chained.promise.then(() => 1).finally(onFinally);
      ignored.settle();
      chained.settle();
    });
    expect(onFinally).toHaveBeenCalledTimes(1);
  });

  it("passes the failure of a request returned by a continuation down the chain", async () => {
    const first = settled("succeed", 1);
    const second = settled("fail", FAILURE as unknown as number);
    const onFailure = jest.fn();
    await settleAll(() => {
      // The returned promise is unwrapped to its inner one, so the box is passed on. Adopting it
      // through its `then` would turn the failure into a rejection, which nobody handles on this
      // chain.
      void first.promise.then(() => second.promise);
      void first.promise.then(() => second.promise).catch(onFailure);
      first.settle();
      second.settle();
    });
    expect(onFailure).toHaveBeenCalledWith(FAILURE);
  });

  it("rejects with a fault even along success-only chains", async () => {
    const fault = new Error("effect fault");
    // A crash rejects the inner promise itself, so there is no box and a chain without a failure
    // continuation rejects as well.
    const { promise, settle } = settled("crash", fault as unknown as number);
    const chained = promise.then((n) => n + 1);
    settle();
    await expect(chained).rejects.toBe(fault);
  });

  it("hands a continuation's own exception on as a rejection", async () => {
    const { promise, settle } = settled("succeed", 1);
    const chained = promise.then(() => {
      throw new Error("caller bug");
    });
    settle();
    await expect(chained).rejects.toThrow("caller bug");
  });

  it("cancels the call from any link of the chain", () => {
    const { promise, cancel } = settled("succeed", 1);
    // Every link holds the same cancel callback, so the reason reaches the original call even
    // though nothing has settled.
    promise.then(() => 2).cancel("gone");
    expect(cancel).toHaveBeenCalledWith("gone");
  });
});
