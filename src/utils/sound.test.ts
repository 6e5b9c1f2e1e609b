/*
 * Checks the options handed to the audio session call and that its failures never reach the
 * caller. The platform call is a mock, so each test decides whether it resolves, rejects or
 * throws.
 */
import { setAudioModeAsync } from "expo-audio";

import { setSoundCategory } from "./sound";

// No shared fake of the sound player exists yet; only the session call is needed here.
jest.mock("expo-audio", () => ({ setAudioModeAsync: jest.fn() }));

const setMode = setAudioModeAsync as jest.MockedFunction<
  typeof setAudioModeAsync
>;

afterEach(() => jest.restoreAllMocks());

describe("setSoundCategory", () => {
  it("sets the playback session: sound in silent mode, audio focus taken", async () => {
    setMode.mockResolvedValueOnce(undefined);
    await setSoundCategory();
    expect(setMode).toHaveBeenCalledWith({
      playsInSilentMode: true,
      interruptionMode: "doNotMix",
      allowsRecording: false,
    });
  });

  // A rejected promise and a synchronous throw are separate paths; both must end in the same
  // catch, which requires the call to be awaited inside the try.
  it.each([
    ["rejects", () => Promise.reject(new Error("session busy"))],
    [
      "throws",
      () => {
        throw new Error("session busy");
      },
    ],
  ])("logs and settles when the platform %s", async (_name, failure) => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    setMode.mockImplementationOnce(failure);
    await expect(setSoundCategory()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith("setSoundCategory failed", "session busy");
  });
});
