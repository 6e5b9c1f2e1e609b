/*
 * Draws a row of `total` star pictures and lights those whose index is below `number`. It keeps no
 * state, so the row follows from the properties alone.
 */
import { Image } from "expo-image";
import {
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { createStyle } from "@/utils/create-style";
import { DECORATIVE } from "../accessibility";

export interface StarsProps {
  /** How many stars are lit. */
  number: number;
  total?: number;
  style?: StyleProp<ViewStyle>;
}

const STAR_ON: ImageSourcePropType = require("@/assets/images/ic_star_on.svg");
const STAR_OFF: ImageSourcePropType = require("@/assets/images/ic_star_off.svg");

/** A row of star pictures, the first `number` lit. */
export function Stars({ number, total = 5, style }: StarsProps) {
  // A fractional total is rounded down and a negative one gives an empty row: 4.7 draws 4 stars,
  // -1 none.
  const count = Math.max(0, Math.floor(total));
  return (
    <View style={[styles.row, style]}>
      {Array.from({ length: count }, (_, index) => {
        // Indexes start at zero, so 2.5 lights three stars, and a number above the total lights
        // them all.
        const lit = index < number;
        return (
          <Image
            {...DECORATIVE}
            key={index}
            testID={lit ? "star-on" : "star-off"}
            source={lit ? STAR_ON : STAR_OFF}
            style={styles.star}
          />
        );
      })}
    </View>
  );
}

const styles = createStyle({
  row: { flexDirection: "row", alignItems: "center" },
  star: { width: 16, height: 16 },
});
