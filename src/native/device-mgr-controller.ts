import { defineNativeModule } from "./native-module";

export interface DeviceMgrControllerModule {
  /** Reverses the native audio engine's output. */
  ReverseAudio(flag: boolean): void;
  /** The current input level of a recording, from 0 upwards. */
  GetRecordLevel(recordId: number): Promise<number>;
}

/** The app's device manager: audio reversal and the recording level. */
export const DeviceMgrController =
  defineNativeModule<DeviceMgrControllerModule>("DeviceMgrController");

/** False when the module cannot take it. */
export function reverseAudio(flag: boolean): boolean {
  const fn = DeviceMgrController.method("ReverseAudio");
  if (!fn) return false;
  fn(flag);
  return true;
}

/**
 * The recording's current input level; undefined without the module or when
 * the answer is not a number. A rejection is passed on.
 */
export async function getRecordLevel(
  recordId: number,
): Promise<number | undefined> {
  const fn = DeviceMgrController.method("GetRecordLevel");
  if (!fn) return undefined;
  const level = await fn(recordId);
  return typeof level === "number" && Number.isFinite(level)
    ? level
    : undefined;
}
