/*
 * Checks how a url becomes an address, and when the placeholder gives way to the picture. The
 * component tests fire the picture's events by hand, since the order of load, error and load-end
 * decides what is shown. Two helpers read the result: one finds the remote picture, the other
 * tells whether the placeholder is mounted.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import { StyleSheet } from "react-native";

import { RESOURCE_URL } from "@/config";
import { toSceneScale } from "@/utils/scale";

import { DefaultImage, resolveImageUrl } from "./index";

/**
 * `picture()` tells this apart by identity, so tests must pass this very object; an equal copy
 * would be taken for the remote picture.
 */
const PLACEHOLDER = { uri: "https://cdn.example/placeholder.png" };

/**
 * The query throws when no image is rendered at all. A test that expects undefined here must
 * therefore give the placeholder a picture of its own.
 */
function picture() {
  return screen
    .UNSAFE_getAllByType(Image)
    .find((image) => image.props.source !== PLACEHOLDER);
}

function placeholderShown(): boolean {
  return screen.queryByTestId("default-image-placeholder") !== null;
}

describe("resolveImageUrl", () => {
  it.each([
    ["an empty url stays empty", "", false, ""],
    [
      "an http url is kept",
      "http://a.example/x.png",
      false,
      "http://a.example/x.png",
    ],
    [
      "an https url is kept",
      "https://a.example/x.png",
      false,
      "https://a.example/x.png",
    ],
    [
      "a relative url goes on the resource host, no slash added",
      "img/x.png",
      false,
      `${RESOURCE_URL}img/x.png`,
    ],
    [
      "a leading slash is kept as given",
      "/img/x.png",
      false,
      `${RESOURCE_URL}/img/x.png`,
    ],
    ["a local url is kept", "file:///tmp/x.png", true, "file:///tmp/x.png"],
  ])("%s", (_label, url, local, expected) => {
    expect(resolveImageUrl(url, local)).toBe(expected);
  });
});

describe("DefaultImage", () => {
  it("requests a relative url on the resource host", () => {
    render(<DefaultImage url="covers/1.png" />);
    expect(picture()?.props.source).toEqual({
      uri: `${RESOURCE_URL}covers/1.png`,
    });
  });

  it("draws no picture for an empty url, only the placeholder", () => {
    render(<DefaultImage url="" defaultImageUrl={PLACEHOLDER} />);
    expect(picture()).toBeUndefined();
    expect(placeholderShown()).toBe(true);
  });

  it("hides the placeholder after the picture has loaded", () => {
    const onLoad = jest.fn();
    render(<DefaultImage url="https://a.example/x.png" onLoad={onLoad} />);
    expect(placeholderShown()).toBe(true);
    fireEvent(picture()!, "load", { nativeEvent: { source: {} } });
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Load alone only records the success; the placeholder leaves at load-end.
    expect(placeholderShown()).toBe(true);
    fireEvent(picture()!, "loadEnd");
    expect(placeholderShown()).toBe(false);
  });

  it("keeps the placeholder for a picture that fails; a new good url shows after its load", () => {
    const view = render(<DefaultImage url="https://a.example/broken.png" />);
    fireEvent(picture()!, "error", { nativeEvent: { error: "404" } });
    // Load-end follows a failure too. No load came before it, so the placeholder has to stay.
    fireEvent(picture()!, "loadEnd");
    expect(placeholderShown()).toBe(true);

    // A rerender keeps the component's state, so this covers the reset on a new url, which a fresh
    // mount would not.
    view.rerender(<DefaultImage url="https://a.example/good.png" />);
    expect(placeholderShown()).toBe(true);
    fireEvent(picture()!, "load", { nativeEvent: { source: {} } });
    fireEvent(picture()!, "loadEnd");
    expect(placeholderShown()).toBe(false);
  });

  it("shows the placeholder again when the url changes", () => {
    const view = render(<DefaultImage url="https://a.example/1.png" />);
    fireEvent(picture()!, "load", { nativeEvent: { source: {} } });
    fireEvent(picture()!, "loadEnd");
    view.rerender(<DefaultImage url="https://a.example/2.png" />);
    expect(placeholderShown()).toBe(true);
    // This load-end has no load of the second url before it. If the first url's loaded flag
    // carried over, the placeholder would vanish here.
    fireEvent(picture()!, "loadEnd");
    expect(placeholderShown()).toBe(true);
  });

  it("sizes the placeholder picture by its scale", () => {
    render(
      <DefaultImage
        url="x.png"
        defaultImageUrl={PLACEHOLDER}
        defaultImageScale={0.5}
      />,
    );
    // The scale is applied to the base size of 108 by 64 before scene scaling: 108 * 0.5 = 54 and
    // 64 * 0.5 = 32.
    const placeholder = screen.UNSAFE_getByProps({ source: PLACEHOLDER });
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({
      width: toSceneScale(54),
      height: toSceneScale(32),
    });
  });
});
