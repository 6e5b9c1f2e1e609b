import type { ReactNode } from "react";
import { Platform, View, type StyleProp, type ViewStyle } from "react-native";

import { BoxShadow } from "./box-shadow";

export {
  BoxShadow,
  colorWithOpacity,
  type BoxShadowSetting,
} from "./box-shadow";

export interface ShadowViewProps {
  /** Size of the box-shadow drawing; without a width no shadow is drawn there. */
  width?: number;
  height?: number;
  offsetX?: number;
  offsetY?: number;
  shadowRadius?: number;
  shadowOpacity?: number;
  borderRadius?: number;
  shadowColor?: string;
  /** Draw with the box-shadow view on iOS too. */
  useBoxShadow?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** iOS draws this much less than the Android box shadow at the same opacity. */
const IOS_OPACITY_FACTOR = 4;
const IOS_DEFAULT_OPACITY = 0.11;
const BOX_DEFAULT_OPACITY = 0.08;

/** A box with a shadow: the platform shadow on iOS, a box-shadow drawing elsewhere. */
export function ShadowView({
  width,
  height,
  offsetX = 0,
  offsetY = 0,
  shadowRadius = 0,
  shadowOpacity,
  borderRadius = 0,
  shadowColor = "#000",
  useBoxShadow = false,
  style,
  children,
}: ShadowViewProps) {
  if (Platform.OS === "ios" && !useBoxShadow) {
    return (
      <View
        style={[
          {
            shadowOffset: { width: offsetX, height: offsetY },
            shadowRadius,
            shadowColor,
            borderRadius,
            shadowOpacity: shadowOpacity
              ? shadowOpacity * IOS_OPACITY_FACTOR
              : IOS_DEFAULT_OPACITY,
          },
          style,
        ]}
      >
        {children}
      </View>
    );
  }
  if (width === undefined) return <>{children}</>;
  return (
    <BoxShadow
      setting={{
        width,
        height,
        border: shadowRadius,
        radius: borderRadius,
        opacity: shadowOpacity ?? BOX_DEFAULT_OPACITY,
        color: shadowColor,
        x: offsetX,
        y: offsetY,
        style,
      }}
    >
      {children}
    </BoxShadow>
  );
}
