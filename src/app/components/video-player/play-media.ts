import type { VideoPlayer, VideoView } from "expo-video";
import type { RefObject } from "react";

/** Starts the player; the platform answers through its own events. */
export function playMedia(
  player: VideoPlayer,
  _surface: RefObject<VideoView | null>,
): void {
  player.play();
}
