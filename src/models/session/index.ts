export {
  IMPORTANCE_TYPE,
  INSTALLATION_CHANNEL,
  INSTALLATION_OS,
  INSTALLATION_PLATFORM,
  getInstallationOs,
  getInstallationPlatform,
  installationConstants,
  type InstallationOs,
  type InstallationPlatform,
} from "./installation-constants";
export { observeOutcomes, type ObservedAction } from "./outcome-listeners";
export {
  PassportModel,
  UserIdSaveType,
  passportModel,
  type InstallationFields,
  type LoginAnswer,
  type PassportState,
  type SubAccountId,
  type UserId,
} from "./passport-model";
export {
  CLASSROOM_REFRESH_TOKEN_REMAIN_SECONDS,
  DEFAULT_REMAIN_SECONDS,
  REFRESH_INTERVAL_MS,
  REFRESH_MAX_TRIES,
  TokenModel,
  tokenModel,
  type TokenState,
} from "./token-model";
export type { StoredToken, TokenAnswer } from "./token-record";
