/*
 * Wraps the shared button in one fixed outlined look, with an optional icon left of the title;
 * callers adjust it through `style`.
 */
import type { ImageSourcePropType, StyleProp, ViewStyle } from "react-native";

import { Button, theme } from "@/app/components";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";

export interface PillButtonProps {
  title: string;
  /** Drawn 14 by 14 left of the title. */
  icon?: ImageSourcePropType;
  /**
   * Applied after the pill's own style, so it wins: a caller can change the width of 70, for
   * instance.
   */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** The small outlined button of the video page's panels. */
export function PillButton({ title, icon, style, onPress }: PillButtonProps) {
  return (
    <Button
      title={title}
      icon={icon}
      iconLeft
      iconStyle={styles.icon}
      onPress={onPress}
      style={[styles.pill, style]}
      titleStyle={[styles.title, autoFont()]}
    />
  );
}

/**
 * The width is fixed, so a longer title needs a wider `style` from the caller.
 */
const styles = createStyle({
  pill: {
    width: 70,
    height: 25,
    borderRadius: 61,
    borderWidth: 1,
    borderColor: "#B9BDC3",
    backgroundColor: theme.fill_base,
  },
  title: { fontSize: 12, color: theme.text_color_medium },
  icon: { width: 14, height: 14 },
});
