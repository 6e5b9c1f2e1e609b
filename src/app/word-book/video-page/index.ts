export { PageType } from "./page-type";
export type { VideoPageParams } from "./video-page-params";
export { STEP_THROTTLE_MS, VideoPage, type VideoPageProps } from "./video-page";
export {
  REPLAY_UNPAUSE_MS,
  SentencePlaybackController,
  type PlaybackOptions,
  type PlaybackPorts,
  type PlayRange,
  type SentenceTimes,
} from "./sentence-playback-controller";
export {
  restoreSubtitleIndex,
  saveSubtitleIndex,
  type SubtitleResumePoint,
} from "./subtitle-resume-point";
export {
  VIDEO_BOTTOM_TAB_HEIGHT,
  VideoBottomTab,
  VideoBottomTabItem,
  type VideoBottomTabItemProps,
  type VideoBottomTabProps,
} from "./video-bottom-tab";
export * from "./panels";
