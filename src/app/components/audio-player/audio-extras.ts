import { Platform } from "react-native";

import {
  fullPathForFilename,
  getWriteAblePath,
} from "@/native/cocos-controller";
import { reverseAudio } from "@/native/device-mgr-controller";
import { isUsePlay2d } from "@/utils/play2d-setting";

/** Reverses the native engine's audio; only while the engine plays. */
export function setReverseAudio(flag: boolean): void {
  if (isUsePlay2d()) reverseAudio(flag);
}

/**
 * The full local path of a file name in the engine's writable directory;
 * undefined without the engine helper module. The callback gets the same path.
 */
export async function getLocalPatch(
  name: string,
  callback?: (path: string) => void,
): Promise<string | undefined> {
  let path: string | undefined;
  if (Platform.OS === "android") {
    const directory = await getWriteAblePath();
    path = directory === undefined ? undefined : `${directory}/${name}`;
  } else {
    path = await fullPathForFilename(name);
  }
  if (path !== undefined) callback?.(path);
  return path;
}
