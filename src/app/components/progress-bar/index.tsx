/*
 * Draws a horizontal progress bar and turns touches on it into fractions. Sizes are computed on
 * each render from the properties and, once layout has run, the measured track width. The fill
 * follows an animated value that an effect moves to the given progress, while the thumb is placed
 * from the progress itself. Drags and presses change nothing here: they are reported through
 * callbacks, and the bar moves when the caller passes a new progress.
 */
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import {
  Animated,
  PanResponder,
  Pressable,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { useStrings } from "@/i18n";
import { toSceneScale } from "@/utils/scale";

import { theme } from "../theme";

/**
 * Two lengths serve as the whole here: progress and bufferProgress are shares of the track, while
 * drags and presses are shares of the thumb's travel, which is the track less one thumb.
 */
export interface ProgressBarProps {
  /** A fraction from 0 to 1. */
  progress?: number;
  /** Final sizes (already scaled by the caller). */
  width?: number;
  /**
   * Half of it is the corner radius, and it is part of the default thumb size.
   */
  height?: number;
  /**
   * Springs to a new progress instead of jumping. A progress of 0 is set at once even then.
   */
  animated?: boolean;
  /**
   * A share of the track drawn from its left edge; left out, the buffer bar has no width.
   */
  bufferProgress?: number;
  /** The border colour of the track and the fill, unless `borderColor` is given. */
  color?: string;
  progressColor?: string;
  unfilledColor?: string;
  borderWidth?: number;
  borderColor?: string;
  /**
   * Applied after the track's own styles, so it wins over them. A width given here still reaches
   * the fill and the thumb, through the layout measurement.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last on the fill, after its colours and corners.
   */
  progressStyle?: StyleProp<ViewStyle>;
  /**
   * Rounds the right ends of the fill and the buffer bar at whatever progress.
   */
  showRightRadius?: boolean;
  /**
   * Matters only with showRightRadius off: the right ends then become round once progress reaches
   * 1.
   */
  fullShowRightRadius?: boolean;
  /**
   * Adds the thumb and makes the row as high as the thumb.
   */
  draggable?: boolean;
  /**
   * Colours the thumb's circle. Giving it also stops the track from clipping its content, even
   * without a thumb.
   */
  dragColor?: string;
  /**
   * Adds a ring a fifth of the thumb wide; left out, there is no ring.
   */
  dragBorderColor?: string;
  /**
   * The thumb's diameter. It also shapes the start of the fill and the travel for presses, with or
   * without a visible thumb.
   */
  dragCircleWidth?: number;
  onDragStart?: () => void;
  /** The horizontal movement since the last report, as a fraction of the thumb's travel. */
  onDragMove?: (delta: number) => void;
  /**
   * Gets the movement that onDragMove has not reported yet, so 0 when the last move covered it
   * all.
   */
  onDragRelease?: (delta: number) => void;
  /** The pressed position as a fraction of the thumb's travel, 0 to 1. */
  onBarPress?: (progress: number) => void;
  children?: ReactNode;
  /** The bar's name for screen readers; default the dictionary's "progress". */
  accessibilityLabel?: string;
  /** Read instead of the percentage ("3/10"). */
  accessibilityValueText?: string;
}

/**
 * Sizes derived anew on each render; rightRadius is either the full radius or 0.
 */
export interface ProgressGeometry {
  trackWidth: number;
  radius: number;
  thumb: number;
  rightRadius: number;
}

/** Sizes the bar draws with, from its properties and the measured track width. */
export function progressGeometry(options: {
  measuredWidth?: number;
  width: number;
  height: number;
  progress: number;
  dragCircleWidth?: number;
  showRightRadius: boolean;
  fullShowRightRadius: boolean;
}): ProgressGeometry {
  // Before the first layout there is no measurement, so the given width serves until then.
  const trackWidth = options.measuredWidth ?? options.width;
  const radius = options.height / 2;
  const thumb = options.dragCircleWidth ?? options.height + toSceneScale(16);
  const rounded =
    options.showRightRadius ||
    (options.progress >= 1 && options.fullShowRightRadius);
  return { trackWidth, radius, thumb, rightRadius: rounded ? radius : 0 };
}

/**
 * The fill width for a value of the animated progress: the first percent
 * already reaches half the thumb, so a drag thumb never hides a started bar.
 */
export function fillWidthRange(trackWidth: number, thumb: number) {
  // With a track of 200 and a thumb of 26, 0.01 gives 2 + 13 = 15 and 0.2 gives 40. Between them
  // the extra half thumb fades out, and from 0.2 on the width is the plain share. Values above 1
  // go on growing past the track.
  return {
    inputRange: [0, 0.01, 0.2, 1],
    outputRange: [
      0,
      0.01 * trackWidth + thumb / 2,
      0.2 * trackWidth,
      trackWidth,
    ],
    extrapolateLeft: "clamp" as const,
    extrapolateRight: "extend" as const,
  };
}

/** A fraction of the thumb's travel; 0 when the track leaves the thumb no room. */
function fractionOfTravel(distance: number, travel: number): number {
  // A travel of zero or less would otherwise give an infinite fraction or one with the direction
  // reversed.
  return travel > 0 ? distance / travel : 0;
}

/**
 * Lets the drag callbacks be called without a check. onBarPress has no such default, because its
 * absence decides that the row is not pressable.
 */
const noop = () => undefined;

/** A horizontal bar with a fill, an optional buffer bar and an optional drag thumb. */
export const ProgressBar = memo(function ProgressBar({
  progress = 0,
  width = toSceneScale(114),
  height = toSceneScale(6),
  animated = false,
  bufferProgress,
  color = theme.brandPrimary,
  progressColor = theme.brandPrimary,
  unfilledColor = "rgba(0, 0, 0, 0.15)",
  borderWidth = 0,
  borderColor,
  style,
  progressStyle,
  showRightRadius = true,
  fullShowRightRadius = true,
  draggable = false,
  dragColor,
  dragBorderColor,
  dragCircleWidth,
  onDragStart = noop,
  onDragMove = noop,
  onDragRelease = noop,
  onBarPress,
  children,
  accessibilityLabel,
  accessibilityValueText,
}: ProgressBarProps) {
  const { common } = useStrings();
  // Undefined until the track's first layout; setting it draws the bar again with the real width.
  const [measuredWidth, setMeasuredWidth] = useState<number>();
  // Starts at half, so the first spring of an animated bar sets off from there.
  const [value] = useState(() => new Animated.Value(0.5));
  const { trackWidth, radius, thumb, rightRadius } = progressGeometry({
    measuredWidth,
    width,
    height,
    progress,
    dragCircleWidth,
    showRightRadius,
    fullShowRightRadius,
  });
  // The range of the thumb's left edge. A track of 200 with a thumb of 26 leaves 174, so progress
  // 0.25 puts the thumb at 43.5.
  const travel = trackWidth - thumb;

  useEffect(() => {
    if (animated && progress) {
      // The spring drives a width, which the native driver cannot animate, so it runs in
      // JavaScript.
      Animated.spring(value, {
        toValue: progress,
        bounciness: 0,
        useNativeDriver: false,
      }).start();
    } else {
      // The fill range goes on past 1, so the cap keeps a progress such as 1.5 at the full track.
      // Setting the value also stops a spring that is still running.
      value.setValue(Math.min(progress, 1));
    }
  }, [value, progress, animated]);

  // The responder below is created once and would otherwise keep the callbacks and travel of the
  // first render. It reads them through this ref, which is renewed after each commit.
  const latest = useRef({ onDragStart, onDragMove, onDragRelease, travel });
  useLayoutEffect(() => {
    latest.current = { onDragStart, onDragMove, onDragRelease, travel };
  });
  // Kept for the component's life, so that a drag survives the renders its own reports cause in
  // the caller.
  const [responder] = useState(() => {
    // The part of the gesture's total movement that has already been reported.
    let reportedDx = 0;
    // The gesture gives its movement since the touch began, so the last total is subtracted.
    // Totals of 10 and then 25 on a travel of 174 report 10/174 and 15/174.
    const step = (dx: number) => {
      const delta = dx - reportedDx;
      reportedDx = dx;
      return fractionOfTravel(delta, latest.current.travel);
    };
    const release = (_: GestureResponderEvent, { dx }: { dx: number }) =>
      latest.current.onDragRelease(step(dx));
    return PanResponder.create({
      // The thumb claims the touch as it starts, so touching it does not also press the row around
      // it.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A new gesture counts from 0 again; without the reset its first report would subtract the
      // total of the previous drag.
      onPanResponderGrant: () => {
        reportedDx = 0;
        latest.current.onDragStart();
      },
      onPanResponderMove: (_, { dx }) => latest.current.onDragMove(step(dx)),
      onPanResponderRelease: release,
      // A drag taken over by another view ends like a release.
      onPanResponderTerminate: release,
    });
  });

  const onLayout = (event: LayoutChangeEvent) =>
    setMeasuredWidth(event.nativeEvent.layout.width);

  // Shared by the buffer bar and the fill, so that their right ends match.
  const rightCorners = {
    borderTopRightRadius: rightRadius,
    borderBottomRightRadius: rightRadius,
  };
  // The track takes no touches itself, so a press over it lands on the row and its position counts
  // from the row's left edge.
  const track = (
    <View
      testID="progress-track"
      pointerEvents="none"
      onLayout={onLayout}
      style={[
        {
          height,
          width,
          borderWidth,
          borderColor: borderColor ?? color,
          borderRadius: radius,
          backgroundColor: unfilledColor,
          overflow: dragColor ? "visible" : "hidden",
        },
        style,
      ]}
    >
      <View
        testID="progress-buffer"
        style={[
          {
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: trackWidth * (bufferProgress ?? 0),
            opacity: 0.4,
            backgroundColor: "rgba(255, 255, 255, 0.5)",
            borderTopLeftRadius: radius,
            borderBottomLeftRadius: radius,
          },
          rightCorners,
        ]}
      />
      <Animated.View
        testID="progress-fill"
        style={[
          {
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: value.interpolate(fillWidthRange(trackWidth, thumb)),
            backgroundColor: progressColor,
            borderColor: color,
            borderTopLeftRadius: radius,
            borderBottomLeftRadius: radius,
          },
          rightCorners,
          progressStyle,
        ]}
      />
    </View>
  );

  // The touch area is twice as high as the circle. Moved up by half a thumb, it is centred on the
  // row, which is one thumb high.
  const dragThumb = draggable ? (
    <View
      testID="progress-thumb"
      {...responder.panHandlers}
      style={{
        position: "absolute",
        top: -thumb / 2,
        left: progress * travel,
        width: thumb,
        height: thumb * 2,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <View
        style={[
          {
            width: thumb,
            height: thumb,
            borderRadius: thumb / 2,
            backgroundColor: dragColor,
          },
          dragBorderColor !== undefined && {
            borderWidth: thumb / 5,
            borderColor: dragBorderColor,
          },
        ]}
      />
    </View>
  ) : null;

  // The thumb is positioned absolutely and adds no height, so the row reserves it and centres the
  // track in it.
  const rowStyle: ViewStyle = draggable
    ? { height: thumb, justifyContent: "center" }
    : {};
  const content = (
    <>
      {track}
      {dragThumb}
      {children}
    </>
  );
  // One element for screen readers, its parts unread.
  const reading = {
    accessible: true,
    role: "progressbar" as const,
    "aria-label": accessibilityLabel ?? common.progress,
    "aria-valuemin": 0,
    "aria-valuemax": 100,
    "aria-valuenow": Math.round(Math.min(Math.max(progress, 0), 1) * 100),
    "aria-valuetext": accessibilityValueText,
  };
  // Without a press callback the row is a plain view, with the same reading for screen readers.
  if (!onBarPress) {
    return (
      <View style={rowStyle} {...reading}>
        {content}
      </View>
    );
  }
  // The press position is divided by the travel and kept within 0 and 1: with a travel of 174, 50
  // gives about 0.29, -10 gives 0 and 200 gives 1. The divisor is at least 1, so a track without
  // room for the thumb causes no division by zero.
  return (
    <Pressable
      testID="progress-row"
      {...reading}
      style={rowStyle}
      onPress={(event) =>
        onBarPress(
          Math.min(
            1,
            Math.max(0, event.nativeEvent.locationX) / Math.max(1, travel),
          ),
        )
      }
    >
      {content}
    </Pressable>
  );
});
