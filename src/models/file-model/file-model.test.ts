/*
 * Checks the phone's media cache one address at a time, on a fake file system. A request creates
 * the directory if needed, looks up the index, confirms that the recorded file exists, and
 * otherwise downloads the file and records it. The tests therefore compare the returned path, the
 * list of downloads and the index entry. Each test starts with an empty index, which is enough to
 * make an address count as not cached.
 */
import {
  answerDownload,
  deleteFakeFile,
  fakeFileSystem,
  FAKE_DOCUMENT_DIRECTORY,
  holdDownloads,
  readFakeFile,
  writeFakeFile,
} from "@test/fake-file-system";

import { RESOURCE_URL } from "@/config";
import { STORAGE_TEST_ATTACHMENTS } from "@/constants/storage-keys";
import { saveForever, storage } from "@/utils/storage";

import { cacheNameOf } from "./cache-name";
import {
  DownloadFailedError,
  fileModel,
  TEST_DOWNLOAD_DIR,
} from "./file-model";

const WORD = "https://cdn.example.com/audio/word.mp3";

/**
 * Takes the extension by hand, so a wrong result of `extensionOf` shows up as a different path. An
 * empty extension still leaves the ".".
 */
function localPathOf(address: string, extension: string): string {
  return `${TEST_DOWNLOAD_DIR}/${cacheNameOf(address)}.${extension}`;
}

/**
 * Reads the index under the same key and id as `checkFileExist`, but without asking whether the
 * file exists. A rejected load counts as no entry.
 */
function indexEntry(address: string): Promise<unknown> {
  return storage
    .load({ key: STORAGE_TEST_ATTACHMENTS, id: cacheNameOf(address) })
    .catch(() => undefined);
}

beforeEach(() => storage.clearAllIds(STORAGE_TEST_ATTACHMENTS));

describe("TEST_DOWNLOAD_DIR", () => {
  it("is the testResource folder of the document directory", () => {
    expect(TEST_DOWNLOAD_DIR).toBe(`${FAKE_DOCUMENT_DIRECTORY}testResource`);
  });
});

