/*
 * Checks that a saved subtitle index is read back for its own video until local midnight, and that
 * stored data of another shape counts as none. The system clock is faked, and the tests move it
 * between saving and restoring.
 */
import { STORAGE_VIDEO_TIME } from "@/constants/storage-keys";
import { storage } from "@/utils/storage";

import {
  restoreSubtitleIndex,
  saveSubtitleIndex,
} from "./subtitle-resume-point";

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 10 May at 23:00 local time, an hour before expiry.
  jest.setSystemTime(new Date(2024, 4, 10, 23, 0, 0));
});

afterEach(async () => {
  await storage.remove({ key: STORAGE_VIDEO_TIME, id: "1001" });
  jest.useRealTimers();
});

describe("the resume point of a video", () => {
  it("is read back the same day", async () => {
    await saveSubtitleIndex(1001, 3);
    jest.setSystemTime(new Date(2024, 4, 10, 23, 59, 59));
    await expect(restoreSubtitleIndex(1001)).resolves.toBe(3);
  });

  it("expires at the local midnight", async () => {
    await saveSubtitleIndex(1001, 3);
    jest.setSystemTime(new Date(2024, 4, 11, 0, 0, 1));
    await expect(restoreSubtitleIndex(1001)).resolves.toBeUndefined();
  });

  it("is kept per video", async () => {
    await saveSubtitleIndex(1001, 2);
    await expect(restoreSubtitleIndex(1002)).resolves.toBeUndefined();
  });

  // The values fail different checks: -1 the range, "2" the number type, null and 5 the object
  // test.
  it.each([[{ subtitleIndex: -1 }], [{ subtitleIndex: "2" }], [null], [5]])(
    "reads %j as none",
    async (data) => {
      await storage.save({ key: STORAGE_VIDEO_TIME, id: "1001", data });
      await expect(restoreSubtitleIndex(1001)).resolves.toBeUndefined();
    },
  );
});
