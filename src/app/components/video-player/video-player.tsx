/*
 * Draws the video surface and turns load, progress, touch, orientation and dialog events into
 * playback state. Load and progress records go into refs that the progress bar reads without a
 * redraw, while paused, ended, loading and the poster are React state that redraws the layers.
 * Play and pause requests go through one reducer, and one animated value slides both masks and,
 * outside the portrait layout, the bar. A load re-arms the business trigger and supplies the
 * duration that seeking by fraction needs. A new `uri` resets the figures before its own load
 * arrives, whereas a retry changes only the address given to the video view.
 */
import * as ScreenOrientation from "expo-screen-orientation";
import { LinearGradient } from "expo-linear-gradient";
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import {
  Animated,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { t, useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { useHardwareBackPress } from "@/utils/hooks";
import { nativeLog } from "@/utils/native-log";
import { toSceneScale } from "@/utils/scale";

import { Alert } from "../alert";
import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";
import { DirectionType } from "./direction-type";
import {
  DraggableProgressBar,
  type DraggableProgressBarProps,
} from "./draggable-progress-bar";
import {
  checkNetwork,
  fetchOffline,
  recordQuestionAnswered,
} from "./network-check";
import { initialPausedState, pausedReducer } from "./paused-rules";
import { useControlsVisibility } from "./use-controls-visibility";
import { posterUrl, retrySource, seekByFraction } from "./video-math";
import { VideoLoading } from "./video-loading";
import { VideoPause } from "./video-pause";
import { showVideoRateSheet } from "./video-rate-sheet";
import { rateButtonTitle } from "./video-rates";
import { VideoThumb } from "./video-thumb";
import {
  VideoView,
  type VideoErrorRecord,
  type VideoLoadRecord,
  type VideoProgressRecord,
  type VideoResizeMode,
  type VideoViewHandle,
} from "./video-view";

/**
 * Each ref is optional. The player itself needs only `video`, so it keeps its own ref when the
 * host passes none.
 */
export interface VideoPlayerRefs {
  /** The platform video component: seek in seconds. */
  video?: RefObject<VideoViewHandle | null>;
  /** The player's outer view. */
  basic?: RefObject<View | null>;
  /** The progress bar's layer. */
  cover?: RefObject<View | null>;
}

export interface VideoPlayerProps {
  /**
   * A change resets duration, progress, poster and loading state and restarts the hide timer of
   * the controls.
   */
  uri: string;
  /** The poster; by default the object store's snapshot of the video. */
  thumb?: string;
  /** Paused state of the first frame only. */
  defaultPause?: boolean;
  /** At mount and at every change: paused := this value. */
  forcePause?: boolean;
  /** Loop the video: no end handling, no `onEnded`. */
  defaultReplay?: boolean;
  /**
   * Sets the layout at mount only. The latest value is also the orientation locked at unmount
   * unless `lock` is set.
   */
  defaultDirection?: DirectionType;
  forceResizeMode?: VideoResizeMode;
  /** A tap toggles the controls; play/pause and rate buttons; follows the device orientation. */
  basicMode?: boolean;
  /** No orientation following or re-lock at unmount; the back key is always consumed. */
  lock?: boolean;
  /** A bare surface: no tap area, progress bar, pause picture or top gradient. */
  hideProgressBar?: boolean;
  /** The tap area lets touches through. */
  disableTouch?: boolean;
  /** Milliseconds between progress reports. */
  progressUpdateInterval?: number;
  /** Seconds; see `businessTriggerEvent`. */
  businessTriggerTime?: number;
  /** Once per load, at the first progress past `businessTriggerTime`. */
  businessTriggerEvent?: () => void;
  /**
   * Runs on each load, so also after a retry or a new `uri`, and before `onLoaded`.
   */
  onLoadSuccess?: (record: VideoLoadRecord) => void;
  onLoaded?: (loaded: true) => void;
  /**
   * Called last for each record, after the player has updated its own figures, end mark and
   * poster.
   */
  onProgress?: (record: VideoProgressRecord) => void;
  /** With the duration in seconds. */
  onEnded?: (total: number) => void;
  /** After the player turned itself: true for portrait. */
  onDirectionChange?: (portrait: boolean) => void;
  /**
   * Reported in every mode; basic mode also stops its hide timer while a drag goes on.
   */
  onDragStateChange?: (isDragging: boolean) => void;
  /** The cancel buttons of the player's dialogs. */
  onRequestBack?: () => void;
  /** With `lock`: what the back key does. */
  onClose?: () => void;
  /**
   * Drawn inside the top mask, over its gradient, so it slides in and out with the controls.
   */
  renderTopArea?: () => ReactNode;
  /**
   * Drawn inside the bottom mask and slides with it. The bottom gradient is there even with
   * `hideProgressBar`.
   */
  renderBottomArea?: () => ReactNode;
  /** Height of both masks in design units. */
  maskHeight?: number;
  /** Merged last into the progress bar's properties. */
  progressStyle?: Partial<DraggableProgressBarProps>;
  /**
   * Read on each render; a `video` ref given here is also the one the player seeks through.
   */
  refs?: VideoPlayerRefs;
  style?: StyleProp<ViewStyle>;
  /** Drawn above the video and the masks, below the progress bar. */
  children?: ReactNode;
}

/** The first progress past this many seconds removes the poster. */
export const POSTER_OFF_SECONDS = 0.2;
/** A touch that moves at most this many points is a tap. */
export const TAP_SLOP = 10;
/** Unscaled: how far the bar slides down with the controls. */
export const BAR_SLIDE_OFFSET = 188;

/**
 * Design units, scaled where they are used. `maskHeight` replaces both figures of the current
 * layout.
 */
const MASK_HEIGHTS = {
  portrait: { top: 188, bottom: 188 },
  landscape: { top: 80, bottom: 86 },
} as const;

/**
 * The edge colours of the masks; each fades to transparent towards the middle of the picture.
 */
const GRADIENTS = {
  portrait: { top: "rgba(0,0,0,0.3)", bottom: "rgba(0,0,0,0.5)" },
  landscape: { top: "rgba(0,0,0,0.4)", bottom: "rgba(0,0,0,0.55)" },
} as const;

const TRANSPARENT = "rgba(0,0,0,0)";

/**
 * Any direction other than LANDSCAPE locks to upright portrait. The call is not awaited and a
 * rejection is only logged, so callers set their layout state whether or not the lock succeeds.
 */
function lockScreen(direction: DirectionType): void {
  ScreenOrientation.lockAsync(
    direction === DirectionType.LANDSCAPE
      ? ScreenOrientation.OrientationLock.LANDSCAPE
      : ScreenOrientation.OrientationLock.PORTRAIT_UP,
  ).catch((error: unknown) =>
    nativeLog("video orientation lock failed", String(error)),
  );
}

/**
 * Must not throw, because the error handler logs through it before doing anything else.
 */
function describeRecord(record: unknown): string {
  try {
    // `JSON.stringify` returns undefined for undefined or a function, hence the fallback: an
    // undefined record gives the text "undefined".
    return JSON.stringify(record) ?? String(record);
  } catch {
    // Reached when stringifying throws, for instance on a record that refers to itself.
    return String(record);
  }
}

/**
 * The kit's video surface: plays a remote file over black with a poster,
 * loading dots, a pause picture, masks for the host's controls, a progress
 * bar, a rate sheet, the network check, the error dialog with retry,
 * orientation handling and the back key rules.
 */
export function VideoPlayer({
  uri,
  thumb,
  defaultPause = false,
  forcePause,
  defaultReplay = false,
  defaultDirection = DirectionType.PORTRAIT,
  forceResizeMode = "contain",
  basicMode = false,
  lock = false,
  hideProgressBar = false,
  disableTouch = false,
  progressUpdateInterval,
  businessTriggerTime = 0,
  businessTriggerEvent,
  onLoadSuccess,
  onLoaded,
  onProgress,
  onEnded,
  onDirectionChange,
  onDragStateChange,
  onRequestBack,
  onClose,
  renderTopArea,
  renderBottomArea,
  maskHeight,
  progressStyle,
  refs,
  style,
  children,
}: VideoPlayerProps) {
  const strings = useStrings();
  const insets = useSafeAreaInsets();

  // Kept apart from `uri` because a retry changes the address that is played while the poster and
  // the change check still go by `uri`.
  const [source, setSource] = useState(uri);
  // `defaultPause` only seeds the reducer; later changes of that property have no effect here.
  const [{ paused }, dispatchPaused] = useReducer(
    pausedReducer,
    defaultPause,
    initialPausedState,
  );
  const [ended, setEnded] = useState(false);
  const [loading, setLoading] = useState(true);
  const [showThumb, setShowThumb] = useState(true);
  // After mount only the orientation listener and the back key change this.
  const [direction, setDirection] = useState<DirectionType>(defaultDirection);
  const [rate, setRate] = useState(1);
  // Device orientation is followed only in the mode the player mounted in.
  const [followsDevice] = useState(basicMode);

  // Figures that change without a redraw; the progress bar reads them itself.
  const total = useRef(0.01);
  // Seconds played. Written by progress, seeks and the end, so the bar can be right before the
  // next progress record.
  const played = useRef(0);
  const cached = useRef(0);
  // True while the business trigger may not fire: after it has fired, after the end or after a
  // reported playback failure. Only a load sets it back to false.
  const triggerFired = useRef(false);
  // Mirrors `ended` for handlers that may run before the next render, when the state in their
  // closure would be stale.
  const endedNow = useRef(false);
  const thumbShown = useRef(true);
  // Lets the offline lookup after an error see that the player has gone before it opens a dialog.
  const mounted = useRef(true);
  const ownVideo = useRef<VideoViewHandle | null>(null);
  const videoRef = refs?.video ?? ownVideo;
  const controls = useControlsVisibility();

  const landscape = direction === DirectionType.LANDSCAPE;

  // The ref and the state must change together, so set the end mark only through here; `markThumb`
  // does the same for the poster.
  const markEnded = (value: boolean) => {
    endedNow.current = value;
    setEnded(value);
  };
  const markThumb = (value: boolean) => {
    thumbShown.current = value;
    setShowThumb(value);
  };

  // Turns a fraction of the duration into a seek and starts playing. The played figure is set by
  // hand so that the bar does not wait for the next progress record. With nothing mounted in the
  // video ref, the seek itself is skipped.
  const seekTo = (fraction: number) => {
    const target = seekByFraction(total.current, fraction);
    videoRef.current?.seek(target.seekTo);
    played.current = target.played;
    dispatchPaused({ type: "play" });
  };

  // Leaves the end mark alone: `toggle` clears it beforehand, and after a tap the first new
  // progress record does.
  const replay = () => {
    seekTo(0);
    if (landscape) controls.show(false);
  };

  // In basic mode after the end this starts again from 0 instead of flipping paused, which would
  // not bring the video back to its beginning. It reads the ref so that an end just reported
  // counts at once.
  const toggle = () => {
    if (basicMode && endedNow.current) {
      markEnded(false);
      replay();
    } else {
      dispatchPaused({ type: "toggle" });
    }
  };

  // Read by the dialogs and listeners, which outlive the render they began in.
  const latest = useRef({
    onRequestBack,
    onDirectionChange,
    lock,
    defaultDirection,
  });
  // No dependency list, so it runs after every commit and before the ordinary effects. Code
  // holding `latest` then sees the newest callbacks without having to subscribe or open its dialog
  // again.
  useLayoutEffect(() => {
    latest.current = {
      onRequestBack,
      onDirectionChange,
      lock,
      defaultDirection,
    };
  });

  // Set to true in the effect as well, because React's strict mode runs the cleanup and then the
  // effect again in development; the initial value alone would leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The address last handled. It makes the first run of the effect, and a run caused only by
  // `controls`, do nothing; otherwise mounting would already count as a change of video.
  const shownUri = useRef(uri);
  useEffect(() => {
    if (shownUri.current === uri) return;
    // Stored before the resets, so a second run with the same address stops at the check above.
    shownUri.current = uri;
    total.current = 0.01;
    played.current = 0;
    cached.current = 0;
    // The old video's figures, end mark and poster state go before the new source is set, so
    // nothing of the old video stays on the bar until the new load.
    setLoading(true);
    markEnded(false);
    dispatchPaused({ type: "uriChange" });
    markThumb(true);
    setSource(uri);
    controls.restartHideTimer();
  }, [uri, controls]);

  // An omitted `forcePause` is sent as false, at mount as well. This runs after the first render,
  // which is why `defaultPause` holds for the first frame only.
  useEffect(() => {
    dispatchPaused({ type: "forcePause", value: Boolean(forcePause) });
  }, [forcePause]);

  // The network check runs once per player, whatever the address does later.
  useEffect(() => {
    // Cleared at unmount, so a late answer neither opens a dialog nor touches the reducer.
    let active = true;
    checkNetwork(Date.now())
      .then((decision) => {
        if (!active) return;
        if (decision === "offline") {
          Alert.show({
            content: t("video.checkNetwork"),
            buttons: [
              {
                text: t("common.confirm"),
                // Read at the press, not when the dialog opens, so the host's current callback
                // runs.
                onPress: () => latest.current.onRequestBack?.(),
              },
            ],
          });
        } else if (decision === "askNoWifi") {
          // The reducer hears of the question before the dialog opens; each button then sends its
          // own answer.
          dispatchPaused({ type: "askNoWifi" });
          Alert.show({
            content: t("video.noWiFi"),
            buttons: [
              {
                text: t("common.cancel"),
                onPress: () => {
                  dispatchPaused({ type: "cancelNoWifi" });
                  latest.current.onRequestBack?.();
                },
              },
              {
                text: t("common.confirm"),
                onPress: () => {
                  // Recorded on confirm only; a cancel leaves no record. The result is not
                  // awaited, so playback does not wait for it.
                  void recordQuestionAnswered();
                  dispatchPaused({ type: "confirmNoWifi" });
                },
              },
            ],
          });
        }
      })
      .catch((error: unknown) =>
        nativeLog("video network check failed", String(error)),
      );
    return () => {
      active = false;
    };
  }, []);

  // Neither a locked player nor one that mounted outside basic mode subscribes. Switching `lock`
  // on later removes the listener through the cleanup.
  useEffect(() => {
    if (lock || !followsDevice) return;
    const subscription = ScreenOrientation.addOrientationChangeListener(
      ({ orientationInfo }) => {
        // The enum maps a number back to its name, such as "LANDSCAPE_LEFT". Both landscape names
        // lead to the landscape layout, and both portrait names to an upright lock. A number
        // without a name is dropped here, and "UNKNOWN" matches neither branch.
        const name = ScreenOrientation.Orientation[orientationInfo.orientation];
        if (typeof name !== "string") return;
        if (name.includes("LANDSCAPE")) {
          lockScreen(DirectionType.LANDSCAPE);
          setDirection(DirectionType.LANDSCAPE);
          latest.current.onDirectionChange?.(false);
        } else if (name.includes("PORTRAIT")) {
          lockScreen(DirectionType.PORTRAIT);
          setDirection(DirectionType.PORTRAIT);
          latest.current.onDirectionChange?.(true);
        }
      },
    );
    return () => subscription.remove();
  }, [lock, defaultDirection, followsDevice]);

  useEffect(
    () => () => {
      // The empty dependency list limits this to the unmount, and the ref supplies the last
      // committed `lock` and `defaultDirection` rather than those of the first render.
      if (!latest.current.lock) lockScreen(latest.current.defaultDirection);
    },
    [],
  );

  // Last rule to run wins: paused, direction and mode place the controls.
  useEffect(() => {
    // Comes before the mode check, so pausing stops a pending hide in basic mode too. After that,
    // basic mode leaves the controls to taps and the timer, while in landscape they show exactly
    // while paused.
    if (paused) controls.clearHideTimer();
    if (basicMode) return;
    if (direction === DirectionType.LANDSCAPE) controls.show(paused);
    else controls.placeAtOnce();
  }, [direction, paused, basicMode, controls]);

  // Returning true consumes the press. A locked player consumes it whatever happens: the host
  // closes, or without `onClose` playback toggles. Otherwise landscape first turns back to
  // portrait, and only a press in portrait is passed on.
  useHardwareBackPress(() => {
    if (lock) {
      if (onClose) onClose();
      else toggle();
      return true;
    }
    if (landscape) {
      lockScreen(DirectionType.PORTRAIT);
      setDirection(DirectionType.PORTRAIT);
      onDirectionChange?.(true);
      return true;
    }
    return false;
  });

  // The duration is stored before the host is told, so a seek made from `onLoadSuccess` already
  // works with the new length.
  const handleLoad = (record: VideoLoadRecord) => {
    markEnded(false);
    triggerFired.current = false;
    total.current = record.duration;
    onLoadSuccess?.(record);
    setLoading(false);
    onLoaded?.(true);
  };

  const handleProgress = (record: VideoProgressRecord) => {
    // Progress after the end means the video is running again, for example after a tap to replay.
    if (endedNow.current) markEnded(false);
    played.current = record.currentTime;
    cached.current = record.playableDuration;
    // Strictly greater: with the default of 0, a record at 0 does not fire and one at 0.5 does.
    // The flag goes up before the call, so the callback cannot run twice for one load.
    if (!triggerFired.current && record.currentTime > businessTriggerTime) {
      triggerFired.current = true;
      businessTriggerEvent?.();
    }
    // The ref check spares a state update on each later record. A record at exactly 0.2 keeps the
    // poster and one at 0.25 removes it.
    if (thumbShown.current && record.currentTime > POSTER_OFF_SECONDS) {
      markThumb(false);
    }
    onProgress?.(record);
  };

  // Not attached while looping. The trigger is closed until the next load, so replaying the same
  // source does not fire it.
  const handleEnd = () => {
    triggerFired.current = true;
    // The last progress record may fall short of the duration; this fills the bar.
    played.current = total.current;
    markEnded(true);
    setLoading(false);
    onEnded?.(total.current);
    // Cleared first, so a hide that was still pending cannot take away the controls shown next.
    controls.clearHideTimer();
    controls.show(true);
  };

  // Builds on the address in use, which may itself come from an earlier retry. `uri` stays the
  // same, so the reset for a new video does not run.
  const retry = () => {
    dispatchPaused({ type: "play" });
    setSource((current) => retrySource(current, Date.now()));
  };

  // Each report is logged, but one without `error` goes no further. When offline, no failure
  // dialog opens.
  const handleError = (record: VideoErrorRecord) => {
    nativeLog("video error=", describeRecord(record));
    if (!record.error) return;
    // A failed lookup counts as online, so the dialog with the retry button still appears.
    fetchOffline()
      .catch(() => false)
      .then((offline) => {
        if (offline || !mounted.current) return;
        // Keeps the business trigger shut until a retry or a new video loads.
        triggerFired.current = true;
        Alert.show({
          content: t("video.playFail"),
          buttons: [
            {
              text: t("common.cancel"),
              onPress: () => latest.current.onRequestBack?.(),
            },
            { text: t("video.playAgain"), onPress: retry },
          ],
        });
      });
  };

  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    touchStart.current = { x: pageX, y: pageY };
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    const start = touchStart.current;
    // Cleared at each end, so an end without its own start is ignored instead of being measured
    // from an old point.
    touchStart.current = undefined;
    if (!start) return;
    const { pageX, pageY } = event.nativeEvent;
    // Straight-line distance: a move of 6 across and 8 down is 10 and still a tap, while 8 and 8
    // is about 11.3 and is dropped.
    if (Math.hypot(pageX - start.x, pageY - start.y) > TAP_SLOP) return;
    // In basic mode a tap only shows or hides the controls and starts the hide timer when they
    // appear. Elsewhere it replays after the end and otherwise toggles playback.
    if (basicMode) {
      const shown = !controls.isShown();
      controls.show(shown);
      if (shown) controls.restartHideTimer();
    } else if (endedNow.current) {
      replay();
    } else {
      toggle();
    }
  };

  // The sheet marks the rate of the moment it opens. A choice goes to `setRate`, which changes
  // both the playback speed and the title on the button.
  const openRateSheet = () => {
    controls.show(false);
    showVideoRateSheet({ rate, onSelect: setRate });
  };

  const layout = landscape ? "landscape" : "portrait";
  // Used both as the mask's height and as its slide distance, so a hidden mask has moved out by
  // exactly its own height.
  const topMaskHeight = toSceneScale(maskHeight ?? MASK_HEIGHTS[layout].top);
  const bottomMaskHeight = toSceneScale(
    maskHeight ?? MASK_HEIGHTS[layout].bottom,
  );
  // Maps the controls' value to an offset: 1 is in place and 0 is moved by `distance`. With 188, a
  // value of 0.5 gives 94 down; a negative distance moves up, as the top mask needs.
  const slide = (distance: number) => ({
    transform: [
      {
        translateY: controls.value.interpolate({
          inputRange: [0, 1],
          outputRange: [distance, 0],
        }),
      },
    ],
  });

  // Later spreads win: the common part, then the part for the mode, then `progressStyle`, which
  // can therefore replace even the refs and handlers. The portrait bar has no slide and stays put,
  // and the landscape bar can be dragged only while paused.
  const barProps: DraggableProgressBarProps = {
    playedDuration: played,
    cacheDuration: cached,
    totalDuration: total,
    stop: paused || ended,
    isPlayEnd: ended,
    onDragEnd: seekTo,
    onDragStateChange: (isDragging) => {
      onDragStateChange?.(isDragging);
      if (basicMode && isDragging) controls.clearHideTimer();
    },
    // The counterpart of the drag handler above, which stops the timer; without it the controls
    // would stay after a drag.
    onHideControl: () => {
      if (basicMode) controls.restartHideTimer();
    },
    ...(basicMode
      ? {
          style: styles.barBasic,
          animationStyle: slide(BAR_SLIDE_OFFSET),
          height: 6,
          activeColor: theme.brandPrimary,
          cacheColor: "rgba(255,255,255,0.5)",
          inActiveColor: "rgba(255,255,255,0.18)",
          dotStyle: styles.dotShown,
          inLineTimeStamp: true,
          draggable: true,
          basicMode: true,
          onPause: toggle,
          button: (
            <TouchableOpacity
              testID="video-rate-button"
              accessibilityRole="button"
              style={styles.rateButton}
              onPress={openRateSheet}
            >
              <Text style={styles.rateTitle}>
                {rateButtonTitle(rate, strings.video.rate)}
              </Text>
            </TouchableOpacity>
          ),
        }
      : landscape
        ? {
            style: styles.barLandscape,
            animationStyle: slide(BAR_SLIDE_OFFSET),
            height: 6,
            activeColor: "#32CDFF",
            cacheColor: "rgba(255,255,255,0.5)",
            inActiveColor: "rgba(255,255,255,0.18)",
            dotStyle: styles.dotShown,
            inLineTimeStamp: true,
            draggable: paused,
          }
        : {
            style: styles.barPortrait,
            height: 2,
            activeColor: "#ffffff",
            cacheColor: "rgba(216,216,216,0.3)",
            inActiveColor: "rgba(216,216,216,0.3)",
            dotStyle: styles.dotHidden,
            inLineTimeStamp: false,
            draggable: true,
          }),
    ...progressStyle,
  };

  const gradients = GRADIENTS[layout];

  // Later siblings draw on top: video, poster, pause picture, dots, tap area, masks, then children
  // and bar. The full-size layers above the tap area use "box-none", so touches on their empty
  // parts still reach it.
  return (
    <View ref={refs?.basic} style={[styles.player, style]}>
      <VideoView
        ref={videoRef}
        source={source}
        paused={paused}
        rate={rate}
        repeat={defaultReplay}
        resizeMode={forceResizeMode}
        progressUpdateInterval={progressUpdateInterval}
        onLoad={handleLoad}
        onBuffer={({ isBuffering }) => setLoading(isBuffering)}
        onProgress={handleProgress}
        onEnd={defaultReplay ? undefined : handleEnd}
        onError={handleError}
      />
      <VideoThumb show={showThumb} thumb={posterUrl(uri, thumb)} />
      <VideoPause pause={(paused || ended) && !basicMode && !hideProgressBar} />
      <VideoLoading loading={loading && !paused} />
      {hideProgressBar ? null : (
        <View
          testID="video-tap-area"
          pointerEvents={disableTouch ? "none" : "auto"}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
          style={[
            styles.tapArea,
            { top: toSceneScale(44) + insets.top, bottom: toSceneScale(56) },
          ]}
        />
      )}
      <Animated.View
        testID="video-top-mask"
        pointerEvents="box-none"
        style={[
          styles.topMask,
          { height: topMaskHeight },
          slide(-topMaskHeight),
        ]}
      >
        {!basicMode && !hideProgressBar ? (
          <LinearGradient
            pointerEvents="none"
            colors={[gradients.top, TRANSPARENT]}
            style={styles.fill}
          />
        ) : null}
        {renderTopArea?.()}
      </Animated.View>
      <Animated.View
        testID="video-bottom-mask"
        pointerEvents="box-none"
        style={[
          styles.bottomMask,
          { height: bottomMaskHeight },
          slide(bottomMaskHeight),
        ]}
      >
        <LinearGradient
          pointerEvents="none"
          colors={[TRANSPARENT, gradients.bottom]}
          style={styles.fill}
        />
        {renderBottomArea?.()}
      </Animated.View>
      <View pointerEvents="box-none" style={styles.fill}>
        {children}
        {hideProgressBar ? null : (
          <View ref={refs?.cover} pointerEvents="box-none" style={styles.fill}>
            <DraggableProgressBar {...barProps} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `tapArea` gets its top and bottom inline, since they depend on the safe area. `dotHidden` keeps
 * the size of `dotShown` and drops only the colour.
 */
const styles = createStyle({
  player: {
    flex: 1,
    alignSelf: "stretch",
    backgroundColor: "#000",
    overflow: "hidden",
  },
  fill: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 },
  tapArea: { position: "absolute", left: 0, right: 0 },
  topMask: { position: "absolute", top: 0, left: 0, right: 0 },
  bottomMask: { position: "absolute", bottom: 0, left: 0, right: 0 },
  barPortrait: { position: "absolute", left: 0, right: 0, bottom: 51 },
  barLandscape: { position: "absolute", left: 65, right: 65, bottom: 24 },
  barBasic: { position: "absolute", left: 28, right: 35, bottom: 24 },
  dotShown: { width: 18, height: 18, borderRadius: 9, backgroundColor: "#fff" },
  dotHidden: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: "transparent",
  },
  rateButton: { height: 40, paddingHorizontal: 10, ext: ["center"] },
  rateTitle: { fontSize: 14, color: "#fff" },
});
