import { getWholeUrl } from "@/utils";

import { FileModelBase } from "./file-model-base";

/** The browser has no media cache directory. */
export const TEST_DOWNLOAD_DIR = "";

/** Kept for the same exports as on the phone; nothing here downloads. */
export class DownloadFailedError extends Error {
  readonly status: number | undefined;

  constructor(message: string, status?: number, cause?: unknown) {
    super(message, { cause });
    this.name = "DownloadFailedError";
    this.status = status;
  }
}

/**
 * The browser plays media straight from its address (the browser's own HTTP
 * cache keeps it): the "local path" of a file is its whole address, nothing
 * is downloaded or recorded.
 */
export class FileModel extends FileModelBase {
  async checkDownloadDirExist(): Promise<void> {}

  async getFileLocalPath(address: string): Promise<string> {
    return getWholeUrl(address);
  }

  async checkFileExist(_address: string): Promise<string | undefined> {
    return undefined;
  }

  async downloadFile(address: string): Promise<string> {
    return getWholeUrl(address);
  }
}

export const fileModel = new FileModel();
