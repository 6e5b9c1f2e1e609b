import {
  deleteAsync,
  getInfoAsync,
  readDirectoryAsync,
} from "expo-file-system/legacy";

import {
  STORAGE_FILE_CACHE_SIZE,
  STORAGE_TEST_ATTACHMENTS,
} from "@/constants/storage-keys";
import { TEST_DOWNLOAD_DIR } from "@/models/file-model";
import { saveForever, storage } from "@/utils/storage";

/** A measurement younger than this many whole seconds is reused. */
export const CACHE_SIZE_REUSE_S = 6;

/** Unix second of the last measurement in this run; 0 before the first. */
let measuredAt = 0;

function unixSecond(): number {
  return Math.floor(Date.now() / 1000);
}

/** Bytes in MB, rounded to one decimal. */
export function byteToMb(bytes: number): number {
  return Math.round((bytes / 1024 / 1024) * 10) / 10;
}

/** The last measured size in MB, or 0 when none is stored. */
export async function getStorageFilesSize(): Promise<number> {
  try {
    const size = await storage.load<unknown>({ key: STORAGE_FILE_CACHE_SIZE });
    return typeof size === "number" && Number.isFinite(size) ? size : 0;
  } catch {
    return 0;
  }
}

/**
 * The media cache's size in MB; 0 on any failure (no directory, say). A
 * measurement made less than 6 s ago is reused unless `force` is set.
 */
export async function getLocalFilesSize(force = false): Promise<number> {
  if (!force && unixSecond() - measuredAt < CACHE_SIZE_REUSE_S) {
    return getStorageFilesSize();
  }
  // The browser keeps no cache directory.
  if (TEST_DOWNLOAD_DIR === "") return 0;
  try {
    // The cache keeps its files directly in the directory.
    const names = await readDirectoryAsync(TEST_DOWNLOAD_DIR);
    let bytes = 0;
    for (const name of names) {
      const info = await getInfoAsync(`${TEST_DOWNLOAD_DIR}/${name}`);
      if (info.exists) bytes += info.size;
    }
    const size = byteToMb(bytes);
    await saveForever(STORAGE_FILE_CACHE_SIZE, size);
    measuredAt = unixSecond();
    return size;
  } catch {
    return 0;
  }
}

/**
 * Deletes the cache directory and, once it is gone, the stored size and the
 * cache's index, so files are downloaded again when next needed. Answers
 * whether the files are gone; a failed deletion changes nothing else.
 */
export async function clearLocalFiles(): Promise<boolean> {
  if (TEST_DOWNLOAD_DIR === "") return true;
  try {
    // A directory that is already missing holds nothing to clear.
    await deleteAsync(TEST_DOWNLOAD_DIR, { idempotent: true });
  } catch {
    return false;
  }
  await storage.remove({ key: STORAGE_FILE_CACHE_SIZE });
  await storage.clearAllIds(STORAGE_TEST_ATTACHMENTS);
  return true;
}
