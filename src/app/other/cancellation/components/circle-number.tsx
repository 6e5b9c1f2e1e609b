/*
 * Draws a number inside a small ring, with caller styles applied after the defaults so that they
 * can override them.
 */
import {
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { Text } from "@/app/components";
import { createStyle } from "@/utils/create-style";

export interface CircleNumberProps {
  number: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Shared by ring and number so that they match.
 */
const COLOR = "#676C75";

/** The bullet of the numbered lists: a number in a ring. */
export function CircleNumber({ number, style, textStyle }: CircleNumberProps) {
  return (
    <View style={[styles.circle, style]}>
      <Text style={[styles.number, textStyle]}>{number}</Text>
    </View>
  );
}

/**
 * The radius of 9 is half the 18 side, which turns the square into a circle.
 */
const styles = createStyle({
  circle: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: COLOR,
    ext: ["center"],
  },
  number: { fontSize: 12, lineHeight: 16, color: COLOR },
});
