// The vector animation player of the native app.
export { default as LottiePlayer } from "lottie-react-native";
export type {
  AnimationObject,
  LottieViewProps as LottiePlayerProps,
} from "lottie-react-native";
export type { default as LottiePlayerRef } from "lottie-react-native";
