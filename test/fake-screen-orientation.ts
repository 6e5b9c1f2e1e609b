/**
 * A stand-in for expo-screen-orientation for tests that turn the device:
 *
 *   jest.mock("expo-screen-orientation", () =>
 *     require("@test/fake-screen-orientation").screenOrientationMock());
 *
 *   rotateDevice(Orientation.LANDSCAPE_LEFT); // every listener hears it
 *
 * Locks resolve at once; `lockAsync` is a mock to assert on.
 */
import { act } from "react";

type OrientationListener = (event: {
  orientationInfo: { orientation: number };
}) => void;

const listeners = new Set<OrientationListener>();

export function screenOrientationMock() {
  return {
    ...jest.requireActual("expo-screen-orientation"),
    lockAsync: jest.fn(() => Promise.resolve()),
    addOrientationChangeListener: jest.fn((listener: OrientationListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
}

export function rotateDevice(orientation: number): void {
  act(() => {
    for (const listener of [...listeners]) {
      listener({ orientationInfo: { orientation } });
    }
  });
}

export function resetFakeScreenOrientation(): void {
  listeners.clear();
}
