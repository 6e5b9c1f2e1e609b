export {
  TovikAnalytic,
  createTrackingId,
  tovikAnalytic,
  type AnalyticInit,
  type AnalyticsEvent,
  type StudentId,
} from "./tovik-analytic";
export {
  TrackingModel,
  trackingModel,
  type AnalyticsRecord,
} from "./tracking-model";
