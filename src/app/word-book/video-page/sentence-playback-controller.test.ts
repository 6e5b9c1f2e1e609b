/*
 * Drives SentencePlaybackController through recording ports instead of a player, with fake timers
 * standing in for the unpause delay. `setup` builds a controller that knows its sentence but has
 * no loaded video. `playing` takes it past the first load and the unpause, then empties the seek
 * and pause records, so a test sees just what its own calls cause. Tests feed player times in
 * seconds to `onProgress` and compare the recorded arrays, while sentence times go in as
 * milliseconds.
 */
import {
  REPLAY_UNPAUSE_MS,
  SentencePlaybackController,
  type SentenceTimes,
} from "./sentence-playback-controller";

/** A player stand-in recording what the controller sends out. */
function setup(
  sentence: SentenceTimes = { startAt: 9_800, endAt: 12_400 },
  seekSettlesAtOnce = true,
) {
  // The default sentence runs from 9.8 s to 12.4 s. Its length of 2.6 s rounds to 3, which is the
  // watch time expected wherever it plays to its end.
  const seeks: number[] = [];
  const pauses: boolean[] = [];
  const reports: number[] = [];
  const controller = new SentencePlaybackController(
    {
      seek: (seconds) => seeks.push(seconds),
      setForcePause: (paused) => pauses.push(paused),
      reportWatch: (seconds) => reports.push(seconds),
    },
    { seekSettlesAtOnce },
  );
  // The sentence must be set before `onLoaded`, because the pending replay reads its start at that
  // moment; otherwise the first seek would go to 0.
  controller.setSentence(sentence);
  return { controller, seeks, pauses, reports };
}

