/*
 * Shows a list of choices with a cancel row at the bottom of the screen, on top of the current
 * one. A show call mounts the view as a root sibling and returns a handle; the view animates one
 * progress value that drives both its opacity and its position. Option rows, the cancel row, the
 * scrim, the back key and the escape action all end in the same dismiss, which plays the closing
 * transition. Only after that does onClose mark the handle and remove the sibling.
 */
import {
  Animated,
  Easing,
  Pressable,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import RootSiblings from "react-native-root-siblings";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { roundToNearestPixel } from "@/utils/scale";

import { headingProps, useModalDialog } from "../accessibility";
import type { OverlayHandle } from "../alert/overlay-handle";
import { useOverlayTransition } from "../alert/use-overlay-transition";
import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";

/**
 * The action runs before the list starts to close, so the list is still mounted while it executes.
 */
export interface BottomAlertOption {
  text: string;
  onPress: () => void;
}

export interface BottomAlertOptions {
  /** An empty title draws no title row. */
  title?: string;
  /**
   * Drawn in array order and keyed by index.
   */
  options: readonly BottomAlertOption[];
  showAnimated?: boolean;
  /**
   * Defaults to true and governs the escape action too. When false, the back press is left
   * unhandled whatever catchHardwareBack says.
   */
  dismissOnHardwareBackPress?: boolean;
  /** The back key press goes no further after closing. */
  catchHardwareBack?: boolean;
  /**
   * Defaults to true. A touch on the title counts as outside too, because the title handles no
   * press itself.
   */
  dismissOnTouchOutside?: boolean;
  /**
   * The four style properties are applied after the built-in styles, so a caller's value wins.
   */
  optionStyle?: StyleProp<ViewStyle>;
  optionTextStyle?: StyleProp<TextStyle>;
  footerStyle?: StyleProp<ViewStyle>;
  footerTextStyle?: StyleProp<TextStyle>;
}

export const BOTTOM_ALERT_OPEN_MS = 300;
export const BOTTOM_ALERT_CLOSE_MS = 300;
/**
 * How far below its resting place the card starts, before rounding to whole pixels.
 */
const CARD_START_OFFSET = 1000;
/** The card's gap to the bottom edge on a screen without a bottom inset. */
const BOTTOM_GAP = 20;

/**
 * Called when the closing transition has ended, not when the user presses something.
 */
interface BottomAlertViewProps extends BottomAlertOptions {
  onClose: () => void;
}

function BottomAlertView({
  title,
  options,
  showAnimated = true,
  dismissOnHardwareBackPress = true,
  catchHardwareBack = true,
  dismissOnTouchOutside = true,
  optionStyle,
  optionTextStyle,
  footerStyle,
  footerTextStyle,
  onClose,
}: BottomAlertViewProps) {
  const { common } = useStrings();
  const insets = useSafeAreaInsets();
  // The back handler below may refer to dismiss although this same call returns it, because the
  // handler runs only later, on a key press.
  const { value: progress, dismiss } = useOverlayTransition({
    showAnimated,
    openMs: BOTTOM_ALERT_OPEN_MS,
    closeMs: BOTTOM_ALERT_CLOSE_MS,
    openEasing: Easing.inOut(Easing.ease),
    onClose,
    onBackPress: () => {
      // Returning false without dismissing passes the press to the next handler and leaves the
      // list open.
      if (!dismissOnHardwareBackPress) return false;
      dismiss();
      return catchHardwareBack;
    },
  });

  // The action comes first and is not awaited. If it throws, dismiss is not reached and the list
  // stays open.
  const press = (option: BottomAlertOption) => {
    option.onPress();
    dismiss();
  };
  // The ref goes to the title when there is one, otherwise to the first option, so exactly one
  // element receives it as long as either exists.
  const { dialogProps, firstRef } = useModalDialog({
    label: title,
    onEscape: () => {
      if (dismissOnHardwareBackPress) dismiss();
    },
  });

  // Progress 0 puts the card at the full offset and 1 at its resting place; at 0.5 it is about 500
  // units below, at half opacity.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [roundToNearestPixel(CARD_START_OFFSET), 0],
  });
  // The inset is used in place of the gap, not on top of it. The gap is read back from the style
  // sheet so that it has passed through createStyle like the other sizes.
  const bottom = insets.bottom > 0 ? insets.bottom : styles.gap.height;
  const fontBold = autoFont(true);
  return (
    <Pressable
      testID="bottom-alert-scrim"
      {...dialogProps}
      // The scrim is no control: its rows stay elements of their own.
      accessible={false}
      focusable={false}
      style={styles.scrim}
      onPress={() => {
        if (dismissOnTouchOutside) dismiss();
      }}
    >
      <Animated.View
        testID="bottom-alert-card"
        style={[
          styles.card,
          { marginBottom: bottom, opacity: progress },
          { transform: [{ translateY }] },
        ]}
      >
        <View style={styles.list}>
          {title ? (
            <View style={styles.titleRow}>
              <Text ref={firstRef} {...headingProps(2)} style={styles.title}>
                {title}
              </Text>
            </View>
          ) : null}
          {options.map((option, index) => (
            <TouchableOpacity
              key={index}
              ref={title || index > 0 ? undefined : firstRef}
              accessibilityRole="button"
              activeOpacity={theme.opacity_active}
              style={[
                styles.option,
                index < options.length - 1 && styles.divided,
                optionStyle,
              ]}
              onPress={() => press(option)}
            >
              <Text style={[styles.optionText, fontBold, optionTextStyle]}>
                {option.text}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.footer, footerStyle]}
          onPress={dismiss}
        >
          <Text style={[styles.footerText, fontBold, footerTextStyle]}>
            {common.cancel}
          </Text>
        </TouchableOpacity>
      </Animated.View>
    </Pressable>
  );
}

