import { Image } from "expo-image";
import {
  useVideoPlayer,
  VideoView as PlatformVideoView,
  type StatusChangeEventPayload,
  type SourceLoadEventPayload,
  type TimeUpdateEventPayload,
  type VideoContentFit,
  type VideoPlayer,
} from "expo-video";
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from "react";
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { DECORATIVE } from "../accessibility";
import { playMedia } from "./play-media";

export type VideoResizeMode = "contain" | "cover" | "stretch";

export interface VideoLoadRecord {
  /** Seconds. */
  duration: number;
}

export interface VideoBufferRecord {
  isBuffering: boolean;
}

export interface VideoProgressRecord {
  /** Seconds. */
  currentTime: number;
  /** Seconds of playable (buffered) video. */
  playableDuration: number;
}

export interface VideoErrorRecord {
  error?: { message: string };
}

/** What a host holds through `refs.video`: the platform component's seek. */
export interface VideoViewHandle {
  /** Seconds, fractions allowed. */
  seek(seconds: number): void;
}

export interface VideoViewProps {
  source: string;
  paused: boolean;
  rate?: number;
  repeat?: boolean;
  resizeMode?: VideoResizeMode;
  /** Milliseconds between progress reports. */
  progressUpdateInterval?: number;
  /** A picture shown until the first frame is drawn. */
  poster?: string;
  onReadyForDisplay?: () => void;
  onLoad?: (record: VideoLoadRecord) => void;
  onBuffer?: (record: VideoBufferRecord) => void;
  onProgress?: (record: VideoProgressRecord) => void;
  onEnd?: () => void;
  onError?: (record: VideoErrorRecord) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VideoViewHandle>;
}

const DEFAULT_PROGRESS_INTERVAL_MS = 500;

const REPLACES_SOURCE = Platform.OS !== "web";

const CONTENT_FIT: Record<VideoResizeMode, VideoContentFit> = {
  contain: "contain",
  cover: "cover",
  stretch: "fill",
};

type PlayerSettings = Partial<
  Pick<
    VideoPlayer,
    | "muted"
    | "staysActiveInBackground"
    | "allowsExternalPlayback"
    | "playbackRate"
    | "loop"
    | "timeUpdateEventInterval"
  >
>;

/** The player is a platform object steered through its properties. */
function configure(player: VideoPlayer, settings: PlayerSettings): void {
  Object.assign(player, settings);
}

/**
 * Seeks the loaded media. After the end the platform stops by itself: a seek
 * while the host has the video playing plays on.
 */
function seekPlayer(
  player: VideoPlayer,
  seconds: number,
  playing: boolean,
  surface: RefObject<PlatformVideoView | null>,
): void {
  player.currentTime = seconds;
  if (playing && !player.playing) playMedia(player, surface);
}

function setUp(player: VideoPlayer): void {
  configure(player, {
    muted: false,
    staysActiveInBackground: false,
    allowsExternalPlayback: true,
  });
}

/**
 * The platform video component with the app's fixed settings: touches pass
 * through, sound on, no play in the background, external playback allowed.
 * Reports load (duration), buffering, progress, end and error.
 */