/** Loaded and playing the sentence from its start. */
function playing(
  sentence?: SentenceTimes,
  seekSettlesAtOnce?: boolean,
): ReturnType<typeof setup> {
  // An undefined argument falls back to the default in `setup`, so a test can pass `undefined,
  // false` to change the seek option alone.
  const rig = setup(sentence, seekSettlesAtOnce);
  rig.controller.onLoaded();
  // Runs the unpause timer started by the load. Without it the controller is still paused, and
  // `onProgress` returns before it checks for the end of the sentence.
  jest.advanceTimersByTime(REPLAY_UNPAUSE_MS);
  // Emptied in place, since the ports keep pushing into these same arrays.
  rig.seeks.length = 0;
  rig.pauses.length = 0;
  return rig;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("replaying a sentence", () => {
  it("waits for the first load, then seeks to the start and plays 200 ms later", () => {
    const { controller, seeks, pauses } = setup();
    // A replay before the load only sets the pending flag, so this call and the one already
    // pending at construction lead to a single seek.
    controller.replaySubtitle();
    expect(seeks).toEqual([]);
    controller.onLoaded();
    expect(seeks).toEqual([9.8]);
    jest.advanceTimersByTime(REPLAY_UNPAUSE_MS - 1);
    expect(pauses).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(pauses).toEqual([false]);
    expect(controller.forcePause).toBe(false);
  });

  it("replays only once on the first load", () => {
    const { controller, seeks } = setup();
    // The first load clears the pending flag after replaying, which leaves the second with nothing
    // to do.
    controller.onLoaded();
    controller.onLoaded();
    expect(seeks).toEqual([9.8]);
  });

  it.each([
    ["a given start", 4_000, 4],
    ["zero, which means the sentence start", 0, 9.8],
    ["nothing", undefined, 9.8],
  ])("seeks to %s", (_name, ms, seconds) => {
    const { controller, seeks } = playing();
    controller.replaySubtitle(ms);
    expect(seeks).toEqual([seconds]);
  });

  // A later replay does not cancel the earlier timer: both fire, hence two `false` values, while
  // the player stays at the last position sought.
  it("lets the last of several replays win", () => {
    const { controller, seeks, pauses } = playing();
    controller.replaySubtitle(1_000);
    controller.replaySubtitle(2_000);
    jest.advanceTimersByTime(REPLAY_UNPAUSE_MS);
    expect(seeks).toEqual([1, 2]);
    expect(pauses).toEqual([false, false]);
  });

  it("sends nothing after dispose", () => {
    const { controller, pauses, seeks } = setup();
    controller.onLoaded();
    // Disposing clears the unpause timer of the seek already sent, so 9.8 stays in the record but
    // no pause value follows.
    controller.dispose();
    jest.advanceTimersByTime(REPLAY_UNPAUSE_MS);
    controller.replaySubtitle();
    controller.onProgress(13);
    expect(pauses).toEqual([]);
    expect(seeks).toEqual([9.8]);
  });
});

describe("the end of a sentence", () => {
  // The end is inclusive. The report carries the length of the sentence and not the time reached,
  // so 12.4 s and 13 s both give 3.
  it.each([
    [12.3, [], []],
    [12.4, [true], [3]],
    [13, [true], [3]],
  ])("a report at %s s pauses %j and reports %j", (time, pauses, reports) => {
    const rig = playing();
    rig.controller.onProgress(time);
    expect(rig.pauses).toEqual(pauses);
    expect(rig.reports).toEqual(reports);
  });

  it("reports once when more reports arrive after the pause", () => {
    const { controller, reports } = playing();
    controller.onProgress(12.4);
    // The first report has paused the controller, and the paused check stops this one from
    // counting the sentence again.
    controller.onProgress(12.5);
    expect(reports).toEqual([3]);
  });

  it("ignores a time before the start (a report left over from the last sentence)", () => {
    const { controller, reports } = playing({ startAt: 20_000, endAt: 20_000 });
    controller.onProgress(12);
    expect(reports).toEqual([]);
  });

  it("pauses when the video ends", () => {
    const { controller, pauses } = playing();
    controller.onEnded();
    expect(pauses).toEqual([true]);
  });

  it("tells the time to its listeners on every report", () => {
    const { controller } = playing();
    const listener = jest.fn();
    const unsubscribe = controller.subscribeTime(listener);
    // The time is stored before the listeners run; they get no argument and read it through
    // `getCurrentTime`.
    controller.onProgress(10);
    expect(controller.getCurrentTime()).toBe(10);
    unsubscribe();
    controller.onProgress(10.1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("next pressed", () => {
  // The time heard is the last report minus the start: 11.4 - 9.8 = 1.6 rounds to 2, 10.2 - 9.8 =
  // 0.4 rounds to 0, and 3 - 9.8 is negative. Only positive whole seconds are sent.
  it.each([
    ["1.6 s into the sentence", 11.4, [2]],
    ["0.4 s into the sentence (rounds to 0)", 10.2, []],
    ["with a stale time from before the seek", 3, []],
  ])("%s (at %s s) reports %j", (_name, time, reports) => {
    const rig = playing();
    rig.controller.onProgress(time);
    rig.controller.reportLeftSentence();
    expect(rig.reports).toEqual(reports);
  });

  it("reports nothing more after the sentence ended", () => {
    const { controller, reports } = playing();
    controller.onProgress(12.4);
    // Reaching the end paused the controller, so leaving the sentence adds nothing to the 3
    // seconds already reported.
    controller.reportLeftSentence();
    expect(reports).toEqual([3]);
  });
});

describe("a selected range", () => {
  it("plays 10.2–11.9 s while paused and reports 2 seconds", () => {
    const rig = playing();
    rig.controller.onProgress(12.4);
    rig.pauses.length = 0;
    rig.reports.length = 0;
    // The sentence has ended and left the controller paused. Selecting unpauses at once, because
    // the seek waits for the next progress report and a paused player might not send one.
    rig.controller.selectRange([10.2, 11.9]);
    expect(rig.pauses).toEqual([false]);
    // This report still carries the old time. It triggers the seek and a second `false`, and marks
    // the range as playing without comparing 12.4 with the range's end.
    rig.controller.onProgress(12.4);
    expect(rig.seeks).toEqual([10.2]);
    rig.controller.onProgress(10.3);
    // The end is inclusive here too: 11.9 - 10.2 = 1.7 rounds to 2.
    rig.controller.onProgress(11.9);
    expect(rig.pauses).toEqual([false, false, true]);
    expect(rig.reports).toEqual([2]);
    // The range is done: the sentence rules apply again.
    rig.controller.onProgress(12.4);
    expect(rig.reports).toEqual([2]);
  });

  // When seeks settle at once, the first report marks the range as playing and 12.1 sends no
  // further seek. Otherwise the limit is 10.2 + 0.3 = 10.5 s; 12 and 12.1 both lie beyond it, so
  // each one seeks again.
  it.each([
    ["Android", true, [10.2]],
    ["iOS", false, [10.2, 10.2]],
  ])("on %s (settles at once: %s) seeks %j", (_name, settles, seeks) => {
    const rig = playing(undefined, settles);
    rig.controller.selectRange([10.2, 11.9]);
    rig.controller.onProgress(12); // before the seek took hold
    rig.controller.onProgress(12.1);
    expect(rig.seeks).toEqual(seeks);
  });

  it("on iOS counts the range as reached once a report at its start arrives", () => {
    const rig = playing(undefined, false);
    rig.controller.selectRange([10.2, 11.9]);
    rig.controller.onProgress(10.2);
    rig.controller.onProgress(11.9);
    expect(rig.seeks).toEqual([10.2]);
    expect(rig.reports).toEqual([2]);
  });

  it("a new selection replaces the one playing", () => {
    const rig = playing();
    rig.controller.selectRange([10.2, 11.9]);
    rig.controller.onProgress(10.2);
    // Selecting again resets the playing state, so the report at 10.5 seeks to 11 instead of being
    // measured against the new end.
    rig.controller.selectRange([11, 12]);
    rig.controller.onProgress(10.5);
    expect(rig.seeks).toEqual([10.2, 11]);
    rig.controller.onProgress(12);
    expect(rig.reports).toEqual([1]);
  });

  it.each([
    ["words timed 0", [0, 0]],
    ["an end before the start", [11.9, 10.2]],
    ["an end at the start", [10.2, 10.2]],
  ] as const)("ignores a range of %s", (_name, range) => {
    const rig = playing();
    // Ending the sentence first leaves the controller paused, so a range that was wrongly accepted
    // would show up as an unpause and a seek.
    rig.controller.onProgress(12.4);
    rig.pauses.length = 0;
    rig.reports.length = 0;
    rig.controller.selectRange(range);
    rig.controller.onProgress(12.4);
    expect(rig.seeks).toEqual([]);
    expect(rig.pauses).toEqual([]);
    expect(rig.controller.forcePause).toBe(true);
  });

  // The limit for having landed is 10.5 s: 10.25 falls within it, while 10.7 does not, so the
  // report at 10.8 seeks a second time.
  it.each([
    ["just past its start", 10.25, [10.2]],
    ["well into it", 10.7, [10.2, 10.2]],
  ])(
    "on iOS a first report %s (%s s) counts as landed: seeks %j",
    (_name, first, seeks) => {
      const rig = playing(undefined, false);
      rig.controller.selectRange([10.2, 11.9]);
      rig.controller.onProgress(first);
      rig.controller.onProgress(10.8);
      expect(rig.seeks).toEqual(seeks);
    },
  );

  it("on iOS plays a range whose first report after the seek is 0.05 s past its start", () => {
    const rig = playing(undefined, false);
    rig.controller.selectRange([10.2, 11.9]);
    // Steps of 0.1 s imitate the player's regular reports, none of which falls exactly on the
    // start of the range.
    for (let time = 10.25; time < 11.9; time += 0.1) {
      rig.controller.onProgress(time);
    }
    rig.controller.onProgress(11.95);
    expect(rig.seeks).toEqual([10.2]);
    expect(rig.reports).toEqual([2]);
    expect(rig.controller.forcePause).toBe(true);
  });

  it("a cleared range is not played", () => {
    const rig = playing();
    rig.controller.selectRange([10.2, 11.9]);
    // Selecting sends no seek by itself, so clearing before the next report leaves no trace in
    // `seeks`.
    rig.controller.clearRange();
    rig.controller.onProgress(10);
    expect(rig.seeks).toEqual([]);
  });
});
