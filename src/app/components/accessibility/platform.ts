import { AccessibilityInfo, type HostInstance } from "react-native";

/**
 * Phones: the screen reader's focus and what assistive technology may reach.
 * Hiding is done with `aria-hidden`, which React Native maps to
 * `importantForAccessibility` on Android and `accessibilityElementsHidden` on
 * iOS; the browser's extras (keyboard focus, `inert`) have nothing to do here.
 */

/**
 * On a picture that only decorates (its meaning, if any, is in a text or a
 * name beside it): nothing on phones, where a picture is no element that a
 * screen reader stops on.
 */
export const DECORATIVE = {};

/** What a dialog's container adds: its name, which TalkBack reads as the pane's. */
export function dialogContainerProps(label: string): object {
  return { "aria-label": label };
}

/** Moves the screen reader's focus to the element. */
export function moveFocusTo(element: unknown): void {
  if (element) {
    AccessibilityInfo.sendAccessibilityEvent(element as HostInstance, "focus");
  }
}

/** An opened dialog: the screen reader starts at its first element (its title). */
export function focusDialog(_container: unknown, first: unknown): void {
  moveFocusTo(first);
}

/** The screen reader finds its own way back when a dialog closes. */
export function rememberFocus(): () => void {
  return () => undefined;
}

/** `aria-hidden` already keeps a hidden subtree out of reach on phones. */
export function setInert(_element: unknown, _inert: boolean): void {}

/** Phones have no Escape key; dialogs answer the back key and the escape gesture. */
export function listenForEscape(
  _element: unknown,
  _onEscape: () => void,
): () => void {
  return () => undefined;
}

/** Phones have no Tab key to keep inside a dialog. */
export function trapTabKey(_element: unknown): () => void {
  return () => undefined;
}

/** Phones step an adjustable value through the screen reader's actions: no keys. */
export function arrowKeyStep(_event: unknown): -1 | 0 | 1 {
  return 0;
}

/** Says a passing message (a toast) through the screen reader. */
export function announce(message: string): void {
  if (message) AccessibilityInfo.announceForAccessibility(message);
}
