export { $api, $staticApi } from "./api";
export { ServiceClient, type ApiRequest, type ClientPolicy } from "./client";
export {
  ApiShowType,
  type ApiDeclaration,
  type ClientOptions,
  type GetInit,
  type HttpMethod,
  type Query,
  type QueryValue,
  type RequestBody,
  type RequestInit,
} from "./declaration";
export {
  EXCEPTIONS_CODE,
  LOGIN_SKIP_EXCEPTIONS_CODE,
  SERVER_MESSAGE_EXCEPTIONS,
  getExceptionsByCode,
  isSkipAlertCode,
  type ExceptionCode,
  type ExceptionEntry,
} from "./exceptions";
export {
  clearRecordedDisplays,
  getAccessToken,
  getApiDisplay,
  getRecordedDisplays,
  recordingDisplay,
  setAccessTokenGetter,
  setApiDisplay,
  type AccessTokenGetter,
  type ApiDisplay,
  type DisplayedFailure,
} from "./ports";
export { RequestFailure, type FailureDetails } from "./request-failure";
