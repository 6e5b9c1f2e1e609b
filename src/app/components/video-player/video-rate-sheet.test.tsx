/*
 * Checks the rate sheet on its own and through `showVideoRateSheet`, with fake timers driving the
 * slide animations. The sheet tests read the panel's horizontal offset before and after a slide
 * and watch when the callbacks run. The last test needs the app's providers, because the sheet is
 * mounted in the overlay layer rather than in the rendered tree.
 */
import {
  fireEvent,
  render,
  screen,
  within,
} from "@testing-library/react-native";
import { StyleSheet, View } from "react-native";

import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import {
  RATE_SHEET_CLOSE_MS,
  RATE_SHEET_OFFSET,
  RATE_SHEET_OPEN_MS,
  showVideoRateSheet,
  VideoRateSheet,
} from "./video-rate-sheet";

/**
 * Flattens the style array and reads the first transform, so it relies on `translateX` being the
 * first entry.
 */
function panelOffset(): unknown {
  const { transform } = StyleSheet.flatten(
    screen.getByTestId("rate-sheet-panel").props.style,
  ) as { transform: { translateX: unknown }[] };
  return transform[0].translateX;
}

/**
 * Looks for text ending in X inside each radio row, in the order drawn, so the result also shows
 * the sorting.
 */
function rateTitles(): string[] {
  return screen
    .getAllByRole("radio")
    .map((row) => within(row).getByText(/X$/).props.children as string);
}

// Installed before each render so that the slide started by the mount effect runs on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("VideoRateSheet", () => {
  it("lists the rates fastest first with the current one marked, sliding in from the right", () => {
    render(
      <VideoRateSheet rate={1.25} onSelect={jest.fn()} onClose={jest.fn()} />,
    );
    expect(rateTitles()).toEqual([
      "2.0X",
      "1.5X",
      "1.25X",
      "1.0X",
      "0.75X",
      "0.5X",
    ]);
    expect(screen.getByText("1.25X")).toHaveStyle({ color: "#32CDFF" });
    expect(screen.getByText("1.0X")).toHaveStyle({ color: "#fff" });
    // Still at the start offset, since no time has passed since the mount.
    expect(panelOffset()).toBe(RATE_SHEET_OFFSET);
    advance(RATE_SHEET_OPEN_MS);
    expect(panelOffset()).toBe(0);
  });

  it("selects a rate, then slides out and closes", () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(<VideoRateSheet rate={1} onSelect={onSelect} onClose={onClose} />);
    advance(RATE_SHEET_OPEN_MS);
    fireEvent.press(screen.getByText("0.75X"));
    expect(onSelect).toHaveBeenCalledWith(0.75);
    // The choice is reported at once, but closing has to wait for the slide.
    expect(onClose).not.toHaveBeenCalled();
    advance(RATE_SHEET_CLOSE_MS);
    expect(panelOffset()).toBe(RATE_SHEET_OFFSET);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("closes without a choice on a press outside the panel", () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(<VideoRateSheet rate={1} onSelect={onSelect} onClose={onClose} />);
    // Pressed twice on purpose: the second press falls into the slide-out and must not lead to a
    // second `onClose`.
    fireEvent.press(screen.getByTestId("rate-sheet-outside"));
    fireEvent.press(screen.getByTestId("rate-sheet-outside"));
    advance(RATE_SHEET_CLOSE_MS);
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("showVideoRateSheet", () => {
  it("mounts the sheet in the overlay layer and removes it once closed", () => {
    renderWithProviders(<View />, { navigation: false });
    const onSelect = jest.fn();
    showVideoRateSheet({ rate: 2, onSelect });
    advance();
    expect(screen.getByText("2.0X")).toHaveStyle({ color: "#32CDFF" });

    fireEvent.press(screen.getByText("1.5X"));
    advance(RATE_SHEET_CLOSE_MS);
    expect(onSelect).toHaveBeenCalledWith(1.5);
    // The panel is gone because the end of the slide destroys the overlay.
    expect(screen.queryByTestId("rate-sheet-panel")).toBeNull();
  });
});
