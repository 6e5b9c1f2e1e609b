/*
 * Drives the word pop-over from outside through WordPop.show and hide, with fake timers and a fake
 * service that answers its look-ups. The pop-over is drawn in the overlay layer, so the rendered
 * tree is just an empty view inside the providers. A test opens a word, may report a bubble size,
 * and flushes so that the look-up's answer lands inside act. WordPop keeps the open pop-over in a
 * module variable, so each test has to end with it hidden.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { AccessibilityInfo, Dimensions, StyleSheet, View } from "react-native";

import { makeSubtitleWord, signInLearner } from "@test/factories/learning";
import { FAILED_ANSWERS } from "@test/failed-answers";
import { fakeService } from "@test/fake-service";
import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import {
  appEventEmitter,
  EVENT_BOOK_WORD_POPOVER,
  EVENT_REFRESH_WORD_LIST,
} from "@/constants/app-events";
import type { SubtitleWord } from "@/models/learning";
import { toSceneScale } from "@/utils/scale";

import {
  hasCollectStar,
  WORD_POP_EDGE_MARGIN,
  WordPop,
  wordPopLeft,
  type WordPopAnchor,
} from "./word-pop";

const LOOK_UP = "POST /lumo/s/dicts/words/1";
const COLLECT = "POST /lumo/s/dicts/words";
/**
 * The word's centre is at x 130 and its bottom at y 324, so a bubble 120 wide belongs at left 70,
 * top 324.
 */
const ANCHOR: WordPopAnchor = { top: 300, left: 100, width: 60, height: 24 };

/**
 * Settles chains of awaited requests, such as a collect followed by its look-up. Each round runs
 * pending promise callbacks, then the timers already due, without moving the fake clock on.
 */
async function flush(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      await Promise.resolve();
    });
    act(() => {
      jest.advanceTimersByTime(0);
    });
  }
}

/**
 * The look-up starts when the view mounts, but its answer waits for flush(), so a test can still
 * see the unlit star right after this returns.
 */
function open(
  fields: Partial<SubtitleWord> = {},
  style: WordPopAnchor = ANCHOR,
): void {
  act(() =>
    WordPop.show({
      style,
      translation: makeSubtitleWord({
        word: "thrill",
        type: "v.",
        explain: "使兴奋",
        subtitleId: 100302,
        ...fields,
      }),
      videoId: 1003,
    }),
  );
  advance();
}

/** The bubble reports its size, as a layout pass would. */
function layoutBubble(width: number, height = 60): void {
  // The layout handler sits on the bubble, the first child of the positioned box. An event fired
  // at the box itself would not travel down to it.
  const bubble = screen.getByTestId("word-pop").children[0];
  fireEvent(bubble as never, "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

function placement() {
  const { left, top, opacity } = StyleSheet.flatten(
    screen.getByTestId("word-pop").props.style,
  );
  return { left, top, opacity };
}

/**
 * Throws when there is no star, so the tests for a missing star query by test ID instead.
 */
function star() {
  return screen.getByRole("togglebutton", { name: "收藏" });
}

/** The star is a toggle button: checked says the word is collected. */
function isStarLit(): boolean {
  return star().props.accessibilityState?.checked === true;
}

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  signInLearner();
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  renderWithProviders(<View />, { navigation: false });
});

// Hiding comes before the return to real timers. A pop-over left open would make the next test's
// first show emit an extra hide event.
afterEach(() => {
  act(() => WordPop.hide());
  advance();
  log.mockRestore();
  jest.useRealTimers();
});

