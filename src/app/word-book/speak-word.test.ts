/*
 * Checks how speakWord picks between the on-device speech module and the speech service, and what
 * each path plays, logs and reports back. Native modules, audio, files and the service are fakes,
 * and a test moves a sound along by hand with finishLoad and finish. Log lines are read from a
 * console.log spy, which is how failures that speakWord swallows become visible. The last group
 * covers readSpeechDirectory, whose answer is the directory that speakWord takes.
 */
import { Platform } from "react-native";

import { fakeAudio } from "@test/fake-expo-audio";
import { answerDownload, fakeFileSystem } from "@test/fake-file-system";
import { fakeService } from "@test/fake-service";
import { installNativeModule } from "@test/native";

import { AudioPlayer } from "@/app/components/audio-player";
import { RESOURCE_URL } from "@/config";
import { setUsePlay2d } from "@/utils/play2d-setting";

import { readSpeechDirectory, speakWord } from "./speak-word";

const DIRECTORY = "/var/app/Documents";
/**
 * Spelled out rather than built from the exported file name, so a change of that name shows up
 * here.
 */
const SPEECH_PATH = `${DIRECTORY}/tts.wav`;

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});

// Restoring also puts back the Platform.OS value replaced with replaceProperty. The play2d setting
// is not a mock, so it has to be switched off separately or it would leak into the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await setUsePlay2d(false);
});

/** Lets pending promise continuations (and rejections) run. */
function settle(): Promise<void> {
  // A zero timer fires only after the queued promise callbacks have run.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function logged(): string[] {
  // The arguments of one call are joined with a space, so a label and its error text read as one
  // line.
  return log.mock.calls.map((call) => call.map(String).join(" "));
}

interface SpeechFake {
  setDefaultRate: jest.Mock;
  speakFile: jest.Mock;
  uncache: jest.Mock;
}

/**
 * By default every call succeeds and speakFile answers the path it was given; a test overrides
 * just the function it wants to fail. The mocks are returned so that calls can be counted.
 */
function installSpeech({
  setDefaultRate = jest.fn(() => Promise.resolve()),
  speakFile = jest.fn((_text: string, path: string) => Promise.resolve(path)),
  uncache = jest.fn(() => Promise.resolve()),
}: Partial<SpeechFake> = {}): SpeechFake {
  installNativeModule("TextToSpeech", { setDefaultRate, speakFile });
  installNativeModule("RtcAudioEngineController", { uncache });
  return { setDefaultRate, speakFile, uncache };
}

