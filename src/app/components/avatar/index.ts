export { Avatar, type AvatarProps } from "./avatar";
export { avatarSource } from "./avatar-source";
export {
  DEFAULT_AVATAR,
  GENDER_BOY,
  GENDER_GIRL,
  GENDER_UNKNOWN,
  genderAvatar,
  type AvatarPicture,
  type Gender,
} from "./gender";
export {
  launchCamera,
  launchImageLibrary,
  showImagePicker,
  showImagePickerSheet,
  type ImagePickerCallback,
  type ImagePickerCustomButton,
  type ImagePickerOptions,
  type ImagePickerResponse,
  type LaunchOptions,
} from "./show-image-picker";
export { uploadAvatar } from "./upload-avatar";