describe("wordPopLeft", () => {
  const WINDOW = 375;
  // Centring gives 150 - 30 = 120, 5 - 30 = -25, 340 - 35 = 305 and 300 - 30 = 270. The second is
  // raised to the margin, 10. The third would end at 405, past 375, so it becomes 375 - 100 - 10 =
  // 265. The last ends at 370, inside the window, and stays centred.
  it.each([
    ["centred under a word in the middle", { left: 150, width: 40 }, 100, 120],
    ["kept 10 from the left edge", { left: 5, width: 40 }, 100, 10],
    ["kept 10 from the right edge", { left: 340, width: 30 }, 100, 265],
    [
      "centred when it just fits on the right",
      { left: 300, width: 40 },
      100,
      270,
    ],
  ])("places a bubble %s", (_label, word, bubbleWidth, expected) => {
    const anchor = { top: 0, height: 20, ...word };
    expect(wordPopLeft(anchor, bubbleWidth, WINDOW, 10)).toBe(expected);
  });
});

describe("hasCollectStar", () => {
  // A thousands separator still makes a number, while a letter after the digit makes a word that
  // can be collected.
  it.each([
    ["thrill", true],
    ["give up", true],
    ["", false],
    ["1,000", false],
    ["3", false],
    ["3rd", true],
  ])("%j -> %s", (word, expected) => {
    expect(hasCollectStar(word)).toBe(expected);
  });
});

