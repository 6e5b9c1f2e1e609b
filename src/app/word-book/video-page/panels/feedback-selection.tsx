/*
 * Shows a dialog in which the learner picks one kind of error for a sentence and sends it.
 * `FeedbackSelection.show` mounts the view in the overlay layer and remembers it in a module
 * variable, so one dialog is tracked at a time. A single animated value, 0 hidden to 1 shown,
 * drives the backdrop and the card. Cancel, backdrop, escape and a finished submit share one
 * closing path: fade out first, then `onHide` removes the overlay.
 */
import { Image } from "expo-image";
import { useEffect, useRef, useState } from "react";
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from "react-native";
import RootSiblings from "react-native-root-siblings";

import { Loading, Text, Toast, TouchableOpacity } from "@/app/components";
import {
  DECORATIVE,
  headingProps,
  useModalDialog,
} from "@/app/components/accessibility";
import { t, type DictionaryPath } from "@/i18n";
import { FeedbackType, videoFeedbackModel } from "@/models/learning";
import { createStyle } from "@/utils/create-style";

const IC_RADIO: ImageSourcePropType = require("@/assets/images/ic_radio.svg");
const IC_RADIO_CHECK: ImageSourcePropType = require("@/assets/images/ic_radio_check.svg");

/**
 * Length of both the fade in and the fade out, so the overlay is removed about this long after a
 * close begins.
 */
export const FEEDBACK_ANIMATION_MS = 300;
const DARK = "#191A1D";
const WHITE = "#FFFFFF";

/** The rows of the dialog, in order, with the label each is sent with. */
export const FEEDBACK_ROWS: readonly {
  /**
   * Serves as the row's key and as the value the choice is compared with, so it must be unique
   * among the rows.
   */
  readonly type: FeedbackType;
  /**
   * A dictionary path, not text: it is translated when the row is drawn and again when the report
   * is sent.
   */
  readonly label: DictionaryPath;
}[] = [
  { type: FeedbackType.Subtitle, label: "feedback.captionError" },
  { type: FeedbackType.Translation, label: "feedback.translateError" },
  { type: FeedbackType.Word, label: "feedback.wordError" },
  { type: FeedbackType.Difficulty, label: "feedback.difficultError" },
];

export interface FeedbackTarget {
  videoId: number;
  subtitleId: number;
}

export interface FeedbackSelectionProps extends FeedbackTarget {
  /**
   * Called when the fade out has ended; the owner then removes the overlay.
   */
  onHide: () => void;
}

