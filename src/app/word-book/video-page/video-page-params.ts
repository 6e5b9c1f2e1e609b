import type { PlanWord } from "@/models/learning";

import type { PageType } from "./page-type";

/** The route parameters of "VideoPage"; which ones apply depends on the mode. */
export interface VideoPageParams {
  /** Missing means `PageType.Default`. */
  pageType?: PageType;
  /** Default and Sentence mode: the video to open. */
  videoId?: number;
  /** Sentence mode: the sentence to study. */
  subtitleId?: number;
  /** Sentence mode: the word to mark in the sentence. */
  word?: string;
  /** Word mode: the plan words to study, in order. */
  words?: readonly PlanWord[];
  /** Word mode: the plan they belong to. */
  planId?: number;
}
