import { memo } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { toSceneScale } from "@/utils/scale";

import { theme } from "../theme";

export interface DashLineProps {
  /** Final sizes (already scaled); the longer side is the line's direction. */
  width?: number;
  height?: number;
  lineWidth?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

const DASH_GAP = 3;

/** The number of dashes that fill the length, a gap after each. */
export function dashCount(
  length: number,
  lineWidth: number,
  gap: number,
): number {
  const period = lineWidth + gap;
  return period > 0 ? Math.max(0, Math.ceil(length / period)) : 0;
}

/** A dashed line, horizontal when wider than high, else vertical. */
export const DashLine = memo(function DashLine({
  width = toSceneScale(2),
  height = toSceneScale(2),
  lineWidth = toSceneScale(4),
  color = "#E7E8EA",
  style,
}: DashLineProps) {
  const horizontal = width > height;
  const gap = toSceneScale(DASH_GAP);
  const count = dashCount(horizontal ? width : height, lineWidth, gap);
  const thickness = toSceneScale(theme.fine_line.height);
  const dash: ViewStyle = horizontal
    ? { flex: 1, height: thickness, marginRight: gap, backgroundColor: color }
    : { flex: 1, width: thickness, marginTop: gap, backgroundColor: color };
  return (
    <View
      style={[
        {
          width,
          height,
          overflow: "hidden",
          flexDirection: horizontal ? "row" : "column",
        },
        style,
      ]}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={dash} />
      ))}
    </View>
  );
});
