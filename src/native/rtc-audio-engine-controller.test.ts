/*
 * Checks the audio engine wrapper against small fakes, with tables that follow the two ways a call
 * is treated. A call whose answer is needed hands back the engine's value and rejects when the
 * method cannot be reached; a call whose answer nobody uses resolves to false when skipped and to
 * true when taken. A rejection from the engine itself passes through both kinds. Cases that begin
 * without the module depend on no fake surviving from an earlier one.
 */
import { installNativeModule } from "@test/native";

import {
  AudioEngineUnavailableError,
  rtcAudioEngine,
} from "./rtc-audio-engine-controller";

const MODULE = "RtcAudioEngineController";

describe("RtcAudioEngineController", () => {
  it("always passes 0 and 1 after the path to play2d and answers its id", async () => {
    const play2d = jest.fn(() => Promise.resolve(7));
    installNativeModule(MODULE, { play2d });
    await expect(rtcAudioEngine.play2d("/a.mp3")).resolves.toBe(7);
    expect(play2d).toHaveBeenCalledWith("/a.mp3", 0, 1);
  });

  // Each row holds the method name, a call through the wrapper, the arguments the fake must
  // receive and its answer. The name is also the key of the fake's only method, so a wrapper
  // reaching for another engine method would reject here.
  it.each([
    ["getCurrentTime", () => rtcAudioEngine.getCurrentTime(3), [3], 1.5],
    ["getDuration", () => rtcAudioEngine.getDuration(3), [3], 9],
    ["getFileDuration", () => rtcAudioEngine.getFileDuration("/b"), ["/b"], 4],
    ["setStartCallback", () => rtcAudioEngine.setStartCallback(3), [3], true],
    ["setFinishCallback", () => rtcAudioEngine.setFinishCallback(3), [3], 1],
  ] as const)(
    "%s passes its arguments and answers the engine's value",
    async (method, call, args, answer) => {
      const fn = jest.fn(() => Promise.resolve(answer));
      installNativeModule(MODULE, { [method]: fn });
      await expect(call()).resolves.toBe(answer);
      expect(fn).toHaveBeenCalledWith(...args);
    },
  );

  it.each([
    ["play2d", () => rtcAudioEngine.play2d("/a")],
    ["setStartCallback", () => rtcAudioEngine.setStartCallback(1)],
    ["setFinishCallback", () => rtcAudioEngine.setFinishCallback(1)],
    ["getCurrentTime", () => rtcAudioEngine.getCurrentTime(1)],
    ["getDuration", () => rtcAudioEngine.getDuration(1)],
    ["getFileDuration", () => rtcAudioEngine.getFileDuration("/a")],
  ] as const)(
    "%s rejects when the module or the method is missing",
    async (method, call) => {
      await expect(call()).rejects.toBeInstanceOf(AudioEngineUnavailableError);
      installNativeModule(MODULE, { other: jest.fn() });
      // The module is present now but lacks the method, and the message must name the method that
      // was asked for.
      await expect(call()).rejects.toThrow(`${MODULE}.${method}`);
    },
  );

  it.each([
    ["stop", () => rtcAudioEngine.stop(2), [2]],
    ["pause", () => rtcAudioEngine.pause(2), [2]],
    ["resume", () => rtcAudioEngine.resume(2), [2]],
    ["setCurrentTime", () => rtcAudioEngine.setCurrentTime(2, 1.5), [2, 1.5]],
    ["setVolume", () => rtcAudioEngine.setVolume(2, 0.5), [2, 0.5]],
    ["setLoop", () => rtcAudioEngine.setLoop(2, true), [2, true]],
    ["uncache", () => rtcAudioEngine.uncache("/c"), ["/c"]],
  ] as const)(
    "%s is skipped without the engine and passed on with it",
    async (method, call, args) => {
      await expect(call()).resolves.toBe(false);
      // The fake resolves to undefined, yet the wrapper must answer true: the result says that the
      // engine took the step, not what it answered.
      const fn = jest.fn(() => Promise.resolve(undefined));
      installNativeModule(MODULE, { [method]: fn });
      await expect(call()).resolves.toBe(true);
      expect(fn).toHaveBeenCalledWith(...args);
    },
  );

  it("passes an engine rejection on", async () => {
    installNativeModule(MODULE, {
      play2d: () => Promise.reject(new Error("busy")),
      // A skipped stop resolves to false, so the rejection is what tells a caller that the engine
      // was there and failed.
      stop: () => Promise.reject(new Error("gone")),
    });
    await expect(rtcAudioEngine.play2d("/a")).rejects.toThrow("busy");
    await expect(rtcAudioEngine.stop(1)).rejects.toThrow("gone");
  });
});
