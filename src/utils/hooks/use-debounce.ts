import { useLayoutEffect, useMemo, useRef, type DependencyList } from "react";

/**
 * A debounced caller: every call restarts a timer of `delay` ms; when it fires,
 * the latest `fn` given to the hook runs with the arguments of the last call.
 * The caller is renewed when `deps` change; the timer is shared across
 * renewals. A call pending at unmount still fires.
 */
export function useDebounce<A extends unknown[]>(
  fn: (...args: A) => void,
  delay: number,
  deps: DependencyList = [],
): (...args: A) => void {
  const latest = useRef({ fn, delay });
  useLayoutEffect(() => {
    latest.current = { fn, delay };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  return useMemo(
    () =>
      (...args: A) => {
        if (timer.current !== undefined) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = undefined;
          latest.current.fn(...args);
        }, latest.current.delay);
      },
    // The caller's inputs decide when a new function is handed out.
    // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
    deps,
  );
}
