/*
 * Shows the list of playback rates in a panel that slides in over the whole screen and reports the
 * choice. Mounting starts the opening slide; a choice, an outside press or the dialog's escape all
 * go through one guarded `close`, which calls `onClose` when the slide ends. `showVideoRateSheet`
 * wraps this in a root sibling and uses `onClose` to destroy it, so its callers need no state for
 * an open sheet.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useRef, useState } from "react";
import { Animated, Pressable, StyleSheet, View } from "react-native";
import RootSiblings from "react-native-root-siblings";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

import { useModalDialog } from "../accessibility";
import { Text } from "../text";
import { TouchableOpacity } from "../touchable-opacity";
import { VIDEO_RATES } from "./video-rates";

export interface VideoRateSheetProps {
  /**
   * The marked row is the one strictly equal to this; a rate missing from the list marks none.
   */
  rate: number;
  /**
   * Runs at the press, before the panel starts to slide out.
   */
  onSelect: (value: number) => void;
  onClose: () => void;
}

/** Unscaled: the panel starts just beyond the right edge. */
export const RATE_SHEET_OFFSET = 360;
export const RATE_SHEET_OPEN_MS = 300;
export const RATE_SHEET_CLOSE_MS = 150;
const CURRENT_RATE_COLOR = "#32CDFF";

/**
 * The playback-rate panel at the right edge. A press outside closes it,
 * choosing a rate selects it and closes it; `onClose` comes after the panel
 * has slid out.
 */
export function VideoRateSheet({
  rate,
  onSelect,
  onClose,
}: VideoRateSheetProps) {
  // The initialiser function creates the animated value once, and redraws keep the same one.
  const [offset] = useState(() => new Animated.Value(RATE_SHEET_OFFSET));
  // A ref rather than state: a second press must see it at once, without waiting for a redraw.
  const closing = useRef(false);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: RATE_SHEET_OPEN_MS,
      useNativeDriver: true,
    }).start();
  }, [offset]);

  // Closing during the opening slide works too: a new animation on the same value replaces the
  // running one and starts from where the panel is. The flag is never reset, so an instance closes
  // once.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(offset, {
      toValue: RATE_SHEET_OFFSET,
      duration: RATE_SHEET_CLOSE_MS,
      useNativeDriver: true,
    }).start(() => onClose());
  };

  const { video } = useStrings();
  // Escape takes the same path as an outside press, so the panel slides out there too.
  const { dialogProps } = useModalDialog({
    label: video.rate,
    onEscape: close,
  });

  return (
    <View style={styles.cover} {...dialogProps}>
      <Pressable
        testID="rate-sheet-outside"
        style={StyleSheet.absoluteFill}
        onPress={close}
        // No control of its own: choosing a rate closes the panel too.
        accessible={false}
        focusable={false}
      />
      <Animated.View
        testID="rate-sheet-panel"
        style={[styles.panel, { transform: [{ translateX: offset }] }]}
      >
        <LinearGradient
          pointerEvents="none"
          colors={["transparent", "rgba(0,0,0,0.72)", "#000"]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
        {VIDEO_RATES.map(({ value, title }) => (
          <TouchableOpacity
            key={value}
            accessibilityRole="radio"
            aria-checked={value === rate}
            style={styles.row}
            onPress={() => {
              // Selecting comes first, so the host has the new rate while the panel is still
              // sliding out.
              onSelect(value);
              close();
            }}
          >
            <Text
              style={[
                styles.title,
                value === rate ? styles.current : styles.other,
              ]}
            >
              {title}
            </Text>
          </TouchableOpacity>
        ))}
      </Animated.View>
    </View>
  );
}

/** Mounts the rate sheet in the overlay layer; it removes itself once closed. */
export function showVideoRateSheet({
  rate,
  onSelect,
}: Omit<VideoRateSheetProps, "onClose">): RootSiblings {
  // Declared ahead of `onClose`, which closes over it; the element needs that callback before the
  // sibling exists.
  let sibling: RootSiblings | undefined = undefined;
  const onClose = () => sibling?.destroy();
  sibling = new RootSiblings(
    <VideoRateSheet rate={rate} onSelect={onSelect} onClose={onClose} />,
  );
  // Returned so that a caller can also destroy the sheet itself, without the slide.
  return sibling;
}

const styles = createStyle({
  cover: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 99,
  },
  panel: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    width: 350,
    justifyContent: "center",
  },
  row: { height: 45, ext: ["center"] },
  title: { fontSize: 16 },
  current: { color: CURRENT_RATE_COLOR },
  other: { color: "#fff" },
});
