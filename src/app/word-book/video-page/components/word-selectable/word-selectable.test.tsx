/*
 * Mounts WordSelectable with a timed sentence and plays the finger, the clock and the layout pass
 * against it. Nothing is really laid out, so measureWords hands out made-up boxes, and centre aims
 * touches at those same boxes; presses and drags find a word only after that step. Results are
 * read back from the drawn styles: text colour for the green word, background for the selection.
 * Playback is moved by drawing again with another currentTime.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { makeTimedWords, signInLearner } from "@test/factories/learning";
import { fakeAudio } from "@test/fake-expo-audio";
import { fakeService } from "@test/fake-service";
import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import {
  appEventEmitter,
  EVENT_WORD_POPOVER_HIDE,
} from "@/constants/app-events";
import type { SubtitleWord } from "@/models/learning";
import { toSceneScale } from "@/utils/scale";

import { alignSubtitleWords } from "../../utils/align-subtitle-words";
import {
  WORD_ACTIVE_COLOR,
  WORD_MEASURE_DELAY_MS,
  WORD_SELECTED_BACKGROUND,
} from "./subtitle-word-item";
import { WordPop } from "./word-pop";
import { WordSelectable, type WordSelectableProps } from "./word-selectable";

/**
 * The factory times entry i from 1.0 + 0.5 × i seconds for 0.4 seconds, so entry 0 runs from 1.0
 * to 1.4 and entry 3 from 2.5 to 2.9. The expected words below rest on these times.
 */
const TEN = "one two three four five six seven eight nine ten";
/**
 * Requests to this route are counted to tell whether a pressed word was pronounced.
 */
const TTS = "GET /s/language-model/translate_tts";
/** Words are 40 wide, from x 10, on a line at y 100, 24 high. */
const WORD_Y = 100;

/**
 * The hit box of word i starts at 10 + 40 × i and is 40 wide, so word 2 covers x 90 to 130 and its
 * centre is 110. Neighbouring boxes touch without a gap.
 */
function centre(index: number) {
  return { pageX: 30 + index * 40, pageY: WORD_Y + 12 };
}

/**
 * Without a word list, each whitespace-separated token gets an entry of its own. A listed string
 * with a space, such as "New York", is one entry that covers two drawn words.
 */
function translationsOf(
  sentence: string,
  words: readonly (string | Partial<SubtitleWord>)[] = sentence.split(/\s+/),
) {
  return alignSubtitleWords(sentence, makeTimedWords(words), () => 5000);
}

/**
 * The shape of React Native's measure callback. The word item ignores x and y and keeps the size
 * and the page position.
 */
interface MeasurableInstance {
  measure(
    callback: (
      x: number,
      y: number,
      width: number,
      height: number,
      pageX: number,
      pageY: number,
    ) => void,
  ): void;
}

// Words as drawn, hidden ones included: a later word of a phrase is not read
// on its own, and the whole sentence is hidden while the text is.
const DRAWN = { includeHiddenElements: true };

/**
 * Fails if two elements carry the same index, so it also shows that a blank, which shares the
 * index of the word after it, is not tagged as a word.
 */
function wordElement(index: number): ReactTestInstance {
  return screen.getByTestId(`subtitle-word-${index}`, DRAWN);
}

/** Places every drawn word on screen, then lets the words measure themselves. */
function measureWords(): void {
  for (const host of screen.queryAllByTestId(/^subtitle-word-\d+$/, DRAWN)) {
    const index = Number(String(host.props.testID).split("-").pop());
    // The host text's owner is the platform text whose instance measures.
    const instance = host.parent!.instance as MeasurableInstance;
    // The item widens its box by 2 on each side, so 36 wide at 12 becomes 40 wide at 10, the
    // geometry that centre() relies on.
    instance.measure = (callback) =>
      callback(0, 0, 36, 24, 12 + index * 40, WORD_Y);
  }
  advance(WORD_MEASURE_DELAY_MS);
}

/**
 * Styles come as a list with conditional entries; flattening gives the values that win.
 */
function wordStyle(index: number) {
  return StyleSheet.flatten(wordElement(index).props.style);
}

/**
 * Gives word indexes in drawing order. Green covers the highlight word, the pressed word and the
 * spoken word alike, so a test must rule out the other causes through its props.
 */
