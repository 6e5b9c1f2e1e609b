import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from "react";
import { View, type ViewProps } from "react-native";

import { useStrings } from "@/i18n";

import {
  dialogContainerProps,
  focusDialog,
  listenForEscape,
  rememberFocus,
  setInert,
  trapTabKey,
} from "./platform";
import {
  anyModalOpen,
  closeModal,
  nextModalId,
  openModal,
  subscribeModals,
  topModal,
} from "./modal-stack";

export { announce, arrowKeyStep, DECORATIVE } from "./platform";
export { toggleButtonProps } from "./toggle-button";

/** Keeps the element's subtree out of the keyboard's reach while `inert` (the browser's `inert`). */
function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useLayoutEffect(() => {
    setInert(ref.current, inert);
  }, [ref, inert]);
}

/**
 * A heading's props: 1 for a page's title (the browser's one `h1`), 2 for the
 * title of a dialog, sheet or card within it.
 */
export function headingProps(level: 1 | 2) {
  return { role: "heading" as const, "aria-level": level };
}

/** The props that take a subtree out of the accessibility tree while `hidden`. */
export function hiddenProps(hidden: boolean): { "aria-hidden"?: true } {
  return hidden ? { "aria-hidden": true } : {};
}

export interface HiddenViewProps extends ViewProps {
  /** While true nothing inside is read, focused or reached with the keyboard; it is still drawn and pressable. */
  hidden: boolean;
  children?: ReactNode;
}

/** A view whose content assistive technology and the keyboard skip while `hidden`. */
export function HiddenView({ hidden, ...props }: HiddenViewProps) {
  const ref = useRef<View>(null);
  useInert(ref, hidden);
  return <View ref={ref} {...props} {...hiddenProps(hidden)} />;
}

/** True inside the screens, below the overlay layer. */
const InsideScreens = createContext(false);

/** Wraps the screens: hidden from assistive technology while a dialog is open over them. */
export function ModalBackground({ children, ...props }: ViewProps) {
  const covered = useSyncExternalStore(
    subscribeModals,
    anyModalOpen,
    anyModalOpen,
  );
  return (
    <InsideScreens.Provider value>
      <HiddenView {...props} hidden={covered}>
        {children}
      </HiddenView>
    </InsideScreens.Provider>
  );
}

export interface DialogFocusOptions {
  /** The dialog's name: its title, or its message when it has none; empty, the dictionary's "notice". */
  label?: string;
  /** The Escape key (browser) and the escape gesture (iOS); without it neither closes the dialog. */
  onEscape?: () => void;
}

/**
 * The focus of a dialog: it moves into the dialog once drawn (the browser's
 * focus to the dialog itself, the screen reader's to `firstRef`, its title)
 * and `restoreFocus` gives it back to where it was before.
 */
export function useDialogFocus({ label, onEscape }: DialogFocusOptions) {
  const { common } = useStrings();
  const containerRef = useRef<View>(null);
  const firstRef = useRef<never>(null);
  const restore = useRef<() => void>(() => undefined);
  const latestEscape = useRef(onEscape);
  useLayoutEffect(() => {
    latestEscape.current = onEscape;
  });

  // Before anything of the dialog can take the focus.
  useLayoutEffect(() => {
    restore.current = rememberFocus();
  }, []);

  useEffect(() => {
    // After the first layout: a screen reader cannot land on an element not yet drawn.
    const timer = setTimeout(() =>
      focusDialog(containerRef.current, firstRef.current),
    );
    const stopListening = listenForEscape(containerRef.current, () =>
      latestEscape.current?.(),
    );
    return () => {
      clearTimeout(timer);
      stopListening();
    };
  }, []);

  return {
    /** Spread on the dialog's outermost view. */
    containerProps: {
      ref: containerRef,
      role: "dialog" as const,
      onAccessibilityEscape: onEscape
        ? () => latestEscape.current?.()
        : undefined,
      ...dialogContainerProps(label || common.notice),
    },
    containerRef,
    /** On the element the screen reader starts on: the title, else the message. */
    firstRef,
    restoreFocus: () => restore.current(),
  };
}

export type ModalDialogOptions = DialogFocusOptions;

/**
 * Makes the view it is spread on a modal dialog for assistive technology
 * while it is mounted: the screen and older dialogs are hidden, and the
 * focus moves into it and goes back to where it was when it closes.
 */
export function useModalDialog(options: ModalDialogOptions) {
  const [id] = useState(nextModalId);
  // Drawn inside a screen (not in the overlay layer), hiding the screens
  // would hide the dialog too: its own modal marks must do.
  const inline = useContext(InsideScreens);
  const { containerProps, containerRef, firstRef, restoreFocus } =
    useDialogFocus(options);
  const latestRestore = useRef(restoreFocus);
  useLayoutEffect(() => {
    latestRestore.current = restoreFocus;
  });

  useLayoutEffect(() => {
    if (!inline) openModal(id);
    return () => {
      closeModal(id);
      latestRestore.current();
    };
  }, [id, inline]);

  useEffect(() => trapTabKey(containerRef.current), [containerRef]);

  const top = useSyncExternalStore(subscribeModals, topModal, topModal);
  // Ids grow with each dialog: a greater one on top was opened later.
  const covered = top > id;
  useInert(containerRef, covered);

  return {
    /** Spread on the dialog's outermost view. */
    dialogProps: {
      ...containerProps,
      "aria-modal": true,
      accessibilityViewIsModal: true,
      ...hiddenProps(covered),
    },
    firstRef,
    covered,
  };
}
