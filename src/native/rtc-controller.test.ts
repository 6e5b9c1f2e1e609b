import { installNativeModule } from "@test/native";

import { logOut, uploadLog } from "./rtc-controller";

describe("RtcController", () => {
  it.each<[unknown, boolean]>([
    [0, true],
    [true, true],
    [1, false],
    [-1, false],
    [false, false],
    ["sent", true],
    [null, false],
  ])(
    "UploadLog answering %p counts as success: %s",
    async (answer, expected) => {
      const UploadLog = jest.fn(() => Promise.resolve(answer));
      installNativeModule("RtcController", { UploadLog });
      await expect(uploadLog("1024")).resolves.toBe(expected);
      expect(UploadLog).toHaveBeenCalledWith("1024");
    },
  );

  it("answers undefined without the module, and passes a rejection on", async () => {
    await expect(uploadLog("1")).resolves.toBeUndefined();
    installNativeModule("RtcController", {
      UploadLog: () => Promise.reject(new Error("io")),
    });
    await expect(uploadLog("1")).rejects.toThrow("io");
  });

  it("writes a line when LogOut exists", () => {
    expect(logOut("a")).toBe(false);
    const LogOut = jest.fn();
    installNativeModule("RtcController", { LogOut });
    expect(logOut("a,b")).toBe(true);
    expect(LogOut).toHaveBeenCalledWith("a,b");
  });
});
