import { useMemo } from "react";
import { Animated } from "react-native";

import { createStyle } from "@/utils/create-style";
import { FontWeight } from "@/utils/fonts";
import { roundToNearestPixel } from "@/utils/scale";

import { Text } from "../text";
import { theme } from "../theme";
import { rowScaleRange, type PickerOption } from "./columns";

/** Height of one wheel row, in design units. */
export const ITEM_HEIGHT = 40;
/** The same on the device's pixel grid: every wheel offset is counted in it. */
export const ROW_HEIGHT = roundToNearestPixel(ITEM_HEIGHT);

export interface PickerRowProps {
  option: PickerOption;
  index: number;
  /** The column's vertical scroll offset. */
  scrollY: Animated.Value;
  /** A lone row keeps its size. */
  scaled: boolean;
}

/** One wheel row, shrinking as it moves away from the middle. */
export function PickerRow({ option, index, scrollY, scaled }: PickerRowProps) {
  const scale = useMemo(
    () =>
      scaled
        ? scrollY.interpolate({
            ...rowScaleRange(index, ROW_HEIGHT),
            extrapolate: "clamp",
          })
        : 1,
    [scrollY, index, scaled],
  );
  return (
    <Animated.View style={[styles.row, { transform: [{ scale }] }]}>
      <Text style={styles.text} numberOfLines={1}>
        {option.label ?? String(option.value)}
      </Text>
    </Animated.View>
  );
}

const styles = createStyle({
  row: { height: ITEM_HEIGHT, ext: ["center"] },
  text: {
    fontSize: 24,
    color: theme.text_color_strong,
    ...FontWeight.normal,
  },
});
