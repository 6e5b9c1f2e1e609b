import { parsed } from "@/models/answer-schema";
import { Model } from "@/models/core";
import { $api } from "@/services/api";

import { pathId } from "./path-id";
import { watchRecordSchema } from "./schemas";
import type { EmptyRecord } from "./types";

/** Watch time per video; its state never changes. */
export class VideoRecordModel extends Model<EmptyRecord> {
  /** Opens a watch record; the answer's `id` is the record to report to. */
  readonly updateTime = this.request((videoId: number, time: number) =>
    parsed(
      $api.post<unknown>("/lumo/s/dicts/students/videos", {
        body: { videoId, time },
      }),
      watchRecordSchema,
    ),
  );

  /** `time`: whole seconds watched. */
  readonly updateTimeById = this.request((id: number, time: number) =>
    $api.put<unknown>(`/lumo/s/dicts/students/videos/${pathId(id)}`, {
      body: { time },
    }),
  );

  constructor() {
    super("videoRecord", {});
  }
}

export const videoRecordModel = new VideoRecordModel();
