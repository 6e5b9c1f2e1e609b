import { installNativeModule } from "@test/native";

import { nativeLog, nativeWarn } from "./native-log";

let mockIsDev = false;
jest.mock("@/config", () => ({
  get IS_DEV() {
    return mockIsDev;
  },
}));

let consoleLog: jest.SpyInstance;

beforeEach(() => {
  mockIsDev = false;
  consoleLog = jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => consoleLog.mockRestore());

describe("nativeLog", () => {
  it('writes to the console and the native log file, values as text joined with ","', () => {
    const LogOut = jest.fn();
    installNativeModule("RtcController", { LogOut });
    const record = { a: 1 };

    nativeLog("web page post message=", 42, record, null, undefined, true, [
      "x",
      "y",
    ]);

    expect(consoleLog).toHaveBeenCalledWith(
      "web page post message=",
      42,
      record,
      null,
      undefined,
      true,
      ["x", "y"],
    );
    expect(LogOut.mock.calls).toEqual([
      ["web page post message=,42,[object Object],null,undefined,true,x,y"],
    ]);
  });

  it("writes nothing to the native log file in a development build", () => {
    mockIsDev = true;
    const LogOut = jest.fn();
    installNativeModule("RtcController", { LogOut });

    nativeLog("dev only");

    expect(consoleLog).toHaveBeenCalledWith("dev only");
    expect(LogOut).not.toHaveBeenCalled();
  });

  it("writes a record without a prototype as its generic object text", () => {
    const LogOut = jest.fn();
    installNativeModule("RtcController", { LogOut });
    nativeLog(Object.create(null), "end");
    expect(LogOut).toHaveBeenCalledWith("[object Object],end");
  });

  it.each([
    ["the module is missing", undefined],
    ["the module has no LogOut", {}],
    [
      "LogOut throws",
      {
        LogOut: () => {
          throw new Error("native");
        },
      },
    ],
  ])("never throws when %s", (_name, module) => {
    if (module) installNativeModule("RtcController", module);
    expect(() => nativeLog("x")).not.toThrow();
    expect(consoleLog).toHaveBeenCalledWith("x");
  });
});

describe("nativeWarn", () => {
  it("warns on the console and writes the same line to the native log file", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const LogOut = jest.fn();
    installNativeModule("RtcController", { LogOut });
    nativeWarn("tv info failed", "timeout");
    expect(warn).toHaveBeenCalledWith("tv info failed", "timeout");
    expect(consoleLog).not.toHaveBeenCalled();
    expect(LogOut).toHaveBeenCalledWith("tv info failed,timeout");
    warn.mockRestore();
  });
});
