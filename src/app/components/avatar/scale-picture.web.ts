import type { ImagePickerResponse } from "./show-image-picker";

import type { PictureBounds } from "./fitted-size";

/**
 * A browser uploads the chosen file itself (the response's `file`), so the
 * picture is handed on as chosen.
 */
export async function scalePicture(
  picked: ImagePickerResponse,
  _bounds: PictureBounds,
): Promise<ImagePickerResponse> {
  return picked;
}
