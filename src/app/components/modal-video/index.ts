export {
  EndButtons,
  END_COUNTDOWN_SECONDS,
  type EndButtonsProps,
} from "./end-buttons";
export { ModalVideo, type ModalVideoShowArgs } from "./modal-video";
export {
  ModalVideoContainer,
  type ModalVideoContainerProps,
} from "./modal-video-container";
export {
  TvDevicePanel,
  TV_FIRST_POLL_DELAY_MS,
  TV_PANEL_WIDTH,
  TV_POLL_MS,
  TV_RETURN_SEEK_DELAY_MS,
  type TvDevicePanelProps,
} from "./tv-device-panel";
export { TvScreen, type TvScreenProps } from "./tv-screen";
export { TV_STATE, type TvDevice } from "@/native/dlna-controller";
export {
  EVENT_ON_BACK_TIMEOUT,
  VideoPlayerDirection,
  type ModalVideoCloseCallback,
  type ModalVideoHideCallback,
  type ModalVideoPlayerProps,
  type SeriesCallback,
  type SeriesItem,
} from "./types";
