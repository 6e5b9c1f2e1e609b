import { useEffect, useRef, useState } from "react";
import { View } from "react-native";

import { appEventEmitter } from "@/constants/app-events";
import { createStyle } from "@/utils/create-style";
import { toSceneScale } from "@/utils/scale";

import { EVENT_RECORD_LEVEL, type RecordLevelPayload } from "./constants";

export const WAVE_BAR_COUNT = 17;
export const WAVE_STEP_MS = 100;
const CENTRE = 8;
const START_HEIGHT = 13;

/**
 * The centre bar's height for a recording level: 14 up to a level of 100,
 * rising evenly to 60 at 15000, and 60 beyond.
 */
export function levelToBarHeight(level: number): number {
  if (!(level > 100)) return 14;
  if (level >= 15000) return 60;
  return 14 + ((level - 100) * (60 - 14)) / (15000 - 100);
}

/** The next bar heights: each new level enters at the centre and moves outwards one bar a step. */
export function stepWave(bars: readonly number[], level: number): number[] {
  const next = [...bars];
  for (let n = 0; n < CENTRE; n += 1) next[n] = bars[n + 1];
  for (let n = WAVE_BAR_COUNT - 1; n > CENTRE; n -= 1) next[n] = bars[n - 1];
  next[CENTRE] = levelToBarHeight(level);
  return next;
}

/** The live level of the recording as 17 bars. */
export function RecordWave() {
  const [bars, setBars] = useState<readonly number[]>(() =>
    Array.from({ length: WAVE_BAR_COUNT }, () => START_HEIGHT),
  );
  const level = useRef(START_HEIGHT);

  useEffect(() => {
    const subscription = appEventEmitter.addListener<RecordLevelPayload>(
      EVENT_RECORD_LEVEL,
      (payload) => {
        if (typeof payload?.recordLevel === "number")
          level.current = payload.recordLevel;
      },
    );
    const timer = setInterval(
      () => setBars((current) => stepWave(current, level.current)),
      WAVE_STEP_MS,
    );
    return () => {
      subscription.remove();
      clearInterval(timer);
    };
  }, []);

  return (
    <View style={styles.row} testID="record-wave">
      {bars.map((height, index) => (
        <View
          key={index}
          testID={`record-wave-bar-${index}`}
          style={[styles.bar, { height: toSceneScale(height) }]}
        />
      ))}
    </View>
  );
}

const styles = createStyle({
  row: {
    width: 124,
    height: 80,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  bar: { width: 4, borderRadius: 2, backgroundColor: "#FFFFFF" },
});
