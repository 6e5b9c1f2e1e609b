export {
  SCRIPT_VERSION_TAG,
  clearSentryUser,
  crashReporting,
  getReleaseName,
  initSentry,
  scrubBreadcrumb,
  setSentryUserId,
} from "./crash-reporting";
export { getRunningUpdateLabel } from "./running-update";
