/*
 * Draws a controlled switch whose thumb slides between two scaled offsets. The `value` prop picks
 * the track colour at render and, through an effect, the thumb's target. A press changes nothing
 * here: it reports the opposite value, and the thumb moves once the parent passes that value back.
 * With no `onValueChange` a press does nothing.
 */
import { memo, useEffect, useState } from "react";
import {
  Animated,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { createStyle } from "@/utils/create-style";
import { toSceneScale } from "@/utils/scale";

import { theme } from "../theme";

export interface SwitchSelfProps {
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  onTintColor?: string;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
}

const TRACK_WIDTH = 38;
const THUMB_SIZE = 20;
const THUMB_INSET = 1;
export const SWITCH_SLIDE_MS = 200;

/** Thumb offsets from the track's left edge, in layout units. */
export const THUMB_OFF_X = toSceneScale(THUMB_INSET);
/**
 * Before scaling the on offset is 38 - 20 - 1 = 17, which leaves the same one-unit gap on the
 * right as on the left.
 */
export const THUMB_ON_X = toSceneScale(TRACK_WIDTH - THUMB_SIZE - THUMB_INSET);

/** A controlled on/off switch: it shows `value` and asks for the opposite on a press. */
export const SwitchSelf = memo(function SwitchSelf({
  value = false,
  onValueChange,
  onTintColor = theme.switch_on_tint_color,
  tintColor = theme.switch_tint_color,
  style,
}: SwitchSelfProps) {
  // Starts at the off side even when `value` is true, so a switch mounted on slides into place.
  // The state initializer keeps one animated value across renders.
  const [offset] = useState(() => new Animated.Value(THUMB_OFF_X));

  // A change in mid-slide starts a new slide from where the thumb is, because both run on the same
  // animated value.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: value ? THUMB_ON_X : THUMB_OFF_X,
      duration: SWITCH_SLIDE_MS,
      useNativeDriver: true,
    }).start();
  }, [offset, value]);

  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={value}
      onPress={() => onValueChange?.(!value)}
      style={[
        styles.track,
        { backgroundColor: value ? onTintColor : tintColor },
        style,
      ]}
    >
      <Animated.View
        testID="switch-thumb"
        style={[styles.thumb, { transform: [{ translateX: offset }] }]}
      />
    </Pressable>
  );
});

const styles = createStyle({
  track: { width: TRACK_WIDTH, height: 22, borderRadius: 15 },
  thumb: {
    position: "absolute",
    top: THUMB_INSET,
    left: 0,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: theme.fill_base,
  },
});
