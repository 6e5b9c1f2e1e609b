// Keys of the persistent key-value store. The texts are what existing
// installations hold on disk: never change them.
export const STORAGE_TOKEN = "storageToken";
export const STORAGE_HISTORY_ACCOUNT = "historyAccount";
export const STORAGE_LANGUAGE = "languageStorage";
export const STORAGE_EYE_SHIELD = "storageEyeShield";
export const STORAGE_FILE_CACHE_SIZE = "storageFileCacheSize";
/** One id per cached file (URL-safe Base64 of its address). */
export const STORAGE_TEST_ATTACHMENTS = "storageTestAttachments";
export const STORAGE_PLAY2D = "storagePlay2d";
export const STORAGE_CHECK_WIFI = "checkWifi";
export const STORAGE_LOGIN_AGREEMENT = "loginAgreement";
export const STORAGE_NOTIFY_ID = "storageNotifyId";
export const STORAGE_HOME_AGREEMENT_AND_POLICY = "homeAgreementAndPolicy";
export const STORAGE_CODE_PUSH_INSTALL_TIPS = "storageCodePushInstallTips";
/** A prefix: the full key is this + "-" + the installed app version. */
export const STORAGE_UPGRADE_TIMESTAMP_LIMIT = "upgradeTimestampLimit";
export const STORAGE_ACCOUNT = "storageAccount";
export const STORAGE_LOGIN_TYPE = "storageLoginType";
export const STORAGE_USER_ID_CHANNEL_LOGIN = "storageUserIdChannelLogin";
export const STORAGE_USER_ID_AUTO_LOGIN = "storageUserIdAutoLogin";
export const STORAGE_USER_ID_ACCOUNT_LOGIN = "storageUserIdAccountLogin";
export const STORAGE_USER_ID_BY_ACCOUNT = "storageUserIdByAccount";
export const STORAGE_ANALYSIS_UUID = "storageAnalysisUuid";
/** One id per video; expires at the end of the local day it was written. */
export const STORAGE_VIDEO_TIME = "storageVideoTime";

export const storageKeys = {
  STORAGE_TOKEN,
  STORAGE_HISTORY_ACCOUNT,
  STORAGE_LANGUAGE,
  STORAGE_EYE_SHIELD,
  STORAGE_FILE_CACHE_SIZE,
  STORAGE_TEST_ATTACHMENTS,
  STORAGE_PLAY2D,
  STORAGE_CHECK_WIFI,
  STORAGE_LOGIN_AGREEMENT,
  STORAGE_NOTIFY_ID,
  STORAGE_HOME_AGREEMENT_AND_POLICY,
  STORAGE_CODE_PUSH_INSTALL_TIPS,
  STORAGE_UPGRADE_TIMESTAMP_LIMIT,
  STORAGE_ACCOUNT,
  STORAGE_LOGIN_TYPE,
  STORAGE_USER_ID_CHANNEL_LOGIN,
  STORAGE_USER_ID_AUTO_LOGIN,
  STORAGE_USER_ID_ACCOUNT_LOGIN,
  STORAGE_USER_ID_BY_ACCOUNT,
  STORAGE_ANALYSIS_UUID,
  STORAGE_VIDEO_TIME,
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];
