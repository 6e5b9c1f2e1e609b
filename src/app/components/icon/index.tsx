import { Image } from "expo-image";
import { memo, type ComponentRef, type ReactNode, type Ref } from "react";
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { createStyle } from "@/utils/create-style";

import { DECORATIVE } from "../accessibility";
import { TouchableOpacity } from "../touchable-opacity";

export interface IconProps {
  source?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  activeOpacity?: number;
  /** With it the box is a touchable; without it presses go to the parent. */
  onPress?: () => void;
  /** The touchable's name for screen readers, from the dictionaries; the picture itself is never read. */
  accessibilityLabel?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  imgRef?: Ref<ComponentRef<typeof Image>>;
  children?: ReactNode;
}

/** The browser tints a picture only through the property, never the style. */
function tintOf(style: StyleProp<ImageStyle>): string | undefined {
  const tint = StyleSheet.flatten(style)?.tintColor;
  return typeof tint === "string" ? tint : undefined;
}

/** A picture in a 50 x 50 box. */
export const Icon = memo(function Icon({
  source,
  style,
  imageStyle,
  activeOpacity = 0.85,
  onPress,
  accessibilityLabel,
  onLayout,
  imgRef,
  children,
}: IconProps) {
  const content = (
    <>
      <Image
        ref={imgRef}
        {...DECORATIVE}
        source={source}
        style={[styles.image, imageStyle]}
        tintColor={tintOf(imageStyle)}
        onLayout={onLayout}
      />
      {children}
    </>
  );
  if (onPress) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        activeOpacity={activeOpacity}
        onPress={onPress}
        style={[styles.box, style]}
      >
        {content}
      </TouchableOpacity>
    );
  }
  return <View style={[styles.box, style]}>{content}</View>;
});

const styles = createStyle({
  box: { width: 50, height: 50, ext: ["center"] },
  image: { width: "100%", height: "100%" },
});
