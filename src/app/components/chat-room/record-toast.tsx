/*
 * Draws the box shown during a recording and limits how long that recording can run. Mounting it
 * starts the level polling, the warning subscription and a one-second countdown; unmounting ends
 * the last two. While enough time is left it shows the wave, then the seconds remaining, and a
 * warning event lays a cancel notice over either. When the count runs out it asks its owner to end
 * the recording, but it stays on screen until the owner removes it.
 */
import { Image } from "expo-image";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { appEventEmitter } from "@/constants/app-events";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

import { DECORATIVE } from "../accessibility";
import { Text } from "../text";
import { EVENT_SHOW_WARN_TOAST, type ShowWarnToastPayload } from "./constants";
import { RecordWave } from "./record-wave";

const CANCEL_PICTURE = require("@/assets/icons/ic_record_cancel.svg");

/** The recording ends by itself this many seconds after the toast shows. */
export const RECORD_COUNT_START = 59;
/** Below this count the toast shows the countdown instead of the wave. */
const COUNTDOWN_FROM = 10;

export interface RecordToastProps {
  endRecord: (soundId: number) => void;
  soundId: number;
  /** Starts the level polling. */
  listenFn: () => void;
}

/** The box in the middle of the screen while a recording runs. */
export function RecordToast({
  endRecord,
  soundId,
  listenFn,
}: RecordToastProps) {
  const { message } = useStrings();
  // The 49th tick sets 10, which still shows the wave; the 50th sets 9 and switches to the
  // countdown text.
  const [count, setCount] = useState(RECORD_COUNT_START);
  const [warn, setWarn] = useState(false);
  // The effect below runs once, on mount, so it would keep the first render's props. Reading them
  // through this ref gives the timer the callbacks and id of the latest render.
  const latest = useRef({ endRecord, soundId, listenFn });
  useEffect(() => {
    latest.current = { endRecord, soundId, listenFn };
  });

  useEffect(() => {
    latest.current.listenFn();
    // A payload that is missing, or whose show is not exactly true, hides the warning.
    const subscription = appEventEmitter.addListener<ShowWarnToastPayload>(
      EVENT_SHOW_WARN_TOAST,
      (payload) => setWarn(payload?.show === true),
    );
    // The interval's closure would see count as it was at mount, so the running value is kept in
    // this variable and copied to the state for drawing.
    let left = RECORD_COUNT_START;
    const timer = setInterval(() => {
      // From 59, the 58th tick brings left to 1 and the 59th lands here, so the end comes after 59
      // seconds and a count of 0 is never drawn. Clearing the timer first means endRecord is
      // called from here once.
      if (left === 1) {
        clearInterval(timer);
        latest.current.endRecord(latest.current.soundId);
        return;
      }
      left -= 1;
      setCount(left);
    }, 1000);
    // Removing the toast early, after a release or a cancel, stops the countdown without calling
    // endRecord.
    return () => {
      subscription.remove();
      clearInterval(timer);
    };
  }, []);

  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        style={styles.box}
        testID="record-toast"
        accessibilityLiveRegion="polite"
      >
        {count >= COUNTDOWN_FROM ? (
          <>
            <RecordWave />
            <Text style={styles.tips}>{message.slideUpToCancel}</Text>
          </>
        ) : (
          <Text style={styles.countdown}>
            {message.recordEndTips({ millions: count })}
          </Text>
        )}
        {warn ? (
          <View style={styles.warn} testID="record-toast-warn">
            <Image
              {...DECORATIVE}
              source={CANCEL_PICTURE}
              style={styles.cancelPicture}
            />
            <Text style={styles.tips}>{message.releasePressToCancel}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The warning fills the box absolutely, and the box's hidden overflow clips it to the rounded
 * corners.
 */
const styles = createStyle({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    ext: ["center"],
  },
  box: {
    width: 140,
    height: 140,
    borderRadius: 12,
    overflow: "hidden",
    backgroundColor: "rgba(0, 0, 0, 0.7)",
    ext: ["center"],
  },
  tips: {
    marginTop: 4,
    paddingHorizontal: 8,
    fontSize: 12,
    lineHeight: 17,
    color: "#FFFFFF",
    textAlign: "center",
  },
  countdown: {
    paddingHorizontal: 10,
    fontSize: 14,
    lineHeight: 20,
    color: "#FFFFFF",
    textAlign: "center",
  },
  warn: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "#FF4D4F",
    ext: ["center"],
  },
  cancelPicture: { width: 80, height: 80 },
});
