/*
 * Shows the current plan word's meaning, first as a pill and, once pressed, as a card that speaks
 * the word and toggles whether it is known. The outer component decides between pill and card and
 * remembers grasp changes by word id. The card does the speaking and the service call, and reports
 * only accepted changes upwards. That memory lets the card unmount and come back with the right
 * button.
 */
import { Image } from "expo-image";
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, View, type ImageSourcePropType } from "react-native";

import { AudioPlayer, Text, theme, TouchableOpacity } from "@/app/components";
import { DECORATIVE } from "@/app/components/accessibility";
import { toastFailure } from "@/app/word-book/failure-toast";
import { readSpeechDirectory, speakWord } from "@/app/word-book/speak-word";
import { appEventEmitter, appEvents } from "@/constants/app-events";
import { LANGUAGE_EN, LANGUAGE_ZH } from "@/constants/country";
import { useStrings } from "@/i18n";
import { wordModel, type PlanWord } from "@/models/learning";
import { getSafeAreaBottom } from "@/utils";
import { createStyle } from "@/utils/create-style";
import { fontEn } from "@/utils/fonts";

import { VIDEO_BOTTOM_TAB_HEIGHT } from "../video-bottom-tab";
import { PillButton } from "./pill-button";

const IC_VOICE: ImageSourcePropType = require("@/assets/images/ic_word_voice.svg");
const IC_PLUS: ImageSourcePropType = require("@/assets/images/ic_plus.svg");
const IC_REDUCE: ImageSourcePropType = require("@/assets/images/ic_reduce.svg");

export interface TranslationSectionProps extends Pick<
  PlanWord,
  "id" | "word" | "pos" | "def" | "known" | "studentWordId"
> {
  /** A grasp change that the service accepted. */
  onKnownChange?: (known: boolean) => void;
}

