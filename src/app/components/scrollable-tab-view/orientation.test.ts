/*
 * Checks how reported orientations are named and how the listener is passed on and stopped, with
 * the native subscription mocked.
 */
import * as ScreenOrientation from "expo-screen-orientation";
import { Orientation } from "expo-screen-orientation";

import { listenToOrientation, orientationName } from "./orientation";

// Only the subscribing function is replaced. The enums stay real, because the name table is keyed
// by their values.
jest.mock("expo-screen-orientation", () => ({
  ...jest.requireActual("expo-screen-orientation"),
  addOrientationChangeListener: jest.fn(),
}));

const addListener = jest.mocked(ScreenOrientation.addOrientationChangeListener);

describe("orientationName", () => {
  it.each([
    [Orientation.PORTRAIT_UP, "PORTRAIT"],
    [Orientation.PORTRAIT_DOWN, "PORTRAIT-UPSIDEDOWN"],
    [Orientation.LANDSCAPE_LEFT, "LANDSCAPE-LEFT"],
    [Orientation.LANDSCAPE_RIGHT, "LANDSCAPE-RIGHT"],
    [Orientation.UNKNOWN, "UNKNOWN"],
  ])("names %s %s", (orientation, name) => {
    expect(orientationName(orientation)).toBe(name);
  });
});

describe("listenToOrientation", () => {
  it("passes each report on by name and stops on the returned call", () => {
    const remove = jest.fn();
    let report: ScreenOrientation.OrientationChangeListener = () => undefined;
    // Catches the callback that listenToOrientation registers, so the test can play the service
    // and send a report itself.
    addListener.mockImplementation((listener) => {
      report = listener;
      return { remove };
    });
    const listener = jest.fn();
    const stop = listenToOrientation(listener);
    report({
      orientationInfo: { orientation: Orientation.LANDSCAPE_LEFT },
      orientationLock: ScreenOrientation.OrientationLock.DEFAULT,
    });
    expect(listener).toHaveBeenCalledWith("LANDSCAPE-LEFT");
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("stops without error where the service gives no subscription", () => {
    // The cast gets undefined past the declared return type. The stop function must look for
    // remove before it calls it.
    addListener.mockReturnValue(
      undefined as unknown as ScreenOrientation.Subscription,
    );
    expect(() => listenToOrientation(jest.fn())()).not.toThrow();
  });
});
