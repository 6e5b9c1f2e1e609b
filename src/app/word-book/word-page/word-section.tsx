/*
 * Shows one word with its meaning, a speaker button, a star that collects it and a button that
 * marks it as known. The values shown come in as props from the shared word record, so the
 * handlers keep no copy of them: they send the change through `wordModel`, then look the word up
 * again, and the new record flows back as props. Word lists elsewhere learn of a change through
 * `EVENT_REFRESH_WORD_LIST`. Local state covers only playback and the ids the section was opened
 * with, while refs hold the busy flags.
 */
import { Image } from "expo-image";
import { useEffect, useRef, useState } from "react";
import { View, type ImageSourcePropType } from "react-native";

import {
  Button,
  Loading,
  Text,
  theme,
  TouchableOpacity,
} from "@/app/components";
import {
  DECORATIVE,
  headingProps,
  toggleButtonProps,
} from "@/app/components/accessibility";
import { AudioPlayer } from "@/app/components/audio-player";
import {
  appEventEmitter,
  EVENT_REFRESH_WORD_LIST,
} from "@/constants/app-events";
import { LANGUAGE_EN, LANGUAGE_ZH } from "@/constants/country";
import { useStrings } from "@/i18n";
import { wordModel, type WordInfo } from "@/models/learning";
import { createStyle } from "@/utils/create-style";
import { autoFont, fontEn } from "@/utils/fonts";
import { nativeLog } from "@/utils/native-log";

import { toastFailure } from "../failure-toast";
import { readSpeechDirectory, speakWord } from "../speak-word";

const IC_VOICE: ImageSourcePropType = require("@/assets/images/ic_word_voice.svg");
const IC_STAR: ImageSourcePropType = require("@/assets/images/ic_star.svg");
const IC_STAR_LIGHT: ImageSourcePropType = require("@/assets/images/ic_star_light.svg");
const IC_PLUS: ImageSourcePropType = require("@/assets/images/ic_plus.svg");
const IC_REDUCE: ImageSourcePropType = require("@/assets/images/ic_reduce.svg");

/**
 * These fields can change while the section stays mounted, since each new lookup replaces the
 * record behind them.
 */
export type WordSectionProps = Pick<
  WordInfo,
  | "id"
  | "word"
  | "pos"
  | "def"
  | "known"
  | "collected"
  | "subtitleId"
  | "videoId"
>;

/**
 * A `catch` can receive any value: an Error `TypeError` with message `x` gives "TypeError: x",
 * anything else goes through `String`.
 */
function describe(error: unknown): string {
  return error instanceof Error
    ? `${error.name}: ${error.message}`
    : String(error);
}

