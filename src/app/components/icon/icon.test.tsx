/*
 * Checks how Icon merges its default sizes with the caller's styles and which handler receives a
 * press on the picture.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import { StyleSheet } from "react-native";

import { toSceneScale } from "@/utils/scale";

import { TouchableOpacity } from "../touchable-opacity";
import { Icon } from "./index";

const SOURCE = { uri: "https://cdn.example/icon.png" };

describe("Icon", () => {
  it("draws the picture filling a 50 x 50 box, then the given styles", () => {
    render(
      <Icon
        source={SOURCE}
        style={{ width: 30 }}
        imageStyle={{ borderRadius: 4 }}
      />,
    );
    const root = screen.toJSON();
    // The caller's 30 arrives unchanged while the default 50 is scaled, because the default comes
    // from createStyle and the style prop is passed straight through.
    expect(root).toHaveStyle({ width: 30, height: toSceneScale(50) });
    expect(
      StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style),
    ).toMatchObject({
      width: "100%",
      height: "100%",
      borderRadius: 4,
    });
  });

  it("with onPress is a touchable", () => {
    const onPress = jest.fn();
    render(<Icon source={SOURCE} onPress={onPress} />);
    // The picture has no press handler, so fireEvent climbs to the nearest enclosing one, here
    // Icon's own touchable.
    fireEvent.press(screen.UNSAFE_getByType(Image));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("without onPress lets presses pass to its parent's touchable", () => {
    const onParentPress = jest.fn();
    render(
      <TouchableOpacity onPress={onParentPress}>
        <Icon source={SOURCE} />
      </TouchableOpacity>,
    );
    // With a plain view as the box, the same climb goes past Icon and ends at the outer touchable.
    fireEvent.press(screen.UNSAFE_getByType(Image));
    expect(onParentPress).toHaveBeenCalledTimes(1);
  });
});
