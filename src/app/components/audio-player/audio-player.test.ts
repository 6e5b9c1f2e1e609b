/*
 * Drives the audio player along both of its paths: the platform sound player, replaced by a fake
 * whose load, end and failure the test triggers, and the native engine, replaced by a module whose
 * promises the test settles. Many tests turn on which play owns the pending end callback when a
 * report arrives, so they delay, reorder or fail reports and compare the exact callback arguments.
 * Fake sound reports act at once, whereas an engine answer needs a settle before its effects can
 * be checked.
 */
import { fakeAudio } from "@test/fake-expo-audio";
import { installNativeModule } from "@test/native";

import { setUsePlay2d } from "@/utils/play2d-setting";

import { AudioPlayer, NO_AUDIO_ID } from "./audio-player";

/** Lets pending promise continuations run. */
function settle(): Promise<void> {
  // The timer fires only after the queued promise jobs, and those they queue in turn, have run, so
  // one call covers a whole chain of then callbacks.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    // The Promise constructor runs this function synchronously, so both variables are set before
    // deferred returns.
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A fake native engine whose answers the test gives one by one. */
function installEngine() {
  const plays: Deferred<number>[] = [];
  const starts = new Map<number, Deferred<unknown>>();
  const finishes = new Map<number, Deferred<unknown>>();
  const on = (map: Map<number, Deferred<unknown>>, id: number) => {
    const answer = deferred<unknown>();
    map.set(id, answer);
    return answer.promise;
  };
  const engine = {
    play2d: jest.fn(() => {
      const answer = deferred<number>();
      plays.push(answer);
      return answer.promise;
    }),
    setStartCallback: jest.fn((id: number) => on(starts, id)),
    setFinishCallback: jest.fn((id: number) => on(finishes, id)),
    stop: jest.fn(() => Promise.resolve()),
    pause: jest.fn(() => Promise.resolve()),
    resume: jest.fn(() => Promise.resolve()),
    getCurrentTime: jest.fn(() => Promise.resolve(1.25)),
    getDuration: jest.fn(() => Promise.resolve(3)),
    setCurrentTime: jest.fn(() => Promise.resolve()),
    setVolume: jest.fn(() => Promise.resolve()),
    setLoop: jest.fn(() => Promise.resolve()),
    getFileDuration: jest.fn(() => Promise.resolve(4.5)),
  };
  installNativeModule("RtcAudioEngineController", engine);
  return {
    engine,
    play: (index: number) => plays[index],
    // The assertion hides undefined: an entry exists only once the player has registered for that
    // id, so the play2d answer must be settled first. One test uses the undefined result to show
    // that nothing was registered.
    start: (id: number) => starts.get(id)!,
    finish: (id: number) => finishes.get(id)!,
  };
}

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  log.mockRestore();
  // The first group of tests never sets the flag and depends on finding it false.
  await setUsePlay2d(false);
});

