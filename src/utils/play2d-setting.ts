import { STORAGE_PLAY2D } from "@/constants/storage-keys";
import { saveForever, storage } from "@/utils/storage";

// Selects the native 2D audio engine over the platform sound player.
let usePlay2d = false;

export function isUsePlay2d(): boolean {
  return usePlay2d;
}

/** Takes the stored flag; keeps the current one when nothing (or no boolean) is stored. */
export async function initUsePlay2d(): Promise<void> {
  try {
    const stored = await storage.load<unknown>({ key: STORAGE_PLAY2D });
    if (typeof stored === "boolean") usePlay2d = stored;
  } catch {
    // never stored: the flag stays as it is
  }
}

export function setUsePlay2d(value: boolean): Promise<void> {
  usePlay2d = value;
  return saveForever(STORAGE_PLAY2D, value);
}

export const play2dSetting = { isUsePlay2d, initUsePlay2d, setUsePlay2d };
