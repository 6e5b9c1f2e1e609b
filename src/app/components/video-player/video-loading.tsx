/*
 * Draws three white dots in a row over its parent while `loading` is true, and nothing otherwise.
 * A single animated value runs from 0 to 1 per cycle, and each dot maps it through its own row of
 * opacities, so the dots stay in step without timers of their own. The layer takes no touches,
 * which leaves the views beneath it usable.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, View } from "react-native";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

export interface VideoLoadingProps {
  loading: boolean;
}

export const LOADING_CYCLE_MS = 1500;

/**
 * Quarter points of the cycle. A row of opacities needs one entry per point, and equal first and
 * last entries so that the loop restarts without a jump.
 */
const KEY_POINTS = [0, 0.25, 0.5, 0.75, 1];
/** Each dot's opacity at the key points of the cycle. */
export const DOT_OPACITIES = [
  [1, 0.7, 0.5, 0.7, 1],
  [0.7, 1, 0.7, 0.5, 0.7],
  [0.5, 0.7, 1, 0.7, 0.5],
] as const;

/** Three white dots pulsing in turn while the video waits for data. */
export function VideoLoading({ loading }: VideoLoadingProps) {
  const { common } = useStrings();
  const [cycle] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Hooks must run on every render, so the effect stands above the early return and checks
    // `loading` itself.
    if (!loading) return;
    const animation = Animated.loop(
      Animated.timing(cycle, {
        toValue: 1,
        duration: LOADING_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [cycle, loading]);

  if (!loading) return null;
  return (
    <View
      testID="video-loading"
      pointerEvents="none"
      style={styles.layer}
      // The dots say "loading" to a screen reader.
      accessible
      role="progressbar"
      aria-label={common.loading}
      aria-busy
    >
      {DOT_OPACITIES.map((outputRange, index) => (
        <Animated.View
          key={index}
          testID="video-loading-dot"
          style={[
            styles.dot,
            index > 0 && styles.gap,
            {
              opacity: cycle.interpolate({
                inputRange: KEY_POINTS,
                outputRange: [...outputRange],
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = createStyle({
  layer: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: "row",
    ext: ["center"],
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: "#fff" },
  gap: { marginLeft: 7 },
});
