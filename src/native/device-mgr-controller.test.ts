/*
 * Checks how the device manager's wrappers behave without the native module and how they filter
 * the level it answers.
 */
import { installNativeModule } from "@test/native";

import { getRecordLevel, reverseAudio } from "./device-mgr-controller";

describe("DeviceMgrController", () => {
  it("skips every call without the module", async () => {
    expect(reverseAudio(true)).toBe(false);
    await expect(getRecordLevel(1)).resolves.toBeUndefined();
  });

  it("answers the recording's level, and nothing for an answer that is no number", async () => {
    // The first answer passes through as 1200; the second, a text, must become undefined rather
    // than reach the caller.
    const GetRecordLevel = jest
      .fn()
      .mockResolvedValueOnce(1200)
      .mockResolvedValueOnce("loud");
    installNativeModule("DeviceMgrController", { GetRecordLevel });
    await expect(getRecordLevel(4)).resolves.toBe(1200);
    expect(GetRecordLevel).toHaveBeenCalledWith(4);
    await expect(getRecordLevel(4)).resolves.toBeUndefined();
  });
});
