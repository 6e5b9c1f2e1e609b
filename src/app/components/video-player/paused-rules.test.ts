/*
 * Runs the pause reducer as a plain function, without a component: one table covers single events,
 * and the later cases cover object identity, the state at mount and a sequence of events. The
 * point to keep is the hold: once the question is open or declined, events from the host leave the
 * state alone, while the learner's play, toggle or confirm clears it.
 */
import {
  initialPausedState,
  pausedReducer,
  type PausedEvent,
  type PausedState,
} from "./paused-rules";

const FREE_PLAYING: PausedState = { paused: false, hold: "none" };
const FREE_PAUSED: PausedState = { paused: true, hold: "none" };
/**
 * Differs from FREE_PAUSED in `hold` alone, which is what makes the host's events bounce off.
 */
const ASKING: PausedState = { paused: true, hold: "asking" };
const DECLINED: PausedState = { paused: true, hold: "declined" };

const forcePause = (value: boolean): PausedEvent => ({
  type: "forcePause",
  value,
});

describe("pausedReducer", () => {
  it.each<[string, PausedState, PausedEvent, PausedState]>([
    ["forcePause true pauses", FREE_PLAYING, forcePause(true), FREE_PAUSED],
    ["forcePause false plays", FREE_PAUSED, forcePause(false), FREE_PLAYING],
    ["a new address plays", FREE_PAUSED, { type: "uriChange" }, FREE_PLAYING],
    [
      "the question pauses and holds",
      FREE_PLAYING,
      { type: "askNoWifi" },
      ASKING,
    ],
    [
      "the confirm plays and lifts the hold",
      ASKING,
      { type: "confirmNoWifi" },
      FREE_PLAYING,
    ],
    ["the cancel keeps it paused", ASKING, { type: "cancelNoWifi" }, DECLINED],
    [
      "forcePause false leaves the open question paused",
      ASKING,
      forcePause(false),
      ASKING,
    ],
    [
      "forcePause false leaves a cancelled video paused",
      DECLINED,
      forcePause(false),
      DECLINED,
    ],
    ["forcePause true keeps the hold", ASKING, forcePause(true), ASKING],
    [
      "a new address leaves the open question paused",
      ASKING,
      { type: "uriChange" },
      ASKING,
    ],
    [
      "a new address leaves a cancelled video paused",
      DECLINED,
      { type: "uriChange" },
      DECLINED,
    ],
    ["the learner's play plays", FREE_PAUSED, { type: "play" }, FREE_PLAYING],
    [
      "the learner's play lifts a cancel",
      DECLINED,
      { type: "play" },
      FREE_PLAYING,
    ],
    ["a toggle pauses", FREE_PLAYING, { type: "toggle" }, FREE_PAUSED],
    ["a toggle plays", FREE_PAUSED, { type: "toggle" }, FREE_PLAYING],
    [
      "a toggle plays after a cancel",
      DECLINED,
      { type: "toggle" },
      FREE_PLAYING,
    ],
  ])("%s", (_label, state, event, expected) => {
    expect(pausedReducer(state, event)).toEqual(expected);
  });

  it("keeps the same state when nothing changes", () => {
    // toBe checks identity, not just equal content: React can skip a render when a reducer returns
    // the same object.
    expect(pausedReducer(FREE_PAUSED, forcePause(true))).toBe(FREE_PAUSED);
  });

  // An absent `forcePause` counts as false and is applied at mount, so it undoes a `defaultPause`
  // of true, as the first row shows.
  it.each([
    [true, undefined, false],
    [true, true, true],
    [false, true, true],
    [false, undefined, false],
  ])(
    "defaultPause %s, then forcePause %s at mount, leaves paused %s",
    (defaultPause, force, paused) => {
      const first = initialPausedState(defaultPause);
      expect(first.paused).toBe(defaultPause);
      expect(pausedReducer(first, forcePause(Boolean(force))).paused).toBe(
        paused,
      );
    },
  );

  // The address change overrides a `forcePause` that is still true. Sending false then changes
  // nothing, as the video already plays, and the following true pauses it.
  it("plays a new address while forcePause is true, and pauses at its next change", () => {
    let state = pausedReducer(initialPausedState(false), forcePause(true));
    state = pausedReducer(state, { type: "uriChange" });
    expect(state.paused).toBe(false);
    state = pausedReducer(state, forcePause(false));
    state = pausedReducer(state, forcePause(true));
    expect(state.paused).toBe(true);
  });
});
