import { defineNativeModule } from "./native-module";

export interface OrientationModule {
  /** Starts the native orientation service; answers nothing the app uses. */
  initOrientation(): void;
}

export const Orientation = defineNativeModule<OrientationModule>("Orientation");

/** Starts the orientation service; false when the module or method is missing. */
export function initOrientation(): boolean {
  const fn = Orientation.method("initOrientation");
  if (!fn) return false;
  fn();
  return true;
}
