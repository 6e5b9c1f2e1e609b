import { defineNativeModule } from "./native-module";

export interface RtcControllerModule {
  /** Appends one line to the native log file. */
  LogOut(text: string): void;
  /** Sends the native log file; answers 0 or true on success. */
  UploadLog(userId: string): Promise<unknown>;
}

/** The native log file (and the voice recorder of the chat). */
export const RtcController =
  defineNativeModule<RtcControllerModule>("RtcController");

/** Writes one line to the native log file; false when the module cannot take it. */
export function logOut(text: string): boolean {
  const fn = RtcController.method("LogOut");
  if (!fn) return false;
  fn(text);
  return true;
}

/**
 * Sends the native log file for the user. Answers whether the module reported
 * success (a number only when it is 0, anything else by its truth value), or
 * undefined when the module or method is missing. A rejection is passed on.
 */
export async function uploadLog(userId: string): Promise<boolean | undefined> {
  const fn = RtcController.method("UploadLog");
  if (!fn) return undefined;
  const answer: unknown = await fn(userId);
  return typeof answer === "number" ? answer === 0 : Boolean(answer);
}
