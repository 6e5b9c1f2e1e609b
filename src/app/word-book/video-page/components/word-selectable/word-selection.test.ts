/*
 * Exercises the word selection state machine with plain data, with no view drawn and no real touch
 * or video. Small helpers build word boxes and timed entries, turn a word index into a drag event,
 * and feed events to the reducer one after another, so each state depends on the ones before it.
 * The drag cases check which words a finger path selects and what a release leaves pending. The
 * playback cases start from such a pending range and check how time reports shrink it and when the
 * karaoke comes back.
 */
import {
  addToSelection,
  hitTest,
  INITIAL_SELECTION,
  selectionReducer,
  type SelectionEvent,
  type SelectionState,
  type TimedEntry,
  type WordLayout,
  type WordLayouts,
} from "./word-selection";

const WORD_WIDTH = 40;
const LINE_HEIGHT = 30;

/** Words in lines: word k of `lines` laid out left to right, one row per line. */
function layoutLines(lines: readonly (readonly string[])[]): WordLayouts {
  const layouts = new Map<number, WordLayout>();
  let index = 0;
  lines.forEach((tokens, lineIndex) => {
    tokens.forEach((word, position) => {
      // A blank gets no box and no index, but its position still counts, so it leaves a 40-wide
      // gap before the next word.
      if (word === "") return;
      layouts.set(index, {
        index,
        lineIndex,
        word,
        width: WORD_WIDTH,
        height: LINE_HEIGHT,
        pageX: 10 + position * WORD_WIDTH,
        pageY: 100 + lineIndex * LINE_HEIGHT,
      });
      index += 1;
    });
  });
  return layouts;
}

/** The centre of a word's box. */
function at(layouts: WordLayouts, index: number): SelectionEvent {
  // The centre lies off the edges, which neighbouring boxes share, so the event hits exactly one
  // word. The index must have a box in the layouts.
  const box = layouts.get(index)!;
  return {
    type: "dragMove",
    pageX: box.pageX + box.width / 2,
    pageY: box.pageY + box.height / 2,
    layouts,
  };
}

function run(
  events: readonly SelectionEvent[],
  from: SelectionState = INITIAL_SELECTION,
): SelectionState {
  return events.reduce(selectionReducer, from);
}

/**
 * Word k spans x from 10 + 40k to 50 + 40k, and the row spans y from 100 to 130; word 3, for
 * example, covers x 130 to 170.
 */
const ONE_LINE = layoutLines([
  ["w0", "w1", "w2", "w3", "w4", "w5", "w6", "w7", "w8", "w9"],
]);

describe("drag selection", () => {
  // Each row: the word the finger is over next, and the selection after it.
  it.each([
    [
      [3, 4, 5, 6, 7],
      [3, 4, 5, 6, 7],
    ],
    [
      [3, 7, 5],
      [3, 4, 5, 6, 7],
    ],
    [
      [3, 7, 5, 1],
      [1, 2, 3],
    ],
    [
      [3, 7, 5, 1, 5],
      [3, 4, 5],
    ],
    [
      [2, 6],
      [2, 3, 4, 5, 6],
    ],
    [
      [6, 2],
      [2, 3, 4, 5, 6],
    ],
    [[4, 4, 4], [4]],
  ])("over words %j selects %j", (path, expected) => {
    // The first word touched stays the anchor. Moving back on the same side keeps the furthest
    // reach, so 3, 7, 5 still selects 3 to 7. Crossing the anchor drops the other side: going on
    // to 1 gives 1 to 3, and returning to 5 gives 3 to 5, with the reach to 7 forgotten.
    const state = run([
      { type: "dragStart" },
      ...path.map((index) => at(ONE_LINE, index)),
    ]);
    expect(state.selection).toEqual(expected);
    expect(state.anchorIndex).toBe(path[0]);
  });

  it("keeps the line order: a word on a later line is after the anchor", () => {
    const lines = layoutLines([
      ["I", "like", "it"],
      ["New", "York"],
    ]);
    // Index 4 ("York") sits directly below index 1 ("like") at the same x, so x alone could not
    // order them. Moving on to index 0 then crosses the anchor and drops the later line.
    const state = run([
      { type: "dragStart" },
      at(lines, 1),
      at(lines, 4),
      at(lines, 0),
    ]);
    expect(state.selection).toEqual([0, 1]);
  });

  it("adds to a selection still shown when a new drag starts", () => {
    const first = run([
      { type: "dragStart" },
      at(ONE_LINE, 2),
      at(ONE_LINE, 3),
      { type: "release" },
    ]);
    // The release kept words 2 and 3 selected, so touching 6 extends them and fills in the
    // untouched words 4 and 5.
    const second = run([{ type: "dragStart" }, at(ONE_LINE, 6)], first);
    expect(second.selection).toEqual([2, 3, 4, 5, 6]);
  });

  it("releases a selection as the pending range; an empty one reports none", () => {
    const selected = run([
      { type: "dragStart" },
      at(ONE_LINE, 5),
      at(ONE_LINE, 7),
      { type: "release" },
    ]);
    expect(selected).toMatchObject({
      pendingRange: [5, 7],
      dragging: false,
      anchorIndex: -1,
      karaokeOn: false,
    });
    // The point (0, 0) lies above and left of the boxes, so the drag hits no word and the release
    // has no range to hand on.
    const empty = run([
      { type: "dragStart" },
      { type: "dragMove", pageX: 0, pageY: 0, layouts: ONE_LINE },
      { type: "release" },
    ]);
    expect(empty.selection).toEqual([]);
    expect(empty.pendingRange).toBeNull();
  });

  it("clears the selection on a press, keeps it as it is otherwise", () => {
    const selected = run([{ type: "dragStart" }, at(ONE_LINE, 1)]);
    expect(selectionReducer(selected, { type: "clear" }).selection).toEqual([]);
    // Clearing an empty selection must return the same object, not an equal copy: the view
    // compares selections by reference to decide whether to set its state.
    const empty = selectionReducer(INITIAL_SELECTION, { type: "clear" });
    expect(empty).toBe(INITIAL_SELECTION);
  });
});