describe("speakWord on iOS with the speech module", () => {
  beforeEach(() => {
    // speakWord reads the platform on each call, so replacing it before the test is enough.
    jest.replaceProperty(Platform, "OS", "ios");
  });

  it("speaks into the speech file, evicts the engine's copy and plays it", async () => {
    const speech = installSpeech();
    const player = new AudioPlayer();
    const onStart = jest.fn();
    const onEnd = jest.fn();

    await speakWord("glacial", player, DIRECTORY, onStart, onEnd);

    expect(speech.setDefaultRate).toHaveBeenCalledWith(0.5, true);
    expect(speech.speakFile).toHaveBeenCalledWith("glacial", SPEECH_PATH);
    expect(speech.uncache).toHaveBeenCalledWith(SPEECH_PATH);
    const sound = fakeAudio.last();
    expect(sound.source).toBe(SPEECH_PATH);
    // onStart is tied to the load: it fires once the sound is ready, not when speakWord resolves.
    sound.finishLoad();
    expect(onStart).toHaveBeenCalledTimes(1);
    sound.finish();
    expect(onEnd).toHaveBeenCalledWith(true);
    // The device path must not fall through to the service as well.
    expect(
      fakeService.requestsTo("GET /s/language-model/translate_tts"),
    ).toEqual([]);
  });

  it.each([
    ["flag off: kept", false, 0],
    ["flag on: evicted", true, 1],
  ])(
    "evicts only while the native engine plays when asked so (%s)",
    async (_label, play2d, evictions) => {
      const speech = installSpeech();
      // Installs the engine module with a play2d whose promise never settles, and hands it the
      // same uncache mock so that evictions are still counted.
      installNativeModule("RtcAudioEngineController", {
        uncache: speech.uncache,
        play2d: jest.fn(() => new Promise(() => {})),
      });
      await setUsePlay2d(play2d);

      // With the default "always" the flag would not matter and both rows would count one
      // eviction; "whilePlay2d" leaves the choice to the setting.
      await speakWord(
        "run",
        new AudioPlayer(),
        DIRECTORY,
        undefined,
        jest.fn(),
        {
          uncache: "whilePlay2d",
        },
      );

      expect(speech.uncache).toHaveBeenCalledTimes(evictions);
    },
  );

  // Setting the rate is optional: a synchronous throw and a rejection both end in a log line, and
  // the word is spoken all the same.
  it("still speaks when the rate cannot be set, thrown or rejected", async () => {
    const thrown = installSpeech({
      setDefaultRate: jest.fn(() => {
        throw new Error("no voice");
      }),
    });
    await speakWord("run", new AudioPlayer(), DIRECTORY);
    expect(thrown.speakFile).toHaveBeenCalledTimes(1);

    // Fresh mocks replace the first set, so speakFile counts from zero again for the second call.
    const rejected = installSpeech({
      setDefaultRate: jest.fn(() => Promise.reject(new Error("busy"))),
    });
    await speakWord("run", new AudioPlayer(), DIRECTORY);
    expect(rejected.speakFile).toHaveBeenCalledTimes(1);

    expect(logged()).toEqual([
      "tts set rate err = Error: no voice",
      "tts set rate err = Error: busy",
    ]);
    // One player per call shows that both words went on to playback.
    expect(fakeAudio.players).toHaveLength(2);
  });

  // The three ways of getting no file: a rejection, a throw, and an answer with an empty path,
  // which raises no error and so has its own log text.
  it.each([
    [
      "speakFile rejects",
      { speakFile: jest.fn(() => Promise.reject(new Error("disk full"))) },
      "tts speak file err = Error: disk full",
    ],
    [
      "speakFile throws",
      {
        speakFile: jest.fn(() => {
          throw new Error("bad text");
        }),
      },
      "tts speak file err = Error: bad text",
    ],
    [
      "speakFile answers no path",
      { speakFile: jest.fn(() => Promise.resolve("")) },
      "tts speak file err = no file written",
    ],
  ])(
    "logs and plays nothing when %s",
    async (_label, fakes: Partial<SpeechFake>, line) => {
      const speech = installSpeech(fakes);
      const onEnd = jest.fn();
      // The promise resolves even though nothing was spoken, so callers need no catch.
      await expect(
        speakWord("run", new AudioPlayer(), DIRECTORY, undefined, onEnd),
      ).resolves.toBeUndefined();
      await settle();
      // The exact match also shows that one failure is logged once; the early return keeps
      // eviction and playback from being reached.
      expect(logged()).toEqual([line]);
      expect(speech.uncache).not.toHaveBeenCalled();
      expect(fakeAudio.players).toEqual([]);
    },
  );

  // Eviction touches only the engine's cached copy, so its failure must not stop the new file from
  // playing.
  it("logs a failed eviction and still plays the fresh file", async () => {
    installSpeech({
      uncache: jest.fn(() => Promise.reject(new Error("engine gone"))),
    });
    await speakWord("run", new AudioPlayer(), DIRECTORY);
    await settle();
    expect(logged()).toEqual(["tts uncache err = Error: engine gone"]);
    expect(fakeAudio.last().source).toBe(SPEECH_PATH);
  });

  // The module is installed and the platform is iOS, yet without a directory there is nowhere to
  // write the file, so the service is used.
  it("asks the speech service when no writable directory is known", async () => {
    const speech = installSpeech();
    await speakWord("run", new AudioPlayer(), undefined);
    expect(speech.speakFile).not.toHaveBeenCalled();
    expect(
      fakeService.lastRequest("GET /s/language-model/translate_tts")?.query
        .word,
    ).toBe("run");
  });
});

