import { useEffect, useLayoutEffect, useRef } from "react";
import { AppState } from "react-native";

/**
 * Calls back on every app-state change: with true only for a change from
 * "background" to "active" (a return to the foreground), with false for any
 * other, inactive to active included.
 */
export function useAppStateChange(
  callback: (fromBackground: boolean) => void,
): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener("change", (next) => {
      const fromBackground = previous === "background" && next === "active";
      previous = next;
      latest.current(fromBackground);
    });
    return () => subscription.remove();
  }, []);
}
