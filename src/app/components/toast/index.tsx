/*
 * Shows short messages in a root sibling above the app and keeps the one that is up in the module
 * variable `current`. `show` and `showIcon` fill in defaults and call `mount`, which removes the
 * old toast before creating the new one. The view then runs its own timeline: fade in, wait, fade
 * out, and finally `onHidden`, which clears the toast if it is still the current one. With the
 * short duration that is 300 + 2000 + 300 = 2600 ms.
 */
import { Image } from "expo-image";
import { useEffect, useState } from "react";
import {
  Animated,
  Easing,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import RootSiblings from "react-native-root-siblings";

import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";

import { announce, DECORATIVE } from "../accessibility";
import { Text } from "../text";
import { theme } from "../theme";

export enum ToastPosition {
  TOP = 0,
  BOTTOM = 1,
  CENTER = 2,
}

/** Milliseconds a toast stays between its fades. */
export enum ToastDuration {
  LONG = 3500,
  SHORT = 2000,
}

export type ToastIconType = "success" | "fail" | "netError";

export const TOAST_FADE_MS = 300;

const TOAST_ICONS: Record<ToastIconType, ImageSourcePropType> = {
  success: require("@/assets/images/ic_toast_success.svg"),
  fail: require("@/assets/images/ic_toast_fail.svg"),
  netError: require("@/assets/images/ic_toast_net_error.svg"),
};

/**
 * The own-property check makes an unknown type, or an inherited name such as "toString", give no
 * icon instead of a value that is no picture.
 */
function toastIcon(iconType: unknown): ImageSourcePropType | undefined {
  return typeof iconType === "string" &&
    Object.prototype.hasOwnProperty.call(TOAST_ICONS, iconType)
    ? TOAST_ICONS[iconType as ToastIconType]
    : undefined;
}

interface ToastViewProps {
  title: string;
  position: ToastPosition;
  duration: number;
  icon?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  /** Called when the fade-out has ended. */
  onHidden: () => void;
}

function ToastView({
  title,
  position,
  duration,
  icon,
  style,
  onHidden,
}: ToastViewProps) {
  // Starts at 0 so that the box is invisible until the fade-in begins.
  const [opacity] = useState(() => new Animated.Value(0));

  // A change to a listed dependency would restart the whole timeline and announce the title again.
  // `mount` creates `onHidden` once per toast, so a re-render of the view alone does not.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fade = (toValue: number, done: () => void) =>
      Animated.timing(opacity, {
        toValue,
        duration: TOAST_FADE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: true,
      }).start(({ finished }) => {
        // A stopped animation also calls back, with `finished` false. Without this check, stopping
        // the fade-in would start the display timer and stopping the fade-out would call
        // `onHidden`.
        if (finished) done();
      });
    // Announced at the start of the fade-in, so a screen reader does not wait for the toast to be
    // fully visible.
    announce(title);
    // The display time starts only once the toast is fully in.
    fade(1, () => {
      timer = setTimeout(() => fade(0, onHidden), duration);
    });
    // A toast removed early stops here: no timer, no fade, no hide.
    return () => {
      // Still undefined when the toast goes during its fade-in; `clearTimeout` accepts that.
      clearTimeout(timer);
      opacity.stopAnimation();
    };
  }, [opacity, duration, onHidden, title]);

  return (
    <View
      testID="toast"
      role="alert"
      pointerEvents="none"
      style={[
        styles.layer,
        position === ToastPosition.TOP && styles.layerTop,
        position === ToastPosition.BOTTOM && styles.layerBottom,
      ]}
    >
      <Animated.View
        testID="toast-box"
        style={[
          styles.box,
          icon !== undefined && styles.boxWithIcon,
          position === ToastPosition.TOP && styles.boxTop,
          position === ToastPosition.BOTTOM && styles.boxBottom,
          style,
          { opacity },
        ]}
      >
        {icon !== undefined ? (
          <Image
            testID="toast-icon"
            source={icon}
            style={styles.icon}
            {...DECORATIVE}
          />
        ) : null}
        <Text style={[styles.text, autoFont(false)]}>{title}</Text>
      </Animated.View>
    </View>
  );
}

let current: RootSiblings | null = null;

function mount(props: Omit<ToastViewProps, "onHidden">): RootSiblings {
  // Must come before the new sibling is stored: `hide` destroys whatever `current` holds, so
  // afterwards it would remove the new toast.
  hide();
  // The callback reads `sibling` only when the fade-out has ended, long after this assignment. The
  // comparison matters because `current` may by then hold a later toast, which must stay.
  const sibling: RootSiblings = new RootSiblings(
    <ToastView
      {...props}
      onHidden={() => {
        // Only the current toast may remove the current toast.
        if (current === sibling) hide();
      }}
    />,
  );
  current = sibling;
  return sibling;
}

/** Removes the toast that is up, if any, at once. */
function hide(): void {
  const sibling = current;
  // Cleared before the destroy, so a second call finds nothing to remove and the old toast no
  // longer counts as current.
  current = null;
  sibling?.destroy();
}

/** Shows a short message in place of any current one; it removes itself. */
function show(
  title: string,
  position: ToastPosition = ToastPosition.CENTER,
  duration?: number,
  style?: StyleProp<ViewStyle>,
): RootSiblings {
  // The `||` below turns a duration of 0 into the short one as well as a missing one, so 0 does
  // not mean a toast that vanishes at once.
  return mount({
    title,
    position,
    duration: duration || ToastDuration.SHORT,
    style,
  });
}

/** As `show`, with a picture above the text; `icon` wins over `iconType`. */
function showIcon(
  title: string,
  iconType?: ToastIconType,
  icon?: ImageSourcePropType,
  position: ToastPosition = ToastPosition.CENTER,
  duration?: number,
): RootSiblings {
  // An `icon` that is null or undefined falls back to the lookup by type. If that finds nothing
  // either, the toast has no picture and keeps the plain padding.
  return mount({
    title,
    position,
    duration: duration || ToastDuration.SHORT,
    icon: icon ?? toastIcon(iconType),
  });
}

/** One short message at a time, above everything. */
export const Toast = {
  position: ToastPosition,
  duration: ToastDuration,
  show,
  showIcon,
  hide,
};

const styles = createStyle({
  layer: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    alignItems: "center",
    justifyContent: "center",
  },
  layerTop: { justifyContent: "flex-start" },
  layerBottom: { justifyContent: "flex-end" },
  box: {
    minHeight: 48,
    maxWidth: 300,
    borderRadius: 10,
    paddingVertical: 9,
    paddingHorizontal: 20,
    backgroundColor: "rgba(0, 0, 0, 0.65)",
    ext: ["center"],
  },
  boxWithIcon: { borderRadius: 8, paddingVertical: 16, paddingHorizontal: 32 },
  boxTop: { marginTop: 20 },
  boxBottom: { marginBottom: 40 },
  icon: { width: 56, height: 56, marginBottom: 8 },
  text: {
    color: theme.text_color_inverse,
    fontSize: 16,
    lineHeight: 22,
    textAlign: "center",
  },
});