/** The word, its meaning, its pronunciation and its word-book buttons. */
export function WordSection({
  id,
  word,
  pos,
  def,
  known,
  collected,
  subtitleId,
  videoId,
}: WordSectionProps) {
  const { wordBook, common } = useStrings();
  // Collecting again files the word under the sentence it was first shown with.
  const [origin] = useState({ subtitleId, videoId });
  const [playing, setPlaying] = useState(false);
  // The initializer function keeps one player for the life of the section. It also keeps the
  // effect below from running again, so its cleanup stops the sound on unmount and not between
  // renders.
  const [player] = useState(() => new AudioPlayer());
  // Stays undefined until the read in the effect ends; a press before that passes undefined on to
  // `speakWord`. No rendering depends on it, so a ref is enough.
  const directory = useRef<string | undefined>(undefined);
  // A second press while the word-book change runs would send it twice.
  const starBusy = useRef(false);

  useEffect(() => {
    let mounted = true;
    void readSpeechDirectory().then((path) => {
      if (mounted) directory.current = path;
    });
    return () => {
      mounted = false;
      player.stop();
    };
  }, [player]);

  // Called only once the star's change has gone through, so that the lists and this section both
  // read the new state.
  const lookUpAgain = () => {
    appEventEmitter.emit(EVENT_REFRESH_WORD_LIST);
    void wordModel.getWordInfo({ word, pos, def });
  };

  const onSpeakerPress = () => {
    void speakWord(
      word,
      player,
      directory.current,
      () => setPlaying(true),
      () => setPlaying(false),
    );
  };

  const onStarPress = async () => {
    // The flag is a ref because it must block at once: state would show its new value only after
    // the next render, and two quick taps would both get through.
    if (starBusy.current) return;
    starBusy.current = true;
    try {
      if (collected) {
        await wordModel.cancelCollectWord(id);
      } else {
        // Uses the ids kept from the first render, not the current props: opened with `subtitleId`
        // 7 and later re-rendered with 9, the section still sends 7.
        await wordModel.collectWord({
          word,
          pos,
          def,
          subtitleId: origin.subtitleId,
          videoId: origin.videoId,
        });
      }
      // A rejected call above jumps to the `catch`, so a failed change triggers no refresh.
      lookUpAgain();
    } catch (error) {
      // The page stays as it was; the learner learns why.
      toastFailure(error);
    } finally {
      // Cleared on success and failure alike; otherwise one failed request would leave the star
      // dead until the page is reopened.
      starBusy.current = false;
    }
  };

  // Separate from `starBusy`, so each flag holds back its own button only.
  const graspBusy = useRef(false);
  const onGraspPress = async () => {
    if (graspBusy.current) return;
    graspBusy.current = true;
    Loading.show();
    try {
      // Sends the opposite of the state shown: a known word sends 0, an unknown one sends 1.
      await wordModel.setKnowWord(id, known ? 0 : 1);
      void wordModel.getWordInfo({ word, pos, def });
      appEventEmitter.emit(EVENT_REFRESH_WORD_LIST);
    } catch (error) {
      nativeLog("set know word err =", describe(error));
      toastFailure(error);
    } finally {
      // Both steps belong in `finally`, so that an error can neither block the button nor leave
      // the loading indicator up.
      graspBusy.current = false;
      Loading.hide();
    }
  };

  return (
    <View style={styles.section}>
      <View style={styles.firstRow}>
        <Text
          testID="word-title"
          {...headingProps(2)}
          lang={LANGUAGE_EN}
          style={[styles.word, fontEn(true)]}
        >
          {word}
        </Text>
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="word-speaker"
            accessibilityRole="button"
            accessibilityLabel={common.pronounce}
            aria-busy={playing}
            onPress={onSpeakerPress}
          >
            <Image
              {...DECORATIVE}
              source={IC_VOICE}
              style={styles.icon}
              tintColor={playing ? theme.brandGreen : theme.text_color_strong}
            />
          </TouchableOpacity>
          <TouchableOpacity
            testID="word-star"
            {...toggleButtonProps(collected)}
            accessibilityLabel={common.collect}
            onPress={() => void onStarPress()}
            style={styles.star}
          >
            <Image
              {...DECORATIVE}
              source={collected ? IC_STAR_LIGHT : IC_STAR}
              style={styles.icon}
              tintColor={collected ? undefined : theme.text_color_strong}
            />
          </TouchableOpacity>
        </View>
      </View>
      <Text lang={LANGUAGE_ZH} style={styles.meaning}>{`${pos} ${def}`}</Text>
      {collected ? (
        <Button
          title={known ? wordBook.cancelGrasp : wordBook.grasp}
          icon={known ? IC_REDUCE : IC_PLUS}
          iconLeft
          onPress={() => void onGraspPress()}
          style={[styles.grasp, known && styles.graspKnown]}
          titleStyle={[styles.graspTitle, autoFont()]}
          iconStyle={styles.graspIcon}
        />
      ) : (
        <View style={styles.graspSpace} />
      )}
    </View>
  );
}

/**
 * `graspSpace` repeats the height 25 and top margin 14 of `grasp`, 39 in all, so the content below
 * does not jump when the star is toggled; change the two together. `graspKnown` widens the button
 * from 70 to 78 and works because it follows `grasp` in the style array, where later entries win.
 */
const styles = createStyle({
  section: {
    paddingHorizontal: theme.spacing_h,
    paddingVertical: theme.spacing_md,
  },
  firstRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  word: { fontSize: 26, color: theme.text_color_strong, flexShrink: 1 },
  buttons: { flexDirection: "row", alignItems: "center" },
  icon: { width: 24, height: 24 },
  star: { marginLeft: 24 },
  meaning: { fontSize: 14, marginTop: 10, color: theme.text_color_medium },
  grasp: {
    height: 25,
    width: 70,
    marginTop: 14,
    borderRadius: 25,
    backgroundColor: "transparent",
    borderWidth: 1,
    borderColor: theme.text_color_disabled,
  },
  graspKnown: { width: 78 },
  graspTitle: { fontSize: 12, color: theme.text_color_medium },
  graspIcon: { width: 14, height: 14, margin: 0, marginRight: 2 },
  graspSpace: { height: 25, marginTop: 14 },
});
