import { Dimensions } from "react-native";

import { ProgressBar } from "@/app/components";
import { toSceneScale } from "@/utils/scale";

export interface SubtitleProgressBarProps {
  /** 1-based position. */
  index: number;
  total: number;
}

// Read once: the video page is always upright.
const WINDOW_WIDTH = Dimensions.get("window").width;
const BAR_HEIGHT = 3;
const SQUARE = { borderRadius: 0 } as const;

/** index / total; an empty list (total 0) shows nothing filled. */
export function subtitleProgress(index: number, total: number): number {
  return total > 0 ? Math.min(1, Math.max(0, index / total)) : 0;
}

/** The thin position bar over the video. */
export function SubtitleProgressBar({
  index,
  total,
}: SubtitleProgressBarProps) {
  return (
    <ProgressBar
      progress={subtitleProgress(index, total)}
      width={WINDOW_WIDTH}
      height={toSceneScale(BAR_HEIGHT)}
      progressColor="#505050"
      unfilledColor="#fff"
      borderWidth={0}
      showRightRadius={false}
      fullShowRightRadius={false}
      style={SQUARE}
      progressStyle={SQUARE}
      accessibilityValueText={`${index}/${total}`}
    />
  );
}
