import type { LottieViewProps } from "lottie-react-native";
import { View } from "react-native";

export type {
  AnimationObject,
  LottieViewProps as LottiePlayerProps,
} from "lottie-react-native";
export type { default as LottiePlayerRef } from "lottie-react-native";

/**
 * The web preview has no vector animation player (lottie-react-native's web
 * build needs a player package the app does not ship): the animation's place
 * is kept, empty.
 */
export function LottiePlayer({
  style,
  testID,
}: LottieViewProps & { ref?: unknown }) {
  return <View style={style} testID={testID} />;
}
