import { Image, type ImageSource } from "expo-image";
import { useEffect, useRef, useState } from "react";
import { Platform, StyleSheet, View } from "react-native";

import { dlna } from "@/native/dlna-controller";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

import { listenToOrientation } from "../scrollable-tab-view/orientation";
import { TouchableOpacity } from "../touchable-opacity";
import {
  DirectionType,
  VideoPlayer,
  type VideoPlayerProps,
  type VideoViewHandle,
} from "../video-player";
import { EndButtons } from "./end-buttons";
import { TvDevicePanel } from "./tv-device-panel";
import type {
  ModalVideoCloseCallback,
  ModalVideoPlayerProps,
  SeriesCallback,
  SeriesItem,
} from "./types";

const IC_CLOSE: ImageSource = require("@/assets/icons/ic_close.svg");
const IC_BACK: ImageSource = require("@/assets/icons/ic_back.svg");
const IC_TV: ImageSource = require("@/assets/icons/ic_tv.svg");

/** Unscaled points from the top of the top area's row in landscape. */
const LANDSCAPE_TOP_OFFSET = 16;

const DEFAULT_PLAYER_PROPS: ModalVideoPlayerProps = {
  defaultDirection: DirectionType.PORTRAIT,
};

export interface ModalVideoContainerProps {
  uri: string;
  businessTriggerTime?: number;
  businessTriggerEvent?: () => void;
  /** Passed on to the player last, over the container's own settings. */
  videoPlayerProps?: ModalVideoPlayerProps;
  /** The close: with a series, the current item, duration and last progress time. */
  onHide: ModalVideoCloseCallback;
  showTvScreenButton?: boolean;
  seriesUris?: readonly SeriesItem[];
  /** At the end of each video of a non-empty series. */
  onVideoEnd?: SeriesCallback;
  /** Seconds; the first load starts there. */
  seekTime?: number;
}

function seriesStart(
  uri: string,
  seriesUris: readonly SeriesItem[] | undefined,
): number {
  const index = seriesUris?.findIndex((item) => item.uri === uri) ?? -1;
  return index < 0 ? 0 : index;
}

/** Android rewinds and pauses as the end screen opens; elsewhere the replay rewinds. */
function rewindsAtEnd(): boolean {
  return Platform.OS === "android";
}

/**
 * The full-screen video of the modal video: the player with a close button,
 * optional casting to a TV and series playback with an end screen between
 * the videos.
 */
