/**
 * Whether the video is paused: the host steers it with `forcePause`, the
 * player itself in a few fixed cases. The non-Wi-Fi question holds the video
 * paused: while it is open, and after the learner cancelled it, a change of
 * `forcePause` or of the address does not start the video behind the
 * learner's back. Only the learner's own play (or the confirm) lifts the hold.
 */

export type PausedHold = "none" | "asking" | "declined";

export interface PausedState {
  paused: boolean;
  hold: PausedHold;
}

export type PausedEvent =
  /** At mount and at every change of `forcePause`. */
  | { type: "forcePause"; value: boolean }
  /** The host gave a new address. */
  | { type: "uriChange" }
  /** The non-Wi-Fi question opened. */
  | { type: "askNoWifi" }
  | { type: "confirmNoWifi" }
  | { type: "cancelNoWifi" }
  /** The learner's play: retry, end of a drag, replay. */
  | { type: "play" }
  /** The learner's tap or play/pause button. */
  | { type: "toggle" };

export function initialPausedState(defaultPause: boolean): PausedState {
  return { paused: defaultPause, hold: "none" };
}

function withPaused(state: PausedState, paused: boolean): PausedState {
  return state.paused === paused ? state : { ...state, paused };
}

export function pausedReducer(
  state: PausedState,
  event: PausedEvent,
): PausedState {
  const held = state.hold !== "none";
  switch (event.type) {
    case "forcePause":
      return held ? state : withPaused(state, event.value);
    case "uriChange":
      return held ? state : withPaused(state, false);
    case "askNoWifi":
      return { paused: true, hold: "asking" };
    case "confirmNoWifi":
      return { paused: false, hold: "none" };
    case "cancelNoWifi":
      return { paused: true, hold: "declined" };
    case "play":
      return { paused: false, hold: "none" };
    case "toggle":
      return state.paused
        ? { paused: false, hold: "none" }
        : withPaused(state, true);
  }
}
