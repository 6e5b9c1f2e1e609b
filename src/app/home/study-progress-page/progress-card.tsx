/*
 * Frames any content in a rounded card under a level 2 heading.
 */
import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { Text, theme } from "@/app/components";
import { headingProps } from "@/app/components/accessibility";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";

export interface ProgressCardProps {
  title: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A white card with a title over its content. */
export function ProgressCard({ title, style, children }: ProgressCardProps) {
  // The caller's style comes after the card's own, so it can override width, padding or colour.
  // Children follow the title directly, with no gap added here, so they bring their own spacing.
  return (
    <View style={[styles.card, style]}>
      <Text {...headingProps(2)} style={[styles.title, autoFont(true)]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = createStyle({
  card: {
    width: 343,
    padding: 16,
    borderRadius: 12,
    backgroundColor: theme.fill_base,
  },
  title: { fontSize: theme.font_size_lg, color: theme.text_color_strong },
});