function greenWords(): number[] {
  return screen
    .queryAllByTestId(/^subtitle-word-\d+$/, DRAWN)
    .filter(
      (host) =>
        StyleSheet.flatten(host.props.style).color === WORD_ACTIVE_COLOR,
    )
    .map((host) => Number(String(host.props.testID).split("-").pop()));
}

/**
 * Reads the background only, so a word can be both green and selected without the two results
 * mixing.
 */
function selectedWords(): number[] {
  return screen
    .queryAllByTestId(/^subtitle-word-\d+$/, DRAWN)
    .filter(
      (host) =>
        StyleSheet.flatten(host.props.style).backgroundColor ===
        WORD_SELECTED_BACKGROUND,
    )
    .map((host) => Number(String(host.props.testID).split("-").pop()));
}

/**
 * Lets the requests that follow a press get their answers, without moving the fake clock on.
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
 * The defaults describe a paused video with its text shown: no karaoke, and a press is pronounced.
 * The translations do not follow the sentence, so a test that changes one passes both.
 */
function renderSubtitle(overrides: Partial<WordSelectableProps> = {}) {
  let props: WordSelectableProps = {
    videoId: 1001,
    sentence: TEN,
    chineseSentence: "一到十",
    translations: translationsOf(TEN),
    textOn: true,
    currentTime: 0,
    videoPause: true,
    onSelected: jest.fn(),
    ...overrides,
  };
  const view = renderWithProviders(<WordSelectable {...props} />);
  // Merges into the latest props, so the changes of earlier updates stay in force.
  const update = (next: Partial<WordSelectableProps>) => {
    props = { ...props, ...next };
    view.rerender(<WordSelectable {...props} />);
  };
  return { props, update, onSelected: props.onSelected as jest.Mock };
}

/**
 * The element that holds the touch handlers. Hidden elements are included because the sentence is
 * hidden while the text is off.
 */
function block(): ReactTestInstance {
  return screen.getByTestId("word-selectable-sentence", DRAWN);
}

/** A drag over the words, in order, then the release. */
function drag(path: readonly number[], release = true): void {
  // Fires the responder events straight at the block, so the question of who gets the touch is
  // skipped here and tested on its own below. The first word gets a move as well as the grant,
  // which lets a path of one word select it. The release carries no position, so the selection
  // comes from what went before.
  const target = block();
  fireEvent(target, "responderGrant", { nativeEvent: centre(path[0]) });
  for (const index of path) {
    fireEvent(target, "responderMove", { nativeEvent: centre(index) });
  }
  if (release) fireEvent(target, "responderRelease", { nativeEvent: {} });
}

let log: jest.SpyInstance;

// Fake timers must be on before anything is drawn, or the measuring timer of the words would run
// on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  signInLearner();
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});

// The pop-over lives outside the rendered tree, so it is closed explicitly, while the timers it
// may need are still fake.
afterEach(() => {
  act(() => WordPop.hide());
  advance();
  log.mockRestore();
  jest.useRealTimers();
});