export function ModalVideoContainer({
  uri,
  businessTriggerTime,
  businessTriggerEvent,
  videoPlayerProps = DEFAULT_PLAYER_PROPS,
  onHide,
  showTvScreenButton = false,
  seriesUris,
  onVideoEnd,
  seekTime = 0,
}: ModalVideoContainerProps) {
  const strings = useStrings();
  const [direction, setDirection] = useState<DirectionType>(
    videoPlayerProps.defaultDirection ?? DirectionType.PORTRAIT,
  );
  const [showDevicePanel, setShowDevicePanel] = useState(false);
  const [forcePause, setForcePause] = useState(false);
  const [currentUri, setCurrentUri] = useState(uri);
  const [showEndButtons, setShowEndButtons] = useState(false);

  // Figures that change without a redraw; the casting panel reads and writes them too.
  const currentTime = useRef(0);
  const duration = useRef(0);
  const video = useRef<VideoViewHandle | null>(null);
  const seriesIndex = useRef(seriesStart(uri, seriesUris));
  const pendingSeek = useRef(seekTime);

  const series = seriesUris ?? [];
  const hasSeries = series.length > 0;
  const landscape = direction === DirectionType.LANDSCAPE;
  const tvEnabled = showTvScreenButton && landscape && dlna.exists();

  useEffect(
    () =>
      listenToOrientation((orientation) =>
        setDirection(
          orientation === "PORTRAIT"
            ? DirectionType.PORTRAIT
            : DirectionType.LANDSCAPE,
        ),
      ),
    [],
  );

  const close = () => {
    const item = series[seriesIndex.current];
    if (hasSeries && item) {
      onHide(true, item, duration.current, currentTime.current);
    } else {
      onHide(true);
    }
  };

  const rewind = () => {
    video.current?.seek(0);
    pendingSeek.current = 0;
    currentTime.current = 0;
  };

  const handleEnded = () => {
    const item = series[seriesIndex.current];
    if (!hasSeries || !item) return;
    onVideoEnd?.(item, duration.current, currentTime.current);
    if (seriesIndex.current >= series.length - 1) return;
    if (rewindsAtEnd()) {
      rewind();
      setForcePause(true);
    }
    setShowEndButtons(true);
  };

  const replay = () => {
    if (!rewindsAtEnd()) rewind();
    setShowEndButtons(false);
    setForcePause(false);
  };

  const next = () => {
    setShowEndButtons(false);
    seriesIndex.current += 1;
    currentTime.current = 0;
    const item = series[seriesIndex.current];
    if (item) setCurrentUri(item.uri);
    setForcePause(false);
  };

  const closeIcon = landscape ? IC_CLOSE : IC_BACK;
  const closeIconStyle = landscape
    ? styles.closeLandscape
    : styles.closePortrait;

  const renderTopArea = () => (
    <View
      style={[
        styles.topArea,
        landscape ? { marginTop: LANDSCAPE_TOP_OFFSET } : styles.topPortrait,
      ]}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={strings.video.close}
        onPress={close}
      >
        <Image source={closeIcon} contentFit="contain" style={closeIconStyle} />
      </TouchableOpacity>
      {tvEnabled ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={strings.video.castToTv}
          onPress={() => setShowDevicePanel(true)}
        >
          <Image source={IC_TV} contentFit="contain" style={styles.tv} />
        </TouchableOpacity>
      ) : null}
    </View>
  );

  const playerProps: VideoPlayerProps = {
    uri: currentUri,
    defaultPause: false,
    defaultReplay: false,
    forcePause,
    businessTriggerTime,
    businessTriggerEvent,
    refs: { video },
    onProgress: (record) => {
      currentTime.current = Math.floor(record.currentTime);
    },
    onLoadSuccess: (record) => {
      duration.current = Math.floor(record.duration);
      // A start position applies to the first load only.
      if (pendingSeek.current !== 0) {
        video.current?.seek(pendingSeek.current);
        pendingSeek.current = 0;
      }
    },
    onEnded: handleEnded,
    onClose: close,
    renderTopArea,
    ...videoPlayerProps,
  };

  return (
    <View
      testID="modal-video"
      style={styles.layer}
      aria-modal
      accessibilityViewIsModal
    >
      <VideoPlayer {...playerProps} />
      {showEndButtons ? (
        <EndButtons
          onLeftPress={replay}
          onRightPress={next}
          onClose={close}
          closeIcon={closeIcon}
          closeIconStyle={closeIconStyle}
        />
      ) : null}
      {tvEnabled ? (
        <TvDevicePanel
          show={showDevicePanel}
          onHide={() => setShowDevicePanel(false)}
          uri={currentUri}
          video={video}
          onEntryDevice={() => setForcePause(true)}
          onExitDevice={() => setForcePause(false)}
          currentTime={currentTime}
          seriesUris={seriesUris}
          changeUri={(nextUri, resumeAt) => {
            // A seek before the new video has loaded may be dropped: the load applies it.
            pendingSeek.current = resumeAt;
            setCurrentUri(nextUri);
          }}
          videoIndex={seriesIndex}
        />
      ) : null}
    </View>
  );
}

const styles = createStyle({
  layer: {
    // No stacking order of its own: the player's dialogs, mounted later, stay above it.
    ...StyleSheet.absoluteFill,
    backgroundColor: "#000",
  },
  topArea: {
    height: 44,
    paddingHorizontal: 16,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  topPortrait: { marginTop: 20 },
  closeLandscape: { width: 36, height: 36 },
  closePortrait: { width: 24, height: 24 },
  tv: { width: 38, height: 38 },
});