describe("hitTest", () => {
  // Word 1 spans x 50 to 90 and y 100 to 130. Edges count as inside, so x = 90 belongs to words 1
  // and 2 alike, while y = 131 is just past the bottom.
  it.each([
    ["the middle of a word", 70, 115, [1]],
    ["a shared edge, both words", 90, 115, [1, 2]],
    ["the top edge", 60, 100, [1]],
    ["below the line", 70, 131, []],
    ["left of the first word", 9, 115, []],
  ])("finds %s", (_label, x, y, expected) => {
    expect(hitTest(ONE_LINE, x, y)).toEqual(expected);
  });

  it("never hits a blank", () => {
    // Built by hand because the layout helper leaves blanks out. The point is inside this box, so
    // only the empty word can make it a miss.
    const layouts = new Map<number, WordLayout>([
      [
        0,
        {
          index: 0,
          lineIndex: 0,
          word: "",
          width: 40,
          height: 30,
          pageX: 0,
          pageY: 0,
        },
      ],
    ]);
    expect(hitTest(layouts, 10, 10)).toEqual([]);
  });

  it("addToSelection of no index changes nothing", () => {
    const state = { ...INITIAL_SELECTION, selection: [2, 3] };
    expect(addToSelection(state, [], ONE_LINE)).toBe(state);
  });
});

/** Words timed one after another from 1 s: word k from 1 + k/2 s to 1.4 + k/2 s. */
function timedWords(count: number): TimedEntry[] {
  // Entries are in milliseconds while playback reports are in seconds: word 2 is 2000 to 2400 here
  // and is passed at a report of 2.4. A gap of 100 ms separates neighbours.
  return Array.from({ length: count }, (_, k) => ({
    startAt: 1000 + k * 500,
    endAt: 1400 + k * 500,
  }));
}

function pending(
  selection: number[],
  extra: Partial<SelectionState> = {},
): SelectionState {
  // Mirrors the state after a release. An empty selection has no first or last word, so such a
  // caller must pass its own range through the extra fields, which are spread last and win.
  return {
    ...INITIAL_SELECTION,
    karaokeOn: false,
    selection,
    pendingRange: [selection[0], selection[selection.length - 1]],
    ...extra,
  };
}

/** The selection and pending range after each playback report. */
function playThrough(
  start: SelectionState,
  times: readonly number[],
  translations: readonly TimedEntry[],
): string[] {
  // The state carries over between reports, so the same time given twice can yield two different
  // results.
  let state = start;
  return times.map((currentTime) => {
    state = selectionReducer(state, {
      type: "progress",
      currentTime,
      translations,
    });
    const range = state.pendingRange ? state.pendingRange.join("-") : "none";
    return `${currentTime}: [${state.selection.join(",")}] ${range}${state.karaokeOn ? " karaoke" : ""}`;
  });
}