export function VideoView({
  source,
  paused,
  rate = 1,
  repeat = false,
  resizeMode = "contain",
  progressUpdateInterval,
  poster,
  onReadyForDisplay,
  onLoad,
  onBuffer,
  onProgress,
  onEnd,
  onError,
  style,
  ref,
}: VideoViewProps) {
  // One player for the component's life; a new address replaces its source.
  // In a browser the <video> takes its address from the render as well, so
  // a replaced source would load a second time at the next render and lose
  // the seek made after the first load: there each address gets its player.
  const [firstSource] = useState(source);
  const player = useVideoPlayer(
    { uri: REPLACES_SOURCE ? firstSource : source },
    setUp,
  );
  const [firstFrame, setFirstFrame] = useState(false);

  const handlers = useRef({ onLoad, onBuffer, onProgress, onEnd, onError });
  const pausedRef = useRef(paused);
  useLayoutEffect(() => {
    handlers.current = { onLoad, onBuffer, onProgress, onEnd, onError };
    pausedRef.current = paused;
  });

  const shownSource = useRef(firstSource);
  // Phones drop a seek made before the media has loaded: one made then waits
  // here and is applied at the load (the latest one wins).
  const loaded = useRef<{ player: VideoPlayer; source: string } | null>(null);
  const pendingSeek = useRef<number | null>(null);
  const surface = useRef<PlatformVideoView>(null);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        const current = loaded.current;
        if (
          current?.player !== player ||
          current.source !== shownSource.current
        ) {
          pendingSeek.current = seconds;
          return;
        }
        pendingSeek.current = null;
        seekPlayer(player, seconds, !pausedRef.current, surface);
      },
    }),
    [player],
  );

  useEffect(() => {
    if (shownSource.current === source) return;
    shownSource.current = source;
    if (!REPLACES_SOURCE) return;
    player.replaceAsync({ uri: source }).catch((error: unknown) =>
      handlers.current.onError?.({
        error: {
          message: error instanceof Error ? error.message : String(error),
        },
      }),
    );
  }, [player, source]);

  useEffect(() => {
    if (paused) player.pause();
    else playMedia(player, surface);
  }, [player, paused, source]);

  useEffect(() => {
    configure(player, { playbackRate: rate });
  }, [player, rate]);

  useEffect(() => {
    configure(player, { loop: repeat });
  }, [player, repeat]);

  useEffect(() => {
    configure(player, {
      timeUpdateEventInterval:
        (progressUpdateInterval || DEFAULT_PROGRESS_INTERVAL_MS) / 1000,
    });
  }, [player, progressUpdateInterval]);

  useEffect(() => {
    // The load is told once per source: at the platform's load report, or,
    // where there is none (the browser), when the source is first ready.
    const reportLoad = (duration: number) => {
      const source = shownSource.current;
      const current = loaded.current;
      if (current?.player === player && current.source === source) return;
      if (!(duration > 0)) return;
      loaded.current = { player, source };
      const seek = pendingSeek.current;
      pendingSeek.current = null;
      if (seek !== null) seekPlayer(player, seek, !pausedRef.current, surface);
      handlers.current.onLoad?.({ duration });
    };
    const subscriptions = [
      player.addListener("sourceLoad", (event: SourceLoadEventPayload) =>
        reportLoad(event.duration),
      ),
      player.addListener(
        "statusChange",
        ({ status, error }: StatusChangeEventPayload) => {
          if (status === "error") {
            handlers.current.onError?.({ error });
            return;
          }
          if (status === "loading") {
            handlers.current.onBuffer?.({ isBuffering: true });
          } else if (status === "readyToPlay") {
            reportLoad(player.duration);
            handlers.current.onBuffer?.({ isBuffering: false });
          }
        },
      ),
      player.addListener("timeUpdate", (event: TimeUpdateEventPayload) =>
        handlers.current.onProgress?.({
          currentTime: event.currentTime,
          playableDuration: event.bufferedPosition,
        }),
      ),
      player.addListener("playToEnd", () => handlers.current.onEnd?.()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  return (
    <View pointerEvents="none" style={[styles.fill, style]}>
      <PlatformVideoView
        ref={surface}
        player={player}
        nativeControls={false}
        contentFit={CONTENT_FIT[resizeMode]}
        style={styles.surface}
        onFirstFrameRender={() => {
          setFirstFrame(true);
          onReadyForDisplay?.();
        }}
      />
      {poster && !firstFrame ? (
        <Image
          {...DECORATIVE}
          testID="video-poster"
          source={{ uri: poster }}
          contentFit="contain"
          style={styles.fill}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  // A browser sizes an absolutely placed <video> by its own picture unless
  // told otherwise.
  surface: { ...StyleSheet.absoluteFill, width: "100%", height: "100%" },
});
