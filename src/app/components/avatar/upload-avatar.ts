import { FILE_PREFIX } from "@/constants/app-constants";
import { t } from "@/i18n";
import { uploadFileModel, userModel, type UploadFile } from "@/models/user";
import { RequestFailure } from "@/services/api";
import { nativeLog } from "@/utils/native-log";

import { Loading } from "../loading";
import { Toast } from "../toast";
import { showImagePicker, type ImagePickerResponse } from "./show-image-picker";

/** The upload kind of avatars at the signature service. */
export const AVATAR_SAVE_KEY = "avatar";
/** The object store's resized variant, recorded as the small avatar. */
export const HEADER_SMALL_STYLE = "?x-oss-process=style/headerSmall";
export const DEFAULT_PICKED_TYPE = "image/jpeg";

/** An address that already names its scheme ("file://", "content://", "blob:"). */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf("/") + 1);
}

/** The picked picture as the upload takes it. */
export function pickedFile(response: ImagePickerResponse): UploadFile {
  const address = response.uri ?? "";
  const segment = lastSegment(address);
  return {
    // A browser's blob address names no file: its chosen name stands in.
    filename:
      segment.includes(".") || !response.fileName ? segment : response.fileName,
    // The platform picker's addresses carry their scheme already; a bare
    // path gets the local-file prefix.
    uri: SCHEME.test(address) ? address : FILE_PREFIX + address,
    type: response.type || DEFAULT_PICKED_TYPE,
    blob: response.file,
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function uploadPicked(file: UploadFile): Promise<void> {
  Loading.show();
  try {
    const address = await uploadFileModel.uploadFile(AVATAR_SAVE_KEY, file);
    if (!address) {
      // The object store refused or never answered: say so, nothing changed.
      Toast.show(t("profile.uploadAvatarFail"));
      return;
    }
    await userModel.updateAvatar(`${address}${HEADER_SMALL_STYLE}`, address);
    Toast.show(t("profile.uploadAvatarSuccess"));
  } catch (error) {
    nativeLog("upload avatar fail e=", describe(error));
    Toast.show(
      error instanceof RequestFailure && error.businessCode === "invalid.avatar"
        ? error.message
        : t("profile.uploadAvatarFail"),
    );
  } finally {
    Loading.hide();
  }
}

/** Take or choose a photo, upload it and record it as the learner's avatar. */
export function uploadAvatar(): void {
  showImagePicker((response) => {
    if (response.didCancel) return;
    if (response.error !== undefined || !response.uri) {
      nativeLog("choose image fail,", response.error ?? "no picture");
      Toast.show(t("profile.uploadAvatarFail"));
      return;
    }
    void uploadPicked(pickedFile(response));
  });
}
