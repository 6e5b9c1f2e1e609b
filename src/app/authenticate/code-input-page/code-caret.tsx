import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";

import { createStyle } from "@/utils/create-style";

export const CARET_BLINK_MS = 1000;

/** The blinking caret of the next code box: fades in over a second, again and again. */
export function CodeCaret() {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const blink = Animated.loop(
      Animated.timing(opacity, {
        toValue: 1,
        duration: CARET_BLINK_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return (
    <Animated.View testID="code-caret" style={[styles.caret, { opacity }]} />
  );
}

const styles = createStyle({
  caret: { width: 2, height: 32, backgroundColor: "#279DFF" },
});
