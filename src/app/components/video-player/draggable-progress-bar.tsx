/*
 * Draws a video's progress and turns a drag of the dot into a fraction of the track. What is on
 * screen lives in React state, while one controller per mounted bar keeps the track width, the
 * drag position and the latest props outside it. Clock ticks carry the figures through the
 * controller's redraw into that state, and finger moves write the state directly. The props are
 * handed over in a layout effect, which runs before the effect that redraws, so a redraw finds the
 * current ones. The track's own layout event supplies the width that converts between seconds and
 * position.
 */
import { Image } from "expo-image";
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type ColorValue,
  type GestureResponderHandlers,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { toSceneScale } from "@/utils/scale";

import { DECORATIVE } from "../accessibility";
import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";
import { barWidth, formatTime } from "./video-math";

const IC_VIDEO_PLAY: ImageSourcePropType = require("@/assets/images/ic_video_play.svg");
const IC_VIDEO_STOP: ImageSourcePropType = require("@/assets/images/ic_video_stop.svg");

/** A figure the player keeps outside its drawn state; the bar reads it on its own clock. */
export interface DurationSource {
  /**
   * Read-only for the bar alone: the owner may change it at any time, and no render follows from
   * that.
   */
  readonly current: number;
}

export interface DraggableProgressBarProps {
  /** Seconds played. */
  playedDuration: DurationSource;
  /** Seconds buffered. */
  cacheDuration: DurationSource;
  /** Seconds in all (never 0). */
  totalDuration: DurationSource;
  draggable?: boolean;
  /** Stopped: no redraw clock. */
  stop?: boolean;
  /** The played and total times beside the track, instead of a label while dragging. */
  inLineTimeStamp?: boolean;
  activeColor?: ColorValue;
  inActiveColor?: ColorValue;
  cacheColor?: ColorValue;
  /** Track height in design units. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  animationStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /**
   * A numeric `width` here also sets how the dot is centred; `left`, `top` and `transform` are
   * overridden by the bar.
   */
  dotStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  timestampStyle?: StyleProp<TextStyle>;
  /** The dot was released at this fraction of the track. */
  onDragEnd?: (fraction: number) => void;
  /**
   * Also called once at mount, with false.
   */
  onDragStateChange?: (isDragging: boolean) => void;
  /** With the play/pause button at the start of the row. */
  basicMode?: boolean;
  /** The play/pause button was pressed. */
  onPause?: () => void;
  /** Playing and not dragging again: the controls may hide. */
  onHideControl?: () => void;
  /** Drawn at the end of the row. */
  button?: ReactNode;
  /**
   * Switches the button to its play picture and label; the clock depends on `stop` alone.
   */
  isPlayEnd?: boolean;
}

export const PROGRESS_REDRAW_MS = 500;
const DRAG_SCALE = 1.15;
const DEFAULT_DOT_SIZE = 18;
/**
 * Widens the touch area on every side of the dot without changing how it looks.
 */
const DOT_TOUCH_MARGIN = toSceneScale(9);
const DEFAULT_INACTIVE_COLOR = "rgba(0,0,0,0.22)";
const DEFAULT_CACHE_COLOR = "rgba(255,255,255,0.5)";
const INITIAL_TIME = "00:00";

/**
 * Everything on screen that follows from the figures, kept as plain numbers and texts so that two
 * states compare with ===.
 */
interface Drawn {
  playedWidth: number;
  cachedWidth: number;
  playedText: string;
  totalText: string;
}

function sameDrawn(a: Drawn, b: Drawn): boolean {
  return (
    a.playedWidth === b.playedWidth &&
    a.cachedWidth === b.cachedWidth &&
    a.playedText === b.playedText &&
    a.totalText === b.totalText
  );
}

