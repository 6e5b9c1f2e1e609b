/*
 * Draws the levels as rising strips on a background picture and marks the learner's own. Each row
 * of LEVEL_LIST becomes one strip: its place in the list sets the height, while its id, compared
 * with the level, decides colour and marker. The two must therefore agree, with the list sorted by
 * rising id, or the lit strips would not form one run from the left.
 */
import { Image, ImageBackground } from "expo-image";
import { View } from "react-native";

import { Text, theme } from "@/app/components";
import { DECORATIVE } from "@/app/components/accessibility";
import { Level } from "@/constants/level";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { FontWeight } from "@/utils/fonts";
import { roundToNearestPixel } from "@/utils/scale";

import { LEVEL_LIST } from "./level-list";

export interface LevelChartProps {
  level?: Level;
}

/** A strip's height step: strip i is (i + 1) of these. */
const STRIP_STEP = 36;
const CHART_BACKGROUND = require("@/assets/images/pic_level_chart_bg.svg");
const MARKER_ARROW = require("@/assets/images/ic_level_arrow.svg");
const STRIP_OFF = "#F4F7FA";

/** Strip `index` (0 = A1) in pixels. */
export function stripHeight(index: number): number {
  // The step is rounded before it is multiplied, so the strips rise by exactly the same amount:
  // index 2 is 3 steps and index 3 is 4. Rounding each product instead could make the rises differ
  // by a pixel.
  return roundToNearestPixel(STRIP_STEP) * (index + 1);
}

/** Five rising strips, green up to the learner's level, with a marker over it. */
export function LevelChart({ level = Level.A1 }: LevelChartProps) {
  const { placement } = useStrings();
  return (
    <View style={styles.chart}>
      <ImageBackground
        {...DECORATIVE}
        source={CHART_BACKGROUND}
        contentFit="contain"
        style={styles.area}
      >
        <View style={styles.strips}>
          {LEVEL_LIST.map((row, index) => {
            // Ids are compared as ordered values: for B1 the strips A1, A2 and B1 are lit. The
            // marker below needs equality, so it appears on one of them only.
            const lit = row.id <= level;
            return (
              <View
                key={row.id}
                testID={`level-strip-${row.title}`}
                accessibilityState={{ selected: lit }}
                style={[
                  styles.strip,
                  { height: stripHeight(index) },
                  lit ? styles.stripOn : styles.stripOff,
                ]}
              >
                {row.id === level ? (
                  <View testID="level-chart-marker" style={styles.marker}>
                    <Text style={[styles.markerText, FontWeight.boldStrong]}>
                      {placement.myLevel}
                    </Text>
                    <Image
                      {...DECORATIVE}
                      source={MARKER_ARROW}
                      style={styles.arrow}
                    />
                  </View>
                ) : null}
                <Text
                  style={[
                    styles.label,
                    FontWeight.boldStrong,
                    lit ? styles.labelOn : styles.labelOff,
                  ]}
                >
                  {row.title}
                </Text>
              </View>
            );
          })}
        </View>
      </ImageBackground>
      <Text style={styles.caption}>{placement.chartTitle}</Text>
    </View>
  );
}

/**
 * Strips are aligned to the bottom and grow upwards. The marker is placed against its own strip,
 * so it rises with it; on the fifth strip, 5 x 36 = 180 and as high as the area, it stands wholly
 * above the area.
 */
const styles = createStyle({
  chart: { alignItems: "center" },
  area: { width: 264, height: 180 },
  strips: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "flex-end",
  },
  strip: { width: 40, borderRadius: 4, alignItems: "center" },
  stripOn: { backgroundColor: theme.brandPrimary },
  stripOff: { backgroundColor: STRIP_OFF },
  label: { position: "absolute", bottom: 4, fontSize: theme.font_size_md },
  labelOn: { color: theme.text_color_inverse },
  labelOff: { color: theme.text_color_disabled },
  marker: {
    position: "absolute",
    top: -40,
    minWidth: 60,
    alignItems: "center",
  },
  markerText: { fontSize: theme.font_size_md, color: theme.brandPrimary },
  arrow: { width: 9, height: 22 },
  caption: {
    marginTop: 12,
    fontSize: theme.font_size_sm,
    color: theme.text_color_disabled,
  },
});
