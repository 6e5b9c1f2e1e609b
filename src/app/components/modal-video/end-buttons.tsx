/*
 * Covers the player with a black layer that offers three ways on: close, replay, or go to the next
 * video. An interval started at mount counts down for the label and, at zero, runs the same
 * callback as a press on the next button. The component never hides itself. Its parent does that
 * in reply to a callback, and the unmount is what ends a countdown still running.
 */
import { Image, type ImageSource, type ImageStyle } from "expo-image";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { StyleSheet, View, type StyleProp } from "react-native";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";

import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";

const IC_REFRESH: ImageSource = require("@/assets/icons/ic_refresh.svg");
const IC_NEXT: ImageSource = require("@/assets/icons/ic_next.svg");

/** Seconds the end screen waits before the next video plays by itself. */
export const END_COUNTDOWN_SECONDS = 5;
const COUNTDOWN_STEP_MS = 1000;

export interface EndButtonsProps {
  /** Replay the video that just ended. */
  onLeftPress: () => void;
  /** Play the next video; also what the countdown runs at 0. */
  onRightPress: () => void;
  onClose: () => void;
  closeIcon: ImageSource;
  closeIconStyle?: StyleProp<ImageStyle>;
}

/** The end screen between two videos of a series: replay, or the next one after a countdown. */
export function EndButtons({
  onLeftPress,
  onRightPress,
  onClose,
  closeIcon,
  closeIconStyle,
}: EndButtonsProps) {
  const strings = useStrings();
  const [secondsLeft, setSecondsLeft] = useState(END_COUNTDOWN_SECONDS);

  // The interval is created once, in the first render, and would keep calling that render's
  // onRightPress. Reading the callback through this ref makes it run the latest one, since the
  // parent passes a new function each time it renders.
  const next = useRef(onRightPress);
  useLayoutEffect(() => {
    next.current = onRightPress;
  });

  // The countdown lives as long as the end screen: leaving it stops it.
  useEffect(() => {
    // The count lives in the closure because the interval would only ever see the first render's
    // secondsLeft; the state just feeds the label. From 5 the ticks give 4, 3, 2, 1, 0, so the
    // next video starts five seconds after mount.
    let left = END_COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) {
        // Clearing before the callback keeps it to one run, even if the parent were to leave the
        // end screen mounted.
        clearInterval(timer);
        next.current();
      }
    }, COUNTDOWN_STEP_MS);
    return () => clearInterval(timer);
  }, []);

  const titleFont = autoFont(true);
  return (
    <View testID="modal-video-end-buttons" style={styles.layer}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={strings.video.close}
        style={styles.close}
        onPress={onClose}
      >
        <Image source={closeIcon} contentFit="contain" style={closeIconStyle} />
      </TouchableOpacity>
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.button, styles.replay]}
          onPress={onLeftPress}
        >
          <Text style={[styles.title, styles.replayTitle, titleFont]}>
            {strings.common.playAgain}
          </Text>
          <Image source={IC_REFRESH} contentFit="contain" style={styles.icon} />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.button, styles.next]}
          onPress={onRightPress}
        >
          <Text style={[styles.title, styles.nextTitle, titleFont]}>
            {strings.common.playNext({ second: secondsLeft })}
          </Text>
          <Image source={IC_NEXT} contentFit="contain" style={styles.icon} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = createStyle({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "#000",
    ext: ["center"],
  },
  close: { position: "absolute", top: 20, left: 16 },
  row: { flexDirection: "row", alignItems: "center" },
  button: {
    width: 166,
    height: 50,
    borderRadius: 35,
    marginHorizontal: 12,
    flexDirection: "row",
    ext: ["center"],
  },
  replay: {
    borderWidth: theme.border_width_sm,
    borderColor: theme.brandPrimary,
  },
  next: { backgroundColor: theme.brandPrimary },
  title: { fontSize: theme.font_size_lg, marginRight: 4 },
  replayTitle: { color: theme.brandPrimary },
  nextTitle: { color: theme.text_color_inverse },
  icon: { width: 24, height: 24 },
});
