export { DirectionType } from "./direction-type";
export {
  DraggableProgressBar,
  PROGRESS_REDRAW_MS,
  type DraggableProgressBarProps,
  type DurationSource,
} from "./draggable-progress-bar";
export { VideoLoading, type VideoLoadingProps } from "./video-loading";
export { VideoPause, type VideoPauseProps } from "./video-pause";
export {
  VideoPlayer,
  type VideoPlayerProps,
  type VideoPlayerRefs,
} from "./video-player";
export {
  showVideoRateSheet,
  VideoRateSheet,
  type VideoRateSheetProps,
} from "./video-rate-sheet";
export { VIDEO_RATES, type VideoRate } from "./video-rates";
export { VideoThumb, type VideoThumbProps } from "./video-thumb";
export {
  VideoView,
  type VideoBufferRecord,
  type VideoErrorRecord,
  type VideoLoadRecord,
  type VideoProgressRecord,
  type VideoResizeMode,
  type VideoViewHandle,
  type VideoViewProps,
} from "./video-view";
