export interface LeadingTrailingThrottled<A extends unknown[]> {
  (...args: A): void;
  /** Drops a pending trailing call and ends the window. */
  cancel(): void;
}

/**
 * Calls `fn` at once when no window runs, then opens a window of `wait` ms;
 * calls during the window are not dropped: the last of them runs when the
 * window ends, and opens a new window. (The shared `throttle` drops them.)
 */
export function throttleLeadingTrailing<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait: number,
): LeadingTrailingThrottled<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;

  const openWindow = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (pending === undefined) return;
      const args = pending;
      pending = undefined;
      fn(...args);
      openWindow();
    }, wait);
  };

  const throttled = (...args: A) => {
    if (timer !== undefined) {
      pending = args;
      return;
    }
    fn(...args);
    openWindow();
  };
  throttled.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };
  return throttled;
}
