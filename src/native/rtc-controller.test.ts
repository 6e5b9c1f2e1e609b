/*
 * Checks the log and voice recorder wrappers, whose fallbacks differ: undefined for an upload that
 * could not be tried, false for a skipped step and NO_RECORDING for a recording that did not
 * start. Fakes of RtcController supply the native answers and record the arguments passed on.
 */
import { installNativeModule } from "@test/native";

import {
  logOut,
  NO_RECORDING,
  startMicRecord,
  stopMicRecord,
  uploadLog,
  wav2Mp3,
} from "./rtc-controller";

describe("RtcController", () => {
  // Numbers succeed by being 0 and other values by their truth value, so 0 counts as success
  // although it is falsy, and 1 as failure although it is truthy.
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
    // Answering undefined keeps an upload that was never tried apart from false, which means the
    // module answered without success.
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

describe("the voice recorder", () => {
  it("answers no recording without the recorder, and skips stop and convert", async () => {
    await expect(startMicRecord("/a.wav")).resolves.toBe(NO_RECORDING);
    await expect(stopMicRecord(3)).resolves.toBe(false);
    await expect(wav2Mp3("/a.wav", "/a.mp3")).resolves.toBe(false);
  });

  it("records 16 kHz mono and converts with the recorder's fixed settings", async () => {
    const recorder = installNativeModule("RtcController", {
      StartMicRecord: jest.fn(() => Promise.resolve(5)),
      StopMicRecord: jest.fn(() => Promise.resolve()),
      Wav2Mp3: jest.fn(() => Promise.resolve()),
    });
    await expect(startMicRecord("/a.wav")).resolves.toBe(5);
    // The caller gives the path alone; the wrapper adds the three numbers. The 5 answered here is
    // the id that StopMicRecord receives below.
    expect(recorder.StartMicRecord).toHaveBeenCalledWith(
      "/a.wav",
      16000,
      1,
      -1,
    );
    await expect(stopMicRecord(5)).resolves.toBe(true);
    expect(recorder.StopMicRecord).toHaveBeenCalledWith(5);
    await expect(wav2Mp3("/a.wav", "/a.mp3")).resolves.toBe(true);
    expect(recorder.Wav2Mp3).toHaveBeenCalledWith("/a.wav", "/a.mp3", 9, 32);
  });

  // Only a finite number is taken as a recording id: the text "7" is not converted, and NaN needs
  // the finite check because its type is number.
  it.each([null, "7", Number.NaN])(
    "takes a start answer of %p as no recording",
    async (answer) => {
      installNativeModule("RtcController", {
        StartMicRecord: () => Promise.resolve(answer),
      });
      await expect(startMicRecord("/a.wav")).resolves.toBe(NO_RECORDING);
    },
  );
});
