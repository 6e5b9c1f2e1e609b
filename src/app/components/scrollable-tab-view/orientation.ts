import * as ScreenOrientation from "expo-screen-orientation";
import { Orientation } from "expo-screen-orientation";

export type InterfaceOrientation =
  | "PORTRAIT"
  | "PORTRAIT-UPSIDEDOWN"
  | "LANDSCAPE-LEFT"
  | "LANDSCAPE-RIGHT"
  | "UNKNOWN";

const ORIENTATION_NAMES: Record<Orientation, InterfaceOrientation> = {
  [Orientation.PORTRAIT_UP]: "PORTRAIT",
  [Orientation.PORTRAIT_DOWN]: "PORTRAIT-UPSIDEDOWN",
  [Orientation.LANDSCAPE_LEFT]: "LANDSCAPE-LEFT",
  [Orientation.LANDSCAPE_RIGHT]: "LANDSCAPE-RIGHT",
  [Orientation.UNKNOWN]: "UNKNOWN",
};

/** The name of an orientation the screen-orientation service reports. */
export function orientationName(
  orientation: Orientation,
): InterfaceOrientation {
  return ORIENTATION_NAMES[orientation] ?? "UNKNOWN";
}

/** Listens for the interface orientation reports; returns the function that stops it. */
export function listenToOrientation(
  listener: (orientation: InterfaceOrientation) => void,
): () => void {
  const subscription: ScreenOrientation.Subscription | undefined =
    ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) =>
      listener(orientationName(orientationInfo.orientation)),
    );
  // Without the native module (as under unit tests) no usable subscription comes back.
  return () => {
    if (typeof subscription?.remove === "function") subscription.remove();
  };
}
