import type { VideoPlayer, VideoView } from "expo-video";
import type { RefObject } from "react";

import { nativeLog } from "@/utils/native-log";

/** A pause (or a new source) interrupted the play request: nothing failed. */
const INTERRUPTED = "AbortError";

function nameOf(error: unknown): string {
  return typeof error === "object" && error !== null && "name" in error
    ? String(error.name)
    : String(error);
}

/**
 * Starts the browser's media element. Its play() answers a promise that is
 * rejected whenever a pause comes before playback starts; the video
 * library's player drops that promise, which leaves an uncaught error on the
 * page, so the element is played here and its answer is taken.
 */
export function playMedia(
  _player: VideoPlayer,
  surface: RefObject<VideoView | null>,
): void {
  const element: unknown = surface.current?.nativeRef.current;
  // Not drawn: there is no element to play.
  if (!(element instanceof HTMLMediaElement)) return;
  element.play().catch((error: unknown) => {
    if (nameOf(error) === INTERRUPTED) return;
    // Refused (no user gesture yet, say): the video stays paused.
    nativeLog("video play err =", nameOf(error));
  });
}
