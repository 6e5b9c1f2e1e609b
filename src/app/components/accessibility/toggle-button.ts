import type { AccessibilityProps } from "react-native";

/** A button that stays pressed or not (a star that collects): phones name it a toggle and speak it checked. */
export function toggleButtonProps(pressed: boolean): AccessibilityProps {
  return { accessibilityRole: "togglebutton", "aria-checked": pressed };
}
