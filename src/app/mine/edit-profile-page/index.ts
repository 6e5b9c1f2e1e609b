export { EditProfilePage } from "./edit-profile-page";
export { makeBirthdayData } from "./birthday";
export { ProfileInput, type ProfileInputProps } from "./profile-input";
