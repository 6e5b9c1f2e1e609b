import { Model } from "@/models/core";
import { $api } from "@/services/api";

import type { EmptyRecord } from "./types";

/** The kind of an error report. */
export enum FeedbackType {
  /** The subtitle does not match. */
  Subtitle = 0,
  Translation = 1,
  /** The word explanation. */
  Word = 2,
  /** The difficult-point explanation. */
  Difficulty = 3,
}

export interface FeedbackRecord {
  readonly videoId: number;
  readonly subtitleId: number;
  readonly type: FeedbackType;
  readonly comment: string;
}

/** Error reports on a video's subtitles; its state never changes. */
export class VideoFeedbackModel extends Model<EmptyRecord> {
  readonly feedback = this.request(
    ({ videoId, subtitleId, type, comment }: FeedbackRecord) =>
      $api.post<unknown>("/s/activities/services/videos/feedbacks", {
        body: { videoId, subtitleId, type, comment },
      }),
  );

  constructor() {
    super("videoFeedback", {});
  }
}

export const videoFeedbackModel = new VideoFeedbackModel();
