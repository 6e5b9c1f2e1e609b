export {
  AppUpdateManager,
  MAX_DOWNLOAD_RETRIES,
  appUpdateManager,
  type AfterInstallerCheck,
  type VersionStatus,
} from "./app-update-manager";
export {
  CodePushManager,
  SYNC_DONE_TIMEOUT_MS,
  codePushManager,
} from "./code-push-manager";
export { CodePushModal, type CodePushModalProps } from "./code-push-modal";
export {
  SyncStatus,
  type RunningUpdate,
  type UpdateClient,
} from "./sync-status";
export { updateClient } from "./update-client";
export {
  ApkDownloadProgress,
  UpdateApkModal,
  UpdatePrompt,
  type ApkDownloader,
} from "./update-apk-modal";
export {
  NEWEST_VERSION_PATH,
  UpdateApkModel,
  updateApkModel,
  type NewestVersionInfo,
} from "./update-apk-model";