/**
 * A style width may also be missing or a text such as "50%", which the centring arithmetic cannot
 * use.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === "number" ? value : fallback;
}

interface BarInputs {
  draggable: boolean;
  onDragEnd: ((fraction: number) => void) | undefined;
  played: DurationSource;
  cached: DurationSource;
  total: DurationSource;
}

/**
 * The bar's clock-driven redraw and the drag of its dot. It lives outside
 * React's render: the clock and the touch handlers read the latest inputs,
 * which the component hands over after every render.
 */
class BarController {
  /**
   * Holds until the first update; the total is above 0 here too, as the props require.
   */
  private inputs: BarInputs = {
    draggable: false,
    onDragEnd: undefined,
    played: { current: 0 },
    cached: { current: 0 },
    total: { current: 0.01 },
  };
  /**
   * Stays 0 until the first layout, so divisions by it are guarded.
   */
  private trackWidth = 0;
  readonly dotScale = new Animated.Value(1);
  readonly panHandlers: GestureResponderHandlers;
  /**
   * Changes at once, unlike the React state of the same name, so a move right after the grant
   * already sees it.
   */
  private dragging = false;
  private playedWidth = 0;
  /**
   * Width of the played part when the drag began. Moves are measured from here, and `position` is
   * the latest result, kept within the track.
   */
  private startWidth = 0;
  private position = 0;

  constructor(
    private readonly setDrawn: (update: (previous: Drawn) => Drawn) => void,
    private readonly setDragging: (dragging: boolean) => void,
  ) {
    // A gesture taken away by the system ends like a lifted finger: it reports its fraction too.
    const release = () => this.release();
    this.panHandlers = PanResponder.create({
      // The handlers are created once, so `draggable` is looked up at each touch instead of being
      // fixed here.
      onStartShouldSetPanResponder: () => this.inputs.draggable,
      onMoveShouldSetPanResponder: () => this.inputs.draggable,
      // Refuses to hand the touch to another view that asks for it, such as a scrolling parent.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.grant(),
      // `dx` is the whole distance since the grant, not since the previous move.
      onPanResponderMove: (_event, { dx }) => this.move(dx),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    }).panHandlers;
  }

  update(inputs: BarInputs): void {
    this.inputs = inputs;
  }

  /**
   * Has to run before the redraw that is to use the new width.
   */
  measure(trackWidth: number): void {
    this.trackWidth = trackWidth;
  }

  /** Writes widths and times from the figures; the played part stays while dragging. */
  redraw(): void {
    const { played, cached, total } = this.inputs;
    const width = this.trackWidth;
    const dragging = this.dragging;
    // During a drag `playedWidth` belongs to the finger, so the figures must not overwrite it.
    if (!dragging) {
      this.playedWidth = barWidth(width, played.current, total.current);
    }
    const playedWidth = this.playedWidth;
    // React may run this function later, so the width, the drag flag and the played width are
    // captured above; the figures themselves are read when it runs.
    this.setDrawn((previous) => {
      // During a drag the played text remains the one the last move wrote, while the buffered part
      // and the total still follow the figures.
      const next: Drawn = {
        playedWidth,
        cachedWidth: barWidth(width, cached.current, total.current),
        playedText: dragging ? previous.playedText : formatTime(played.current),
        totalText: formatTime(total.current),
      };
      // Returning the same object lets React skip the render when a tick changes nothing visible.
      return sameDrawn(previous, next) ? previous : next;
    });
  }

  private scaleDot(toValue: number): void {
    Animated.timing(this.dotScale, {
      toValue,
      duration: 100,
      useNativeDriver: true,
    }).start();
  }

  private grant(): void {
    // Starting from the drawn width keeps the dot from jumping to the finger. A press without a
    // move then reports the place it had: 100 on a track of 200 gives 0.5.
    this.startWidth = this.playedWidth;
    this.position = this.startWidth;
    this.dragging = true;
    this.scaleDot(DRAG_SCALE);
    this.setDragging(true);
  }

