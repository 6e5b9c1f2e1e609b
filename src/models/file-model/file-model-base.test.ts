/*
 * Exercises the shared batch layer through the phone's `fileModel`, on a fake file system. The
 * list tests feed payloads to the collectors; the batch tests go on through index lookup,
 * download, counters and the stored address map. `fileModel` is one shared instance, so its state
 * and the index are reset before each test. Tests that call `downloadFile` or `dealFilesList`
 * directly create the directory first, whereas the methods that download a whole payload do so
 * themselves.
 */
import { answerDownload, fakeFileSystem } from "@test/fake-file-system";

import { STORAGE_TEST_ATTACHMENTS } from "@/constants/storage-keys";
import { storage } from "@/utils/storage";

import { fileModel } from "./file-model";

const A = "https://cdn.example.com/a.png";
const B = "https://cdn.example.com/b.mp3";
const C = "https://cdn.example.com/c.json";

beforeEach(() => {
  fileModel.setFilesList({ filesList: {} });
  fileModel.setTotalFileCount(0);
  fileModel.resetDownloadFileCount();
  // Returned so that the runner waits until the index is empty. A lookup starts at the index, so a
  // file without an entry does not count as cached.
  return storage.clearAllIds(STORAGE_TEST_ATTACHMENTS);
});

describe("attachment lists", () => {
  it("takes the set attachment fields in field order", () => {
    // The digits are the fields' positions in `ATTACHMENT_FIELDS`, so the result shows that the
    // order comes from that list and not from the record. The empty `lottie1Uri` and the unknown
    // `other` drop out.
    expect(
      fileModel.buildFileUri({
        bgUri: "9",
        soundUri: "2",
        logoUri: "1",
        englishAudio: "7",
        lottie1Uri: "",
        other: "x",
      }),
    ).toEqual(["1", "2", "7", "9"]);
  });

  it("walks tests, child tests with options and dialogues, then story cards", () => {
    const payload = {
      tests: [
        {
          logoUri: "t1",
          tests: [
            {
              soundUri: "c1",
              options: [{ logoUri: "o1" }, { bgUri: "o2" }],
              dialogues: [{ englishAudio: "d1" }],
            },
            { soundUri: "c2" },
          ],
          storyCards: [{ bgLogoUri: "s1" }],
        },
        { logoUri: "t2" },
      ],
    };
    expect(fileModel.buildTestFilesList(payload)).toEqual([
      "t1",
      "c1",
      "o1",
      "o2",
      "d1",
      "c2",
      "s1",
      "t2",
    ]);
  });

  it("takes editor addresses, then the form's download image", () => {
    const payload = {
      testv2: [
        {
          editor: { uris: ["e1", "e2"] },
          form: { data: { dowloadImage: { uri: "f1" } } },
        },
        { editor: { uris: ["e3"] }, form: { data: {} } },
      ],
    };
    expect(fileModel.buildTestV2FilesList(payload)).toEqual([
      "e1",
      "e2",
      "f1",
      "e3",
    ]);
  });

  it.each([
    ["nothing", undefined],
    ["empty lists", { tests: [], testv2: [] }],
    ["mistyped fields", { tests: "x", testv2: [{ editor: { uris: 3 } }, 5] }],
  ])("reads %s as no addresses", (_label, payload) => {
    // `listOf` turns "x" and 3 into empty lists and `recordOf` turns 5 into an empty record, so
    // the loops add nothing and nothing throws.
    expect(fileModel.buildTestFilesList(payload)).toEqual([]);
    expect(fileModel.buildTestV2FilesList(payload)).toEqual([]);
  });
});

describe("batch operations", () => {
  it("counts the files of a batch and keeps the cached ones", async () => {
    await fileModel.checkDownloadDirExist();
    const cachedA = await fileModel.downloadFile(A);
    fakeFileSystem.downloads = [];

    const files = await Promise.all(fileModel.downloadFiles([A, B], true));

    expect(files).toEqual([
      { uri: A, path: cachedA },
      { uri: B, path: expect.stringContaining("/testResource/") },
    ]);
    expect(fakeFileSystem.downloads).toEqual([B]);
    // A cached file counts as finished too: A adds 1 without a download, B adds 1 after its own.
    expect(fileModel.state).toMatchObject({
      totalFileCount: 2,
      downloadFileCount: 2,
    });
  });

  it("stores the map of a batch, merged on request", async () => {
    await fileModel.checkDownloadDirExist();
    const first = await fileModel.dealFilesList([A]);
    const second = await fileModel.dealFilesList([B], true);
    expect(fileModel.state.filesList).toEqual({ ...first, ...second });

    // Without the merge flag the new map replaces the old one, though A and B keep their index
    // entries.
    await fileModel.dealFilesList([C]);
    expect(Object.keys(fileModel.state.filesList ?? {})).toEqual([C]);
  });

  it("fails a batch whose download fails", async () => {
    answerDownload(B, { status: 500 });
    // `Promise.all` rejects with B's error, so the step that stores the map is not reached.
    await expect(
      fileModel.dealComboTestFiles({ tests: [{ logoUri: A, soundUri: B }] }),
    ).rejects.toMatchObject({ status: 500 });
  });

  it("downloads each distinct attachment once and then finds them all cached", async () => {
    const payload = { tests: [{ logoUri: A, soundUri: B, bgUri: A }] };
    await expect(fileModel.checkComboTestFiles(payload)).resolves.toBe(false);

    const filesList = await fileModel.dealComboTestFiles(payload);
    // The collector yields A, B, A in field order; duplicates are removed before downloading,
    // which leaves two keys and two downloads.
    expect(Object.keys(filesList)).toEqual([A, B]);
    expect(fakeFileSystem.downloads).toEqual([A, B]);

    // Empties the map so that the next check has to rebuild it from the index.
    fileModel.setFilesList({ filesList: {} });
    await expect(fileModel.checkComboTestFiles(payload)).resolves.toBe(true);
    expect(fileModel.state.filesList).toEqual(filesList);
  });

  it("does the same for the second test format", async () => {
    const payload = { testv2: [{ editor: { uris: [A, C] } }] };
    await expect(fileModel.checkTestV2Files(payload)).resolves.toBe(false);
    const filesList = await fileModel.dealTestV2Files(payload);
    await expect(fileModel.getLocalFiles([A, C])).resolves.toEqual(filesList);
    await expect(fileModel.checkTestV2Files(payload)).resolves.toBe(true);
  });
});
