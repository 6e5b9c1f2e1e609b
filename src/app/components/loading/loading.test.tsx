/*
 * Checks the show and hide pair of Loading by counting the spinners on screen. Each change is
 * followed by advance before the count is read.
 */
import { screen } from "@testing-library/react-native";
import { View } from "react-native";

import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { Loading } from "./index";

beforeEach(() => {
  jest.useFakeTimers();
  // The empty view mounts the provider tree, giving the overlays a place to appear.
  renderWithProviders(<View />, { navigation: false });
});

afterEach(() => {
  // The current spinner is held in module state, so one left up would leak into the next test. It
  // is removed while the fake timers can still be advanced.
  Loading.hide();
  advance();
  jest.useRealTimers();
});

function spinners(): number {
  return screen.queryAllByTestId("loading-view").length;
}

describe("Loading", () => {
  it("shows one blocking system spinner until hidden", () => {
    Loading.show();
    advance();
    expect(spinners()).toBe(1);
    expect(screen.getByTestId("loading-view").props.pointerEvents).toBe("auto");
    expect(
      screen.UNSAFE_queryAllByProps({ size: "large" }).length,
    ).toBeGreaterThan(0);
    // A minute passes to show that the spinner has no time limit of its own.
    advance(60000);
    expect(spinners()).toBe(1);
    Loading.hide();
    advance();
    expect(spinners()).toBe(0);
  });

  it("does not count: show, show, hide leaves none", () => {
    Loading.show();
    Loading.show();
    advance();
    // The second show destroys the first spinner before it adds its own, so the count is 1 and a
    // single hide clears it.
    expect(spinners()).toBe(1);
    Loading.hide();
    advance();
    expect(spinners()).toBe(0);
  });

  it("hide without a spinner does nothing", () => {
    Loading.hide();
    advance();
    expect(spinners()).toBe(0);
  });
});