/** The error-report dialog; lives in the overlay layer (see `FeedbackSelection.show`). */
export function FeedbackSelectionView({
  videoId,
  subtitleId,
  onHide,
}: FeedbackSelectionProps) {
  // -1 means nothing is chosen yet; `submit` then finds no row and returns without sending.
  const [chosen, setChosen] = useState<FeedbackType | -1>(-1);
  // The lazy initialiser creates the value once, so redraws after a choice keep the running
  // animation's value.
  const [value] = useState(() => new Animated.Value(0));
  // A ref rather than state: it must block a second close within the same tick, and nothing drawn
  // depends on it.
  const closing = useRef(false);

  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: FEEDBACK_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value]);

  // Safe to call repeatedly: only the first call starts the fade. It runs from the current value,
  // so closing while the card is still fading in does not jump to full opacity first.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(value, {
      toValue: 0,
      duration: FEEDBACK_ANIMATION_MS,
      useNativeDriver: false,
    }).start(() => onHide());
  };

  // Does nothing without a choice or once the dialog is fading out. Otherwise the loading
  // indicator stays up until the request settles, and the dialog closes after a failure as well as
  // a success; the toast tells which it was. If the learner cancelled meanwhile, the final `close`
  // returns at once.
  const submit = () => {
    const row = FEEDBACK_ROWS.find((entry) => entry.type === chosen);
    if (!row || closing.current) return;
    Loading.show();
    videoFeedbackModel
      .feedback({ videoId, subtitleId, type: row.type, comment: t(row.label) })
      .then(
        () => Toast.show(t("feedback.success")),
        () => Toast.show(t("feedback.fail")),
      )
      .then(() => {
        Loading.hide();
        close();
      });
  };

  const { dialogProps, firstRef } = useModalDialog({
    label: t("feedback.title"),
    onEscape: close,
  });

  const backdropOpacity = value.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 0.6],
  });
  // Rises faster in the first half: at 0.25 the card is at 0.4, at 0.5 already at 0.8, and the
  // second half adds only the last 0.2.
  const cardOpacity = value.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, 0.8, 1],
  });
  // Starts above the resting place by the `slide` distance and moves down to it; closing runs the
  // same path upwards.
  const cardShift = value.interpolate({
    inputRange: [0, 1],
    outputRange: [-styles.slide.top, 0],
  });

  return (
    <View style={StyleSheet.absoluteFill} {...dialogProps}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.backdrop,
          { opacity: backdropOpacity },
        ]}
      >
        <Pressable
          testID="feedback-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={close}
          // The cancel button does what a press on the backdrop does.
          accessible={false}
          focusable={false}
        />
      </Animated.View>
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View
          style={[
            styles.card,
            { opacity: cardOpacity, transform: [{ translateY: cardShift }] },
          ]}
        >
          <Text ref={firstRef} {...headingProps(2)} style={styles.title}>
            {t("feedback.title")}
          </Text>
          <View role="radiogroup" aria-label={t("feedback.title")}>
            {FEEDBACK_ROWS.map((row) => (
              <TouchableOpacity
                key={row.type}
                style={styles.row}
                onPress={() => setChosen(row.type)}
                accessibilityRole="radio"
                aria-checked={chosen === row.type}
              >
                <Text style={styles.label}>{t(row.label)}</Text>
                <Image
                  source={chosen === row.type ? IC_RADIO_CHECK : IC_RADIO}
                  style={styles.radio}
                  {...DECORATIVE}
                />
              </TouchableOpacity>
            ))}
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.button, styles.cancel]}
              onPress={close}
            >
              <Text style={styles.cancelText}>{t("common.cancel")}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.button, styles.submit]}
              onPress={submit}
            >
              <Text style={styles.submitText}>{t("common.submit")}</Text>
            </TouchableOpacity>
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The overlay on screen, or null. `show` and `hide` are the only writers, and `onHide` compares
 * against it to tell whether its own dialog is still the open one.
 */
let current: RootSiblings | null = null;

/** Removes the open dialog, if any, at once. */
function hide(): void {
  // Cleared before destroying, so a call to `hide` made during the removal finds nothing left to
  // destroy.
  const sibling = current;
  current = null;
  sibling?.destroy();
}

/** Opens the error-report dialog for a sentence, replacing an open one. */
function show({ videoId, subtitleId }: FeedbackTarget): void {
  hide();
  // Declared before `onHide` because that closure needs it, and filled only once the overlay
  // exists. If dialog A is fading out when B replaces it, A's late `onHide` sees that `current` is
  // B and leaves it alone.
  let sibling: RootSiblings | null = null;
  const onHide = () => {
    // A dialog already replaced by a newer one must not remove that one.
    if (sibling !== null && current === sibling) hide();
  };
  sibling = new RootSiblings(
    <FeedbackSelectionView
      videoId={videoId}
      subtitleId={subtitleId}
      onHide={onHide}
    />,
  );
  current = sibling;
}

export const FeedbackSelection = { show, hide };

/**
 * `slide` is not applied to a view; it only holds the distance `cardShift` reads. The buttons are
 * pinned to the bottom of a card of fixed height, so an added row needs a taller card. Across, 293
 * less 20 on each side leaves 253, so two buttons of 120 stand 13 apart.
 */
const styles = createStyle({
  backdrop: { backgroundColor: "#000000" },
  centre: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    ext: ["center"],
  },
  slide: { top: 50 },
  card: {
    width: 293,
    height: 273,
    borderRadius: 12,
    padding: 20,
    backgroundColor: WHITE,
  },
  title: { fontSize: 18, fontWeight: "bold", color: DARK, textAlign: "center" },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginTop: 12,
  },
  label: { fontSize: 16, color: DARK },
  radio: { width: 22, height: 22 },
  buttons: {
    position: "absolute",
    left: 20,
    right: 20,
    bottom: 20,
    flexDirection: "row",
    justifyContent: "space-between",
  },
  button: { width: 120, height: 40, borderRadius: 52, ext: ["center"] },
  cancel: { backgroundColor: WHITE, borderWidth: 1, borderColor: DARK },
  submit: { backgroundColor: DARK },
  cancelText: { fontSize: 14, color: DARK },
  submitText: { fontSize: 14, color: WHITE },
});
