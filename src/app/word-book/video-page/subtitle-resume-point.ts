import { STORAGE_VIDEO_TIME } from "@/constants/storage-keys";
import { saveUntilEndOfLocalDay, storage } from "@/utils/storage";

/** Where a video was left today: kept until the end of the local day. */
export interface SubtitleResumePoint {
  readonly subtitleIndex: number;
}

export function saveSubtitleIndex(
  videoId: number,
  subtitleIndex: number,
): Promise<void> {
  return saveUntilEndOfLocalDay<SubtitleResumePoint>(
    STORAGE_VIDEO_TIME,
    { subtitleIndex },
    String(videoId),
  );
}

/**
 * Today's position in the video, or undefined when none is stored (never
 * saved, or saved on an earlier day) or the stored value is not an index.
 */
export async function restoreSubtitleIndex(
  videoId: number,
): Promise<number | undefined> {
  try {
    const point = await storage.load<unknown>({
      key: STORAGE_VIDEO_TIME,
      id: String(videoId),
    });
    const index =
      typeof point === "object" && point !== null && "subtitleIndex" in point
        ? point.subtitleIndex
        : undefined;
    return typeof index === "number" && Number.isInteger(index) && index >= 0
      ? index
      : undefined;
  } catch {
    return undefined;
  }
}
