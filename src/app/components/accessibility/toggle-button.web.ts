import type { AccessibilityProps } from "react-native";

/**
 * A button that stays pressed or not: the browser has no toggle role but a
 * pressed state (which React Native has no property for).
 */
export function toggleButtonProps(pressed: boolean): AccessibilityProps {
  return { role: "button", ...{ "aria-pressed": pressed } };
}
