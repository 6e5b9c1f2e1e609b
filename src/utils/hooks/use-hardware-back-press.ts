import { useEffect, useLayoutEffect, useRef } from "react";
import { BackHandler } from "react-native";

/** Answers true to consume the press, false to pass it to views registered before. */
export type BackPressHandler = () => boolean | null | undefined;

/**
 * Registers the handler for the Android hardware back key while the view is
 * mounted. The platform asks the newest registration first; a handler
 * answering true consumes the press.
 *
 * The registration is made once, at mount, and always calls the latest
 * handler: a new handler on a redraw replaces the old one without moving the
 * view's place in the order, so a redrawn screen can never get ahead of a
 * dialog opened above it.
 */
export function useHardwareBackPress(handler: BackPressHandler): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      "hardwareBackPress",
      () => latest.current() === true,
    );
    return () => subscription.remove();
  }, []);
}
