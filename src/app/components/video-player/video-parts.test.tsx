/*
 * Renders the player's small overlay parts alone and checks what they draw for given props. Fake
 * timers move the loading animation to exact points of its cycle, so opacities can be compared
 * with the expected ones.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { advance } from "@test/overlays";

import { LOADING_CYCLE_MS, VideoLoading } from "./video-loading";
import { VideoPause } from "./video-pause";
import { VideoThumb } from "./video-thumb";

/**
 * Reads the opacities in drawing order from the flattened styles, as each dot's style is an array.
 */
function dotOpacities(): number[] {
  return screen
    .getAllByTestId("video-loading-dot")
    .map((dot) => StyleSheet.flatten(dot.props.style).opacity as number);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("VideoLoading", () => {
  it("pulses the three dots in turn while loading", () => {
    render(<VideoLoading loading />);
    expect(dotOpacities()).toEqual([1, 0.7, 0.5]);
    advance(LOADING_CYCLE_MS / 4);
    // A quarter into the cycle each dot stands at the second entry of its row: 0.7, 1, 0.7. One
    // decimal of precision allows for frame steps.
    dotOpacities().forEach((opacity, index) =>
      expect(opacity).toBeCloseTo([0.7, 1, 0.7][index], 1),
    );
    advance(LOADING_CYCLE_MS / 4);
    dotOpacities().forEach((opacity, index) =>
      expect(opacity).toBeCloseTo([0.5, 0.7, 1][index], 1),
    );
  });

  it("draws nothing while not loading", () => {
    render(<VideoLoading loading={false} />);
    expect(screen.queryByTestId("video-loading")).toBeNull();
  });
});

describe("VideoThumb and VideoPause", () => {
  // An empty thumb draws no poster even when `show` is true.
  it.each([
    [true, "https://i/p.jpg", true],
    [true, "", false],
    [false, "https://i/p.jpg", false],
  ])("with show %s and thumb %j draws the poster: %s", (show, thumb, drawn) => {
    render(<VideoThumb show={show} thumb={thumb} />);
    expect(screen.queryByTestId("video-thumb") !== null).toBe(drawn);
  });

  it.each([true, false])(
    "draws the pause picture when pause is %s",
    (pause) => {
      render(<VideoPause pause={pause} />);
      expect(screen.queryByTestId("video-pause") !== null).toBe(pause);
    },
  );
});
