import { memo } from "react";
import { View } from "react-native";

import { toSceneScale } from "@/utils/scale";

export interface SpaceProps {
  /** In design units. */
  height?: number;
}

/** An empty view of the given height. */
export const Space = memo(function Space({ height = 0 }: SpaceProps) {
  return <View style={{ height: toSceneScale(height) }} />;
});
