/*
 * Draws an optional background picture, icon and title in a row inside a TouchableOpacity, and
 * hands presses to the caller through a throttle. The `disabled` flag steers several choices
 * together: whether the touchable takes presses, which picture is drawn, and which styles end the
 * style lists. Those lists run from the default over the caller's style to the disabled one, so a
 * later entry wins.
 */
import { Image } from "expo-image";
import { useMemo } from "react";
import {
  StyleSheet,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { throttle } from "@/utils";

import { DECORATIVE } from "../accessibility";
import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";

/** Presses within this window after an accepted one are dropped. */
export const BUTTON_PRESS_THROTTLE_MS = 300;

export interface ButtonProps {
  /**
   * Without a title no Text is drawn, so an icon or a picture can stand alone.
   */
  title?: string;
  /** The title's language where it is not the UI's. */
  titleLang?: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Applied last while disabled; default the grey background. Not applied when `disabledImage` is given. */
  disabledStyle?: StyleProp<ViewStyle>;
  /**
   * Comes after `titleStyle` while disabled, so it wins where both set the same property.
   */
  titleDisabledStyle?: StyleProp<TextStyle>;
  backgroundImage?: ImageSourcePropType;
  /** Drawn instead of `backgroundImage` while disabled. */
  disabledImage?: ImageSourcePropType;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  /**
   * True draws the icon before the title; the default false draws it after.
   */
  iconLeft?: boolean;
  activeOpacity?: number;
}

/** The kit's filled button; repeated presses within 300 ms are ignored. */
export function Button({
  title,
  titleLang,
  onPress,
  disabled = false,
  style,
  titleStyle,
  disabledStyle,
  titleDisabledStyle,
  backgroundImage,
  disabledImage,
  icon,
  iconStyle,
  iconLeft = false,
  activeOpacity = theme.opacity_active,
}: ButtonProps) {
  // The throttle keeps its window in the returned function, so that function has to survive
  // re-renders; built anew on each render, it would let a second quick tap through. A different
  // onPress gives a new throttle with its own window, so callers should keep the handler's
  // identity stable if the window is to span their renders.
  const throttledPress = useMemo(
    () =>
      throttle((event: GestureResponderEvent) => {
        onPress?.(event);
      }, BUTTON_PRESS_THROTTLE_MS),
    [onPress],
  );

  // While disabled without a `disabledImage`, the normal picture stays; a `disabledImage` is
  // ignored while enabled.
  const picture = disabled && disabledImage ? disabledImage : backgroundImage;
  const iconView = icon ? (
    <Image source={icon} style={[styles.icon, iconStyle]} {...DECORATIVE} />
  ) : null;

  // The picture is the first child and fills the button absolutely, so icon and title lie over it.
  // A given disabledStyle replaces the grey instead of adding to it: with { opacity: 0.5 } the
  // background stays the one from `style` or the default.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={activeOpacity}
      disabled={disabled}
      onPress={throttledPress}
      style={[
        styles.button,
        style,
        disabled && !disabledImage && (disabledStyle ?? styles.disabled),
      ]}
    >
      {picture ? (
        <Image
          source={picture}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          {...DECORATIVE}
        />
      ) : null}
      {iconLeft ? iconView : null}
      {title ? (
        <Text
          lang={titleLang}
          style={[
            styles.title,
            autoFont(true),
            titleStyle,
            disabled && titleDisabledStyle,
          ]}
        >
          {title}
        </Text>
      ) : null}
      {iconLeft ? null : iconView}
    </TouchableOpacity>
  );
}

/**
 * `overflow: "hidden"` clips the absolutely filled picture to the rounded corners.
 */
const styles = createStyle({
  button: {
    height: 48,
    flexDirection: "row",
    borderRadius: theme.radius_sm,
    backgroundColor: theme.brandBlack,
    overflow: "hidden",
    ext: ["center"],
  },
  disabled: { backgroundColor: "#DADBDE" },
  title: { color: theme.text_color_inverse, fontSize: theme.font_size_lg },
  icon: { width: 20, height: 20, margin: 4 },
});