describe("WordSelectable drawing", () => {
  it("draws every token, the Chinese line and no mask while the text is shown", () => {
    renderSubtitle({
      sentence: "I like \nNew  York",
      translations: translationsOf("I like \nNew  York", [
        "I",
        "like",
        "New York",
      ]),
    });
    expect(screen.getByText("New")).toBeOnTheScreen();
    // The two spaces leave a blank between "New" and "York". The blank takes index 3 along with
    // "York", which therefore keeps the number it would have with a single space.
    expect(wordElement(3).props.children).toBe("York");
    expect(screen.getByText("一到十")).toBeOnTheScreen();
    expect(screen.queryByTestId("hide-subtitle-mask")).toBeNull();
  });

  // Both words have the same text and the same entry, so neither can serve as a key. React reports
  // duplicate keys through console.error, which is why that is watched.
  it("keys words of one phrase entry apart and measures a new sentence anew", () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    const { update } = renderSubtitle({
      sentence: "bye bye",
      translations: translationsOf("bye bye", ["bye bye"]),
    });
    expect(screen.getAllByText("bye", DRAWN)).toHaveLength(2);
    measureWords();

    update({ sentence: "see you", translations: translationsOf("see you") });
    fireEvent.press(wordElement(1));
    advance();
    // Not measured yet in the new sentence: nothing opens.
    expect(screen.queryByTestId("word-pop")).toBeNull();
    measureWords();
    fireEvent.press(wordElement(1));
    advance();
    expect(screen.getByTestId("word-pop")).toBeOnTheScreen();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
  // A word brings side space of its own, so the block's padding supplies just the rest of the 16
  // units. The Chinese line needs the same sum to line up with the words.
  it("keeps the English and Chinese lines 16 units off the screen's sides", () => {
    renderSubtitle();
    const block = StyleSheet.flatten(
      screen.getByTestId("word-selectable-block").props.style,
    );
    const word = StyleSheet.flatten(wordElement(0).props.style);
    const chinese = StyleSheet.flatten(screen.getByText("一到十").props.style);
    const margin = toSceneScale(16);
    expect(block.paddingHorizontal + word.marginHorizontal).toBe(margin);
    expect(block.paddingHorizontal + chinese.marginHorizontal).toBe(margin);
    expect(block.paddingTop).toBeGreaterThan(0);
  });
});

describe("WordSelectable for screen readers and the keyboard", () => {
  // Contains a curly apostrophe where the entry has a straight one, a two-word phrase and a double
  // space, so matching, phrases and blanks are all covered at once.
  const SENTENCE = "Don’t give up  on me";
  const PHRASE = [
    { word: "don't", explain: "" },
    { word: "give up", type: "phr.", explain: "放弃" },
    "on",
    "me",
  ];

  it("makes each word a button named by its text, and a phrase one button named by the phrase", () => {
    renderSubtitle({
      sentence: SENTENCE,
      translations: translationsOf(SENTENCE, PHRASE),
    });
    // A plain word has no label and is named by its text; the first word of a phrase is labelled
    // with the whole phrase.
    const names = screen
      .getAllByRole("button")
      .map((button) => button.props["aria-label"] ?? button.props.children);
    // The phrase's second word and the blank are not read on their own.
    expect(names).toEqual(["Don’t", "give up", "on", "me"]);
    expect(screen.getByRole("button", { name: "give up" })).toHaveProp(
      "lang",
      "en",
    );
    expect(screen.getByText("一到十")).toHaveProp("lang", "zh");
  });

  it("opens the phrase's pop-over when its button is activated", async () => {
    renderSubtitle({
      sentence: SENTENCE,
      translations: translationsOf(SENTENCE, PHRASE),
    });
    measureWords();
    fireEvent.press(screen.getByRole("button", { name: "give up" }));
    advance();
    await flush();
    expect(screen.getByText("phr.放弃")).toBeOnTheScreen();
    // The open entry covers words 1 and 2, so both turn green although just the first was pressed.
    expect(greenWords()).toEqual([1, 2]);
  });

  it("keeps the blurred sentence and its translation unread until the text is revealed", () => {
    const { update } = renderSubtitle({ textOn: false });
    // The role query skips hidden elements, so an empty list means the words are out of reach for
    // a screen reader, not that they are not drawn.
    expect(screen.queryAllByRole("button")).toEqual([]);
    expect(screen.queryByText("一到十")).toBeNull();
    // The mask's own tip is read.
    expect(screen.getByText("字幕已隐藏")).toBeOnTheScreen();

    update({ textOn: true });
    expect(screen.getAllByRole("button")).toHaveLength(10);
    expect(screen.getByText("一到十")).toBeOnTheScreen();
  });
});

describe("the green word", () => {
  const sentence = "Run, run as fast as you can";
  const translations = translationsOf(sentence, [
    "Run",
    "run",
    "as",
    "fast",
    "as",
    "you",
    "can",
  ]);

  // The highlight word is compared with the token and with its entry's word, case included: "run"
  // misses "Run,", whose entry is "Run". The spoken span includes both of its ends, so 2.9 still
  // lights word 3.
  it.each([
    ["the highlight word, exactly as written", { highlightWord: "run" }, [1]],
    ["the highlight word with its punctuation", { highlightWord: "Run," }, [0]],
    ["no highlight word", { highlightWord: "" }, []],
    // Word 3 ("fast") runs from 2.5 s to 2.9 s.
    [
      "the spoken word while the video plays",
      { videoPause: false, currentTime: 2.5 },
      [3],
    ],
    [
      "the spoken word at its end",
      { videoPause: false, currentTime: 2.9 },
      [3],
    ],
    ["no spoken word while paused", { videoPause: true, currentTime: 2.5 }, []],
    [
      "no spoken word while the text is hidden",
      { videoPause: false, textOn: false, currentTime: 2.5 },
      [],
    ],
  ] as const)("marks %s", (_label, props, expected) => {
    renderSubtitle({ sentence, translations, ...props });
    expect(greenWords()).toEqual(expected);
  });

  // The token has a curly apostrophe and differs from the highlight word, so the match can come
  // only from the entry.
  it("marks the highlight word by its entry's word", () => {
    renderSubtitle({
      sentence: "Don’t stop",
      translations: translationsOf("Don’t stop", ["Dont", "stop"]),
      highlightWord: "Dont",
    });
    expect(greenWords()).toEqual([0]);
  });

  // Entry 2 runs from 2.0 to 2.4 and both words share it, so 2.2 falls inside the span of each.
  it("lights the two words of a phrase together", () => {
    renderSubtitle({
      sentence: "I love New York",
      translations: translationsOf("I love New York", [
        "I",
        "love",
        "New York",
      ]),
      videoPause: false,
      currentTime: 2.2,
    });
    expect(greenWords()).toEqual([2, 3]);
  });

  it("turns the karaoke off from a drag and on again at the sentence's start", () => {
    const { update } = renderSubtitle({ videoPause: false, currentTime: 1.2 });
    expect(greenWords()).toEqual([0]);
    measureWords();
    const target = block();
    // This point lies outside the word boxes, which start at x 10 and y 100. The start of the
    // touch alone turns the karaoke off, without a selection.
    fireEvent(target, "responderGrant", {
      nativeEvent: { pageX: 0, pageY: 0 },
    });
    fireEvent(target, "responderRelease", { nativeEvent: {} });
    // Still inside word 0's span of 1.0 to 1.4, so it would be green if the karaoke were on.
    update({ currentTime: 1.25 });
    expect(greenWords()).toEqual([]);
    // Playback is back at the start of the first word, which brings the karaoke back.
    update({ currentTime: 1.0 });
    expect(greenWords()).toEqual([0]);
  });
});

describe("pressing a word", () => {
  // A press needs the word's measured box to place the pop-over; until there is one, it makes no
  // sound either.
  it("opens nothing before the words have measured themselves", async () => {
    renderSubtitle();
    fireEvent.press(wordElement(2));
    advance();
    await flush();
    expect(screen.queryByTestId("word-pop")).toBeNull();
    expect(fakeService.requestsTo(TTS)).toEqual([]);
  });

  it.each([
    ["paused: pronounced", true, 1],
    ["playing: silent", false, 0],
  ])(
    "opens the pop-over under the word (%s)",
    async (_label, videoPause, sounds) => {
      renderSubtitle({ videoPause });
      measureWords();
      fireEvent.press(wordElement(2));
      advance();
      await flush();
      expect(screen.getByTestId("word-pop")).toBeOnTheScreen();
      expect(screen.getByText("n.词")).toBeOnTheScreen();
      expect(fakeService.requestsTo(TTS)).toHaveLength(sounds);
      expect(greenWords()).toEqual([2]);
    },
  );

  // The press lands on "up", the second word, yet the entry's full text is what gets pronounced.
  it("lights both words of a phrase while it is pronounced", async () => {
    const sentence = "Don’t give up on me";
    renderSubtitle({
      sentence,
      translations: translationsOf(sentence, [
        { word: "don't", explain: "" },
        { word: "give up", type: "phr.", explain: "放弃" },
        "on",
        "me",
      ]),
    });
    measureWords();
    fireEvent.press(wordElement(2));
    advance();
    await flush();
    expect(screen.getByText("phr.放弃")).toBeOnTheScreen();
    expect(greenWords()).toEqual([1, 2]);
    expect(fakeService.lastRequest(TTS)?.query.word).toBe("give up");
  });

  it("opens a number's pop-over without a star, and says nothing for punctuation", async () => {
    const sentence = "It costs $1,000 —";
    renderSubtitle({
      sentence,
      translations: translationsOf(sentence, [
        "It",
        "costs",
        { word: "1,000", type: "num.", explain: "一千" },
      ]),
    });
    measureWords();
    fireEvent.press(wordElement(2));
    advance();
    await flush();
    expect(screen.getByText("num.一千")).toBeOnTheScreen();
    expect(screen.queryByTestId("word-pop-star")).toBeNull();
    // The number was pronounced because the video is paused. The count must stay at one after the
    // next press.
    expect(fakeService.requestsTo(TTS)).toHaveLength(1);

    // A dash has no letter or digit, so there is nothing to say and no entry to show, but pressing
    // it still closes the open pop-over.
    fireEvent.press(wordElement(3));
    advance();
    await flush();
    expect(screen.queryByTestId("word-pop")).toBeNull();
    expect(fakeService.requestsTo(TTS)).toHaveLength(1);
    expect(greenWords()).toEqual([]);
  });

  // With an empty explanation there is no pop-over to keep the word green, so the sound does:
  // through loading and playing, until it finishes.
  it("keeps a word without meaning green while its sound plays, then clears it", async () => {
    const sentence = "how's it";
    renderSubtitle({
      sentence,
      translations: translationsOf(sentence, [
        { word: "how's", explain: "" },
        "it",
      ]),
    });
    measureWords();
    fireEvent.press(wordElement(0));
    advance();
    await flush();
    expect(screen.queryByTestId("word-pop")).toBeNull();
    expect(greenWords()).toEqual([0]);
    const sound = fakeAudio.last();
    act(() => sound.finishLoad());
    expect(greenWords()).toEqual([0]);
    act(() => sound.finish());
    expect(greenWords()).toEqual([]);
  });

  // Pressing the second word ends the first word's sound early. That ending must clear only its
  // own word, or the newer press would lose its green.
  it("keeps a newer press green when an older word's sound is cut short", async () => {
    const sentence = "how's it";
    renderSubtitle({
      sentence,
      translations: translationsOf(sentence, [
        { word: "how's", explain: "" },
        { word: "it", explain: "" },
      ]),
    });
    measureWords();
    fireEvent.press(wordElement(0));
    await flush();
    fireEvent.press(wordElement(1));
    await flush();
    expect(greenWords()).toEqual([1]);
  });

  // While the video plays no sound is made, so no end of a sound can clear the word; the next
  // press takes the green over.
  it("keeps a word without meaning green until the next press while the video plays", async () => {
    const sentence = "how's it";
    renderSubtitle({
      sentence,
      videoPause: false,
      translations: translationsOf(sentence, [
        { word: "how's", explain: "" },
        "it",
      ]),
    });
    measureWords();
    fireEvent.press(wordElement(0));
    await flush();
    expect(greenWords()).toEqual([0]);
    fireEvent.press(wordElement(1));
    advance();
    expect(greenWords()).toEqual([1]);
  });

  it("closes the pop-over on the backdrop and on the video page's hide event, keeping a selection on the event", () => {
    renderSubtitle({ videoPause: false });
    measureWords();
    fireEvent.press(wordElement(2));
    advance();
    fireEvent.press(screen.getByTestId("word-selectable-backdrop"));
    advance();
    expect(screen.queryByTestId("word-pop")).toBeNull();
    expect(greenWords()).toEqual([]);

    drag([4, 5]);
    // Pressing a word outside the selection drops the selection.
    fireEvent.press(wordElement(8));
    advance();
    expect(selectedWords()).toEqual([]);
    drag([4, 5]);
    // The hide event concerns the pop-over alone, so the selected words must survive it.
    act(() => appEventEmitter.emit(EVENT_WORD_POPOVER_HIDE));
    advance();
    expect(selectedWords()).toEqual([4, 5]);
  });

  it("does nothing while the text is hidden", async () => {
    renderSubtitle({ textOn: false });
    expect(screen.getByTestId("hide-subtitle-mask")).toBeOnTheScreen();
    expect(screen.getByText("字幕已隐藏")).toBeOnTheScreen();
    measureWords();
    fireEvent.press(wordElement(2));
    advance();
    await flush();
    expect(screen.queryByTestId("word-pop")).toBeNull();
    // Without the handler the block cannot take a touch, so no drag can start over hidden text.
    expect(block().props.onResponderGrant).toBeUndefined();
  });
});

describe("dragging across words", () => {
  // The first word touched stays one end of the range. Coming back on the same side does not
  // shrink it: 3, 7, 5 keeps 3 to 7. Crossing over the first word starts again on the other side:
  // going on to 1 gives 1 to 3, and then to 5 gives 3 to 5. Words jumped over are filled in.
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
  ])("over %j selects %j and reports it on release", (path, expected) => {
    const { onSelected } = renderSubtitle();
    measureWords();
    drag(path);
    expect(selectedWords()).toEqual(expected);
    // One call for the whole drag, holding the first and last index in sentence order even when
    // the finger moved backwards.
    expect(onSelected.mock.calls).toEqual([
      [[expected[0], expected[expected.length - 1]]],
    ]);
  });

  it("reports nothing for a drag that touched no word", () => {
    const { onSelected } = renderSubtitle();
    measureWords();
    const target = block();
    // The last box ends at x 410 and the line starts at y 100, so both points miss the words.
    fireEvent(target, "responderGrant", {
      nativeEvent: { pageX: 500, pageY: 10 },
    });
    fireEvent(target, "responderMove", {
      nativeEvent: { pageX: 520, pageY: 12 },
    });
    fireEvent(target, "responderRelease", { nativeEvent: {} });
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("closes the pop-over when a drag starts", () => {
    renderSubtitle({ videoPause: false });
    measureWords();
    fireEvent.press(wordElement(2));
    advance();
    expect(screen.getByTestId("word-pop")).toBeOnTheScreen();
    // No release follows, so the pop-over has to close while the finger is still down.
    drag([4], false);
    advance();
    expect(screen.queryByTestId("word-pop")).toBeNull();
    expect(greenWords()).toEqual([]);
  });

  // Each axis is checked by itself. The first case moves 5 on both, about 7 in a straight line,
  // and is still left to the word as a press.
  it.each([
    ["a touch that stays within 5 units", { pageX: 105, pageY: 95 }, false],
    ["a touch that moves 6 units across", { pageX: 106, pageY: 100 }, true],
    ["a touch that moves 6 units down", { pageX: 100, pageY: 106 }, true],
  ])("takes over from the word: %s -> %s", (_label, to, claimed) => {
    renderSubtitle();
    const target = block();
    // Records where the touch began; the move below is measured from this point.
    target.props.onStartShouldSetResponderCapture({
      nativeEvent: { pageX: 100, pageY: 100 },
    });
    expect(
      target.props.onMoveShouldSetResponderCapture({ nativeEvent: to }),
    ).toBe(claimed);
    // Once the block has the touch, it refuses to hand it over, so a drag is not cut off halfway.
    expect(target.props.onResponderTerminationRequest()).toBe(false);
  });

  // A word leaves the selection when playback reaches its end: word 2 at 2.4, word 3 at 2.9, word
  // 4 at 3.4. At 5.1 playback is still beyond the range and nothing is dropped. The shrinking is
  // for display and is not reported again.
  it("shrinks the played range as playback passes the selected words", () => {
    const { update, onSelected } = renderSubtitle({
      videoPause: false,
      currentTime: 5,
    });
    measureWords();
    // Words 2..4 play from 2.0 s to 3.4 s.
    drag([2, 4]);
    expect(onSelected.mock.calls).toEqual([[[2, 4]]]);
    const after = (currentTime: number) => {
      update({ currentTime });
      return selectedWords();
    };
    expect(after(5.1)).toEqual([2, 3, 4]);
    expect(after(2.0)).toEqual([2, 3, 4]);
    expect(after(2.4)).toEqual([3, 4]);
    expect(after(2.9)).toEqual([4]);
    expect(after(3.4)).toEqual([]);
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it("clears the selection and the pop-over when the sentence changes", () => {
    const { update } = renderSubtitle({ videoPause: false });
    measureWords();
    drag([1, 2]);
    fireEvent.press(wordElement(6));
    advance();
    // The press on word 6 dropped the first selection, so this drag makes a new one. Indexes 1 and
    // 2 also exist in the next sentence, where a leftover selection would show.
    drag([1, 2]);
    update({
      sentence: "a new line",
      translations: translationsOf("a new line"),
    });
    advance();
    expect(selectedWords()).toEqual([]);
    expect(screen.queryByTestId("word-pop")).toBeNull();
  });
});

describe("styles of a word", () => {
  it("draws a selected word over a light green", () => {
    renderSubtitle();
    measureWords();
    // Not released, so the background must already be there during the drag.
    drag([0], false);
    expect(wordStyle(0).backgroundColor).toBe(WORD_SELECTED_BACKGROUND);
    expect(wordStyle(1).backgroundColor).toBeUndefined();
  });
});
