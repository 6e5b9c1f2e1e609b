import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

/** What the box-shadow drawing view takes: the box, and the shadow's blur (`border`), colour, opacity and offset. */
export interface BoxShadowSetting {
  width: number;
  height?: number;
  color?: string;
  border?: number;
  radius?: number;
  opacity?: number;
  x?: number;
  y?: number;
  style?: StyleProp<ViewStyle>;
}

const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The colour at the given opacity; a colour other than a hex code is kept as it is. */
export function colorWithOpacity(color: string, opacity: number): string {
  const match = HEX_COLOR.exec(color);
  if (!match) return color;
  let hex = match[1];
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join("");
  const channel = (index: number) =>
    parseInt(hex.slice(index * 2, index * 2 + 2), 16);
  const alpha = hex.length === 8 ? channel(3) / 255 : 1;
  return `rgba(${channel(0)}, ${channel(1)}, ${channel(2)}, ${alpha * opacity})`;
}

/** A box of the given size drawing its shadow with React Native's own `boxShadow` style. */
export function BoxShadow({
  setting,
  children,
}: {
  setting: BoxShadowSetting;
  children?: ReactNode;
}) {
  const {
    width,
    height,
    color = "#000",
    border = 0,
    radius = 0,
    opacity = 1,
    x = 0,
    y = 0,
    style,
  } = setting;
  return (
    <View
      style={[
        {
          width,
          height,
          borderRadius: radius,
          boxShadow: [
            {
              offsetX: x,
              offsetY: y,
              blurRadius: border,
              color: colorWithOpacity(color, opacity),
            },
          ],
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
