import {
  deleteAsync,
  documentDirectory,
  downloadAsync,
  getInfoAsync,
  makeDirectoryAsync,
} from "expo-file-system/legacy";

import { STORAGE_TEST_ATTACHMENTS } from "@/constants/storage-keys";
import { getWholeUrl } from "@/utils";
import { saveForever, storage } from "@/utils/storage";

import { cacheNameOf, extensionOf } from "./cache-name";
import { FileModelBase } from "./file-model-base";

/** The flat cache directory of downloaded media files. */
export const TEST_DOWNLOAD_DIR = `${(documentDirectory ?? "").replace(/\/+$/, "")}/testResource`;

/** A download that failed or answered anything but HTTP 200. */
export class DownloadFailedError extends Error {
  /** The HTTP status, when an answer came. */
  readonly status: number | undefined;

  constructor(message: string, status?: number, cause?: unknown) {
    // The address stays out of the message (signed addresses carry
    // credentials); the platform's own error, which may quote it, is the cause.
    super(message, { cause });
    this.name = "DownloadFailedError";
    this.status = status;
  }
}

async function isFile(path: string): Promise<boolean> {
  const info = await getInfoAsync(path);
  return info.exists && !info.isDirectory;
}

async function removeQuietly(path: string): Promise<void> {
  try {
    await deleteAsync(path, { idempotent: true });
  } catch {
    // Without an index entry the file is never served; the next download replaces it.
  }
}

/** The media cache on the phone's file system. */
export class FileModel extends FileModelBase {
  async checkDownloadDirExist(): Promise<void> {
    const info = await getInfoAsync(TEST_DOWNLOAD_DIR);
    if (!info.exists) {
      await makeDirectoryAsync(TEST_DOWNLOAD_DIR, { intermediates: true });
    }
  }

  async getFileLocalPath(address: string): Promise<string> {
    await this.checkDownloadDirExist();
    return (
      (await this.checkFileExist(address)) ?? (await this.downloadFile(address))
    );
  }

  async checkFileExist(address: string): Promise<string | undefined> {
    try {
      const path = await storage.load<unknown>({
        key: STORAGE_TEST_ATTACHMENTS,
        id: cacheNameOf(address),
      });
      if (typeof path !== "string" || path === "") return undefined;
      return (await isFile(path)) ? path : undefined;
    } catch {
      return undefined;
    }
  }

  async downloadFile(address: string): Promise<string> {
    const name = cacheNameOf(address);
    const path = `${TEST_DOWNLOAD_DIR}/${name}.${extensionOf(address)}`;
    let status: number;
    try {
      ({ status } = await downloadAsync(getWholeUrl(address), path));
    } catch (error) {
      await removeQuietly(path);
      throw new DownloadFailedError("download failed", undefined, error);
    }
    if (status !== 200) {
      // The platform writes the error page to the file: it must not stay as the media.
      await removeQuietly(path);
      throw new DownloadFailedError(`download answered HTTP ${status}`, status);
    }
    await saveForever(STORAGE_TEST_ATTACHMENTS, path, name);
    return path;
  }
}

export const fileModel = new FileModel();
