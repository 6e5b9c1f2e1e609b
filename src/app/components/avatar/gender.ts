import type { ImageProps } from "expo-image";

/** A picture source as the avatar's picture view takes it. */
export type AvatarPicture = NonNullable<ImageProps["source"]>;

export const GENDER_UNKNOWN = 0;
export const GENDER_BOY = 1;
export const GENDER_GIRL = 2;

export type Gender =
  typeof GENDER_UNKNOWN | typeof GENDER_BOY | typeof GENDER_GIRL;

export const DEFAULT_AVATAR: AvatarPicture = require("@/assets/images/ic_avatar_default.svg");
export const TEACHER_AVATAR: AvatarPicture = require("@/assets/images/pic_avatar_teacher.svg");

/** The fallback picture of each gender: one default avatar for all three in this app. */
export const GENDER_AVATARS: Readonly<Record<Gender, AvatarPicture>> = {
  [GENDER_UNKNOWN]: DEFAULT_AVATAR,
  [GENDER_BOY]: DEFAULT_AVATAR,
  [GENDER_GIRL]: DEFAULT_AVATAR,
};

/** The fallback picture of a gender as the service sends it; an unknown code gets the unknown one. */
export function genderAvatar(gender: unknown): AvatarPicture {
  return gender === GENDER_BOY || gender === GENDER_GIRL
    ? GENDER_AVATARS[gender]
    : GENDER_AVATARS[GENDER_UNKNOWN];
}
