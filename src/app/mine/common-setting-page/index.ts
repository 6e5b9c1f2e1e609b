export { CommonSettingPage } from "./common-setting-page";
export {
  byteToMb,
  clearLocalFiles,
  getLocalFilesSize,
  getStorageFilesSize,
} from "./cache-utils";
export { ClearCacheRow } from "./clear-cache-row";
export {
  COMMON_SETTING_LIST,
  CommonSettingActionType,
} from "./common-setting-list";
export { SendLogRow } from "./send-log-row";
