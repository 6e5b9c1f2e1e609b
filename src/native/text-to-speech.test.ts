/*
 * Checks the speech wrapper with and without a fake TextToSpeech module. Without it setDefaultRate
 * resolves to false and speakFile to undefined; with it the arguments are passed on and the
 * written path comes back.
 */
import { installNativeModule } from "@test/native";

import { hasTextToSpeech, setDefaultRate, speakFile } from "./text-to-speech";

describe("TextToSpeech wrapper", () => {
  it("skips every step without the module", async () => {
    expect(hasTextToSpeech()).toBe(false);
    await expect(setDefaultRate(0.5, true)).resolves.toBe(false);
    await expect(speakFile("run", "/d/tts.wav")).resolves.toBeUndefined();
  });

  it("needs the file speech to count as present", () => {
    // A module with setDefaultRate alone is not enough, since presence is judged by speakFile.
    installNativeModule("TextToSpeech", { setDefaultRate: jest.fn() });
    expect(hasTextToSpeech()).toBe(false);
  });

  it("passes the calls on and answers the written path", async () => {
    const module = installNativeModule("TextToSpeech", {
      setDefaultRate: jest.fn(),
      speakFile: jest.fn(() => Promise.resolve("/d/tts.wav")),
    });
    expect(hasTextToSpeech()).toBe(true);
    await expect(setDefaultRate(0.5, true)).resolves.toBe(true);
    expect(module.setDefaultRate).toHaveBeenCalledWith(0.5, true);
    await expect(speakFile("run", "/d/tts.wav")).resolves.toBe("/d/tts.wav");
    expect(module.speakFile).toHaveBeenCalledWith("run", "/d/tts.wav");
  });

  // An empty text, null and a number all end as undefined, the same result as without the module,
  // so a caller has one case to check for.
  it.each([
    ["an empty path", ""],
    ["no text", null],
    ["a number", 3],
  ])("answers no path for %s", async (_label, answer) => {
    installNativeModule("TextToSpeech", {
      speakFile: () => Promise.resolve(answer),
    });
    await expect(speakFile("run", "/d/tts.wav")).resolves.toBeUndefined();
  });

  it("turns a thrown failure into a rejection", async () => {
    installNativeModule("TextToSpeech", {
      setDefaultRate: () => {
        // The fakes throw at once instead of returning a rejected promise. The wrapper must still
        // hand back a promise, or the error would escape before rejects could see it.
        throw new Error("no voice");
      },
      speakFile: () => {
        throw new Error("bad path");
      },
    });
    await expect(setDefaultRate(0.5, true)).rejects.toThrow("no voice");
    await expect(speakFile("run", "/d/tts.wav")).rejects.toThrow("bad path");
  });
});
