import {
  memo,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentRef,
} from "react";

import { Text } from "@/app/components";
import { hiddenProps } from "@/app/components/accessibility";
import { LANGUAGE_EN } from "@/constants/country";
import { createStyle } from "@/utils/create-style";
import { fontEn } from "@/utils/fonts";

import { isWordActive } from "./sentence-lines";
import type { TimeSource } from "./word-selectable";
import type { WordLayout } from "./word-selection";

/** Layout has settled this long after a word mounts. */
export const WORD_MEASURE_DELAY_MS = 500;
/** The hit box reaches this far beyond the drawn word on each side. */
const HIT_SLOP = 2;

/** Space on each side of a drawn word, outside its measured text. */
export const WORD_SIDE_SPACE = 3;

export const WORD_COLOR = "#191A1D";
export const WORD_ACTIVE_COLOR = "#0CCC8C";
export const WORD_SELECTED_BACKGROUND = "rgba(12, 204, 140, 0.2)";

export interface SubtitleWordItemProps {
  /** Word index. */
  index: number;
  lineIndex: number;
  /** The token; empty for a blank. */
  word: string;
  /** The playback position, which lights the word while it is spoken. */
  time: TimeSource;
  /** The word marked throughout, if any. */
  highlightWord?: string;
  /** The word of the word's entry (its dictionary form). */
  entryWord?: string;
  /** The word's entry is open in the pop-up. */
  popped: boolean;
  /** Words light up as they are spoken. */
  karaoke: boolean;
  /** When the word is spoken, in milliseconds of the video. */
  startAt?: number;
  endAt?: number;
  selected: boolean;
  onLayout: (layout: WordLayout) => void;
  onPress: (index: number) => void;
  testID?: string;
  /**
   * For assistive technology: "word" a button named by its text (the default
   * for a word), "phrase" a button named `phrase` that stands for the whole
   * phrase, "none" not read (a blank, or a later word of a phrase).
   */
  reading?: "word" | "phrase" | "none";
  /** The phrase's text, read for the phrase's first word. */
  phrase?: string;
}

/**
 * One drawn token of the subtitle; measures itself once on screen. It follows
 * the playback time itself, so a tick draws again only the words whose
 * highlight flips, and nothing above them.
 */
export const SubtitleWordItem = memo(function SubtitleWordItem({
  index,
  lineIndex,
  word,
  time,
  highlightWord,
  entryWord,
  popped,
  karaoke,
  startAt,
  endAt,
  selected,
  onLayout,
  onPress,
  testID,
  reading = word === "" ? "none" : "word",
  phrase,
}: SubtitleWordItemProps) {
  const textRef = useRef<ComponentRef<typeof Text>>(null);
  const isActive = () =>
    isWordActive(word, {
      highlightWord,
      entryWord,
      popped,
      karaoke,
      currentTime: time.getCurrentTime(),
      startAt,
      endAt,
    });
  const active = useSyncExternalStore(time.subscribeTime, isActive, isActive);

  useEffect(() => {
    const timer = setTimeout(() => {
      textRef.current?.measure((_x, _y, width, height, pageX, pageY) => {
        onLayout({
          index,
          lineIndex,
          word,
          width: width + 2 * HIT_SLOP,
          height,
          pageX: pageX - HIT_SLOP,
          pageY,
        });
      });
    }, WORD_MEASURE_DELAY_MS);
    return () => clearTimeout(timer);
    // Measured once per mount: a new sentence mounts new items.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Text
      ref={textRef}
      testID={testID}
      lang={LANGUAGE_EN}
      {...(reading === "none"
        ? hiddenProps(true)
        : {
            role: "button" as const,
            "aria-label": reading === "phrase" ? phrase : undefined,
          })}
      onPress={() => onPress(index)}
      style={[
        styles.word,
        fontEn(true),
        active && styles.active,
        selected && styles.selected,
      ]}
    >
      {word === "" ? " " : word}
    </Text>
  );
});

const styles = createStyle({
  word: {
    fontSize: 20,
    lineHeight: 24,
    color: WORD_COLOR,
    textAlign: "center",
    marginHorizontal: WORD_SIDE_SPACE,
  },
  active: { color: WORD_ACTIVE_COLOR },
  selected: { backgroundColor: WORD_SELECTED_BACKGROUND },
});
