// The selection rules of the subtitle view, pure: the touch responder and the
// playback reports only feed events in. Times of entries are milliseconds,
// playback times seconds.
import { findMissingNum } from "../../utils/word-selectable-utils";

/** Where a drawn word lies on screen, as its item reports it. */
export interface WordLayout {
  /** Word index. */
  readonly index: number;
  readonly lineIndex: number;
  /** The token. */
  readonly word: string;
  /** Measured width + 4: 2 units wider on each side than the drawn word. */
  readonly width: number;
  readonly height: number;
  /** Measured screen x - 2. */
  readonly pageX: number;
  readonly pageY: number;
}

/** The part of an aligned entry the rules read. */
export interface TimedEntry {
  readonly startAt?: number;
  readonly endAt?: number;
}

/** [first, last] word index. */
export type WordRange = readonly [number, number];

/** The word layouts of the sentence by word index (words only, no blanks). */
export type WordLayouts = ReadonlyMap<number, WordLayout>;

export interface SelectionState {
  /** Ascending, contiguous once a change has settled. */
  readonly selection: readonly number[];
  /** Where the drag's selection began; -1 none. */
  readonly anchorIndex: number;
  readonly dragging: boolean;
  /** The range being played, or none. */
  readonly pendingRange: WordRange | null;
  /** Playback has reached the pending range. */
  readonly shrinkStarted: boolean;
  /** A playback report has arrived since the range was set. */
  readonly progressSeen: boolean;
  /** The spoken word is lit while the video plays. */
  readonly karaokeOn: boolean;
}

export const INITIAL_SELECTION: SelectionState = {
  selection: [],
  anchorIndex: -1,
  dragging: false,
  pendingRange: null,
  shrinkStarted: false,
  progressSeen: false,
  karaokeOn: true,
};

export type SelectionEvent =
  /** Mount and every new sentence. */
  | { readonly type: "reset" }
  /** A word or the backdrop was pressed. */
  | { readonly type: "clear" }
  | { readonly type: "dragStart" }
  | {
      readonly type: "dragMove";
      readonly pageX: number;
      readonly pageY: number;
      readonly layouts: WordLayouts;
    }
  | { readonly type: "release" }
  | {
      readonly type: "progress";
      /** Seconds. */
      readonly currentTime: number;
      readonly translations: readonly (TimedEntry | undefined)[];
    };

/** How near the sentence's first start a report counts as "back at the start". */
export const KARAOKE_RESTART_WINDOW = 0.03;
/** A report this soon after the range's first end still counts as having reached it. */
const RANGE_REACHED_AFTER_END = 1;
// Reports carry times in binary fractions: 1.03 - 1 is a hair over 0.03.
const EPSILON = 1e-9;

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, k) => value === b[k]);
}

function withSelection(
  state: SelectionState,
  selection: readonly number[],
): SelectionState {
  return sameList(state.selection, selection) ? state : { ...state, selection };
}

function ascendingUnion(a: readonly number[], b: readonly number[]): number[] {
  return [...new Set([...a, ...b])].sort((x, y) => x - y);
}

function seconds(ms: number | undefined): number {
  return (ms ?? 0) / 1000;
}

/**
 * The word indexes whose box holds the screen point, edges included; blanks
 * are never hit.
 */
export function hitTest(
  layouts: WordLayouts,
  pageX: number,
  pageY: number,
): number[] {
  const hits: number[] = [];
  for (const layout of layouts.values()) {
    if (layout.word === "") continue;
    if (
      pageX >= layout.pageX &&
      pageX <= layout.pageX + layout.width &&
      pageY >= layout.pageY &&
      pageY <= layout.pageY + layout.height
    ) {
      hits.push(layout.index);
    }
  }
  return hits.sort((x, y) => x - y);
}

/**
 * Adds word indexes to the selection. Crossing the anchor flips the selection
 * to the other side of it; moving back towards the anchor on the same side
 * keeps it. Gaps are filled, so the selection is always contiguous.
 */
