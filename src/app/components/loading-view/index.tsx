import {
  ActivityIndicator,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import loadingAnimation from "@/assets/lottie/loading.json";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

import { DECORATIVE } from "../accessibility";
import { LottieView, type AnimationObject } from "../lottie-view";

export type LoadingType = "system" | "custom";

export interface LoadingViewProps {
  /** Nothing is drawn while false. */
  animating?: boolean;
  type?: LoadingType;
  /** Opacity of the black mask. */
  opacity?: number;
  /** In the layout flow, filling the remaining space, instead of over the parent. */
  inside?: boolean;
  /** Let touches through to the content beneath. */
  hideMask?: boolean;
  style?: StyleProp<ViewStyle>;
}

const LOADING_ANIMATION = loadingAnimation as AnimationObject;
const LOOPING = { loop: true, autoPlay: true } as const;

/** A mask with a spinner: the platform's indicator ("system") or the app's animation ("custom"). */
export function LoadingView({
  animating = false,
  type = "custom",
  opacity = 0,
  inside = false,
  hideMask = false,
  style,
}: LoadingViewProps) {
  const { common } = useStrings();
  if (!animating) return null;
  return (
    <View
      testID="loading-view"
      // A screen reader says "loading" for the spinner it cannot see.
      accessible
      role="progressbar"
      aria-label={common.loading}
      aria-busy
      pointerEvents={hideMask ? "none" : "auto"}
      // Taking the touch keeps it from every view beneath the mask.
      onStartShouldSetResponder={() => !hideMask}
      style={[
        inside ? styles.inside : styles.cover,
        { backgroundColor: `rgba(0, 0, 0, ${opacity})` },
        style,
      ]}
    >
      {type === "system" ? (
        <View style={styles.systemBox}>
          <ActivityIndicator size="large" color="#E7E8EA" {...DECORATIVE} />
        </View>
      ) : (
        <LottieView
          baseViewProps={DECORATIVE}
          lottieSource={LOADING_ANIMATION}
          lottieProps={LOOPING}
          style={styles.animation}
        />
      )}
    </View>
  );
}

const styles = createStyle({
  cover: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    ext: ["center"],
  },
  inside: { flex: 1, ext: ["center"] },
  systemBox: {
    width: 80,
    height: 70,
    borderRadius: 8,
    backgroundColor: "rgba(0, 0, 0, 0.45)",
    ext: ["center"],
  },
  animation: { width: 109, height: 74 },
});
