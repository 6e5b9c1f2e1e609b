import { BlurTargetView } from "expo-blur";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Pressable, View, type GestureResponderEvent } from "react-native";

import { Text, theme } from "@/app/components";
import { HiddenView } from "@/app/components/accessibility";
import { AudioPlayer } from "@/app/components/audio-player";
import { readSpeechDirectory, speakWord } from "@/app/word-book/speak-word";
import {
  appEventEmitter,
  EVENT_WORD_POPOVER_HIDE,
} from "@/constants/app-events";
import { LANGUAGE_ZH } from "@/constants/country";
import type { SubtitleWord } from "@/models/learning";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";

import type { AlignedWord } from "../../utils/align-subtitle-words";
import { HideSubtitleMask } from "./hide-subtitle-mask";
import { hasSpeech, sentenceLines, type SentenceToken } from "./sentence-lines";
import {
  SubtitleWordItem,
  WORD_SIDE_SPACE,
  type SubtitleWordItemProps,
} from "./subtitle-word-item";
import { WordPop } from "./word-pop";
import {
  INITIAL_SELECTION,
  selectionReducer,
  type SelectionEvent,
  type SelectionState,
  type WordLayout,
  type WordRange,
} from "./word-selection";

/** A touch that moves further than this (either way) is a drag, not a press. */
export const DRAG_THRESHOLD = 5;
/** From the screen's sides to the sentence's text. */
export const SENTENCE_MARGIN = theme.spacing_md;

export interface WordSelectableProps {
  /** The video on screen, sent when a word is collected. */
  videoId: number;
  /** The English sentence; may hold line breaks. */
  sentence: string;
  /**
   * Which sentence this is (its place in its video): a new one starts the
   * view afresh, also when it reads the same as the one before.
   */
  sentenceKey?: string;
  chineseSentence: string;
  /** The word marked throughout, if any. */
  highlightWord?: string;
  /** The aligned entries of the sentence, one per word. */
  translations: readonly AlignedWord<SubtitleWord>[];
  /** The text is revealed. */
  textOn: boolean;
  /** The video's position in seconds, when no `timeSource` reports it. */
  currentTime?: number;
  /**
   * Reports the video's position without redrawing this view: on a tick only
   * the words whose highlight changes draw again.
   */
  timeSource?: TimeSource;
  /** The video page holds the video paused. */
  videoPause: boolean;
  /** A drag ended with a selection: [first, last] word index. */
  onSelected: (range: WordRange) => void;
  /**
   * Height of the page area this view sits in (from its top), which the
   * backdrop behind the sentence covers; until it is known the backdrop
   * covers the view's own box.
   */
  areaHeight?: number;
}

/** The playback position in seconds, and a way to hear it change. */
export interface TimeSource {
  getCurrentTime(): number;
  subscribeTime(listener: () => void): () => void;
}

