import { installNativeModule } from "@test/native";
import { CHANNEL_GLOBAL_KEY, globalStore } from "@/constants/global-store";

import { restoreAppChannel } from "./app-channel";

afterEach(() => globalStore.reset());

describe("store channel at start", () => {
  it("is the universal channel without the native module", async () => {
    expect(globalStore.get(CHANNEL_GLOBAL_KEY)).toBeUndefined();
    await restoreAppChannel();
    expect(globalStore.get(CHANNEL_GLOBAL_KEY)).toBe("tovik");
  });

  it("is the universal channel when the method is missing", async () => {
    installNativeModule("UtilsController", {});
    await restoreAppChannel();
    expect(globalStore.get(CHANNEL_GLOBAL_KEY)).toBe("tovik");
  });

  it.each([
    ["huawei", "huawei"],
    ["vivo", "vivo"],
    ["tovik", "tovik"],
    ["xiaomi", "tovik"],
    ["", "tovik"],
    [null, "tovik"],
    ["HUAWEI", "tovik"],
  ])("native answer %p gives %s", async (answer, expected) => {
    installNativeModule("UtilsController", {
      getAppChannel: () => Promise.resolve(answer),
    });
    await expect(restoreAppChannel()).resolves.toBe(expected);
    expect(globalStore.get(CHANNEL_GLOBAL_KEY)).toBe(expected);
  });

  it("is the universal channel when the lookup fails", async () => {
    installNativeModule("UtilsController", {
      getAppChannel: () => Promise.reject(new Error("no")),
    });
    await expect(restoreAppChannel()).resolves.toBe("tovik");
  });
});
