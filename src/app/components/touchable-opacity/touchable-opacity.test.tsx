/*
 * Checks that the wrapper fills in the press opacity only when the caller gives none and hands the
 * remaining props through to the platform's touchable.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { TouchableOpacity as NativeTouchableOpacity } from "react-native";

import { Text } from "../text";
import { TouchableOpacity } from "./index";

describe("TouchableOpacity", () => {
  // An explicit undefined counts as not given, because a default parameter applies to it; 1 is
  // kept.
  it.each([
    ["the kit's press opacity by default", undefined, 0.85],
    ["the caller's press opacity", 0.5, 0.5],
    ["no dimming with an explicit 1", 1, 1],
  ])("dims to %s", (_label, activeOpacity, expected) => {
    render(
      <TouchableOpacity activeOpacity={activeOpacity}>
        <Text>Go</Text>
      </TouchableOpacity>,
    );
    expect(
      screen.UNSAFE_getByType(NativeTouchableOpacity).props.activeOpacity,
    ).toBe(expected);
  });

  it("passes the press handler and the other properties on", () => {
    const onPress = jest.fn();
    render(
      <TouchableOpacity onPress={onPress} testID="touch" disabled={false}>
        <Text>Go</Text>
      </TouchableOpacity>,
    );
    // The press is fired on the text and reaches the handler on the touchable around it.
    fireEvent.press(screen.getByText("Go"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("touch")).toBeOnTheScreen();
  });
});
