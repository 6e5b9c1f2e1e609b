/*
 * Checks the prompt decision on its own, then the stored list of dates that feeds it. The first
 * suite hands date lists straight to decidePrompt, so it touches no storage and fixes the current
 * day itself. The second writes and reads through the storage helpers under one key, which is
 * removed after each test so that no dates carry over.
 */
import { saveForever, storage } from "@/utils/storage";

import {
  appendPromptDate,
  decidePrompt,
  loadPromptDates,
  promptDate,
  promptRecordKey,
} from "./prompt-record";

const TODAY = "2024-05-08";
/**
 * Counts up from 1 May, so earlier(2) gives 2024-05-01 and 2024-05-02. A count above 7 would reach
 * TODAY, and above 9 the fixed zero would spoil the format.
 */
const earlier = (count: number) =>
  Array.from({ length: count }, (_, i) => `2024-05-0${i + 1}`);

describe("the prompt table", () => {
  it.each<[string, string[] | undefined, boolean, boolean, boolean]>([
    // label, dates before the check, compulsory, shown, forced
    ["no record, compulsory", undefined, true, true, false],
    ["no record, optional", undefined, false, true, false],
    ["compulsory, one earlier day", earlier(1), true, true, false],
    ["compulsory, offered once today", [TODAY], true, false, false],
    ["compulsory, two earlier days", earlier(2), true, true, true],
    [
      "compulsory, two days, today among them",
      [...earlier(1), TODAY],
      true,
      false,
      true,
    ],
    ["compulsory, three earlier days", earlier(3), true, true, true],
    [
      "compulsory, three days, today among them",
      [...earlier(2), TODAY],
      true,
      true,
      true,
    ],
    ["optional, empty record", [], false, true, false],
    ["optional, offered on an earlier day", earlier(1), false, false, false],
    ["optional, offered today", [TODAY], false, false, false],
  ])("%s", (_label, dates, compulsory, showTips, isForce) => {
    const decision = decidePrompt(dates, compulsory, TODAY);
    expect(decision.showTips).toBe(showTips);
    // The force flag has a meaning only for a prompt that is shown, so the last column of a hidden
    // row is not compared.
    if (showTips) expect(decision.isForce).toBe(isForce);
  });
});

describe("the prompt record", () => {
  const key = promptRecordKey("2.3.0");

  afterEach(() => storage.remove({ key }));

  it("is kept per installed version under the stored key", () => {
    expect(key).toBe("upgradeTimestampLimit-2.3.0");
    // Month 0 is January. One minute before midnight shows that the local day is taken: in a zone
    // west of UTC, the UTC date would already be the 6th.
    expect(promptDate(new Date(2024, 0, 5, 23, 59))).toBe("2024-01-05");
  });

  it("appends one local date per prompt, and reads a foreign value as no record", async () => {
    await expect(loadPromptDates(key)).resolves.toBeUndefined();
    await appendPromptDate(key, "2024-05-01");
    await appendPromptDate(key, "2024-05-02");
    await expect(loadPromptDates(key)).resolves.toEqual([
      "2024-05-01",
      "2024-05-02",
    ]);

    // An object fails the array schema, so the load gives undefined and the next append starts a
    // new list that replaces it.
    await saveForever(key, { dates: 3 });
    await expect(loadPromptDates(key)).resolves.toBeUndefined();
    await appendPromptDate(key, "2024-05-03");
    await expect(loadPromptDates(key)).resolves.toEqual(["2024-05-03"]);
  });
});