  private move(dx: number): void {
    if (!this.dragging) return;
    const width = this.trackWidth;
    // With a start of 100 and a track of 200, dx = 500 gives 600, held to 200; dx = -500 gives
    // -400, held to 0.
    const position = Math.min(Math.max(this.startWidth + dx, 0), width);
    this.position = position;
    this.playedWidth = position;
    // Shows the time under the finger: 150 of 200 in a 60 s video is 45 s. The test for width
    // avoids 0 / 0, which would be NaN.
    const playedText = formatTime(
      width > 0 ? (this.inputs.total.current * position) / width : 0,
    );
    this.setDrawn((previous) => ({
      ...previous,
      playedWidth: position,
      playedText,
    }));
  }

  private release(): void {
    // A second ending of the same drag does nothing, so each grant reports one fraction at most.
    if (!this.dragging) return;
    const width = this.trackWidth;
    // Cleared before React is told, so the redraw that the state change triggers takes the played
    // part from the figures again.
    this.dragging = false;
    this.scaleDot(1);
    this.setDragging(false);
    this.inputs.onDragEnd?.(width > 0 ? this.position / width : 0);
  }
}

/**
 * The progress bar of the video: played, buffered, a draggable dot and the
 * times. It reads the player's figures on its own 500 ms clock while playing,
 * so the player never redraws for progress.
 */
