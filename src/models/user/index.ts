export { AccountModel, accountModel, type AccountState } from "./account-model";
export {
  DEFAULT_UPLOAD_FILENAME,
  UPLOAD_SUCCESS_STATUS,
  UploadFileModel,
  uploadFileModel,
  type OssSignature,
  type UploadFile,
} from "./upload-file-model";
export {
  USER_INFO_THROTTLE_MS,
  UserModel,
  userModel,
  type UserInfo,
  type UserInfoUpdate,
  type UserState,
} from "./user-model";
