/**
 * The browser: keyboard focus, and `inert` for what lies beneath a dialog or
 * is off screen, so that neither the Tab key nor a screen reader reaches it.
 */

/**
 * On a picture that only decorates (its meaning, if any, is in a text or a
 * name beside it): the browser would read an unnamed picture by its address.
 */
export const DECORATIVE = { "aria-hidden": true } as const;

/** A dialog is named, and its container takes the focus when it opens without being a Tab stop. */
export function dialogContainerProps(label: string): object {
  return { "aria-label": label, tabIndex: -1 };
}

function isElement(value: unknown): value is HTMLElement {
  return typeof HTMLElement !== "undefined" && value instanceof HTMLElement;
}

/** Moves the keyboard focus to the element, without scrolling. */
export function moveFocusTo(element: unknown): void {
  if (!isElement(element) || !element.isConnected) return;
  // A container is no control: it draws no focus ring of its own.
  if (element.tabIndex < 0) element.style.outline = "none";
  element.focus({ preventScroll: true });
}

/** An opened dialog: the focus goes to the dialog itself, which reads its name. */
export function focusDialog(container: unknown, _first: unknown): void {
  moveFocusTo(container);
}

/** Remembers the focused element; the answer gives the focus back to it. */
export function rememberFocus(): () => void {
  const previous = document.activeElement;
  return () => {
    if (!isElement(previous) || previous === document.body) return;
    // The screen beneath comes back in the same turn; focus it after.
    setTimeout(() => {
      if (previous.isConnected && !previous.closest("[inert]")) {
        previous.focus({ preventScroll: true });
      }
    }, 0);
  };
}

export function setInert(element: unknown, inert: boolean): void {
  if (isElement(element)) element.inert = inert;
}

/** Calls `onEscape` for an Escape key pressed inside the element. */
export function listenForEscape(
  element: unknown,
  onEscape: () => void,
): () => void {
  if (!isElement(element)) return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    event.stopPropagation();
    onEscape();
  };
  element.addEventListener("keydown", onKeyDown);
  return () => element.removeEventListener("keydown", onKeyDown);
}

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      !element.hasAttribute("disabled") &&
      element.tabIndex >= 0 &&
      !element.closest("[inert]") &&
      element.getClientRects().length > 0,
  );
}

/**
 * Keeps the Tab key inside a modal dialog: from its last stop it goes round
 * to its first, and back the other way with Shift.
 */
export function trapTabKey(element: unknown): () => void {
  if (!isElement(element)) return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Tab") return;
    const stops = tabStops(element);
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    let next: HTMLElement | undefined;
    if (!first || !last) next = element;
    else if (event.shiftKey && (active === first || active === element))
      next = last;
    else if (!event.shiftKey && active === last) next = first;
    if (!next) return;
    event.preventDefault();
    next.focus({ preventScroll: true });
  };
  element.addEventListener("keydown", onKeyDown);
  return () => element.removeEventListener("keydown", onKeyDown);
}

/**
 * The step an arrow key makes on an adjustable value (a slider): down and
 * right go to the next row, up and left to the one before; 0 for any other key.
 */
export function arrowKeyStep(event: unknown): -1 | 0 | 1 {
  const { key, preventDefault } = (event ?? {}) as Partial<KeyboardEvent>;
  const step =
    key === "ArrowDown" || key === "ArrowRight"
      ? 1
      : key === "ArrowUp" || key === "ArrowLeft"
        ? -1
        : 0;
  // The page itself must not scroll with the key.
  if (step !== 0) preventDefault?.call(event);
  return step;
}

/** The browser reads a passing message from its `alert` role as it appears. */
export function announce(_message: string): void {}
