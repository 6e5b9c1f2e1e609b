import { Image } from "expo-image";
import { useEffect, useRef, useState } from "react";
import {
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from "react-native";
import RootSiblings from "react-native-root-siblings";

import { Text, theme, TouchableOpacity } from "@/app/components";
import {
  DECORATIVE,
  useDialogFocus,
  toggleButtonProps,
} from "@/app/components/accessibility";
import { toastFailure } from "@/app/word-book/failure-toast";
import {
  appEventEmitter,
  EVENT_BOOK_WORD_POPOVER,
  EVENT_REFRESH_WORD_LIST,
} from "@/constants/app-events";
import { LANGUAGE_EN, LANGUAGE_ZH } from "@/constants/country";
import { useStrings } from "@/i18n";
import { wordModel, type SubtitleWord } from "@/models/learning";
import { createStyle } from "@/utils/create-style";
import { fontEn } from "@/utils/fonts";
import { nativeLog } from "@/utils/native-log";
import { hSceneScale, toSceneScale } from "@/utils/scale";

import type { AlignedWord } from "../../utils/align-subtitle-words";
import { stringIsNumber } from "../../utils/word-selectable-utils";

const IC_STAR: ImageSourcePropType = require("@/assets/images/ic_star.svg");
const IC_STAR_LIGHT: ImageSourcePropType = require("@/assets/images/ic_star_light.svg");

/** The bubble keeps this far (design units) from the window's sides. */
export const WORD_POP_EDGE_MARGIN = 10;

/** The tapped word's box in page coordinates. */
export interface WordPopAnchor {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

export interface WordPopProps {
  style: WordPopAnchor;
  /** The word's aligned entry. */
  translation: AlignedWord<SubtitleWord>;
  videoId: number;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The bubble's left edge: centred under the word, then kept `margin` from the
 * left side and, failing that, from the right side.
 */
export function wordPopLeft(
  anchor: WordPopAnchor,
  bubbleWidth: number,
  windowWidth: number,
  margin: number,
): number {
  let left = anchor.left - (bubbleWidth - anchor.width) / 2;
  if (left < margin) left = margin;
  if (left + bubbleWidth > windowWidth)
    left = windowWidth - bubbleWidth - margin;
  return left;
}

/** Whether the word can be collected from the pop-over. */
export function hasCollectStar(word: string): boolean {
  return word !== "" && !stringIsNumber(word);
}

function describe(error: unknown): string {
  return error instanceof Error
    ? `${error.name}: ${error.message}`
    : String(error);
}

function WordPopView({ style, translation, videoId }: WordPopProps) {
  const { common } = useStrings();
  const { width: windowWidth } = useWindowDimensions();
  const [collected, setCollected] = useState(false);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // The learner's record of the word; 0 while unknown.
  const recordId = useRef(0);
  const lookUpCount = useRef(0);
  // A star press runs until its follow-up look-up has answered.
  const busy = useRef(false);
  const word = translation.word;
  const type = translation.type ?? "";
  const explain = translation.explain ?? "";
  // No dialog over the screen (another word may be pressed at once), but the
  // focus comes into it, and Escape closes it and goes back to the word.
  const { containerProps, firstRef, restoreFocus } = useDialogFocus({
    label: word,
    onEscape: () => {
      hide();
      restoreFocus();
    },
  });

  const lookUp = async (): Promise<void> => {
    lookUpCount.current += 1;
    const count = lookUpCount.current;
    try {
      const { response } = await wordModel.getWordInfo({
        word,
        pos: type,
        def: explain,
      });
      if (count !== lookUpCount.current) return;
      recordId.current = response.id;
      setCollected(response.collected);
    } catch (error) {
      // The star stays as it is.
      nativeLog("word pop look-up failed", describe(error));
    }
  };
  const lookUpRef = useRef(lookUp);
  useEffect(() => {
    lookUpRef.current = lookUp;
  });

  useEffect(() => {
    recordId.current = 0;
    void lookUpRef.current();
  }, [translation]);

  const onStarPress = async () => {
    if (busy.current) return;
    const id = recordId.current;
    if (collected && !id) return;
    busy.current = true;
    try {
      if (!collected) {
        await wordModel.collectWord({
          word,
          pos: type,
          def: explain,
          subtitleId: translation.subtitleId ?? 0,
          videoId,
        });
        setCollected(true);
      } else {
        await wordModel.cancelCollectWord(id);
      }
      appEventEmitter.emit(EVENT_REFRESH_WORD_LIST);
      await lookUp();
    } catch (error) {
      // The star stays as it was; the learner learns why.
      nativeLog("word pop star failed", describe(error));
      toastFailure(error);
    } finally {
      busy.current = false;
    }
  };

  const onBubbleLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setSize((previous) => {
      if (previous.width === 0) return width > 0 ? { width, height } : previous;
      return previous.height === height ? previous : { ...previous, height };
    });
  };

  const sized = size.width > 0;
  // Drawn at the left edge until measured, so the bubble is measured unsqueezed.
  const left = sized
    ? wordPopLeft(
        style,
        size.width,
        windowWidth,
        toSceneScale(WORD_POP_EDGE_MARGIN),
      )
    : 0;

  return (
    <View
      testID="word-pop"
      {...containerProps}
      style={[
        styles.anchor,
        { left, top: style.top + style.height, opacity: sized ? 1 : 0 },
      ]}
    >
      <View style={styles.bubble} onLayout={onBubbleLayout}>
        <View style={styles.firstRow}>
          <Text
            ref={firstRef}
            lang={LANGUAGE_EN}
            style={[styles.word, fontEn(true)]}
          >
            {word}
          </Text>
          {hasCollectStar(word) ? (
            <TouchableOpacity
              testID="word-pop-star"
              {...toggleButtonProps(collected)}
              accessibilityLabel={common.collect}
              onPress={() => void onStarPress()}
              style={styles.starBox}
            >
              <Image
                source={collected ? IC_STAR_LIGHT : IC_STAR}
                style={styles.star}
                {...DECORATIVE}
              />
            </TouchableOpacity>
          ) : null}
        </View>
        <Text lang={LANGUAGE_ZH} style={styles.meaning}>
          {`${type}${explain}`}
        </Text>
      </View>
    </View>
  );
}

let current: RootSiblings | null = null;

/** Removes the open pop-over, if any, and tells the word book's listeners. */
function hide(): void {
  const sibling = current;
  if (!sibling) return;
  current = null;
  sibling.destroy();
  appEventEmitter.emit(EVENT_BOOK_WORD_POPOVER, -1);
}

/** Opens the pop-over of a word, closing an open one first. */
function show(props: WordPopProps): void {
  hide();
  current = new RootSiblings(<WordPopView {...props} />);
}

function isShown(): boolean {
  return current !== null;
}

/** One word pop-over at a time, in the overlay layer. */
export const WordPop = { show, hide, isShown };

const SHADOW_RADIUS = 6 * hSceneScale;

const styles = createStyle({
  anchor: { position: "absolute" },
  bubble: {
    maxWidth: 315,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: "rgba(0, 0, 0, 0.85)",
    boxShadow: `0px 0px ${SHADOW_RADIUS}px rgba(0, 0, 0, 0.08)`,
  },
  firstRow: { flexDirection: "row", alignItems: "center" },
  word: { fontSize: 18, color: theme.text_color_inverse, flexShrink: 1 },
  starBox: { marginLeft: 6 },
  star: { width: 24, height: 24 },
  meaning: { fontSize: 14, marginTop: 6, color: theme.text_color_inverse },
});