describe("getFileLocalPath", () => {
  it("downloads on the first request, records it, then answers from the cache", async () => {
    const path = await fileModel.getFileLocalPath(`${WORD}?sig=1`);

    expect(path).toBe(localPathOf(`${WORD}?sig=1`, "mp3"));
    expect(fakeFileSystem.directories.has(TEST_DOWNLOAD_DIR)).toBe(true);
    expect(fakeFileSystem.downloads).toEqual([`${WORD}?sig=1`]);
    expect(readFakeFile(path)).toBe(`content of ${WORD}?sig=1`);
    await expect(indexEntry(`${WORD}?sig=1`)).resolves.toBe(path);

    await expect(fileModel.getFileLocalPath(`${WORD}?sig=1`)).resolves.toBe(
      path,
    );
    expect(fakeFileSystem.downloads).toHaveLength(1);
  });

  it("keeps addresses that differ only in their query apart", async () => {
    answerDownload(`${WORD}?v=1`, { status: 200, body: "first" });
    answerDownload(`${WORD}?v=2`, { status: 200, body: "second" });
    const first = await fileModel.getFileLocalPath(`${WORD}?v=1`);
    const second = await fileModel.getFileLocalPath(`${WORD}?v=2`);

    expect(second).not.toBe(first);
    expect([readFakeFile(first), readFakeFile(second)]).toEqual([
      "first",
      "second",
    ]);
  });

  it("puts RESOURCE_URL before a relative path, which gets a name ending in '.'", async () => {
    const path = await fileModel.getFileLocalPath("audio/word");
    // Only the download uses the completed URL; name and index id come from the address as passed
    // in, so "audio/word" and its full URL would be two entries.
    expect(fakeFileSystem.downloads).toEqual([`${RESOURCE_URL}audio/word`]);
    expect(path).toBe(localPathOf("audio/word", ""));
    expect(path.endsWith(".")).toBe(true);
  });

  it("keeps the file directly in the cache directory when a folder holds a '.'", async () => {
    const address = "https://cdn.v2.example.com/dir.v1/voice";
    const path = await fileModel.getFileLocalPath(address);
    expect(path).toBe(localPathOf(address, ""));
    // Taking the last "." of the whole address would give "v1/voice" as the extension and so point
    // into a subfolder.
    expect(path.slice(0, path.lastIndexOf("/"))).toBe(TEST_DOWNLOAD_DIR);
  });

  it.each([
    [
      "an entry whose file is gone",
      () => deleteFakeFile(localPathOf(WORD, "mp3")),
    ],
    ["a cleared index", () => storage.clearAllIds(STORAGE_TEST_ATTACHMENTS)],
    [
      "an unreadable entry",
      () =>
        saveForever(STORAGE_TEST_ATTACHMENTS, { path: 1 }, cacheNameOf(WORD)),
    ],
  ])("downloads again after %s", async (_label, spoil) => {
    const path = await fileModel.getFileLocalPath(WORD);
    // Each case stops `checkFileExist` at another step: the file check, the load or the test for a
    // string. The path depends on the address alone, so the second download lands in the same
    // place.
    await spoil();
    await expect(fileModel.getFileLocalPath(WORD)).resolves.toBe(path);
    expect(fakeFileSystem.downloads).toEqual([WORD, WORD]);
    await expect(indexEntry(WORD)).resolves.toBe(path);
  });

  it("does not take a file without an index entry as cached", async () => {
    writeFakeFile(localPathOf(WORD, "mp3"), "left over");
    await fileModel.checkDownloadDirExist();
    // An index entry is written only after a 200 answer, so a file without one may be incomplete
    // and is downloaded again.
    await expect(fileModel.checkFileExist(WORD)).resolves.toBeUndefined();
    await fileModel.getFileLocalPath(WORD);
    expect(fakeFileSystem.downloads).toEqual([WORD]);
  });

  it.each([
    ["an HTTP status other than 200", { status: 404 }, 404],
    ["a 2xx status other than 200", { status: 204 }, 204],
    ["a failed download", { error: "timed out" }, undefined],
  ])("fails on %s and records nothing", async (_label, answer, status) => {
    answerDownload(WORD, answer);
    // One promise serves both rejection checks, so the download runs once. `status` stays
    // undefined when the download throws before an answer came.
    const failure = fileModel.getFileLocalPath(WORD);

    await expect(failure).rejects.toBeInstanceOf(DownloadFailedError);
    await expect(failure).rejects.toMatchObject({ status });
    await expect(indexEntry(WORD)).resolves.toBeUndefined();
    expect(readFakeFile(localPathOf(WORD, "mp3"))).toBeUndefined();
    await expect(fileModel.checkFileExist(WORD)).resolves.toBeUndefined();
  });

  it("keeps the address out of a failure's message", async () => {
    const signed = `${WORD}?Signature=secret`;
    answerDownload(signed, { error: `cannot reach ${signed}` });
    const failure = await fileModel.getFileLocalPath(signed).catch((e) => e);
    expect((failure as Error).message).not.toContain("secret");
  });

  it("lets two overlapping requests for one address end with one entry", async () => {
    const release = holdDownloads();
    const both = Promise.all([
      fileModel.getFileLocalPath(WORD),
      fileModel.getFileLocalPath(WORD),
    ]);
    // Gives both calls time to pass the index lookup and reach the held download; otherwise one
    // might record its file before the other looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    const [first, second] = await both;
    expect(second).toBe(first);
    // Overlapping calls are not joined: both find no entry and download, then write the same path
    // under the same id.
    expect(fakeFileSystem.downloads).toEqual([WORD, WORD]);
    await expect(indexEntry(WORD)).resolves.toBe(first);
  });
});

describe("checkDownloadDirExist", () => {
  it("creates the directory once and leaves it afterwards", async () => {
    await fileModel.checkDownloadDirExist();
    // The marker file would be lost if the second call made the directory anew.
    writeFakeFile(`${TEST_DOWNLOAD_DIR}/kept.mp3`, "x");
    await fileModel.checkDownloadDirExist();
    expect(fakeFileSystem.directories.has(TEST_DOWNLOAD_DIR)).toBe(true);
    expect(readFakeFile(`${TEST_DOWNLOAD_DIR}/kept.mp3`)).toBe("x");
  });
});
