import type { VideoPlayerProps } from "../video-player";

export { DirectionType as VideoPlayerDirection } from "../video-player/direction-type";

/** Exported for hosts; nothing in the app reads it. */
export const EVENT_ON_BACK_TIMEOUT = "EVENT_ON_BACK_TIMEOUT";

/** One video of a series: its address plus the host's own fields, handed back untouched. */
export interface SeriesItem {
  uri: string;
  [field: string]: unknown;
}

/** With the series item, its duration and the last progress time, both in whole seconds. */
export type SeriesCallback = (
  item: SeriesItem,
  duration: number,
  currentTime: number,
) => void;

/** The viewer closed the modal video: the three values with a series, none without. */
export type ModalVideoHideCallback = (...values: SeriesEndValues) => void;

/** The series item, its duration and the last progress time; nothing without a series. */
export type SeriesEndValues = [] | [SeriesItem, number, number];

/** What the container's close gives the static layer: reset the direction, then the host's values. */
export type ModalVideoCloseCallback = (
  resetDirection?: boolean,
  ...values: SeriesEndValues
) => void;

/** Entries the host passes on to the player; they override the container's own. */
export type ModalVideoPlayerProps = Partial<VideoPlayerProps>;
