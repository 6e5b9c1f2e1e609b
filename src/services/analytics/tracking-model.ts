import { Model } from "@/models/core";
import { $api } from "@/services/api";
import { nativeLog } from "@/utils/native-log";

/** The JSON body of POST /tracking. */
export type AnalyticsRecord = Readonly<Record<string, unknown>> & {
  readonly event: string;
  readonly props: Readonly<Record<string, unknown>>;
};

/** Identifiers of the learner and the device stay out of the log file. */
function loggable(record: AnalyticsRecord): Record<string, unknown> {
  const { studentId: _studentId, trackingId: _trackingId, ...rest } = record;
  return rest;
}

export class TrackingModel extends Model<Record<string, never>> {
  readonly tracking = this.request((record: AnalyticsRecord) => {
    nativeLog("tracking=", JSON.stringify(loggable(record)));
    return $api.post<unknown>("/tracking", { body: record });
  });

  constructor() {
    super("tracking", {});
  }
}

export const trackingModel = new TrackingModel();
