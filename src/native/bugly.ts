import { defineNativeModule } from "./native-module";

export interface BuglyModule {
  /** Starts the native crash SDK; answers nothing the app uses. */
  startBugly(): void;
}

export const Bugly = defineNativeModule<BuglyModule>("Bugly");

/** Starts the native crash SDK; false when the module or method is missing. */
export function startBugly(): boolean {
  const fn = Bugly.method("startBugly");
  if (!fn) return false;
  fn();
  return true;
}
