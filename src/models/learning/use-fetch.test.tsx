/*
 * Tests useFetch with fetchers whose promises are settled by hand, so that overlapping runs can
 * end in a chosen order. `runs[0]` belongs to the fetcher's first call, `runs[1]` to its second,
 * and settling them inside `act` lets the hook's state updates land before the flags are read.
 * `console.log` is silenced around each test, and the failure test inspects what it received.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useFetch, type Fetcher } from "./use-fetch";

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The `!` is needed because the compiler cannot tell that the Promise executor runs
  // synchronously; both functions are assigned before `new Promise` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fetcher whose runs the test settles one by one. */
function controlledFetcher<T>() {
  const runs: Deferred<T>[] = [];
  // An entry is added when the fetcher is called, not when its promise settles, so the length of
  // `runs` counts the runs started.
  const fetcher = jest.fn(() => {
    const run = deferred<T>();
    runs.push(run);
    return run.promise;
  });
  return { fetcher, runs };
}

/**
 * Leaves out `onRetryFetch`, so that `toEqual` compares nothing but the three booleans.
 */
function flags(result: { current: ReturnType<typeof useFetch> }) {
  const { loading, ready, netError } = result.current;
  return { loading, ready, netError };
}

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

describe("useFetch", () => {
  it("loads on mount and hands the result to onSuccess", async () => {
    const { fetcher, runs } = controlledFetcher<string>();
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useFetch(fetcher, [], onSuccess));
    expect(flags(result)).toEqual({
      loading: true,
      ready: false,
      netError: false,
    });

    // The async form of `act` also flushes promise continuations, so the hook has called onSuccess
    // and set its flags before the next line.
    await act(async () => runs[0].resolve("video"));

    expect(flags(result)).toEqual({
      loading: false,
      ready: true,
      netError: false,
    });
    expect(onSuccess).toHaveBeenCalledWith("video");
  });

  it("turns a failure into netError, logs it and never rethrows", async () => {
    const { fetcher, runs } = controlledFetcher<string>();
    const { result } = renderHook(() => useFetch(fetcher));

    await act(async () => runs[0].reject(new Error("Network Offline")));

    expect(flags(result)).toEqual({
      loading: false,
      ready: false,
      netError: true,
    });
    // The error is logged as one text of name and message, not as the object itself.
    expect(log).toHaveBeenCalledWith(
      "use fetch error=",
      "Error: Network Offline",
    );
  });

  it("keeps netError through a retry and clears it when the retry succeeds", async () => {
    const { fetcher, runs } = controlledFetcher<string>();
    const { result } = renderHook(() => useFetch(fetcher));
    await act(async () => runs[0].reject(new Error("offline")));

    // Starting the retry changes `loading` alone; `netError` stays from the failed run until the
    // new run ends.
    act(() => result.current.onRetryFetch());
    expect(flags(result)).toEqual({
      loading: true,
      ready: false,
      netError: true,
    });

    await act(async () => runs[1].resolve("ok"));
    expect(flags(result)).toEqual({
      loading: false,
      ready: true,
      netError: false,
    });
  });

  it("retries with the screen's current fetcher", async () => {
    const first = jest.fn(() => Promise.reject(new Error("first")));
    const second = jest.fn(() => Promise.resolve("second"));
    const onSuccess = jest.fn();
    const { result, rerender } = renderHook(
      ({ fetcher }: { fetcher: Fetcher<string> }) =>
        useFetch(fetcher, undefined, onSuccess),
      { initialProps: { fetcher: first as Fetcher<string> } },
    );
    // Lets the first fetcher's rejection settle before the fetcher is exchanged.
    await act(async () => undefined);
    // With `deps` undefined, a new fetcher starts no run by itself; it is stored and used by the
    // retry below. One call for each fetcher proves both halves.
    rerender({ fetcher: second });

    await act(async () => result.current.onRetryFetch());

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith("second");
  });

  // Two re-renders must not add a run. Without a list the effect depends on the stable `run`
  // alone; with ["a"] the value compares equal on each render.
  it.each([
    ["missing: runs once on mount", undefined, 1],
    ["unchanged values: runs once", ["a"], 1],
  ])("with a dependency list %s", async (_label, deps, runsExpected) => {
    const fetcher = jest.fn(() => Promise.resolve(1));
    const { rerender } = renderHook(() => useFetch(fetcher, deps));
    await act(async () => undefined);
    rerender({});
    rerender({});
    await act(async () => undefined);
    expect(fetcher).toHaveBeenCalledTimes(runsExpected);
  });

  it("runs again when a dependency changes", async () => {
    const fetcher = jest.fn(() => Promise.resolve(1));
    const { rerender } = renderHook(
      ({ id }: { id: number }) => useFetch(fetcher, [id]),
      {
        initialProps: { id: 1 },
      },
    );
    rerender({ id: 2 });
    await act(async () => undefined);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it("does nothing without a fetcher", async () => {
    const { result } = renderHook(() => useFetch(undefined));
    await act(async () => undefined);
    // A run without a fetcher returns before it touches the state, so the flags keep their initial
    // values, `loading` included. The retry below takes the same early exit.
    expect(flags(result)).toEqual({
      loading: true,
      ready: false,
      netError: false,
    });
    act(() => result.current.onRetryFetch());
    expect(flags(result)).toEqual({
      loading: true,
      ready: false,
      netError: false,
    });
  });

  it("changes nothing after the screen unmounts", async () => {
    const { fetcher, runs } = controlledFetcher<string>();
    const onSuccess = jest.fn();
    const { result, unmount } = renderHook(() =>
      useFetch(fetcher, [], onSuccess),
    );
    // `result.current` keeps its last rendered value after unmounting, so it is the uncalled
    // `onSuccess` that shows the late result being dropped.
    const before = flags(result);
    unmount();

    await act(async () => runs[0].resolve("late"));

    expect(flags(result)).toEqual(before);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  describe("a run overtaken by a newer one", () => {
    // Changes the id while the first run is still pending, so both runs are open on return:
    // `runs[0]` is overtaken and `runs[1]` is the latest.
    function mountWithId() {
      const { fetcher, runs } = controlledFetcher<string>();
      const onSuccess = jest.fn();
      const hook = renderHook(
        ({ id }: { id: number }) => useFetch(fetcher, [id], onSuccess),
        { initialProps: { id: 1 } },
      );
      hook.rerender({ id: 2 });
      expect(runs).toHaveLength(2);
      return { ...hook, runs, onSuccess };
    }

    it.each([
      [
        "an older failure after the newer success",
        (older: Deferred<string>) => older.reject(new Error("old")),
      ],
      [
        "an older success after the newer success",
        (older: Deferred<string>) => older.resolve("old"),
      ],
    ])("changes nothing: %s", async (_label, settleOlder) => {
      const { result, runs, onSuccess } = mountWithId();
      // The latest run settles first and the overtaken one second, so a hook that let the last run
      // to finish win would show the old outcome.
      await act(async () => runs[1].resolve("new"));
      await act(async () => settleOlder(runs[0]));

      expect(flags(result)).toEqual({
        loading: false,
        ready: true,
        netError: false,
      });
      // Compares the complete call list, so an extra call with "old" fails the test just as a
      // missing "new" does.
      expect(onSuccess.mock.calls).toEqual([["new"]]);
    });

    it("that succeeds late after the newer failed leaves the failure shown", async () => {
      const { result, runs, onSuccess } = mountWithId();
      // The mirror case: the latest run fails, and the older success must neither clear `netError`
      // nor hand its result to the screen.
      await act(async () => runs[1].reject(new Error("new")));
      await act(async () => runs[0].resolve("old"));

      expect(flags(result)).toEqual({
        loading: false,
        ready: false,
        netError: true,
      });
      expect(onSuccess).not.toHaveBeenCalled();
    });

    it("that ends first does not end the newer run's loading", async () => {
      const { result, runs } = mountWithId();
      // The overtaken run may not clear `loading` or set `ready`, as the screen is still waiting
      // for the data of id 2.
      await act(async () => runs[0].resolve("old"));
      expect(flags(result)).toEqual({
        loading: true,
        ready: false,
        netError: false,
      });
      await act(async () => runs[1].resolve("new"));
      expect(flags(result).ready).toBe(true);
    });

    it("by a retry changes nothing either", async () => {
      const { fetcher, runs } = controlledFetcher<string>();
      const onSuccess = jest.fn();
      const { result } = renderHook(() => useFetch(fetcher, [], onSuccess));
      // Starts `runs[1]` while the run from mounting is still pending, so a run can be overtaken
      // without any change of `deps`.
      act(() => result.current.onRetryFetch());
      await act(async () => runs[1].resolve("retry"));
      await act(async () => runs[0].reject(new Error("first")));
      expect(flags(result)).toEqual({
        loading: false,
        ready: true,
        netError: false,
      });
      expect(onSuccess.mock.calls).toEqual([["retry"]]);
    });
  });
});
