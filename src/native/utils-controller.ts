import { defineNativeModule } from "./native-module";

export interface UtilsControllerModule {
  getAppChannel(): Promise<string>;
}

export const UtilsController =
  defineNativeModule<UtilsControllerModule>("UtilsController");

/**
 * The store channel text exactly as the native side answers it ("google"
 * included, which the app's channel table does not hold); "" when the
 * module, the method or the answer is missing, or the call fails.
 */
export async function readAppChannel(): Promise<string> {
  const fn = UtilsController.method("getAppChannel");
  if (!fn) return "";
  try {
    const answer: unknown = await fn();
    return typeof answer === "string" ? answer : "";
  } catch {
    return "";
  }
}
