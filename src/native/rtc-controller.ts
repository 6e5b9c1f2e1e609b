import { defineNativeModule } from "./native-module";

export interface RtcControllerModule {
  /** Appends one line to the native log file. */
  LogOut(text: string): void;
  /** Sends the native log file; answers 0 or true on success. */
  UploadLog(userId: string): Promise<number | boolean>;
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
 * success (0 or true), or undefined when the module or method is missing.
 * A rejection is passed on.
 */
export async function uploadLog(userId: string): Promise<boolean | undefined> {
  const fn = RtcController.method("UploadLog");
  if (!fn) return undefined;
  const answer = await fn(userId);
  return answer === 0 || answer === true;
}
