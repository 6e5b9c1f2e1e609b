/*
 * Draws a bordered pill with a logo and a text, either as a working button or, with `visible`
 * false, as an empty box. Both forms go through the same layout and differ in opacity, press
 * handling and accessibility, so the surrounding screen does not shift between them.
 */
import type { ImageSourcePropType, StyleProp, ViewStyle } from "react-native";

import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";

import { Icon } from "../icon";
import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";

export interface ChannelLoginButtonProps {
  /** Not visible: the button keeps its place, but shows nothing and takes no press. */
  visible?: boolean;
  onPress?: () => void;
  /** The store's logo (a vector file). */
  icon?: ImageSourcePropType;
  text: string;
  style?: StyleProp<ViewStyle>;
}

/** The store-account sign-in button: the store's logo and "<store>帐号登录". */
export function ChannelLoginButton({
  visible = true,
  onPress,
  icon,
  text,
  style,
}: ChannelLoginButtonProps) {
  // Opacity 0 alone would leave the box pressable and readable by a screen reader, so `disabled`
  // and the two accessibility props go with it. The caller's style comes last, so an opacity in it
  // would override the hidden one.
  return (
    <TouchableOpacity
      testID="channel-login-button"
      accessibilityRole="button"
      accessibilityLabel={text}
      disabled={!visible}
      aria-hidden={!visible}
      importantForAccessibility={visible ? "auto" : "no-hide-descendants"}
      onPress={onPress}
      style={[styles.button, !visible && styles.hidden, style]}
    >
      <Icon source={icon} style={styles.logo} />
      <Text style={[styles.text, autoFont(true)]}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The radius of 24 is half the height of 48, which makes the ends fully round; change the two
 * together.
 */
const styles = createStyle({
  button: {
    height: 48,
    borderRadius: 24,
    borderWidth: theme.border_width_sm,
    borderColor: "#DADBDE",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  hidden: { opacity: 0 },
  logo: { width: 28, height: 28, marginRight: 8 },
  text: { fontSize: 16, color: "#4B4F57" },
});