export function DraggableProgressBar({
  playedDuration,
  cacheDuration,
  totalDuration,
  draggable = false,
  stop = true,
  inLineTimeStamp = false,
  activeColor = theme.brandPrimary,
  inActiveColor = DEFAULT_INACTIVE_COLOR,
  cacheColor = DEFAULT_CACHE_COLOR,
  height = 6,
  style,
  animationStyle,
  dotStyle,
  iconStyle,
  timestampStyle,
  onDragEnd,
  onDragStateChange,
  basicMode = false,
  onPause,
  onHideControl,
  button,
  isPlayEnd = false,
}: DraggableProgressBarProps) {
  const { video } = useStrings();
  const [trackWidth, setTrackWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [drawn, setDrawn] = useState<Drawn>({
    playedWidth: 0,
    cachedWidth: 0,
    playedText: INITIAL_TIME,
    totalText: INITIAL_TIME,
  });
  // The initializer runs once, so the bar keeps one controller, and with it the same handlers and
  // dot scale, for as long as it is mounted.
  const [bar] = useState(() => new BarController(setDrawn, setDragging));
  // Has no dependency list on purpose: the touch handlers and the clock need the props of the
  // latest render.
  useLayoutEffect(() => {
    bar.update({
      draggable,
      onDragEnd,
      played: playedDuration,
      cached: cacheDuration,
      total: totalDuration,
    });
  });

  // `dragging` and `trackWidth` are listed to force an immediate redraw when a drag starts or ends
  // and when the track is measured; otherwise a stopped bar would keep its old widths. Each change
  // also restarts the interval.
  useEffect(() => {
    // Comes before the test for `stop`, so the figures at the moment of stopping are still drawn.
    bar.redraw();
    if (stop) return;
    const clock = setInterval(() => bar.redraw(), PROGRESS_REDRAW_MS);
    return () => clearInterval(clock);
  }, [bar, stop, dragging, trackWidth]);

  // Kept in refs so the effects below depend on the state alone; an inline callback from the host
  // would otherwise trigger them at every render.
  const reportDrag = useRef(onDragStateChange);
  const hideControl = useRef(onHideControl);
  useLayoutEffect(() => {
    reportDrag.current = onDragStateChange;
    hideControl.current = onHideControl;
  });
  useEffect(() => {
    reportDrag.current?.(dragging);
  }, [dragging]);
  // Runs at mount as well, so a bar that starts out playing asks at once.
  useEffect(() => {
    if (!stop && !dragging) hideControl.current?.();
  }, [stop, dragging]);

  const onTrackLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // The controller needs the width first, since the state change below brings on the redraw.
    bar.measure(width);
    setTrackWidth(width);
  };

  const trackHeight = toSceneScale(height);
  // Taken from the merged style so that a `dotStyle` width counts. A dot of 18 at a played width
  // of 100 on a track 6 high gets left 91 and top -6, which centres it on the end of the played
  // part.
  const dotSize = numberOr(
    StyleSheet.flatten([styles.dot, dotStyle]).width,
    toSceneScale(DEFAULT_DOT_SIZE),
  );
  const rounded = { height: trackHeight, borderRadius: trackHeight / 2 };

  return (
    <Animated.View
      testID="progress-bar"
      pointerEvents="box-none"
      style={[styles.bar, style, animationStyle]}
    >
      {!inLineTimeStamp && dragging ? (
        <View pointerEvents="none" style={styles.dragLabel}>
          <Text style={styles.dragLabelText}>
            {drawn.playedText}
            <Text style={styles.dragLabelTotal}> / {drawn.totalText}</Text>
          </Text>
        </View>
      ) : null}
      <View pointerEvents="box-none" style={styles.row}>
        {basicMode ? (
          <TouchableOpacity
            testID="progress-play-button"
            accessibilityRole="button"
            accessibilityLabel={stop || isPlayEnd ? video.play : video.pause}
            style={styles.playButton}
            onPress={onPause}
          >
            <Image
              {...DECORATIVE}
              source={stop || isPlayEnd ? IC_VIDEO_PLAY : IC_VIDEO_STOP}
              style={[styles.icon, iconStyle]}
            />
          </TouchableOpacity>
        ) : null}
        {inLineTimeStamp ? (
          <Text testID="progress-played" style={[styles.time, timestampStyle]}>
            {drawn.playedText}
          </Text>
        ) : null}
        <View
          testID="progress-track"
          onLayout={onTrackLayout}
          style={[styles.track, rounded, { backgroundColor: inActiveColor }]}
        >
          <View
            testID="progress-cached"
            style={[
              styles.fillBar,
              rounded,
              { width: drawn.cachedWidth, backgroundColor: cacheColor },
            ]}
          />
          <View
            testID="progress-played-bar"
            style={[
              styles.fillBar,
              rounded,
              { width: drawn.playedWidth, backgroundColor: activeColor },
            ]}
          />
          <Animated.View
            testID="progress-dot"
            hitSlop={DOT_TOUCH_MARGIN}
            {...bar.panHandlers}
            style={[
              styles.dot,
              dotStyle,
              {
                left: drawn.playedWidth - dotSize / 2,
                top: (trackHeight - dotSize) / 2,
                transform: [{ scale: bar.dotScale }],
              },
            ]}
          />
        </View>
        {inLineTimeStamp ? (
          <Text testID="progress-total" style={[styles.time, timestampStyle]}>
            {drawn.totalText}
          </Text>
        ) : null}
        {button}
      </View>
    </Animated.View>
  );
}

/**
 * The times have a fixed width so that changing digits do not resize the track, which takes the
 * remaining room. The filled parts get their height from the track's at render, and the drag label
 * is positioned absolutely so that showing it does not shift the row.
 */
const styles = createStyle({
  bar: { justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center" },
  playButton: { width: 40, height: 40, ext: ["center"] },
  icon: { width: 24, height: 24 },
  time: {
    width: 53,
    fontSize: 12,
    color: "#fff",
    textAlign: "center",
  },
  track: { flex: 1 },
  fillBar: { position: "absolute", left: 0, top: 0 },
  dot: {
    position: "absolute",
    width: DEFAULT_DOT_SIZE,
    height: DEFAULT_DOT_SIZE,
    borderRadius: DEFAULT_DOT_SIZE / 2,
    backgroundColor: "#fff",
  },
  dragLabel: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 47,
    alignItems: "center",
  },
  dragLabelText: { fontSize: 24, color: "#fff", fontWeight: "bold" },
  dragLabelTotal: { color: "#B9BDC3" },
});
