/*
 * Pins the browser file model's contract: the whole address stands in for a local path, an
 * existence check finds nothing, and neither call downloads.
 */
import { fakeFileSystem } from "@test/fake-file-system";

import { RESOURCE_URL } from "@/config";

import { fileModel, TEST_DOWNLOAD_DIR } from "./file-model.web";

describe("fileModel in the browser", () => {
  it.each([
    [
      "https://cdn.example.com/a.mp3?sig=1",
      "https://cdn.example.com/a.mp3?sig=1",
    ],
    ["audio/word", `${RESOURCE_URL}audio/word`],
  ])("plays %s from its address without downloading", async (address, url) => {
    // A full URL comes back with its query intact, while the bare audio/word gets RESOURCE_URL put
    // in front.
    await expect(fileModel.getFileLocalPath(address)).resolves.toBe(url);
    await expect(fileModel.checkFileExist(address)).resolves.toBeUndefined();
    expect(fakeFileSystem.downloads).toEqual([]);
  });

  it("has no cache directory and answers batches with the addresses", async () => {
    expect(TEST_DOWNLOAD_DIR).toBe("");
    // Since the path of a file is its address, key and value of the map match.
    const filesList = await fileModel.dealComboTestFiles({
      tests: [{ logoUri: "https://cdn.example.com/a.png" }],
    });
    expect(filesList).toEqual({
      "https://cdn.example.com/a.png": "https://cdn.example.com/a.png",
    });
  });
});
