import { RESOURCE_URL } from "@/config";

import { genderAvatar, TEACHER_AVATAR, type AvatarPicture } from "./gender";

/** A local file or web address, whatever the case of its scheme. */
const ADDRESS = /^(file|https?):\/\//i;

export interface AvatarSourceInput {
  avatarUri?: string;
  gender?: unknown;
  defaultAvatar?: AvatarPicture;
  isTeacher?: boolean;
}

/**
 * The picture an avatar shows: its address (a resource path on the resource
 * host), else the caller's default, the teacher or the gender picture; once
 * the picture has failed, the gender picture.
 */
export function avatarSource(
  { avatarUri, gender, defaultAvatar, isTeacher = false }: AvatarSourceInput,
  loaded: boolean,
): AvatarPicture {
  if (!loaded) return genderAvatar(gender);
  if (avatarUri) {
    return {
      uri: ADDRESS.test(avatarUri) ? avatarUri : `${RESOURCE_URL}/${avatarUri}`,
    };
  }
  if (defaultAvatar !== undefined) return defaultAvatar;
  return isTeacher ? TEACHER_AVATAR : genderAvatar(gender);
}
