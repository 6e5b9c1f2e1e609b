/**
 * Helpers for tests of overlays and animated kit members. Imports nothing of
 * react-native, so `jsDrivenAnimatedHelper` can serve the jest.mock factory in
 * the setup file: under jest the native animated module is a stub that ends
 * every native-driven animation at once without moving its value; with the
 * mock those animations run on the JS driver, so fake timers step through them.
 */
import { act } from "react";

const NATIVE_ANIMATED_HELPER =
  "react-native/src/private/animated/NativeAnimatedHelper";

interface AnimatedHelperModule {
  default: { nativeEventEmitter: unknown; [name: string]: unknown };
  [name: string]: unknown;
}

export function jsDrivenAnimatedHelper(): AnimatedHelperModule {
  const actual = jest.requireActual<AnimatedHelperModule>(
    NATIVE_ANIMATED_HELPER,
  );
  const helper = actual.default;
  const replaced = Object.create(helper) as AnimatedHelperModule["default"];
  Object.defineProperty(replaced, "shouldUseNativeDriver", {
    value: () => false,
  });
  return { ...actual, __esModule: true, default: replaced };
}

/**
 * Advances the fake clock by `ms`, then lets the overlay host commit what was
 * shown or destroyed meanwhile. The host commits on a zero-delay timer, which
 * the fake clock runs at once when set from the test, but 1 ms later when set
 * inside another timer (an animation frame, a toast's timer): so after a step
 * of `ms` the clock moves 1 ms more.
 */
export function advance(ms = 0): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  if (ms > 0) {
    act(() => {
      jest.advanceTimersByTime(1);
    });
  }
}

/**
 * Lets pending promises (fake-service answers, permission answers, picker
 * results) run, each round followed by a commit of the overlay host.
 */
export async function settle(rounds = 10): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await Promise.resolve();
    });
    advance();
  }
}
