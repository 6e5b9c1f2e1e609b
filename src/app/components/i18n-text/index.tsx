import type { ComponentProps, ReactNode } from "react";
import { StyleSheet, type TextStyle } from "react-native";

import { GothamFont, isChineseString } from "@/utils/fonts";

import { Text } from "../text";

/** Every property of a text view, its reference included, and the font choices. */
export type I18nTextProps = ComponentProps<typeof Text> & {
  isBold?: boolean;
  /** Used instead of the font style chosen from the text. */
  forceFontStyle?: TextStyle;
};

function plainText(children: ReactNode): string {
  if (typeof children === "string" || typeof children === "number")
    return String(children);
  if (Array.isArray(children)) return children.map(plainText).join("");
  return "";
}

/** A text whose font follows its script: plain weights for Chinese, the Latin font style otherwise. */
export function I18nText({
  isBold = false,
  forceFontStyle,
  style,
  children,
  ...props
}: I18nTextProps) {
  const flat: TextStyle = {
    ...StyleSheet.flatten(style),
    fontFamily: undefined,
  };
  const bold =
    isBold || flat.fontWeight === "bold" || flat.fontWeight === "500";
  const fontStyle: TextStyle =
    forceFontStyle ??
    (isChineseString(plainText(children))
      ? { fontWeight: bold ? "bold" : "normal" }
      : GothamFont[bold ? "bold" : "normal"]);
  return (
    <Text {...props} style={[flat, fontStyle]}>
      {children}
    </Text>
  );
}
