import { useCallback, useEffect, useRef, useState } from "react";

import { nativeLog } from "@/utils/native-log";

export type Fetcher<T> = () => PromiseLike<T>;

export interface FetchState {
  /** A run is in flight (also before the first run starts). */
  readonly loading: boolean;
  /** The last run succeeded: the screen may show its content. */
  readonly ready: boolean;
  /** The last run failed; kept while a retry runs. */
  readonly netError: boolean;
}

export interface FetchControls extends FetchState {
  /** Starts a run at once with the screen's current fetcher. */
  readonly onRetryFetch: () => void;
}

const INITIAL: FetchState = { loading: true, ready: false, netError: false };

/** The failure as one line; the records themselves may hold learner data. */
function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === "string"
    ? error
    : Object.prototype.toString.call(error);
}

/**
 * A screen's first load: runs the fetcher on mount and whenever a value of
 * `deps` changes (only on mount when `deps` is missing), and on retry. Only
 * the latest run decides the flags, so a run overtaken by a newer one (a
 * change of `deps`, a retry) changes nothing when it ends; nothing changes
 * after unmount. Failures are logged and never rethrown.
 */
export function useFetch<T>(
  fetcher?: Fetcher<T>,
  deps?: readonly unknown[],
  onSuccess?: (result: T) => void,
): FetchControls {
  const [state, setState] = useState<FetchState>(INITIAL);
  const fetcherRef = useRef(fetcher);
  const onSuccessRef = useRef(onSuccess);
  const latestRun = useRef(0);
  const gone = useRef(false);

  // Declared before the run effect, so a run always sees this render's fetcher.
  useEffect(() => {
    fetcherRef.current = fetcher;
    onSuccessRef.current = onSuccess;
  });

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  const run = useCallback(async () => {
    const current = fetcherRef.current;
    if (!current) return;
    latestRun.current += 1;
    const id = latestRun.current;
    const isCurrent = () => !gone.current && id === latestRun.current;
    setState((previous) =>
      previous.loading && !previous.ready
        ? previous
        : { ...previous, loading: true, ready: false },
    );
    try {
      const result = await current();
      if (!isCurrent()) return;
      onSuccessRef.current?.(result);
      setState({ loading: false, ready: true, netError: false });
    } catch (error) {
      nativeLog("use fetch error=", describeFailure(error));
      if (!isCurrent()) return;
      setState({ loading: false, ready: false, netError: true });
    }
  }, []);

  useEffect(
    () => {
      // A run raises its loading flag at once: that is what the routine is for.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      void run();
    },
    // The screen's own dependency list decides when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps ? [run, ...deps] : [run],
  );

  const onRetryFetch = useCallback(() => {
    void run();
  }, [run]);

  return { ...state, onRetryFetch };
}