describe("WordPop", () => {
  it("is drawn at opacity 0 until measured, then just under the word", async () => {
    open();
    expect(placement().opacity).toBe(0);
    layoutBubble(120);
    expect(placement()).toEqual({ left: 70, top: 324, opacity: 1 });
    expect(screen.getByText("thrill")).toBeOnTheScreen();
    expect(screen.getByText("v.使兴奋")).toBeOnTheScreen();
    await flush();
  });

  // Centred, the 200 wide bubble would start 110 before the right edge and run 90 past it, or
  // start at -78 on the left. The margin is in design units, hence the scaling.
  it.each([
    [
      "the right edge",
      (windowWidth: number) => windowWidth - 30,
      (windowWidth: number) =>
        windowWidth - 200 - toSceneScale(WORD_POP_EDGE_MARGIN),
    ],
    ["the left edge", () => 2, () => toSceneScale(WORD_POP_EDGE_MARGIN)],
  ])(
    "keeps its distance from %s of the window",
    async (_label, wordLeft, expected) => {
      const windowWidth = Dimensions.get("window").width;
      open({}, { ...ANCHOR, left: wordLeft(windowWidth), width: 40 });
      layoutBubble(200);
      expect(placement().left).toBe(expected(windowWidth));
      await flush();
    },
  );

  // A zero width counts as not measured. Once 120 is taken, the later 90 is ignored; using it
  // would move the left edge from 70 to 85.
  it("takes later heights but keeps the first width", async () => {
    open();
    layoutBubble(0, 10);
    expect(placement().opacity).toBe(0);
    layoutBubble(120, 60);
    layoutBubble(90, 80);
    expect(placement().left).toBe(70);
    await flush();
  });

  it.each([
    ["an empty word", ""],
    ["a number", "1,000"],
  ])("shows no star for %s", async (_label, word) => {
    open({ word });
    expect(screen.queryByTestId("word-pop-star")).toBeNull();
    await flush();
  });

  it("is named by its word, read in English, and takes the screen reader to it", async () => {
    const sendEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    sendEvent.mockClear();
    open();
    advance();
    expect(screen.getByLabelText("thrill")).toHaveProp("role", "dialog");
    expect(screen.getByText("thrill")).toHaveProp("lang", "en");
    expect(screen.getByText("v.使兴奋")).toHaveProp("lang", "zh");
    expect(sendEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        props: expect.objectContaining({ children: "thrill" }),
      }),
      "focus",
    );
    // A toggle: not collected until the look-up says so.
    expect(star()).toHaveProp("accessibilityRole", "togglebutton");
    expect(isStarLit()).toBe(false);
    await flush();
  });

  it("closes on the escape gesture", async () => {
    open();
    fireEvent(screen.getByLabelText("thrill"), "accessibilityEscape");
    advance();
    expect(screen.queryByTestId("word-pop")).toBeNull();
    await flush();
  });

  it("lights the star of a word in the word book", async () => {
    open({ word: "glacial", type: "adj.", explain: "冰川的；极其缓慢的" });
    expect(isStarLit()).toBe(false);
    await flush();
    expect(isStarLit()).toBe(true);
    // The entry's type and explanation travel as pos and def.
    expect(fakeService.lastRequest(LOOK_UP)?.body).toEqual({
      word: "glacial",
      pos: "adj.",
      def: "冰川的；极其缓慢的",
    });
  });

  // The look-up after collecting is what supplies the record id, and a press on a lit star without
  // an id does nothing. Removing does not unlight the star by itself either; the look-up that
  // follows does.
  it("collects, looks up again, refreshes the lists, then removes on the next press", async () => {
    const refresh = jest.fn();
    const subscription = appEventEmitter.addListener(
      EVENT_REFRESH_WORD_LIST,
      refresh,
    );
    open();
    await flush();
    expect(isStarLit()).toBe(false);

    fireEvent.press(star());
    await flush();
    expect(fakeService.lastRequest(COLLECT)?.body).toEqual({
      word: "thrill",
      pos: "v.",
      def: "使兴奋",
      subtitleId: 100302,
      videoId: 1003,
    });
    expect(isStarLit()).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(fakeService.requestsTo(LOOK_UP)).toHaveLength(2);

    fireEvent.press(star());
    await flush();
    expect(
      fakeService.requestsTo("DELETE /lumo/s/dicts/words/:id"),
    ).toHaveLength(1);
    expect(isStarLit()).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(2);
    subscription.remove();
  });

  // The guard is a ref set before the first await, so the second press sees it although nothing
  // has been drawn again.
  it("posts once for a double tap on the star", async () => {
    open();
    await flush();
    fireEvent.press(star());
    fireEvent.press(star());
    await flush();
    expect(fakeService.requestsTo(COLLECT)).toHaveLength(1);
  });

  // The failed request throws before the star is set or the refresh event is sent, so neither may
  // happen.
  it.each(FAILED_ANSWERS)(
    "leaves the star as it was and tells why when %s",
    async (_name, answer, text) => {
      const refresh = jest.fn();
      const subscription = appEventEmitter.addListener(
        EVENT_REFRESH_WORD_LIST,
        refresh,
      );
      fakeService.override(COLLECT, answer);
      open();
      await flush();
      fireEvent.press(star());
      await flush();
      expect(isStarLit()).toBe(false);
      expect(refresh).not.toHaveBeenCalled();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(log).toHaveBeenCalledWith(
        "word pop star failed",
        expect.stringContaining("RequestFailure"),
      );
      subscription.remove();
    },
  );

  // Unlike a failed star press, a failed look-up is only logged and leaves the star in its initial
  // state.
  it("keeps the star off when the look-up fails", async () => {
    fakeService.override(LOOK_UP, { fault: "network" });
    open({ word: "glacial" });
    await flush();
    expect(isStarLit()).toBe(false);
  });

  it("keeps one pop-over: show replaces, hide removes once and tells the word book", async () => {
    const told = jest.fn();
    const subscription = appEventEmitter.addListener(
      EVENT_BOOK_WORD_POPOVER,
      told,
    );
    open({ word: "first" });
    open({ word: "second" });
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getAllByTestId("word-pop")).toHaveLength(1);
    // The first show had nothing to close and emitted nothing; the one event comes from the second
    // show closing the first.
    expect(told.mock.calls).toEqual([[-1]]);

    act(() => WordPop.hide());
    // With nothing open, this second hide returns early, so the total stays at two events.
    act(() => WordPop.hide());
    advance();
    expect(screen.queryByTestId("word-pop")).toBeNull();
    expect(told.mock.calls).toEqual([[-1], [-1]]);
    expect(WordPop.isShown()).toBe(false);
    subscription.remove();
    await flush();
  });
});
