/*
 * Stacks a heading and a smaller line in one block with fixed margins. The caller's styles stand
 * last in each style array, so they override the built-in size, colour and alignment.
 */
import {
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { Text, theme } from "@/app/components";
import { headingProps } from "@/app/components/accessibility";
import { createStyle } from "@/utils/create-style";
import { FontWeight } from "@/utils/fonts";

export interface AuthTitleProps {
  title: string;
  /** When empty a blank keeps the line's height. */
  subTitle?: string;
  /** Centred instead of left-aligned. */
  center?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
}

/** The header block of the sign-in pages: a large title over a grey subtitle. */
export function AuthTitle({
  title,
  subTitle = "",
  center = false,
  style,
  titleStyle,
  subTitleStyle,
}: AuthTitleProps) {
  // A null entry adds nothing to a style array, so the text then keeps its default alignment.
  const align = center ? styles.center : null;
  return (
    <View style={[styles.container, style]}>
      <Text
        {...headingProps(1)}
        style={[styles.title, FontWeight.boldStrong, align, titleStyle]}
      >
        {title}
      </Text>
      <Text style={[styles.subTitle, align, subTitleStyle]}>
        {subTitle === "" ? " " : subTitle}
      </Text>
    </View>
  );
}

/**
 * With one line of each text the block takes 18 + 40 + 22 + 70 = 150 of the units written here,
 * and a blank subtitle leaves that unchanged.
 */
const styles = createStyle({
  container: { marginTop: 18, marginBottom: 70 },
  title: { fontSize: 28, lineHeight: 40, color: theme.text_color_strong },
  subTitle: { fontSize: 14, lineHeight: 22, color: theme.text_color_weak },
  center: { textAlign: "center" },
});
