/*
 * Draws its value as a text with the link role, handing the press handler to the text itself with
 * no touchable around it. The caller's style is merged last, so a colour set there beats the color
 * property.
 */
import { memo } from "react";
import type { StyleProp, TextStyle } from "react-native";

import { Text } from "../text";
import { theme } from "../theme";

export interface LinkProps {
  value?: string;
  onPress?: () => void;
  color?: string;
  underline?: boolean;
  style?: StyleProp<TextStyle>;
}

/** A pressable text in the brand colour. */
export const Link = memo(function Link({
  value,
  onPress,
  color = theme.brandPrimary,
  underline = false,
  style,
}: LinkProps) {
  return (
    <Text
      accessibilityRole="link"
      selectable={false}
      suppressHighlighting={false}
      onPress={onPress}
      style={[
        { color },
        underline && { textDecorationLine: "underline" },
        style,
      ]}
    >
      {value}
    </Text>
  );
});