describe("shrinking as playback passes the selected words", () => {
  const words = timedWords(6);

  it("waits for the jump to the range, then drops one word per passed end", () => {
    // Selected 2..4 (2.0-2.4, 2.5-2.9, 3.0-3.4); the video was at 4.2 s.
    expect(
      playThrough(
        pending([2, 3, 4]),
        [4.2, 4.3, 2.0, 2.3, 2.4, 2.6, 2.9, 3.2, 3.4],
        words,
      ),
    ).toEqual([
      "4.2: [2,3,4] 2-4",
      "4.3: [2,3,4] 2-4",
      "2: [2,3,4] 2-4",
      "2.3: [2,3,4] 2-4",
      "2.4: [3,4] 3-4",
      "2.6: [3,4] 3-4",
      "2.9: [4] 4-4",
      "3.2: [4] 4-4",
      "3.4: [] none",
    ]);
  });

  it("counts a report within 1 s after the first end as reached, once a report was seen", () => {
    // Word 2 ends at 2.4, so 2.45 is already past it. The first report leaves the range alone, and
    // the second, at the same time, drops the word.
    expect(playThrough(pending([2, 3]), [2.45, 2.45], words)).toEqual([
      "2.45: [2,3] 2-3",
      "2.45: [3] 3-3",
    ]);
  });

  it("drops every passed word when a report skips ahead", () => {
    // At 2.6 s words 1 and 2 have ended and word 3 (2.5-2.9) is playing.
    expect(playThrough(pending([1, 2, 3]), [1.0, 2.6, 2.6], words)).toEqual([
      "1: [1,2,3] 1-3",
      "2.6: [3] 3-3",
      "2.6: [3] 3-3",
    ]);
  });

  it("lets the two words of a phrase leave together", () => {
    // Words 3 and 4 share one phrase entry: 2.5-3.4.
    const phrase = timedWords(6).map((entry, k) =>
      k === 3 || k === 4 ? { startAt: 2500, endAt: 3400 } : entry,
    );
    expect(playThrough(pending([2, 3, 4]), [2.0, 2.4, 3.4], phrase)).toEqual([
      "2: [2,3,4] 2-4",
      "2.4: [3,4] 3-4",
      "3.4: [] none",
    ]);
  });

  it("changes nothing once the passed word is no longer selected", () => {
    expect(
      playThrough(pending([], { pendingRange: [2, 3] }), [2.0, 2.5], words),
    ).toEqual(["2: [] 2-3", "2.5: [] 2-3"]);
  });

  it("does not shrink while dragging", () => {
    // Word 2 ends at 2.4, so the report at 2.5 would drop it if the finger were not still down.
    const dragging = pending([2, 3], { dragging: true });
    expect(playThrough(dragging, [2.0, 2.5], words)).toEqual([
      "2: [2,3] 2-3",
      "2.5: [2,3] 2-3",
    ]);
  });

  // The first word starts at 1.0 s. The match has a small tolerance on both sides, wide enough for
  // 0.03 s but not for 0.05 s.
  it.each([
    ["at the first start", 1.0, true],
    ["0.03 s after it", 1.03, true],
    ["0.03 s before it", 0.97, true],
    ["0.05 s after it", 1.05, false],
  ])(
    "turns the karaoke on again %s with no range pending",
    (_label, time, on) => {
      const off = { ...INITIAL_SELECTION, karaokeOn: false };
      expect(
        selectionReducer(off, {
          type: "progress",
          currentTime: time,
          translations: words,
        }).karaokeOn,
      ).toBe(on);
    },
  );

  it("keeps the karaoke off at the start while a range is pending", () => {
    const state = selectionReducer(pending([0, 1]), {
      type: "progress",
      currentTime: 1.0,
      translations: words,
    });
    expect(state.karaokeOn).toBe(false);
  });

  it("treats a new range as not reached, whatever the range before had seen", () => {
    // The range 3..4 had started; a new drag selects 1..4 while the video is still at 2.6 s.
    const started = pending([3, 4], {
      shrinkStarted: true,
      progressSeen: true,
    });
    // Adding word 1 to 3 and 4 gives 1 to 4. Word 1 ends at 1.9, so with the old flags kept, the
    // report at 2.6 would drop words 1 and 2 before the video had jumped back.
    const redrawn = run(
      [{ type: "dragStart" }, at(ONE_LINE, 1), { type: "release" }],
      started,
    );
    expect(redrawn.pendingRange).toEqual([1, 4]);
    expect(playThrough(redrawn, [2.6, 1.2], words)).toEqual([
      "2.6: [1,2,3,4] 1-4",
      "1.2: [1,2,3,4] 1-4",
    ]);
  });

  it("starts afresh on reset", () => {
    expect(selectionReducer(pending([1, 2]), { type: "reset" })).toBe(
      INITIAL_SELECTION,
    );
  });
});