function createTimeValue(initial: number) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    getCurrentTime: () => value,
    subscribeTime(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next: number) {
      if (next === value) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * How assistive technology reads a token: the words of a phrase share one
 * entry, and the phrase is one button on its first word, named by the phrase.
 */
export function tokenReading(
  token: SentenceToken,
  translations: readonly AlignedWord<SubtitleWord>[],
): Pick<SubtitleWordItemProps, "reading" | "phrase"> {
  if (token.word === "") return { reading: "none" };
  const entry = translations[token.index];
  if (entry === undefined) return { reading: "word" };
  if (translations[token.index - 1] === entry) return { reading: "none" };
  if (translations[token.index + 1] === entry) {
    return { reading: "phrase", phrase: entry.word };
  }
  return { reading: "word" };
}

function tokenKey(token: SentenceToken, entryId: number | undefined): string {
  const key = `${token.index}-${entryId ?? "none"}`;
  // A blank shares its index (and entry) with the word after it.
  return token.word === "" ? `${key}-blank${token.position}` : key;
}

/**
 * The current subtitle sentence: words that light up while spoken, a drag
 * selection that the video page plays, and a tapped word's pronunciation and
 * pop-over. Layouts and range flags live outside the held state: the video
 * reports its time every 100 ms and they must not cause redraws of their own.
 */
function pointOf({ nativeEvent }: GestureResponderEvent) {
  return { pageX: nativeEvent.pageX, pageY: nativeEvent.pageY };
}

export const WordSelectable = memo(function WordSelectable({
  videoId,
  sentence,
  sentenceKey,
  chineseSentence,
  highlightWord,
  translations,
  textOn,
  currentTime = 0,
  timeSource,
  videoPause,
  onSelected,
  areaHeight,
}: WordSelectableProps) {
  // Where the view sits in its page area: the backdrop reaches up from here.
  const [offsetY, setOffsetY] = useState(0);
  const [poppedIndex, setPoppedIndex] = useState(-1);
  const [selection, setSelection] = useState<readonly number[]>([]);
  const [karaokeOn, setKaraokeOn] = useState(true);
  const [player] = useState(() => new AudioPlayer());

  const track = useRef<SelectionState>(INITIAL_SELECTION);
  const layouts = useRef(new Map<number, WordLayout>());
  const directory = useRef<string | undefined>(undefined);
  const touchStart = useRef({ pageX: 0, pageY: 0 });
  // Each press counts: the end of an older word's sound leaves a newer mark alone.
  const pressCount = useRef(0);
  // A sentence is its place and its text: either changing starts afresh.
  const identity = `${sentenceKey ?? ""}\n${sentence}`;
  const shownSentence = useRef(identity);
  const blurTarget = useRef<View>(null);
  const latest = useRef({ translations, videoPause, videoId, onSelected });
  useEffect(() => {
    latest.current = { translations, videoPause, videoId, onSelected };
  });

  const apply = useCallback((event: SelectionEvent): SelectionState => {
    const previous = track.current;
    const next = selectionReducer(previous, event);
    track.current = next;
    if (next.selection !== previous.selection) setSelection(next.selection);
    if (next.karaokeOn !== previous.karaokeOn) setKaraokeOn(next.karaokeOn);
    return next;
  }, []);

  useEffect(() => {
    let mounted = true;
    void readSpeechDirectory().then((path) => {
      if (mounted) directory.current = path;
    });
    const subscription = appEventEmitter.addListener(
      EVENT_WORD_POPOVER_HIDE,
      () => {
        WordPop.hide();
        setPoppedIndex(-1);
      },
    );
    return () => {
      mounted = false;
      subscription.remove();
      WordPop.hide();
      player.stop();
    };
  }, [player]);

  // Declared before the playback effect: a new sentence starts from scratch.
  useEffect(() => {
    if (shownSentence.current === identity) return;
    shownSentence.current = identity;
    layouts.current.clear();
    WordPop.hide();
    apply({ type: "reset" });
    setPoppedIndex(-1);
  }, [identity, apply]);

  const [ownTime] = useState(() => createTimeValue(currentTime));
  const time = timeSource ?? ownTime;
  useEffect(() => {
    ownTime.set(currentTime);
  }, [ownTime, currentTime]);

  useEffect(() => {
    const onTick = () =>
      apply({
        type: "progress",
        currentTime: time.getCurrentTime(),
        translations,
      });
    onTick();
    return time.subscribeTime(onTick);
  }, [time, translations, apply]);

  const onWordLayout = useCallback((layout: WordLayout) => {
    if (layout.word !== "") layouts.current.set(layout.index, layout);
  }, []);

  const onWordPress = useCallback(
    (index: number) => {
      WordPop.hide();
      apply({ type: "clear" });
      setPoppedIndex(index);
      pressCount.current += 1;
      const press = pressCount.current;
      const layout = layouts.current.get(index);
      const entry = latest.current.translations[index];
      // Not measured yet: the word has nowhere to open.
      if (!layout || !entry) return;
      if (latest.current.videoPause && !hasSpeech(entry.word)) {
        // Punctuation only ("—"): nothing to say, so its mark ends at once.
        if (!entry.explain) setPoppedIndex(-1);
      } else if (latest.current.videoPause) {
        void speakWord(
          entry.word,
          player,
          directory.current,
          undefined,
          () => {
            if (!entry.explain && press === pressCount.current) {
              setPoppedIndex(-1);
            }
          },
          { uncache: "whilePlay2d" },
        );
      }
      if (entry.explain) {
        WordPop.show({
          style: {
            top: layout.pageY,
            left: layout.pageX,
            width: layout.width,
            height: layout.height,
          },
          translation: entry,
          videoId: latest.current.videoId,
        });
      }
    },
    [apply, player],
  );

  const onBackdropPress = useCallback(() => {
    WordPop.hide();
    setPoppedIndex(-1);
    apply({ type: "clear" });
  }, [apply]);

  // Stable across playback ticks, so the drawn sentence can be reused.
  const responder = useMemo(() => {
    const release = () => {
      const hadSelection = track.current.selection.length > 0;
      const next = apply({ type: "release" });
      if (hadSelection && next.pendingRange) {
        latest.current.onSelected(next.pendingRange);
      }
    };
    return {
      // Every touch passes here first; the word under it may still take it.
      onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
        touchStart.current = pointOf(event);
        return false;
      },
      // Reached only when no word took the touch: a drag at once.
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
        const { pageX, pageY } = pointOf(event);
        return (
          Math.abs(pageX - touchStart.current.pageX) > DRAG_THRESHOLD ||
          Math.abs(pageY - touchStart.current.pageY) > DRAG_THRESHOLD
        );
      },
      onResponderTerminationRequest: () => false,
      onResponderGrant: () => {
        setPoppedIndex(-1);
        WordPop.hide();
        apply({ type: "dragStart" });
      },
      onResponderMove: (event: GestureResponderEvent) => {
        apply({
          type: "dragMove",
          ...pointOf(event),
          layouts: layouts.current,
        });
      },
      onResponderRelease: release,
      onResponderTerminate: release,
    };
  }, [apply]);

  const lines = useMemo(() => sentenceLines(sentence), [sentence]);
  const selected = useMemo(() => new Set(selection), [selection]);
  const karaoke = !videoPause && textOn && karaokeOn;

  return useMemo(() => {
    return (
      <View
        testID="word-selectable"
        onLayout={({ nativeEvent }) => setOffsetY(nativeEvent.layout.y)}
      >
        <Pressable
          testID="word-selectable-backdrop"
          accessible={false}
          onPress={onBackdropPress}
          // Never past the page area: whatever it covered, it would take the
          // touches of (the navigation bar above, on a phone).
          style={[
            styles.backdrop,
            areaHeight ? { top: -offsetY, height: areaHeight } : styles.fill,
          ]}
        />
        <View testID="word-selectable-block" style={styles.block}>
          <BlurTargetView ref={blurTarget} collapsable={false}>
            {/* Blurred, the text is neither read nor reached with the keyboard. */}
            <HiddenView hidden={!textOn}>
              <View
                // A new sentence mounts new words, which measure themselves anew.
                key={identity}
                testID="word-selectable-sentence"
                // Under the mask nothing can be pressed or dragged.
                pointerEvents={textOn ? "auto" : "none"}
                {...(textOn ? responder : undefined)}
              >
                {lines.map((tokens, lineIndex) => (
                  <View key={lineIndex} style={styles.line}>
                    {tokens.map((token) => {
                      const entry = translations[token.index];
                      return (
                        <SubtitleWordItem
                          key={tokenKey(token, entry?.id)}
                          time={time}
                          highlightWord={highlightWord}
                          entryWord={entry?.word}
                          // The words of a phrase share one entry: they light up together.
                          popped={
                            token.index === poppedIndex ||
                            (entry !== undefined &&
                              entry === translations[poppedIndex])
                          }
                          karaoke={karaoke}
                          startAt={entry?.startAt}
                          endAt={entry?.endAt}
                          testID={
                            token.word === ""
                              ? undefined
                              : `subtitle-word-${token.index}`
                          }
                          index={token.index}
                          lineIndex={lineIndex}
                          word={token.word}
                          {...tokenReading(token, translations)}
                          selected={selected.has(token.index)}
                          onLayout={onWordLayout}
                          onPress={onWordPress}
                        />
                      );
                    })}
                  </View>
                ))}
              </View>
              {chineseSentence ? (
                <Text lang={LANGUAGE_ZH} style={[styles.chinese, autoFont()]}>
                  {chineseSentence}
                </Text>
              ) : null}
            </HiddenView>
          </BlurTargetView>
          <HideSubtitleMask visible={!textOn} blurTarget={blurTarget} />
        </View>
      </View>
    );
  }, [
    time,
    highlightWord,
    poppedIndex,
    karaoke,
    lines,
    translations,
    selected,
    textOn,
    responder,
    identity,
    chineseSentence,
    offsetY,
    areaHeight,
    onBackdropPress,
    onWordLayout,
    onWordPress,
  ]);
});

const styles = createStyle({
  backdrop: { position: "absolute", left: 0, right: 0 },
  fill: { top: 0, bottom: 0 },
  // The text keeps the page's side margin; each word brings its own side space.
  block: {
    width: 375,
    paddingTop: theme.spacing_md,
    paddingHorizontal: SENTENCE_MARGIN - WORD_SIDE_SPACE,
  },
  line: { flexDirection: "row", flexWrap: "wrap" },
  chinese: {
    fontSize: 15,
    lineHeight: 21,
    marginTop: 12,
    marginHorizontal: WORD_SIDE_SPACE,
    color: theme.text_color_normal,
  },
});
