/*
 * Exercises useRefresh with a refresh function whose promises the tests settle by hand, under a
 * fake clock. Each test starts a refresh, moves the clock, settles the run and then reads the
 * spinner state. The clock matters because the hook compares the end time with the start of the
 * whole second in which the refresh began.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useRefresh } from "./use-refresh";

/** 12:00:00.400 on some day: 600 ms left in the whole second. */
const START = 1_700_000_000_400;

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * A promise executor runs synchronously, so both callbacks are assigned before the return; the
 * exclamation marks tell TypeScript so.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Every call adds its own pending run, so runs[0] settles the first refresh and later ones stay
 * open.
 */
function controlledRefresh() {
  const runs: Deferred[] = [];
  const fn = jest.fn(() => {
    const run = deferred();
    runs.push(run);
    return run.promise;
  });
  return { fn, runs };
}

beforeEach(() => {
  // Fake timers also replace Date, so advancing them moves the hook's Date.now() from this fixed
  // start.
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

describe("useRefresh", () => {
  // The start lies 400 ms into its second, so a 599 ms run ends at 999 and keeps the spinner,
  // while 600 ms reaches 1000 and does not.
  it.each<[string, number, boolean, number]>([
    // Measured from the start of the second in which the refresh began (…:00.000).
    [
      "ends within the same second: spinner kept for the delay",
      500,
      true,
      1000,
    ],
    ["ends 1 ms before the next second", 599, true, 1000],
    ["ends in the next second: spinner off at once", 600, false, 0],
    ["ends much later: spinner off at once", 3000, false, 0],
  ])("%s", async (_label, runMs, stillSpinning, offAfter) => {
    const { fn, runs } = controlledRefresh();
    const { result } = renderHook(() => useRefresh(fn));

    act(() => {
      void result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);

    act(() => jest.advanceTimersByTime(runMs));
    // The async act lets the hook's code after its await run before the spinner is read.
    await act(async () => runs[0].resolve());
    expect(result.current.refreshing).toBe(stillSpinning);

    if (stillSpinning) {
      // The delay counts from the end of the refresh, so the spinner must survive until its last
      // millisecond.
      act(() => jest.advanceTimersByTime(offAfter - 1));
      expect(result.current.refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(result.current.refreshing).toBe(false);
    }
  });

  it("ignores a call while a refresh runs, also during the kept spinner", async () => {
    const { fn, runs } = controlledRefresh();
    const { result } = renderHook(() => useRefresh(fn, 300));

    act(() => {
      void result.current.onRefresh();
      void result.current.onRefresh();
    });
    // This quick end leaves the 300 ms timer pending, and the guard is released only when that
    // timer fires.
    await act(async () => runs[0].resolve());
    act(() => {
      void result.current.onRefresh();
    });
    expect(fn).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(300));
    expect(result.current.refreshing).toBe(false);
    act(() => {
      void result.current.onRefresh();
    });
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("swallows a failure and ends the spinner by the same rule", async () => {
    const { fn, runs } = controlledRefresh();
    const { result } = renderHook(() => useRefresh(fn));

    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.onRefresh();
    });
    // 400 + 2000 ms is past the 1000 ms limit, so the failed run ends the spinner without a timer.
    act(() => jest.advanceTimersByTime(2000));
    await act(async () => runs[0].reject(new Error("offline")));

    await expect(done).resolves.toBeUndefined();
    expect(result.current.refreshing).toBe(false);
  });

  it("a silent call never shows the spinner", async () => {
    const { fn, runs } = controlledRefresh();
    const { result } = renderHook(() => useRefresh(fn));

    act(() => {
      void result.current.onRefresh(true);
    });
    expect(result.current.refreshing).toBe(false);
    await act(async () => runs[0].resolve());
    expect(result.current.refreshing).toBe(false);
    // Silent calls are not guarded: each one runs.
    act(() => {
      void result.current.onRefresh(true);
    });
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