/** Mounts a new option list above everything shown before; returns its handle at once. */
function show(options: BottomAlertOptions): OverlayHandle {
  // The sibling is optional because close needs the handle before the sibling has been created.
  const handle: { isDestroy: boolean; sibling?: RootSiblings } = {
    isDestroy: false,
  };
  // Sets the flag before destroying the sibling; the optional call covers the time before the
  // sibling is assigned.
  const close = () => {
    handle.isDestroy = true;
    handle.sibling?.destroy();
  };
  handle.sibling = new RootSiblings(
    <BottomAlertView {...options} onClose={close} />,
  );
  // The very object that close changes is returned, not a copy, so the caller sees isDestroy turn
  // true later.
  return handle as OverlayHandle;
}

/** A list of option rows with a separate cancel row, at the bottom of the screen. */
export const BottomAlert = { show };

/**
 * Shared by the title row and by each option but the last, so the list's bottom edge carries no
 * line.
 */
const hairline = {
  borderBottomWidth: theme.fine_line.height,
  borderBottomColor: theme.fine_line.backgroundColor,
};

/**
 * The scrim fills its parent and pushes the card to the bottom. The list hides its overflow so
 * that the square rows don't stick out of the rounded corners.
 */
const styles = createStyle({
  scrim: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 99,
    backgroundColor: "rgba(0, 0, 0, 0.2)",
    alignItems: "center",
    justifyContent: "flex-end",
  },
  gap: { height: BOTTOM_GAP },
  card: { width: 343 },
  list: {
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: theme.fill_base,
    overflow: "hidden",
  },
  titleRow: { height: 52, ...hairline, ext: ["center"] },
  title: { fontSize: 14, lineHeight: 20, color: "#B9BDC3" },
  option: { height: 57, ext: ["center"] },
  divided: hairline,
  optionText: { fontSize: 18, lineHeight: 25, color: "#32CDFF" },
  footer: {
    height: 57,
    borderRadius: 12,
    backgroundColor: theme.fill_base,
    ext: ["center"],
  },
  footerText: { fontSize: 18, color: "#999EA8" },
});