/** The plan word's card: pronunciation, meaning and the grasp button. */
export function TranslationSection({
  id,
  word,
  pos,
  def,
  known: initialKnown,
  studentWordId,
  onKnownChange,
}: TranslationSectionProps) {
  const { wordBook } = useStrings();
  // Takes the prop as its starting value only; a later change of the prop does not move the
  // button. The parent gives the card the word's id as key, so another word starts with its own
  // value.
  const [known, setKnown] = useState(initialKnown);
  const [playing, setPlaying] = useState(false);
  // Created once per card, so the cleanup below stops the same player that `speak` started.
  const [player] = useState(() => new AudioPlayer());
  // Stays undefined until the lookup answers; a press before that passes undefined on to
  // `speakWord`.
  const directory = useRef<string | undefined>(undefined);
  // Checked by the asynchronous callbacks before they touch the card's state, since they can
  // arrive after it has gone.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref.
    mounted.current = true;
    void readSpeechDirectory().then((path) => {
      if (mounted.current) directory.current = path;
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new word (or leaving the card) silences the previous one.
  useEffect(() => () => player.stop(), [id, player]);

  const speak = () => {
    void speakWord(
      word,
      player,
      directory.current,
      () => {
        if (mounted.current) setPlaying(true);
      },
      () => {
        if (mounted.current) setPlaying(false);
      },
    );
  };

  // One change at a time: a quick second tap would send the same change again.
  const changing = useRef(false);
  // Sends the opposite of what the button shows and changes the button only after the service
  // accepts. The guard is a ref, so a second tap is stopped before any redraw, and it is released
  // after failure too, which allows a retry.
  const toggleKnown = () => {
    if (changing.current) return;
    changing.current = true;
    const next = !known;
    wordModel
      .setKnowWord(studentWordId, next ? 1 : 0)
      .then(
        () => {
          // Neither awaited nor read here; the button does not wait for it.
          void wordModel.getWordInfo({ word, pos, def });
          appEventEmitter.emit(appEvents.EVENT_REFRESH_WORD_LIST);
          if (mounted.current) setKnown(next);
          // Called even when the card has unmounted: the parent holds the change for the next time
          // the card opens.
          onKnownChange?.(next);
        },
        // The button keeps its state; the learner learns why.
        (error: unknown) => toastFailure(error),
      )
      .finally(() => {
        changing.current = false;
      });
  };

  return (
    <View
      style={[
        styles.card,
        {
          bottom: styles.card.bottom + getSafeAreaBottom(),
        },
      ]}
    >
      <Pressable
        style={styles.content}
        onPress={speak}
        testID="translation-speak"
        // Pressing the card says the word.
        accessibilityRole="button"
        aria-busy={playing}
      >
        <Text lang={LANGUAGE_EN} style={[styles.word, fontEn(true)]}>
          {word}
        </Text>
        <View style={styles.meaning}>
          <Image
            source={IC_VOICE}
            style={styles.voice}
            tintColor={playing ? theme.brandGreen : theme.text_color_medium}
            {...DECORATIVE}
          />
          <Text lang={LANGUAGE_ZH} style={styles.def}>{`${pos}${def}`}</Text>
        </View>
      </Pressable>
      <PillButton
        title={known ? wordBook.cancelGrasp : wordBook.grasp}
        icon={known ? IC_REDUCE : IC_PLUS}
        style={[styles.grasp, known && styles.graspWide]}
        onPress={toggleKnown}
      />
    </View>
  );
}

export interface WordTranslationProps {
  /** The current plan word. */
  data: PlanWord | undefined;
  visible: boolean;
}

/** The plan word's translation: a pill that unfolds the card. */
export function WordTranslation({ data, visible }: WordTranslationProps) {
  const { subtitle } = useStrings();
  const [open, setOpen] = useState(false);
  // Grasp changes, kept here because the card unmounts whenever the text hides.
  const [knownById, setKnownById] = useState<ReadonlyMap<number, boolean>>(
    () => new Map(),
  );
  // The word id that `open` belongs to. Comparing during render lets React redo the render before
  // anything is painted: going from word 7, unfolded, to word 8 sets this to 8 and folds the card,
  // so word 8 does not flash open.
  const [openFor, setOpenFor] = useState(data?.id);
  if (openFor !== data?.id) {
    // A new plan word starts folded.
    setOpenFor(data?.id);
    setOpen(false);
  }
  const id = data?.id;
  // Bound to the id of the render it was made in, so an answer arriving after the page has moved
  // from word 7 to word 8 is still stored under 7.
  const rememberKnown = useCallback(
    (known: boolean) => {
      if (id === undefined) return;
      // Copies the map, because React skips the redraw when state keeps the same reference.
      setKnownById((previous) => new Map(previous).set(id, known));
    },
    [id],
  );

  // Hiding does not reset `open`: when the same word becomes visible again, an unfolded card is
  // unfolded still.
  if (!visible || !data) return null;
  if (!open) {
    return (
      <TouchableOpacity
        style={styles.touch}
        onPress={() => setOpen(true)}
        // A larger touch area only: the pill inside is the button.
        accessible={false}
        focusable={false}
      >
        <PillButton
          title={subtitle.showTranslation}
          onPress={() => setOpen(true)}
        />
      </TouchableOpacity>
    );
  }
  // The remembered grasp wins over the plan's, and `??` lets a remembered false count: with
  // `data.known` true and false stored, the card starts as not known. With nothing stored it falls
  // back to `data.known`.
  return (
    <TranslationSection
      key={data.id}
      id={data.id}
      word={data.word}
      pos={data.pos}
      def={data.def}
      known={knownById.get(data.id) ?? data.known}
      studentWordId={data.studentWordId}
      onKnownChange={rememberKnown}
    />
  );
}

/**
 * The card's `bottom` is the tab bar's height, to which the render adds the safe area, so the card
 * rests on top of the bar. `graspWide` widens the pill from 70 to 82 while the word is known, when
 * the other title is shown.
 */
const styles = createStyle({
  touch: { alignSelf: "flex-end", marginTop: 22 - 16, padding: 16 },
  card: {
    position: "absolute",
    left: 0,
    bottom: VIDEO_BOTTOM_TAB_HEIGHT,
    width: 375,
    height: 160,
    borderTopWidth: 8,
    borderTopColor: "#f8f9fa",
    backgroundColor: theme.fill_base,
  },
  content: { flex: 1, ext: ["center"] },
  word: { fontSize: 34, color: theme.text_color_medium },
  meaning: { flexDirection: "row", alignItems: "center", marginTop: 8 },
  voice: { width: 24, height: 24 },
  def: { fontSize: 14, color: theme.text_color_medium },
  grasp: { position: "absolute", right: 16, bottom: 24 },
  graspWide: { width: 82 },
});
