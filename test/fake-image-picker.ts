/**
 * The platform image picker: each launch is recorded with its options and
 * answered with what the test chose for the next pick (a picture, a cancel,
 * or a failure); with nothing chosen the learner cancels.
 */
import type {
  ImagePickerAsset,
  ImagePickerOptions,
  ImagePickerResult,
} from "expo-image-picker";

export type PickerSource = "camera" | "library";

type NextPick =
  | { readonly asset: Partial<ImagePickerAsset> }
  | { readonly cancel: true }
  | { readonly error: Error };

export interface PickerLaunch {
  readonly source: PickerSource;
  readonly options: ImagePickerOptions | undefined;
}

const queue: NextPick[] = [];
export const pickerLaunches: PickerLaunch[] = [];

/** A picture the system picker hands back: a JPEG from its cache by default. */
export function makePickedAsset(
  fields: Partial<ImagePickerAsset> = {},
): ImagePickerAsset {
  return {
    uri: "file:///data/user/0/app/cache/ImagePicker/3f2a9c.jpeg",
    width: 500,
    height: 500,
    type: "image",
    mimeType: "image/jpeg",
    fileName: "IMG_0001.jpeg",
    fileSize: 48_000,
    ...fields,
  };
}

export function answerNextPick(next: NextPick): void {
  queue.push(next);
}

async function launch(
  source: PickerSource,
  options?: ImagePickerOptions,
): Promise<ImagePickerResult> {
  pickerLaunches.push({ source, options });
  const next = queue.shift() ?? { cancel: true };
  if ("error" in next) throw next.error;
  if ("cancel" in next) return { canceled: true, assets: null };
  return { canceled: false, assets: [makePickedAsset(next.asset)] };
}

export const imagePickerMock = {
  launchCameraAsync: (options?: ImagePickerOptions) =>
    launch("camera", options),
  launchImageLibraryAsync: (options?: ImagePickerOptions) =>
    launch("library", options),
};

/** Each scaling the app asked of the picture library: source and target size. */
export const pictureScalings: {
  uri: string;
  width?: number;
  height?: number;
}[] = [];
let scalingFails = false;

/** The next scalings fail, as a picture the library cannot decode does. */
export function failPictureScaling(): void {
  scalingFails = true;
}

/** The picture library: a resize renders a new JPEG in the cache. */
export const imageManipulatorMock = {
  SaveFormat: { JPEG: "jpeg", PNG: "png", WEBP: "webp" },
  ImageManipulator: {
    manipulate(uri: string) {
      let size: { width?: number; height?: number } = {};
      const context = {
        resize(next: { width?: number; height?: number }) {
          size = next;
          return context;
        },
        async renderAsync() {
          if (scalingFails) throw new Error("cannot decode");
          pictureScalings.push({ uri, ...size });
          return {
            async saveAsync() {
              return {
                uri: "file:///data/user/0/app/cache/ImageManipulator/scaled.jpg",
                width: size.width ?? 0,
                height: size.height ?? 0,
              };
            },
          };
        },
      };
      return context;
    },
  },
};

export function resetFakeImagePicker(): void {
  queue.length = 0;
  pickerLaunches.length = 0;
  pictureScalings.length = 0;
  scalingFails = false;
}
