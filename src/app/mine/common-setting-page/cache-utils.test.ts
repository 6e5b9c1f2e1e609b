/*
 * Tests the measuring, storing and clearing of the media cache against a fake file system and a
 * fake clock. The time of the last measurement lives in the module and outlasts a test, so the
 * clock moves on before each one while the stored size and the index are removed after it. Sizes
 * are written in bytes and read back in MB.
 */
import * as FileSystem from "expo-file-system/legacy";

import { fakeFileSystem, writeFakeFile } from "@test/fake-file-system";

import {
  STORAGE_FILE_CACHE_SIZE,
  STORAGE_TEST_ATTACHMENTS,
} from "@/constants/storage-keys";
import { TEST_DOWNLOAD_DIR } from "@/models/file-model";
import { saveForever, storage } from "@/utils/storage";

import {
  byteToMb,
  clearLocalFiles,
  getLocalFilesSize,
  getStorageFilesSize,
} from "./cache-utils";

const MB = 1024 * 1024;
// Each test starts a minute after the last, past the reuse of a measurement.
let clock = new Date("2025-07-15T10:00:00").getTime();

beforeEach(() => {
  clock += 60_000;
  jest.useFakeTimers({ now: clock });
});

afterEach(async () => {
  jest.useRealTimers();
  await storage.remove({ key: STORAGE_FILE_CACHE_SIZE });
  await storage.clearAllIds(STORAGE_TEST_ATTACHMENTS);
});

/**
 * Writes one character per byte, so the file's size is exactly the number given.
 */
function cacheFile(name: string, bytes: number): void {
  fakeFileSystem.directories.add(TEST_DOWNLOAD_DIR);
  writeFakeFile(`${TEST_DOWNLOAD_DIR}/${name}`, "x".repeat(bytes));
}

/**
 * Moves the clock without running any timers.
 */
function later(ms: number): void {
  jest.setSystemTime(Date.now() + ms);
}

describe("byteToMb", () => {
  // The value is multiplied by ten, rounded and divided again: 0.04 MB gives 0.4 and so 0, 0.05
  // gives 0.5 and so 0.1, and 123.456 gives 1234.56 and so 123.5.
  it.each([
    [0, 0],
    [MB, 1],
    [1.5 * MB, 1.5],
    [0.04 * MB, 0],
    [0.05 * MB, 0.1],
    [123.456 * MB, 123.5],
  ])("%i bytes are %p MB", (bytes, mb) => {
    expect(byteToMb(bytes)).toBe(mb);
  });
});

describe("getLocalFilesSize", () => {
  it("is 0 without a cache directory", async () => {
    await expect(getLocalFilesSize()).resolves.toBe(0);
  });

  it("adds up the files and stores the size", async () => {
    cacheFile("a.mp4", MB);
    cacheFile("b.mp3", MB / 2);
    await expect(getLocalFilesSize()).resolves.toBe(1.5);
    await expect(getStorageFilesSize()).resolves.toBe(1.5);
  });

  // The clock starts on a whole second, so 5,999 ms later 5 whole seconds have passed and the old
  // 1 MB is reused. The forced call then measures 2 MB and restarts the count at second 5. Another
  // 6,000 ms lead to second 11, and as 11 - 5 is not below 6, the third file is counted.
  it("reuses a measurement for 6 whole seconds, unless forced", async () => {
    cacheFile("a.mp4", MB);
    await getLocalFilesSize();
    cacheFile("b.mp4", MB);
    later(5_999);
    await expect(getLocalFilesSize()).resolves.toBe(1);
    await expect(getLocalFilesSize(true)).resolves.toBe(2);
    cacheFile("c.mp4", MB);
    later(6_000);
    await expect(getLocalFilesSize()).resolves.toBe(3);
  });

  it("is 0 when the directory cannot be read", async () => {
    cacheFile("a.mp4", MB);
    jest
      .spyOn(FileSystem, "readDirectoryAsync")
      .mockRejectedValueOnce(new Error("io"));
    await expect(getLocalFilesSize()).resolves.toBe(0);
  });
});

describe("clearLocalFiles", () => {
  it("deletes the directory, the stored size and the cache's index", async () => {
    cacheFile("a.mp4", MB);
    await saveForever(STORAGE_TEST_ATTACHMENTS, "path", "a");
    // Measuring first puts a size into storage, so the 0 read after the clearing proves that it
    // was removed.
    await getLocalFilesSize();
    await expect(clearLocalFiles()).resolves.toBe(true);
    expect(fakeFileSystem.files.size).toBe(0);
    await expect(getStorageFilesSize()).resolves.toBe(0);
    await expect(
      storage.load({ key: STORAGE_TEST_ATTACHMENTS, id: "a" }),
    ).rejects.toThrow();
  });

  it("counts a missing directory as cleared", async () => {
    await expect(clearLocalFiles()).resolves.toBe(true);
  });

  // The directory is deleted first, so a rejection there leaves both the stored 1 MB and the index
  // entry in place.
  it("changes nothing else when the deletion fails", async () => {
    cacheFile("a.mp4", MB);
    await saveForever(STORAGE_TEST_ATTACHMENTS, "path", "a");
    await getLocalFilesSize();
    jest
      .spyOn(FileSystem, "deleteAsync")
      .mockRejectedValueOnce(new Error("busy"));
    await expect(clearLocalFiles()).resolves.toBe(false);
    await expect(getStorageFilesSize()).resolves.toBe(1);
    await expect(
      storage.load({ key: STORAGE_TEST_ATTACHMENTS, id: "a" }),
    ).resolves.toBe("path");
  });
});
