import type { StyleProp, ViewStyle } from "react-native";
import Svg, { Circle } from "react-native-svg";

export type StrokeLinecap = "butt" | "round" | "square";

export interface CircleProgressProps {
  /** 0 to 100. */
  progress: number;
  /** Final sizes (already scaled by the caller). */
  radius: number;
  borderWidth: number;
  color: string;
  bgColor: string;
  /** Degrees; -90 starts the arc at the top. */
  rotation?: number;
  strokeLinecap?: StrokeLinecap;
  style?: StyleProp<ViewStyle>;
}

/** The dash of the progress arc for a progress of 0 to 100. */
export function circleDash(
  radius: number,
  borderWidth: number,
  progress: number,
) {
  const circumference = 2 * Math.PI * (radius - borderWidth);
  return {
    circumference,
    offset: (circumference * (100 - progress)) / 100,
  };
}

/** A ring with an arc over it that fills clockwise with the progress. */
export function CircleProgress({
  progress,
  radius,
  borderWidth,
  color,
  bgColor,
  rotation = -90,
  strokeLinecap,
  style,
}: CircleProgressProps) {
  const { circumference, offset } = circleDash(radius, borderWidth, progress);
  const size = radius * 2;
  // A round cap would poke past the start of a full ring.
  const cap: StrokeLinecap =
    progress === 100 ? "butt" : (strokeLinecap ?? "round");
  return (
    <Svg width={size} height={size} style={style}>
      <Circle
        testID="circle-progress-track"
        cx={radius}
        cy={radius}
        r={radius - borderWidth}
        stroke={bgColor}
        strokeWidth={borderWidth}
        fill="none"
      />
      <Circle
        testID="circle-progress-arc"
        cx={radius}
        cy={radius}
        r={radius - borderWidth}
        stroke={color}
        strokeWidth={borderWidth}
        fill="none"
        rotation={rotation}
        originX={radius}
        originY={radius}
        strokeDasharray={[circumference]}
        strokeDashoffset={offset}
        strokeLinecap={cap}
      />
    </Svg>
  );
}
