/*
 * Draws a title inside a rounded tag. Box and text each get a style array in which later entries
 * win: the base, then the size variant, then the colour, and for the box the caller's style at the
 * end.
 */
import { memo } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { createStyle } from "@/utils/create-style";

import { Text } from "../text";
import { theme } from "../theme";

export type LabelSize = "sm" | "lg";

export interface LabelProps {
  title?: string;
  /**
   * Left out, the tag is 22 high with the medium font; "sm" gives 18 and the small font, "lg"
   * gives 24 and keeps the medium font.
   */
  size?: LabelSize;
  /**
   * Goes to the box and not to the title, and overrides the size and border colour.
   */
  style?: StyleProp<ViewStyle>;
  /** Replaces the text colour and colours the border. */
  color?: string;
}

/**
 * Used for the border as well, so the border does not stand out until a colour is given.
 */
const LABEL_BACKGROUND = "#E6F9FF";
const LABEL_TEXT = "#32CDFF";

/** A small coloured tag. */
export const Label = memo(function Label({
  title,
  size,
  style,
  color,
}: LabelProps) {
  return (
    <View
      style={[
        styles.tag,
        size === "sm" && styles.tagSm,
        size === "lg" && styles.tagLg,
        color !== undefined && { borderColor: color },
        style,
      ]}
    >
      <Text
        style={[
          styles.title,
          size === "sm" && styles.titleSm,
          color !== undefined && { color },
        ]}
      >
        {title}
      </Text>
    </View>
  );
});

const styles = createStyle({
  tag: {
    height: 22,
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    borderRadius: theme.radius_xs,
    paddingHorizontal: theme.spacing_xs,
    backgroundColor: LABEL_BACKGROUND,
    borderWidth: theme.border_width_sm,
    borderColor: LABEL_BACKGROUND,
  },
  tagSm: { height: 18 },
  tagLg: { height: 24 },
  title: { fontSize: theme.font_size_md, color: LABEL_TEXT },
  titleSm: { fontSize: theme.font_size_sm },
});
