import { Image, type ImageProps } from "expo-image";
import { useEffect, useState, type ReactNode, type Ref } from "react";
import {
  Animated,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from "react-native";

import { createStyle } from "@/utils/create-style";

import { DECORATIVE } from "../accessibility";
import { theme } from "../theme";
import {
  TouchableOpacity,
  type TouchableOpacityProps,
} from "../touchable-opacity";
import { animationSize, readAnimationFile } from "./animation-file";
import {
  LottiePlayer,
  type AnimationObject,
  type LottiePlayerProps,
  type LottiePlayerRef,
} from "./player";

export type { AnimationObject } from "./player";

export type SourceAlign = "top" | "bottom" | "middle";

export interface LottieViewProps {
  /** An address, or an image resource of the app. */
  imageSource?: string | ImageSourcePropType;
  /** The path of an animation JSON file, or the animation itself. */
  lottieSource?: string | AnimationObject;
  lottieProps?: Partial<LottiePlayerProps>;
  lottieViewRef?: Ref<LottiePlayerRef>;
  lottieStyle?: StyleProp<ViewStyle>;
  imageProps?: Partial<ImageProps>;
  imageStyle?: StyleProp<ImageStyle>;
  /** Called with the animation's own width and height once it is known. */
  onLottieLayout?: (width: number, height: number) => void;
  sourceAlign?: SourceAlign;
  /** The container is an animated view. */
  animatedView?: boolean;
  onPress?: () => void;
  touchViewRef?: TouchableOpacityProps["ref"];
  toucheViewStyle?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  baseViewProps?: Partial<ViewProps>;
  style?:
    StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children?: ReactNode;
}

const ALIGN_SELF = {
  top: "flex-start",
  bottom: "flex-end",
  middle: "center",
} as const;

interface LoadedFile {
  path: string;
  animation: AnimationObject | null;
}

/** An animation when one is at hand, else a picture; optionally pressable. */
export function LottieView({
  imageSource,
  lottieSource,
  lottieProps,
  lottieViewRef,
  lottieStyle,
  imageProps,
  imageStyle,
  onLottieLayout,
  sourceAlign,
  animatedView = false,
  onPress,
  touchViewRef,
  toucheViewStyle,
  onLayout,
  baseViewProps,
  style,
  children,
}: LottieViewProps) {
  const [loaded, setLoaded] = useState<LoadedFile | null>(null);

  useEffect(() => {
    if (lottieSource === undefined) return;
    if (typeof lottieSource !== "string") {
      const { width, height } = animationSize(lottieSource);
      onLottieLayout?.(width, height);
      return;
    }
    let current = true;
    void readAnimationFile(lottieSource).then((animation) => {
      if (!current) return;
      if (animation) {
        const { width, height } = animationSize(animation);
        onLottieLayout?.(width, height);
      }
      // Same outcome, same record: a re-read for a new callback does not redraw.
      setLoaded((previous) =>
        previous?.path === lottieSource &&
        (previous.animation === null) === (animation === null)
          ? previous
          : { path: lottieSource, animation },
      );
    });
    return () => {
      current = false;
    };
  }, [lottieSource, onLottieLayout]);

  const animation =
    typeof lottieSource === "string"
      ? loaded?.path === lottieSource
        ? loaded.animation
        : null
      : (lottieSource ?? null);

  const Container = animatedView ? Animated.View : View;
  const picture =
    typeof imageSource === "string" ? { uri: imageSource } : imageSource;

  return (
    <Container
      {...baseViewProps}
      onLayout={onLayout}
      style={[
        styles.container,
        sourceAlign && { alignSelf: ALIGN_SELF[sourceAlign] },
        style as StyleProp<ViewStyle>,
      ]}
    >
      {animation ? (
        <LottiePlayer
          ref={lottieViewRef}
          source={animation}
          resizeMode="cover"
          loop={false}
          style={[StyleSheet.absoluteFill, lottieStyle]}
          {...lottieProps}
        />
      ) : picture !== undefined ? (
        <Image
          {...DECORATIVE}
          source={picture}
          style={[StyleSheet.absoluteFill, imageStyle]}
          {...imageProps}
        />
      ) : null}
      {children}
      {onPress ? (
        <TouchableOpacity
          ref={touchViewRef}
          accessibilityRole="button"
          activeOpacity={theme.opacity_active}
          onPress={onPress}
          style={[StyleSheet.absoluteFill, toucheViewStyle]}
        />
      ) : null}
    </Container>
  );
}

const styles = createStyle({
  container: { width: 50, height: 50 },
});
