/*
 * Checks the throttle on fake timers, with a 4000 ms window and a mock that records the arguments
 * of its calls.
 */
import { throttleLeadingTrailing } from "./leading-trailing-throttle";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("throttleLeadingTrailing", () => {
  it("calls at once, then once more with the last arguments when the window ends", () => {
    const fn = jest.fn();
    const throttled = throttleLeadingTrailing(fn, 4000);
    throttled("a");
    throttled("b");
    throttled("c");
    expect(fn.mock.calls).toEqual([["a"]]);

    // One millisecond short of the window nothing more has run; the next one brings the trailing
    // call with c, and b is lost.
    jest.advanceTimersByTime(3999);
    expect(fn).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([["a"], ["c"]]);
  });

  it("the trailing call opens a new window of its own", () => {
    const fn = jest.fn();
    const throttled = throttleLeadingTrailing(fn, 4000);
    throttled(1);
    throttled(2);
    // The call with 2 runs here and opens a second window, so 3 has to wait until 8000 ms.
    jest.advanceTimersByTime(4000);
    throttled(3);
    expect(fn.mock.calls).toEqual([[1], [2]]);
    jest.advanceTimersByTime(4000);
    expect(fn.mock.calls).toEqual([[1], [2], [3]]);
  });

  it("a lone call has no trailing call, and the next call after the window runs at once", () => {
    const fn = jest.fn();
    const throttled = throttleLeadingTrailing(fn, 4000);
    throttled();
    // The window ended at 4000 ms with nothing pending, so no new one was opened.
    jest.advanceTimersByTime(10000);
    expect(fn).toHaveBeenCalledTimes(1);
    throttled();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("cancel drops the pending call", () => {
    const fn = jest.fn();
    const throttled = throttleLeadingTrailing(fn, 4000);
    throttled();
    throttled();
    // Without the cancel the second call would run at 4000 ms.
    throttled.cancel();
    jest.advanceTimersByTime(4000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
