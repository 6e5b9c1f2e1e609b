import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions as PlatformPickerOptions,
  type ImagePickerResult,
  type MediaType,
} from "expo-image-picker";
import { Platform } from "react-native";

import { t } from "@/i18n";
import { requestCameraPermission } from "@/utils/permissions";

import { BottomAlert, type BottomAlertOption } from "../bottom-alert";

import { scalePicture } from "./scale-picture";

/** What the picker hands to its callback. */
export interface ImagePickerResponse {
  /** The learner closed the picker without a picture. */
  didCancel: boolean;
  /** Why the picker failed, when it did. */
  error?: string;
  /** The name of the caller's own entry the learner chose in the choice sheet. */
  customButton?: string;
  /** The picture's address. */
  uri?: string;
  /** The picture's MIME type. */
  type?: string;
  fileName?: string;
  fileSize?: number;
  width?: number;
  height?: number;
  /** iOS: the address of the library asset itself, for a pick from the library. */
  origURL?: string;
  /** The picture's content where an address alone cannot be uploaded (a browser). */
  file?: Blob;
}

/** An entry of the caller's own in the choice sheet. */
export interface ImagePickerCustomButton {
  name: string;
  title: string;
}

export interface ImagePickerOptions {
  /** Over the choice between camera and library; empty draws none. */
  title?: string;
  /** Null leaves the camera entry out. */
  takePhotoButtonTitle?: string | null;
  /** Null leaves the library entry out. */
  chooseFromLibraryButtonTitle?: string | null;
  /** Entries after camera and library; choosing one hands back its name. */
  customButtons?: readonly ImagePickerCustomButton[];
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

type SheetOptions = Omit<Required<ImagePickerOptions>, "customButtons"> & {
  customButtons: readonly ImagePickerCustomButton[];
};

function defaultOptions(): SheetOptions {
  return {
    title: "",
    takePhotoButtonTitle: t("common.takePhoto"),
    chooseFromLibraryButtonTitle: t("common.choosePhoto"),
    customButtons: [],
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
    origURL:
      Platform.OS === "ios" && asset.assetId
        ? `ph://${asset.assetId}`
        : undefined,
    file: asset.file,
  };
}

export interface LaunchOptions {
  mediaTypes: MediaType[];
  allowsEditing?: boolean;
  includeBase64?: boolean;
  /** Given both, a larger picture is scaled down to fit. */
  maxWidth?: number;
  maxHeight?: number;
}

async function launch(
  fromCamera: boolean,
  options: LaunchOptions,
): Promise<ImagePickerResponse> {
  const platformOptions: PlatformPickerOptions = {
    mediaTypes: options.mediaTypes,
    allowsEditing: options.allowsEditing ?? false,
    base64: options.includeBase64 ?? false,
  };
  try {
    const result = fromCamera
      ? await launchCameraAsync(platformOptions)
      : await launchImageLibraryAsync(platformOptions);
    const picked = responseOf(result);
    if (
      picked.didCancel ||
      options.maxWidth === undefined ||
      options.maxHeight === undefined
    ) {
      return picked;
    }
    return await scalePicture(picked, {
      maxWidth: options.maxWidth,
      maxHeight: options.maxHeight,
    });
  } catch (error) {
    return {
      didCancel: false,
      error: error instanceof Error ? error.message : String(error),
    };
  }
}

/** The photo library. Call it within the learner's press: a browser opens its chooser only then. */
export function launchImageLibrary(
  options: LaunchOptions,
): Promise<ImagePickerResponse> {
  return launch(false, options);
}

/** The camera, for a photo or a video. */
export function launchCamera(
  options: LaunchOptions,
): Promise<ImagePickerResponse> {
  return launch(true, options);
}

/**
 * The picker's choice sheet, without asking for permissions: camera, library
 * and the caller's own entries, with the sheet's cancel entry. Camera and
 * library pick at once; an own entry hands back only its name.
 */
export function showImagePickerSheet(
  callback: ImagePickerCallback,
  options: ImagePickerOptions = {},
): void {
  // Texts are read when the choice is shown, in the language of the moment.
  const merged: SheetOptions = { ...defaultOptions(), ...given(options) };
  const open = (fromCamera: boolean) => {
    // The picker opens within the press: a browser opens its file chooser
    // only while the learner's gesture lasts.
    void launch(fromCamera, merged).then(callback);
  };
  const entries: BottomAlertOption[] = [];
  if (merged.takePhotoButtonTitle !== null) {
    entries.push({
      text: merged.takePhotoButtonTitle,
      onPress: () => open(true),
    });
  }
  if (merged.chooseFromLibraryButtonTitle !== null) {
    entries.push({
      text: merged.chooseFromLibraryButtonTitle,
      onPress: () => open(false),
    });
  }
  for (const button of merged.customButtons) {
    entries.push({
      text: button.title,
      onPress: () => callback({ didCancel: false, customButton: button.name }),
    });
  }
  BottomAlert.show({ title: merged.title, options: entries });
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
  void requestCameraPermission(() => showImagePickerSheet(callback, options));
}
