import {
  Dimensions,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { createStyle } from "@/utils/create-style";
import { toSceneScale } from "@/utils/scale";

import { Text } from "../text";
import { emojify } from "./emoji";

/** Seven cells fill a row between the panel's two insets of 20; the screen width is read once. */
export const EMOJI_CELL_SIDE =
  (Dimensions.get("window").width - 1 - toSceneScale(40)) / 7;

export interface EmojiItemProps {
  /** The emoji's shortname. */
  emoji: string;
  onPress: (emoji: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** One square emoji cell. */
export function EmojiItem({ emoji, onPress, style }: EmojiItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[cell, style]}
      onPress={() => onPress(emoji)}
    >
      <Text style={styles.emoji}>{emojify(emoji)}</Text>
    </Pressable>
  );
}

const cell = {
  width: EMOJI_CELL_SIDE,
  height: EMOJI_CELL_SIDE,
  alignItems: "center",
  justifyContent: "center",
} as const;

const styles = createStyle({
  emoji: { fontSize: 30, margin: 4, textAlign: "center" },
});
