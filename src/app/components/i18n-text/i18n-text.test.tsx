/*
 * Checks which font style I18nText lays over a Latin or Chinese text and what survives of the
 * caller's own style and properties. The tests render the component, find the text by its words
 * and read the props that arrived there, so they judge the merged result and not the steps that
 * led to it.
 */
import { render, screen } from "@testing-library/react-native";
import { createRef, type ComponentRef } from "react";
import { StyleSheet, type TextStyle } from "react-native";

import { Text } from "../text";

import { GothamFont } from "@/utils/fonts";

import { I18nText, type I18nTextProps } from "./index";

/**
 * The style may arrive as nested arrays; flattening lets later entries win, as they do on screen.
 */
function styleOf(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe("I18nText", () => {
  it.each<[string, string, Partial<I18nTextProps>, TextStyle]>([
    [
      "Latin, weight 500",
      "Hello",
      { style: { fontWeight: "500" } },
      GothamFont.bold,
    ],
    ["Latin, bold flag", "Hello", { isBold: true }, GothamFont.bold],
    ["Latin, plain", "Hello", {}, GothamFont.normal],
    [
      "Chinese, weight bold",
      "你好",
      { style: { fontWeight: "bold" } },
      { fontWeight: "bold" },
    ],
    [
      "Chinese, plain",
      "你好",
      { style: { fontWeight: "300" } },
      { fontWeight: "normal" },
    ],
    [
      "a forced font style",
      "你好",
      { isBold: true, forceFontStyle: { fontWeight: "200" } },
      { fontWeight: "200" },
    ],
  ])("%s", (_label, text, props, expected) => {
    render(<I18nText {...props}>{text}</I18nText>);
    // Compares just the listed keys. For "你好" with weight "300" the weight is neither "bold" nor
    // "500", so "normal" replaces the caller's 300.
    expect(styleOf(text)).toMatchObject(expected);
  });

  it("keeps the caller's style but clears its font family", () => {
    render(
      <I18nText
        style={[{ fontSize: 14 }, { fontFamily: "Custom", color: "red" }]}
      >
        Hello
      </I18nText>,
    );
    const style = styleOf("Hello");
    expect(style).toMatchObject({ fontSize: 14, color: "red" });
    // Holds while GothamFont.normal names no family, because that style is laid on after the
    // caller's family is cleared.
    expect(style.fontFamily).toBeUndefined();
  });

  it("passes its reference and text properties on", () => {
    const ref = createRef<ComponentRef<typeof Text>>();
    render(
      <I18nText ref={ref} numberOfLines={2}>
        Hello
      </I18nText>,
    );
    expect(ref.current).not.toBeNull();
    expect(screen.getByText("Hello").props.numberOfLines).toBe(2);
  });
});
