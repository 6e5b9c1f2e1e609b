/*
 * Shows a message dialog with a mascot and one button, mounted as a root sibling and not as part
 * of a screen's tree. `show` creates the sibling and hands the view a callback that destroys it.
 * Inside the view, the button, the back key, Escape and an outside press all go through `dismiss`
 * from the transition hook, which runs the closing animation and then calls that callback. The
 * options decide which of these may close the dialog.
 */
import { Image } from "expo-image";
import {
  Animated,
  Easing,
  Pressable,
  View,
  type ColorValue,
  type ImageSourcePropType,
} from "react-native";
import RootSiblings from "react-native-root-siblings";

import { createStyle } from "@/utils/create-style";

import { ALERT_CLOSE_MS, ALERT_OPEN_MS } from "../alert";
import { useOverlayTransition } from "../alert/use-overlay-transition";
import { DECORATIVE, useModalDialog } from "../accessibility";
import { Button } from "../button";
import { Text } from "../text";
import { theme } from "../theme";

/** The mascot picture at the dialog's top. */
export enum Type {
  Happy = "happy",
  Cry = "cry",
}

export interface ThemeModalOptions {
  content?: string;
  type?: Type;
  buttonText?: string;
  buttonColor?: ColorValue;
  onPressButton?: () => void;
  showAnimated?: boolean;
  dismissOnHardwareBackPress?: boolean;
  /** The back key press goes no further after closing. */
  catchHardwareBack?: boolean;
  dismissOnTouchOutside?: boolean;
}

const MASCOTS: Record<Type, ImageSourcePropType> = {
  [Type.Happy]: require("@/assets/images/pic_pipo_dialog.svg"),
  [Type.Cry]: require("@/assets/images/pic_pipo_dialog_cry.svg"),
};

/**
 * The defaults give a happy mascot, an animated opening, a back key that closes the dialog and a
 * scrim that does not.
 */
function ThemeModalView({
  content = "",
  type = Type.Happy,
  buttonText,
  buttonColor = theme.switch_on_tint_color,
  onPressButton,
  showAnimated = true,
  dismissOnHardwareBackPress = true,
  catchHardwareBack = true,
  dismissOnTouchOutside = false,
  onClose,
}: ThemeModalOptions & { onClose: () => void }) {
  // One animated value drives both the card's opacity and its scale. The elastic easing carries it
  // slightly past 1 before it settles, which makes the card pop.
  const { value: scale, dismiss } = useOverlayTransition({
    showAnimated,
    openMs: ALERT_OPEN_MS,
    closeMs: ALERT_CLOSE_MS,
    openEasing: Easing.elastic(1.1),
    onClose,
    // Returning true keeps the press from the screen below. A dialog that may not close therefore
    // still swallows the key; one that closes passes the press on only when `catchHardwareBack` is
    // false.
    onBackPress: () => {
      if (!dismissOnHardwareBackPress) return true;
      dismiss();
      return catchHardwareBack;
    },
  });
  const { dialogProps, firstRef } = useModalDialog({
    label: content,
    // Escape follows the back key's option, so a dialog locked against one is locked against the
    // other.
    onEscape: () => {
      if (dismissOnHardwareBackPress) dismiss();
    },
  });

  return (
    <Pressable
      testID="theme-modal-scrim"
      {...dialogProps}
      // The scrim is no control: its button stays an element of its own.
      accessible={false}
      focusable={false}
      style={styles.scrim}
      onPress={() => {
        // With the default of false an outside press has no effect, and the scrim still covers the
        // screen below.
        if (dismissOnTouchOutside) dismiss();
      }}
    >
      <Animated.View
        testID="theme-modal-card"
        style={[styles.card, { opacity: scale, transform: [{ scale }] }]}
      >
        <View style={styles.body}>
          <Text ref={firstRef} style={styles.content}>
            {content}
          </Text>
          <Button
            title={buttonText}
            style={[styles.button, { backgroundColor: buttonColor }]}
            onPress={() => {
              // The close runs on; the handler does not wait for it.
              dismiss();
              // Called after `dismiss`, so a handler that throws cannot keep the close from
              // starting.
              onPressButton?.();
            }}
          />
        </View>
        <Image
          testID={`theme-modal-${type}`}
          {...DECORATIVE}
          source={MASCOTS[type] ?? MASCOTS[Type.Happy]}
          style={styles.mascot}
        />
      </Animated.View>
    </Pressable>
  );
}

/** Mounts the mascot dialog above everything shown before; it removes itself when it closes. */
function show(options: ThemeModalOptions = {}): void {
  let sibling: RootSiblings | undefined = undefined;
  // The view needs `close` before the sibling exists, so `close` looks the variable up when it is
  // called; until the assignment below it does nothing.
  const close = () => sibling?.destroy();
  sibling = new RootSiblings(<ThemeModalView {...options} onClose={close} />);
}

/** The dialog with the app's mascot over its message. */
export const ThemeModal = { show };

const styles = createStyle({
  scrim: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 11,
    backgroundColor: "rgba(0, 0, 0, 0.6)",
    ext: ["center"],
  },
  // Raised 32 units above the centre.
  card: { width: 295, marginBottom: 64 },
  mascot: { position: "absolute", top: 0, left: 0, width: 295, height: 86 },
  body: {
    marginTop: 78,
    borderRadius: 12,
    paddingVertical: 24,
    backgroundColor: theme.fill_base,
    alignItems: "center",
  },
  content: {
    marginHorizontal: 20,
    marginBottom: 32,
    fontSize: 16,
    color: "#676C75",
    lineHeight: 24,
    textAlign: "center",
  },
  button: { width: 200, height: 40, borderRadius: 20 },
});
