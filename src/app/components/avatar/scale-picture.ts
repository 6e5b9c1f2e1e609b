import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

import { nativeLog } from "@/utils/native-log";

import { fittedSize, type PictureBounds } from "./fitted-size";
import type { ImagePickerResponse } from "./show-image-picker";

/**
 * Scales a picked picture down to the bounds. A picture that cannot be scaled
 * is handed back as picked: the upload still works, only larger.
 */
export async function scalePicture(
  picked: ImagePickerResponse,
  bounds: PictureBounds,
): Promise<ImagePickerResponse> {
  const { uri, width = 0, height = 0 } = picked;
  const size = fittedSize(width, height, bounds);
  if (!uri || !size) return picked;
  try {
    const image = await ImageManipulator.manipulate(uri)
      .resize(size)
      .renderAsync();
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: 0.9,
    });
    return {
      ...picked,
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      type: "image/jpeg",
      // The size on disk changed with the pixels.
      fileSize: undefined,
    };
  } catch (error) {
    nativeLog(
      "scale image fail,",
      error instanceof Error ? error.message : String(error),
    );
    return picked;
  }
}