export function addToSelection(
  state: SelectionState,
  indexes: readonly number[],
  layouts: WordLayouts,
): SelectionState {
  const old = state.selection;
  let selection = ascendingUnion(old, indexes);
  if (indexes.length === 0) return withSelection(state, selection);
  let { anchorIndex } = state;
  const first = indexes[0];
  if (old.length === 0) {
    anchorIndex = first;
  } else if (anchorIndex !== -1) {
    const anchorY = layouts.get(anchorIndex)?.pageY ?? 0;
    const firstY = layouts.get(first)?.pageY ?? 0;
    if (first > anchorIndex && firstY >= anchorY) {
      selection = selection.filter((index) => index >= anchorIndex);
    } else if (first < anchorIndex && firstY <= anchorY) {
      selection = selection.filter((index) => index <= anchorIndex);
    }
  }
  let next = withSelection(state, selection);
  if (next.anchorIndex !== anchorIndex) next = { ...next, anchorIndex };
  const missing = findMissingNum(next.selection);
  return missing.length > 0 ? addToSelection(next, missing, layouts) : next;
}

function clearRange(state: SelectionState): SelectionState {
  return {
    ...state,
    pendingRange: null,
    shrinkStarted: false,
    progressSeen: false,
  };
}

/**
 * One playback report: shrinks the pending range by the selected word whose
 * end playback has passed (one word per report), and turns the karaoke back
 * on when the sentence starts again with no range pending.
 */
export function onProgress(
  state: SelectionState,
  currentTime: number,
  translations: readonly (TimedEntry | undefined)[],
): SelectionState {
  let next = state;
  if (!state.dragging && state.pendingRange) {
    const [first, last] = state.pendingRange;
    const firstEnd = seconds(translations[first]?.endAt);
    const reached =
      currentTime < firstEnd ||
      (state.progressSeen &&
        currentTime > firstEnd &&
        currentTime - firstEnd < RANGE_REACHED_AFTER_END);
    if (reached && !next.shrinkStarted) next = { ...next, shrinkStarted: true };
    if (!next.progressSeen) next = { ...next, progressSeen: true };
    if (next.shrinkStarted)
      next = shrinkPassedWord(next, currentTime, translations, first, last);
  }
  const start = translations[0];
  if (
    start !== undefined &&
    !next.karaokeOn &&
    next.pendingRange === null &&
    Math.abs(currentTime - seconds(start.startAt)) <=
      KARAOKE_RESTART_WINDOW + EPSILON
  ) {
    next = { ...next, karaokeOn: true };
  }
  return next;
}

function shrinkPassedWord(
  state: SelectionState,
  currentTime: number,
  translations: readonly (TimedEntry | undefined)[],
  first: number,
  last: number,
): SelectionState {
  for (let s = first; s <= last; s += 1) {
    if (seconds(translations[s]?.endAt) > currentTime) continue;
    // Only the first passed word is handled per report.
    if (!state.selection.includes(s)) return state;
    const rest = state.selection.filter(
      (index) =>
        index > s && seconds(translations[index]?.endAt) >= currentTime,
    );
    const entry = translations[s];
    const following = translations[s + 1];
    if (
      rest.length === 1 &&
      entry !== undefined &&
      following !== undefined &&
      following.endAt === entry.endAt
    ) {
      // Two words of one phrase end together: they leave together.
      return withSelection(clearRange(state), []);
    }
    const shrunk = withSelection(state, rest);
    return rest.length > 0
      ? { ...shrunk, pendingRange: [rest[0], last] }
      : clearRange(shrunk);
  }
  return state;
}

export function selectionReducer(
  state: SelectionState,
  event: SelectionEvent,
): SelectionState {
  switch (event.type) {
    case "reset":
      return INITIAL_SELECTION;
    case "clear":
      return withSelection(state, []);
    case "dragStart":
      // A selection still shown stays: the drag adds to it.
      return { ...state, dragging: true, anchorIndex: -1, karaokeOn: false };
    case "dragMove":
      return addToSelection(
        state,
        hitTest(event.layouts, event.pageX, event.pageY),
        event.layouts,
      );
    case "release": {
      const { selection } = state;
      const released = { ...state, dragging: false, anchorIndex: -1 };
      if (selection.length === 0) return released;
      // A new range has not been reached yet, whatever an earlier one had.
      return {
        ...released,
        pendingRange: [selection[0], selection[selection.length - 1]],
        shrinkStarted: false,
        progressSeen: false,
      };
    }
    case "progress":
      return onProgress(state, event.currentTime, event.translations);
  }
}
