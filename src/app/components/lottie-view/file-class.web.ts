import type { File } from "expo-file-system";

/**
 * Loaded when an animation file is first read: only an animation given as a
 * file reads one, so the library stays out of the browser's first download.
 */
export async function loadFileClass(): Promise<typeof File> {
  return (await import("expo-file-system")).File;
}
