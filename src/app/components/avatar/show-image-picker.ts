import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions as PlatformPickerOptions,
  type ImagePickerResult,
  type MediaType,
} from "expo-image-picker";

import { t } from "@/i18n";
import { requestCameraPermission } from "@/utils/permissions";

import { BottomAlert } from "../bottom-alert";

import { scalePicture } from "./scale-picture";

/** What the picker hands to its callback. */
export interface ImagePickerResponse {
  /** The learner closed the picker without a picture. */
  didCancel: boolean;
  /** Why the picker failed, when it did. */
  error?: string;
  /** The picture's address. */
  uri?: string;
  /** The picture's MIME type. */
  type?: string;
  fileName?: string;
  fileSize?: number;
  width?: number;
  height?: number;
  /** The picture's content where an address alone cannot be uploaded (a browser). */
  file?: Blob;
}

export interface ImagePickerOptions {
  /** Over the choice between camera and library; empty draws none. */
  title?: string;
  takePhotoButtonTitle?: string;
  chooseFromLibraryButtonTitle?: string;
  /** Cropping before the picture is handed back. */
  allowsEditing?: boolean;
  mediaTypes?: MediaType[];
  /** Hand back the picture's content inline. */
  includeBase64?: boolean;
  /** A larger picture is scaled down to fit these, keeping its shape. */
  maxWidth?: number;
  maxHeight?: number;
}

export type ImagePickerCallback = (response: ImagePickerResponse) => void;

function defaultOptions(): Required<ImagePickerOptions> {
  return {
    title: "",
    takePhotoButtonTitle: t("common.takePhoto"),
    chooseFromLibraryButtonTitle: t("common.choosePhoto"),
    allowsEditing: true,
    mediaTypes: ["images"],
    includeBase64: false,
    maxWidth: 500,
    maxHeight: 800,
  };
}

/** The options the caller set: one left undefined keeps its default. */
function given(options: ImagePickerOptions): ImagePickerOptions {
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  );
}

function responseOf(result: ImagePickerResult): ImagePickerResponse {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { didCancel: true };
  return {
    didCancel: false,
    uri: asset.uri,
    type: asset.mimeType,
    fileName: asset.fileName ?? undefined,
    fileSize: asset.fileSize,
    width: asset.width,
    height: asset.height,
    file: asset.file,
  };
}

async function pick(
  fromCamera: boolean,
  options: Required<ImagePickerOptions>,
): Promise<ImagePickerResponse> {
  const platformOptions: PlatformPickerOptions = {
    mediaTypes: options.mediaTypes,
    allowsEditing: options.allowsEditing,
    base64: options.includeBase64,
  };
  try {
    const result = fromCamera
      ? await launchCameraAsync(platformOptions)
      : await launchImageLibraryAsync(platformOptions);
    const picked = responseOf(result);
    if (picked.didCancel) return picked;
    return await scalePicture(picked, options);
  } catch (error) {
    return {
      didCancel: false,
      error: error instanceof Error ? error.message : String(error),
    };
  }
}

/**
 * The platform image picker behind the kit's choice between camera and photo
 * library, once the camera and storage or photo-library permissions are
 * granted. Caller options override the defaults.
 */
export function showImagePicker(
  callback: ImagePickerCallback,
  options: ImagePickerOptions = {},
): void {
  void requestCameraPermission(() => {
    // Texts are read when the choice is shown, in the language of the moment.
    const merged = { ...defaultOptions(), ...given(options) };
    const open = (fromCamera: boolean) => {
      // The picker opens within the press: a browser opens its file chooser
      // only while the learner's gesture lasts.
      void pick(fromCamera, merged).then(callback);
    };
    BottomAlert.show({
      title: merged.title,
      options: [
        { text: merged.takePhotoButtonTitle, onPress: () => open(true) },
        {
          text: merged.chooseFromLibraryButtonTitle,
          onPress: () => open(false),
        },
      ],
    });
  });
}
