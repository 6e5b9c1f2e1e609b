/*
 * Checks two helpers around the native engine: one passes a call on only while the engine flag is
 * set, the other finds a file's full path in a different way on each platform. The flag outlives a
 * test, so it is set back to false after each one.
 */
import { Platform } from "react-native";

import { installNativeModule } from "@test/native";

import { setUsePlay2d } from "@/utils/play2d-setting";

import { getLocalPatch, setReverseAudio } from "./audio-extras";

afterEach(async () => {
  jest.restoreAllMocks();
  await setUsePlay2d(false);
});

describe("setReverseAudio", () => {
  it("reverses only while the native engine plays", async () => {
    const ReverseAudio = jest.fn();
    installNativeModule("DeviceMgrController", { ReverseAudio });
    setReverseAudio(true);
    expect(ReverseAudio).not.toHaveBeenCalled();

    await setUsePlay2d(true);
    setReverseAudio(true);
    expect(ReverseAudio).toHaveBeenCalledWith(true);
  });

  it("skips a missing module", async () => {
    // The flag has to be on here, or the call would stop at the flag check and never come to the
    // missing module.
    await setUsePlay2d(true);
    expect(() => setReverseAudio(false)).not.toThrow();
  });
});

describe("getLocalPatch", () => {
  it.each([
    ["android", "/data/user/0/app/files/tts.wav"],
    ["ios", "/var/app/Documents/tts.wav"],
  ] as const)("answers the engine's full path on %s", async (os, path) => {
    jest.replaceProperty(Platform, "OS", os);
    installNativeModule("CocosController", {
      // The two answers name different directories, so the result shows which was asked: Android
      // joins /data/user/0/app/files and tts.wav with a slash, while iOS takes the full path as
      // given.
      getWriteAblePath: () => Promise.resolve("/data/user/0/app/files"),
      fullPathForFilename: (name: string) =>
        Promise.resolve(`/var/app/Documents/${name}`),
    });
    const callback = jest.fn();
    await expect(getLocalPatch("tts.wav", callback)).resolves.toBe(path);
    expect(callback).toHaveBeenCalledWith(path);
  });

  it.each(["android", "ios"] as const)(
    "answers nothing on %s without the helper module",
    async (os) => {
      jest.replaceProperty(Platform, "OS", os);
      const callback = jest.fn();
      await expect(getLocalPatch("tts.wav", callback)).resolves.toBeUndefined();
      expect(callback).not.toHaveBeenCalled();
    },
  );
});
