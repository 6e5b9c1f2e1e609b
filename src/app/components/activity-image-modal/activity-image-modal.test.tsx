/*
 * Renders the overlay with mocked callbacks and checks its layer style, the picture's full address
 * and that a press reaches its own callback alone.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import { StyleSheet } from "react-native";

import { RESOURCE_URL } from "@/config";

import { ActivityImageModal } from "./index";

describe("ActivityImageModal", () => {
  it("shows the picture over a dark layer; a press and the close button call back", () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    render(
      <ActivityImageModal
        src="/campaign/spring.png"
        onPress={onPress}
        onClose={onClose}
      />,
    );
    expect(
      StyleSheet.flatten(
        screen.getByTestId("activity-image-modal").props.style,
      ),
    ).toMatchObject({ backgroundColor: "rgba(0, 0, 0, 0.65)", zIndex: 99 });
    // The close icon is an Image too, so the address is searched for among them all instead of on
    // a single match.
    const uris = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri?: string }).uri);
    // The relative src has to come out with RESOURCE_URL in front.
    expect(uris).toContain(`${RESOURCE_URL}/campaign/spring.png`);

    fireEvent.press(screen.getByTestId("activity-image"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("activity-image-close"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
