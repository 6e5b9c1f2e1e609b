import { useEffect, useRef, useState } from "react";
import { View, type GestureResponderEvent } from "react-native";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";

import { Text } from "../text";
import { theme } from "../theme";

/** A slide of more than this many points up or down from the start cancels. */
export const CANCEL_BAND = 20;

export interface RecordButtonProps {
  /** The hold became a long press. */
  onLongPress: () => void;
  /** Released beyond the band after the long press. */
  onPressCancel: () => void;
  /** Released within the band after the long press, or the touch was taken away. */
  onPressEnd: (soundId: number) => void;
  /** The finger left the pad, whatever happens next. */
  onPressLeave: () => void;
  delayLongPress: number;
  isRecording: boolean;
  soundId: number;
  /** The finger left (true) or re-entered (false) the cancel band. */
  showWarnToast: (show: boolean) => void;
}

/** The hold-to-talk pad of the input bar. */
export function RecordButton({
  onLongPress,
  onPressCancel,
  onPressEnd,
  onPressLeave,
  delayLongPress,
  isRecording,
  soundId,
  showWarnToast,
}: RecordButtonProps) {
  const { message } = useStrings();
  const [pressed, setPressed] = useState(false);
  const gesture = useRef({
    /** pageY at touch down: offsets are measured from it. */
    originY: 0,
    /** The offset the previous move reached. */
    previous: 0,
    /** The offset when the long press fired; undefined before it. */
    start: undefined as number | undefined,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(gesture.current.timer), []);

  const offsetOf = (event: GestureResponderEvent) =>
    event.nativeEvent.pageY - gesture.current.originY;

  const grant = (event: GestureResponderEvent) => {
    const state = gesture.current;
    state.originY = event.nativeEvent.pageY;
    state.previous = 0;
    state.start = undefined;
    setPressed(true);
    clearTimeout(state.timer);
    state.timer = setTimeout(() => {
      state.timer = undefined;
      state.start = state.previous;
      latest.current();
    }, delayLongPress);
    // Blocks the native views beneath.
    return true;
  };

  const move = (event: GestureResponderEvent) => {
    const state = gesture.current;
    const offset = offsetOf(event);
    if (state.start !== undefined) {
      const d = Math.abs(offset - state.start);
      const p = Math.abs(state.previous - state.start);
      if (d > CANCEL_BAND && p < CANCEL_BAND) showWarnToast(true);
      else if (d < CANCEL_BAND && p > CANCEL_BAND) showWarnToast(false);
    }
    state.previous = offset;
  };

  const release = (event: GestureResponderEvent) => {
    const state = gesture.current;
    const start = state.start;
    const offset = offsetOf(event);
    clearTimeout(state.timer);
    state.timer = undefined;
    state.start = undefined;
    onPressLeave();
    setPressed(false);
    if (start === undefined) return;
    if (Math.abs(offset - start) > CANCEL_BAND) onPressCancel();
    else onPressEnd(soundId);
  };

  const terminate = () => {
    const state = gesture.current;
    clearTimeout(state.timer);
    state.timer = undefined;
    state.start = undefined;
    setPressed(false);
    onPressLeave();
    onPressEnd(soundId);
  };

  return (
    <View
      testID="record-button"
      accessibilityRole="button"
      style={[styles.pad, pressed ? styles.pressed : undefined]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={terminate}
    >
      <Text style={[styles.text, autoFont(true)]}>
        {isRecording ? message.releasePressToSend : message.longPressRecording}
      </Text>
    </View>
  );
}

const styles = createStyle({
  pad: {
    flex: 1,
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: theme.fill_base,
    ext: ["center"],
  },
  pressed: { opacity: 0.5 },
  text: {
    fontSize: theme.font_size_lg,
    lineHeight: 22,
    color: theme.text_color_strong,
  },
});
