import { parsed } from "@/models/answer-schema";
import { Model } from "@/models/core";
import { $api } from "@/services/api";

import { pathId } from "./path-id";
import { videoDetailSchema } from "./schemas";
import type { EmptyRecord, VideoDetail } from "./types";

/** The error-body message of a video that does not exist (or is no longer published). */
export const VIDEO_NOT_FOUND = "video.not.found";

/** The video opened last, with its subtitles. */
export class VideoDetailModel extends Model<VideoDetail | EmptyRecord> {
  readonly getVideoDetail = this.request(
    (id: number) =>
      parsed(
        // The service asks for the id in the path and again in the query.
        $api.get<unknown>(`/s/drama/videos/${pathId(id)}`, { query: { id } }),
        videoDetailSchema,
      ),
    { onSuccess: (_state, { response }) => response },
  );

  constructor() {
    super("videoDetail", {});
  }
}

export const videoDetailModel = new VideoDetailModel();
