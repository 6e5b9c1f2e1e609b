import { useCallback, useEffect, useRef, useState } from "react";

export interface RefreshControls {
  readonly refreshing: boolean;
  /** Runs the refresh; with silent true the spinner never shows. */
  readonly onRefresh: (silent?: boolean) => Promise<void>;
}

/** A refresh that ends within this many ms of the start of its second keeps the spinner up for `delay`. */
const QUICK_END_MS = 1000;

/**
 * The pull-to-refresh operation of a page: one refresh at a time, failures
 * swallowed, and a spinner that never just flickers.
 */
export function useRefresh(
  fn: () => PromiseLike<unknown>,
  delay = 1000,
): RefreshControls {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const latestFn = useRef(fn);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const gone = useRef(false);

  useEffect(() => {
    latestFn.current = fn;
  });

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      clearTimeout(timer.current);
    };
  }, []);

  const onRefresh = useCallback(
    async (silent = false) => {
      if (running.current) return;
      let startSecond = 0;
      if (!silent) {
        running.current = true;
        setRefreshing(true);
        startSecond = Math.floor(Date.now() / 1000);
      }
      try {
        await latestFn.current();
      } catch {
        // A failed refresh keeps what the page shows.
      }
      if (silent || gone.current) return;
      const finish = () => {
        running.current = false;
        if (!gone.current) setRefreshing(false);
      };
      if (Date.now() - startSecond * 1000 < QUICK_END_MS) {
        timer.current = setTimeout(finish, delay);
      } else {
        finish();
      }
    },
    [delay],
  );

  return { refreshing, onRefresh };
}