// No speech module is installed in this group, so iOS takes the same path as Android.
describe("speakWord through the speech service", () => {
  it.each(["android", "ios"] as const)(
    "downloads the speech file once and plays it from 0 (%s without the speech module)",
    async (os) => {
      jest.replaceProperty(Platform, "OS", os);
      const player = new AudioPlayer();
      const onStart = jest.fn();
      const onEnd = jest.fn();

      await speakWord("Run", player, DIRECTORY, onStart, onEnd);

      expect(
        fakeService.lastRequest("GET /s/language-model/translate_tts")?.query
          .word,
      ).toBe("Run");
      // The request carries "Run" as typed, while the downloaded file is run.mp3.
      expect(fakeFileSystem.downloads).toEqual([`${RESOURCE_URL}/tts/run.mp3`]);
      const first = fakeAudio.last();
      expect(String(first.source)).toMatch(/\/testResource\/.+\.mp3$/);
      // Moves the position off zero so that the rewind has something to undo; the seek has to come
      // before play, or the start of the word would be lost.
      first.currentTime = 0.4;
      first.finishLoad();
      expect(first.calls).toEqual(["seekTo 0", "play"]);
      expect(onStart).toHaveBeenCalledTimes(1);

      // A second press while it plays: the first ends, the cached file plays again.
      await speakWord("Run", player, DIRECTORY, onStart, onEnd);
      // The end callback gets false when a newer pronunciation cuts the sound off, and true when
      // it plays to its end.
      expect(onEnd.mock.calls).toEqual([[false]]);
      expect(fakeFileSystem.downloads).toHaveLength(1);
      expect(fakeAudio.last().source).toBe(first.source);
      // The file is reused but the sound is not: each press creates a new one.
      expect(fakeAudio.last()).not.toBe(first);
    },
  );

  // The service answers with success here, so the empty address has to be caught before any
  // download is tried.
  it("plays nothing for an empty speech address", async () => {
    fakeService.override("GET /s/language-model/translate_tts", {
      status: 200,
      body: { uri: "" },
    });
    await speakWord("run", new AudioPlayer(), undefined);
    expect(fakeFileSystem.downloads).toEqual([]);
    expect(fakeAudio.players).toEqual([]);
  });

  // Each case is a function, so its fault is set up inside the running test and not while the
  // table is being built.
  it.each([
    [
      "the speech request fails",
      () =>
        fakeService.override("GET /s/language-model/translate_tts", {
          fault: "network",
        }),
    ],
    [
      "the download fails",
      () =>
        answerDownload(`${RESOURCE_URL}/tts/run.mp3`, {
          status: 404,
        }),
    ],
  ])(
    "logs 'get tts err =' and plays nothing when %s",
    async (_label, arrange) => {
      arrange();
      const onEnd = jest.fn();
      await expect(
        speakWord("run", new AudioPlayer(), undefined, undefined, onEnd),
      ).resolves.toBeUndefined();
      await settle();
      // Only the prefix is compared, because the error text after it differs between the two
      // failures.
      expect(logged().some((line) => line.startsWith("get tts err ="))).toBe(
        true,
      );
      expect(fakeAudio.players).toEqual([]);
      // Playback never began, so there is no end to report: a caller cannot rely on onEnd to learn
      // of a failure.
      expect(onEnd).not.toHaveBeenCalled();
    },
  );
});

// An empty answer and a failure both become undefined, the value that sends speakWord to the
// service.
describe("readSpeechDirectory", () => {
  it.each([
    [
      "the helper's directory",
      { getWriteAblePath: () => Promise.resolve(DIRECTORY) },
      DIRECTORY,
    ],
    [
      "nothing for an empty answer",
      { getWriteAblePath: () => Promise.resolve("") },
      undefined,
    ],
    [
      "nothing when the helper fails",
      { getWriteAblePath: () => Promise.reject(new Error("denied")) },
      undefined,
    ],
  ])("answers %s", async (_label, helper, expected) => {
    installNativeModule("CocosController", helper);
    await expect(readSpeechDirectory()).resolves.toBe(expected);
  });

  it("answers nothing without the helper module", async () => {
    await expect(readSpeechDirectory()).resolves.toBeUndefined();
  });
});
