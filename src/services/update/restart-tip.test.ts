/*
 * Checks when the restart tip may show again, and how its time is stored. The first suite is pure
 * arithmetic on unix seconds built from local dates in May 2024; the second goes through storage
 * and removes the key after each test.
 */
import { STORAGE_CODE_PUSH_INSTALL_TIPS } from "@/constants/storage-keys";
import { saveForever, storage } from "@/utils/storage";

import {
  loadRestartTipTime,
  mayShowRestartTip,
  nextRestartTipTime,
  saveRestartTipTime,
} from "./restart-tip";

/** Unix seconds of a local time; May 2024 begins on a Wednesday. */
const at = (day: number, hour = 10, minute = 0) =>
  new Date(2024, 4, day, hour, minute).getTime() / 1000;

// A tip on Wednesday the 8th (day 3) moves to 8 + 7 - 3 = 12, the coming Sunday, at the same hour.
// One on Sunday the 5th (day 0) also gives 12, a full week on.
describe("the weekly restart tip", () => {
  it.each<[string, number, number, boolean]>([
    ["nothing recorded", Number.NaN, at(8), true],
    ["later the same day", at(8), at(8, 18), false],
    ["on the Saturday of the same week", at(8), at(11, 23, 59), false],
    [
      "on the coming Sunday, before the time of day",
      at(8),
      at(12, 9, 59),
      false,
    ],
    ["on the coming Sunday, from the time of day", at(8), at(12, 10), true],
    ["weeks later", at(8), at(29), true],
    ["a Sunday tip, six days later", at(5), at(11, 23), false],
    ["a Sunday tip, a week later", at(5), at(12, 10), true],
    ["a clock set back before the tip", at(20), at(8), false],
  ])("%s", (_label, tip, now, shown) => {
    // NaN marks a missing tip, because the table types that column as a number.
    expect(mayShowRestartTip(Number.isNaN(tip) ? undefined : tip, now)).toBe(
      shown,
    );
  });

  it("waits from a Saturday tip only until the next day's same time", () => {
    // Saturday is day 6, so the date becomes 11 + 7 - 6 = 12 and 21:00 is kept.
    expect(nextRestartTipTime(at(11, 21))).toBe(at(12, 21));
  });
});

describe("the stored tip time", () => {
  afterEach(() => storage.remove({ key: STORAGE_CODE_PUSH_INSTALL_TIPS }));

  it("keeps fractional seconds, and reads a foreign value as none", async () => {
    await expect(loadRestartTipTime()).resolves.toBeUndefined();
    // The fraction is stored as given; rounding down happens only in the comparison made by
    // mayShowRestartTip.
    await saveRestartTipTime(1_715_155_200.25);
    await expect(loadRestartTipTime()).resolves.toBe(1_715_155_200.25);
    await saveForever(STORAGE_CODE_PUSH_INSTALL_TIPS, "soon");
    await expect(loadRestartTipTime()).resolves.toBeUndefined();
  });
});
