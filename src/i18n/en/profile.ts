/*
 * English texts of the profile form. The nicknamePlaceholder text is Chinese here too, and the
 * dictionary test lists it as untranslated, so translating it also means taking it off that list.
 */
import type { DictionaryShape } from "../types";
import type { profile as zh } from "../zh/profile";

export const profile: DictionaryShape<typeof zh> = {
  title: "Edit Profile",
  nickname: "Nickname",
  nicknamePlaceholder: "给自己取一个英文昵称吧",
  nicknameTips: "Nicknames can only contain letters and numbers.",
  localNickname: "Chinese Nickname",
  localNicknameTips: "Chinese nicknames must include Chinese characters.",
  nicknameNoError: "Nickname can not be null!",
  birthDate: "Birth Date",
  birthDatePlaceholder: "Please select your date of birth",
  birthDateNoError: "Set Birth Date",
  uploadAvatarSuccess: "Uploaded",
  uploadAvatarFail: "Upload Failed",
  genderNoSelect: "Select Gender",
  changeAvatar: "Change avatar",
};
