/*
 * Checks which of its two drawings `ShadowView` picks and the style values that drawing receives.
 * `drawn` renders the component and hands back the flattened style of its root view, while the
 * platform is set by replacing `Platform.OS` before rendering. `colorWithOpacity` is tested
 * directly, without rendering.
 */
import { render, screen } from "@testing-library/react-native";
import { Platform, StyleSheet } from "react-native";

import { Text } from "../text";
import { colorWithOpacity } from "./box-shadow";
import { ShadowView, type ShadowViewProps } from "./index";

// Restoring also puts back the replaced `Platform.OS`, which would otherwise leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives undefined when the root is not a single View, as when the children are drawn alone.
 * Flattening merges the style array, later entries winning.
 */
function drawn(props: ShadowViewProps) {
  render(
    <ShadowView {...props}>
      <Text>inside</Text>
    </ShadowView>,
  );
  const root = screen.toJSON();
  return root && !Array.isArray(root) && root.type === "View"
    ? StyleSheet.flatten(root.props.style)
    : undefined;
}

describe("ShadowView on iOS", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "ios"));

  // A given opacity is multiplied by 4, so 0.05 becomes 0.2. Zero is falsy and takes the 0.11
  // default, just as a missing value does.
  it.each([
    ["0.05", 0.05, 0.2],
    ["missing", undefined, 0.11],
    ["0", 0, 0.11],
  ])("with shadowOpacity %s draws opacity %s", (_label, opacity, expected) => {
    expect(drawn({ shadowOpacity: opacity })?.shadowOpacity).toBeCloseTo(
      expected,
    );
  });

  // `style` comes last in the array, so its radius of 9 replaces the `borderRadius` of 4.
  it("takes offset, blur, colour and radius, then the style", () => {
    expect(
      drawn({
        offsetX: 1,
        offsetY: 2,
        shadowRadius: 3,
        shadowColor: "#123456",
        borderRadius: 4,
        style: { borderRadius: 9 },
      }),
    ).toMatchObject({
      shadowOffset: { width: 1, height: 2 },
      shadowRadius: 3,
      shadowColor: "#123456",
      borderRadius: 9,
    });
  });
});

describe("ShadowView on Android", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "android"));

  // The missing width alone decides this: the given opacity has no effect and the Text becomes the
  // root.
  it("without a width draws the children alone", () => {
    render(
      <ShadowView shadowOpacity={0.3}>
        <Text>inside</Text>
      </ShadowView>,
    );
    expect(screen.toJSON()).toMatchObject({ type: "Text" });
  });

  it("with a width draws the box shadow with the defaults", () => {
    expect(drawn({ width: 100, height: 40 })).toMatchObject({
      width: 100,
      height: 40,
      borderRadius: 0,
      boxShadow: [
        {
          offsetX: 0,
          offsetY: 0,
          blurRadius: 0,
          color: "rgba(0, 0, 0, 0.08)",
        },
      ],
    });
  });

  it("passes every setting", () => {
    expect(
      drawn({
        width: 100,
        height: 40,
        shadowRadius: 6,
        borderRadius: 8,
        shadowOpacity: 0.5,
        shadowColor: "#FF0000",
        offsetX: 2,
        offsetY: 3,
      }),
    ).toMatchObject({
      borderRadius: 8,
      boxShadow: [
        {
          offsetX: 2,
          offsetY: 3,
          blurRadius: 6,
          color: "rgba(255, 0, 0, 0.5)",
        },
      ],
    });
  });
});

describe("ShadowView with useBoxShadow on iOS", () => {
  // The width is needed here too, since this path draws no box without one.
  it("draws the box shadow", () => {
    jest.replaceProperty(Platform, "OS", "ios");
    expect(drawn({ width: 10, useBoxShadow: true })?.boxShadow).toHaveLength(1);
  });
});

describe("colorWithOpacity", () => {
  // The digits of `#000` are doubled first. In the eight-digit code, 0x80 is 128, an alpha of
  // about 0.502 that is multiplied by the opacity. A colour name comes back unchanged, its opacity
  // ignored.
  it.each([
    ["#000", 0.5, "rgba(0, 0, 0, 0.5)"],
    ["#336699", 1, "rgba(51, 102, 153, 1)"],
    ["#33669980", 1, `rgba(51, 102, 153, ${0x80 / 255})`],
    ["red", 0.3, "red"],
  ])("%s at %s is %s", (color, opacity, expected) => {
    expect(colorWithOpacity(color, opacity)).toBe(expected);
  });
});