describe("AudioPlayer on the platform sound player", () => {
  it("loads, plays at full volume, reports the end and releases the sound", () => {
    const player = new AudioPlayer();
    const onLoadEnd = jest.fn();
    const onPlayEnd = jest.fn();
    player.play("/data/word.mp3", onLoadEnd, onPlayEnd);

    const sound = fakeAudio.last();
    expect(sound.source).toBe("/data/word.mp3");
    expect(fakeAudio.mode).toMatchObject({ playsInSilentMode: true });
    expect(player.currentSound).toBe(sound);
    expect(player.soundPath).toBe("/data/word.mp3");
    // Creating the sound does not start it; play waits for the status that reports it loaded.
    expect(sound.calls).toEqual([]);

    // Starting from a volume other than 1 makes the check below prove that loading sets it.
    sound.volume = 0.2;
    sound.finishLoad(2);
    expect(onLoadEnd).toHaveBeenCalledWith();
    expect(sound.volume).toBe(1);
    expect(sound.calls).toEqual(["play"]);
    expect(onPlayEnd).not.toHaveBeenCalled();

    sound.finish();
    // Comparing the whole call list checks the argument count too: a normal end passes true alone,
    // and only a failed load adds a second argument.
    expect(onPlayEnd.mock.calls).toEqual([[true]]);
    expect(sound.removed).toBe(true);
    expect(player.currentSound).toBeUndefined();
    expect(player.lastPlayEndCb).toBeUndefined();
  });

  it("ends the first of two quick plays at once and sounds only the second", () => {
    const player = new AudioPlayer();
    const first = jest.fn();
    const second = jest.fn();
    player.play("/a.mp3", undefined, first);
    const firstSound = fakeAudio.last();
    player.play("/b.mp3", undefined, second);
    const secondSound = fakeAudio.last();

    expect(first.mock.calls).toEqual([[false]]);
    expect(firstSound.removed).toBe(true);

    // The second play dropped this sound and marked its play done, so the late load report cannot
    // start it.
    firstSound.finishLoad();
    secondSound.finishLoad();
    expect(firstSound.calls).not.toContain("play");
    expect(secondSound.calls).toEqual(["play"]);

    secondSound.finish();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second.mock.calls).toEqual([[true]]);
  });

  it("reports a file that cannot load, never calls onLoadEnd, and releases it at the next play", () => {
    const player = new AudioPlayer();
    const onLoadEnd = jest.fn();
    const onPlayEnd = jest.fn();
    player.play("/missing.mp3", onLoadEnd, onPlayEnd);
    const failed = fakeAudio.last();
    failed.failLoad("no such file");

    expect(onPlayEnd.mock.calls).toEqual([[false, true]]);
    expect(onLoadEnd).not.toHaveBeenCalled();
    expect(player.lastPlayEndCb).toBeUndefined();
    // A failed load does not release the sound; it stays current until the next play drops it. The
    // callback is already cleared by then, so the failure is not reported twice.
    expect(player.currentSound).toBe(failed);

    player.play("/next.mp3", undefined, jest.fn());
    expect(failed.removed).toBe(true);
    expect(onPlayEnd).toHaveBeenCalledTimes(1);
  });

  it("keeps the callback pending over stop, and ends it with false at the next play", () => {
    const player = new AudioPlayer();
    const first = jest.fn();
    player.play("/a.mp3", undefined, first);
    const sound = fakeAudio.last();
    sound.finishLoad();
    player.stop();

    // Stop is a pause and a seek to 0. It leaves the callback pending, so the owner hears of the
    // end only when the next play begins.
    expect(sound.calls).toEqual(["play", "pause", "seekTo 0"]);
    expect(sound.removed).toBe(false);
    expect(first).not.toHaveBeenCalled();

    player.play("/b.mp3", undefined, jest.fn());
    expect(first.mock.calls).toEqual([[false]]);
    expect(sound.removed).toBe(true);
  });

  it("plays again on resume and keeps the sound after that end", () => {
    const player = new AudioPlayer();
    const onPlayEnd = jest.fn();
    player.play("/a.mp3", undefined, onPlayEnd);
    const sound = fakeAudio.last();
    sound.finishLoad();
    player.pause();
    expect(sound.playing).toBe(false);

    // Resume marks the play, and from then on its end is reported without releasing the sound.
    player.resume();
    expect(sound.playing).toBe(true);
    sound.finish();
    expect(onPlayEnd.mock.calls).toEqual([[true]]);
    expect(sound.removed).toBe(false);
    expect(player.currentSound).toBe(sound);
  });

  it("does nothing on resume, seek and volume once a play has ended", async () => {
    const player = new AudioPlayer();
    player.play("/a.mp3", undefined, jest.fn());
    const sound = fakeAudio.last();
    sound.finishLoad(3);
    sound.finish();
    // A copy, so that calls recorded later cannot slip into the expected value.
    const calls = [...sound.calls];

    player.resume();
    player.setCurrentTime(1);
    player.setVolume(0.5);
    expect(sound.calls).toEqual(calls);
    await expect(player.getCurrentTime()).resolves.toBe(0);
    await expect(player.getDuration()).resolves.toBe(0);
  });

  it("destroys: stop, release, then the pending callback with false, once", () => {
    const player = new AudioPlayer();
    const onPlayEnd = jest.fn();
    player.play("/a.mp3", undefined, onPlayEnd);
    const sound = fakeAudio.last();
    sound.finishLoad();

    player.destroy();
    // Stop has to come before release, since without a current sound it would return and do
    // nothing.
    expect(sound.calls).toEqual(["play", "pause", "seekTo 0", "remove"]);
    expect(onPlayEnd.mock.calls).toEqual([[false]]);
    // The late end meets a play that is done, and the second destroy finds neither a sound nor a
    // callback.
    sound.finish();
    player.destroy();
    expect(onPlayEnd).toHaveBeenCalledTimes(1);
  });

  it("ends a play that fails while playing with false", () => {
    const player = new AudioPlayer();
    const onPlayEnd = jest.fn();
    player.play("/a.mp3", undefined, onPlayEnd);
    const sound = fakeAudio.last();
    sound.finishLoad();
    sound.failPlayback();
    expect(onPlayEnd.mock.calls).toEqual([[false]]);
    expect(sound.removed).toBe(true);
  });

  it("lets an end callback start the next play", () => {
    const player = new AudioPlayer();
    const second = jest.fn();
    const first = jest.fn(() => player.play("/b.mp3", undefined, second));
    player.play("/a.mp3", undefined, first);
    const firstSound = fakeAudio.last();
    firstSound.finishLoad();
    // The end callback runs inside this call and starts /b.mp3 there, which already drops the
    // first sound. The pending callback is cleared before it is called, so the nested play does
    // not end it again with false. Back in the listener, the current sound is no longer the first
    // one, so the second is left alone.
    firstSound.finish();

    const secondSound = fakeAudio.last();
    expect(secondSound).not.toBe(firstSound);
    expect(player.currentSound).toBe(secondSound);
    secondSound.finishLoad();
    secondSound.finish();
    expect(first.mock.calls).toEqual([[true]]);
    expect(second.mock.calls).toEqual([[true]]);
  });

  it("forgets a cleared callback without calling it", () => {
    const player = new AudioPlayer();
    const first = jest.fn();
    player.play("/a.mp3", undefined, first);
    player.clearLastPlayEndCb();
    player.play("/b.mp3", undefined, jest.fn());
    fakeAudio.players[0].finishLoad();
    expect(first).not.toHaveBeenCalled();
  });

  it("passes position, volume and loop to the current sound", async () => {
    const player = new AudioPlayer();
    await expect(player.getCurrentTime()).resolves.toBe(0);
    const onPlayEnd = jest.fn();
    player.play("/a.mp3", undefined, onPlayEnd);
    const sound = fakeAudio.last();
    sound.finishLoad(6);
    player.setCurrentTime(2.5);
    player.setVolume(0.4);
    player.setLoop(true);

    await expect(player.getCurrentTime()).resolves.toBe(2.5);
    await expect(player.getDuration()).resolves.toBe(6);
    expect(sound.volume).toBe(0.4);
    // An end report is ignored while the sound loops, so the play stays in progress; once looping
    // is off, the same report ends it.
    sound.finish();
    expect(onPlayEnd).not.toHaveBeenCalled();
    player.setLoop(false);
    sound.finish();
    expect(onPlayEnd.mock.calls).toEqual([[true]]);
  });

  it("lets two instances sound at once", () => {
    const word = new AudioPlayer();
    const chat = new AudioPlayer();
    const wordEnd = jest.fn();
    word.play("/word.mp3", undefined, wordEnd);
    chat.play("/voice.mp3", undefined, jest.fn());
    expect(wordEnd).not.toHaveBeenCalled();
    expect(fakeAudio.players.map((sound) => sound.removed)).toEqual([
      false,
      false,
    ]);
  });

  it("asks the native engine for a file's duration whatever the flag", async () => {
    // The flag is still false here, yet the duration comes from the engine module.
    const { engine } = installEngine();
    await expect(new AudioPlayer().getFileDuration("/v.aac")).resolves.toBe(
      4.5,
    );
    expect(engine.getFileDuration).toHaveBeenCalledWith("/v.aac");
  });
});

