/*
 * Checks that the cover of LoadingImage goes when a load ends, by either handler, and that the
 * picture can then be pressed.
 */
import { Image } from "expo-image";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { renderWithProviders } from "@test/render";

import { LoadingImage } from "./loading-image";

const cover = () => screen.queryByTestId("loading-image-cover");

it.each(["onLoadEnd", "onError"] as const)(
  "covers the picture until its load ends (%s)",
  (outcome) => {
    const onPress = jest.fn();
    renderWithProviders(
      <LoadingImage
        source={{ uri: "https://x.example/a.jpg" }}
        onPress={onPress}
        accessibilityLabel="照片"
      />,
      { navigation: false },
    );
    expect(cover()).not.toBeNull();
    act(() => {
      // The handler is taken from the Image's props and called by hand, so the test needs no real
      // load.
      const handler = screen.UNSAFE_getByType(Image).props[outcome] as (
        event?: unknown,
      ) => void;
      handler({});
    });
    expect(cover()).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "照片" }));
    expect(onPress).toHaveBeenCalled();
  },
);