describe("AudioPlayer on the native engine", () => {
  // Returning the promise makes Jest wait for the flag, which play reads at the moment it is
  // called.
  beforeEach(() => setUsePlay2d(true));

  it("starts the file, reports the start with the id and the end with true", async () => {
    const { engine, play, start, finish } = installEngine();
    const player = new AudioPlayer();
    const onLoadEnd = jest.fn();
    const onPlayEnd = jest.fn();
    player.play("/a.mp3", onLoadEnd, onPlayEnd);
    expect(engine.play2d).toHaveBeenCalledWith("/a.mp3", 0, 1);

    play(0).resolve(5);
    // The player registers for start and end only after it has the id, so start(5) does not exist
    // before this wait.
    await settle();
    expect(player.audioId).toBe(5);
    start(5).resolve(undefined);
    await settle();
    expect(onLoadEnd).toHaveBeenCalledWith(5);
    expect(onPlayEnd).not.toHaveBeenCalled();

    finish(5).resolve(undefined);
    await settle();
    expect(onPlayEnd.mock.calls).toEqual([[true]]);
    expect(player.lastPlayEndCb).toBeUndefined();
    expect(fakeAudio.players).toEqual([]);
  });

  // A refusal is an answer with the id -1 and counts as a failed load, hence false and true. A
  // rejected call gives false alone. Neither brings a usable id, so no end report is asked for.
  it.each([
    [
      "refuses the file",
      (p: Deferred<number>) => p.resolve(NO_AUDIO_ID),
      [[false, true]],
    ],
    [
      "rejects the call",
      (p: Deferred<number>) => p.reject(new Error("busy")),
      [[false]],
    ],
  ])("ends the play when the engine %s", async (_label, answer, calls) => {
    const { engine, play } = installEngine();
    const player = new AudioPlayer();
    const onLoadEnd = jest.fn();
    const onPlayEnd = jest.fn();
    player.play("/a.mp3", onLoadEnd, onPlayEnd);
    answer(play(0));
    await settle();
    expect(onPlayEnd.mock.calls).toEqual(calls);
    expect(onLoadEnd).not.toHaveBeenCalled();
    expect(engine.setFinishCallback).not.toHaveBeenCalled();
    expect(player.audioId).toBe(NO_AUDIO_ID);
  });

  it("counts a failed end report as an unsuccessful end, and a failed start report as a start", async () => {
    const { play, start, finish } = installEngine();
    const player = new AudioPlayer();
    const onLoadEnd = jest.fn();
    const onPlayEnd = jest.fn();
    player.play("/a.mp3", onLoadEnd, onPlayEnd);
    play(0).resolve(2);
    await settle();
    // A rejected start report still calls onLoadEnd with the id, so an owner waiting for the start
    // is not left hanging.
    start(2).reject(new Error("no report"));
    finish(2).reject(new Error("no report"));
    await settle();
    expect(onLoadEnd).toHaveBeenCalledWith(2);
    expect(onPlayEnd.mock.calls).toEqual([[false]]);
  });

  it("lets no late end of an older play end the newer one or call its callback again", async () => {
    const { engine, play, finish } = installEngine();
    const player = new AudioPlayer();
    const first = jest.fn();
    const second = jest.fn();
    player.play("/a.mp3", undefined, first);
    play(0).resolve(1);
    await settle();

    player.play("/b.mp3", undefined, second);
    expect(engine.stop).toHaveBeenCalledWith(1);
    expect(first.mock.calls).toEqual([[false]]);
    play(1).resolve(2);
    await settle();

    // The engine reports the stopped sound's end late.
    finish(1).resolve(undefined);
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // The late report belongs to the first play's callback, which no longer matches the pending
    // one, so the second play goes on.
    expect(player.lastPlayEndCb).toBeDefined();

    finish(2).resolve(undefined);
    await settle();
    expect(second.mock.calls).toEqual([[true]]);
  });

  it("silences an older play whose start answers after a newer play began", async () => {
    const { engine, play, start } = installEngine();
    const player = new AudioPlayer();
    const firstLoad = jest.fn();
    const first = jest.fn();
    player.play("/a.mp3", firstLoad, first);
    // No id is known yet, so this play can end the first callback but cannot stop its sound; that
    // waits for the late answer.
    player.play("/b.mp3", undefined, jest.fn());
    expect(first.mock.calls).toEqual([[false]]);

    play(1).resolve(8);
    await settle();
    // The first play was number 1 and the count now stands at 2, so the answer 7 is stale: that
    // sound is stopped by its own id and audioId stays 8.
    play(0).resolve(7);
    await settle();
    expect(engine.stop).toHaveBeenCalledWith(7);
    expect(player.audioId).toBe(8);
    expect(engine.setStartCallback).not.toHaveBeenCalledWith(7);
    expect(start(7)).toBeUndefined();
    expect(firstLoad).not.toHaveBeenCalled();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("skips the id calls while no sound has started and passes them on after", async () => {
    const { engine, play } = installEngine();
    const player = new AudioPlayer();
    // With audioId at -1, these calls return before they reach the engine.
    player.stop();
    player.pause();
    player.resume();
    player.setVolume();
    player.setLoop(true);
    player.setCurrentTime();
    expect(engine.stop).not.toHaveBeenCalled();
    // The getters have no such check: they pass -1 on and return whatever the engine answers, here
    // 1.25.
    await expect(player.getCurrentTime()).resolves.toBe(1.25);
    expect(engine.getCurrentTime).toHaveBeenCalledWith(NO_AUDIO_ID);

    player.play("/a.mp3", undefined, jest.fn());
    play(0).resolve(3);
    await settle();
    player.pause();
    player.resume();
    player.setVolume();
    player.setLoop(true);
    player.setCurrentTime(1.5);
    await expect(player.getDuration()).resolves.toBe(3);
    expect([
      engine.pause.mock.calls,
      engine.resume.mock.calls,
      engine.setVolume.mock.calls,
      engine.setLoop.mock.calls,
      engine.setCurrentTime.mock.calls,
      engine.getDuration.mock.calls,
    ]).toEqual([[[3]], [[3]], [[3, 1]], [[3, true]], [[3, 1.5]], [[3]]]);
  });

  it("destroys: engine stop and the pending callback with false", async () => {
    const { engine, play } = installEngine();
    const player = new AudioPlayer();
    const onPlayEnd = jest.fn();
    player.play("/a.mp3", undefined, onPlayEnd);
    play(0).resolve(4);
    await settle();
    // Release does nothing on this path, so only the stop and the callback remain.
    player.destroy();
    expect(engine.stop).toHaveBeenCalledWith(4);
    expect(onPlayEnd.mock.calls).toEqual([[false]]);
  });

  it("ends the play with false when the engine is not installed", async () => {
    const player = new AudioPlayer();
    const onPlayEnd = jest.fn();
    player.play("/a.mp3", undefined, onPlayEnd);
    // Without the module the play call rejects rather than throws, so the play ends with false
    // alone and no sign of a failed load.
    await settle();
    expect(onPlayEnd.mock.calls).toEqual([[false]]);
  });
});
