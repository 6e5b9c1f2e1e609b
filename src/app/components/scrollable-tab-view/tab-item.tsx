/*
 * Draws one tab of a tab bar as a pressable row: an optional icon, the label with an optional
 * suffix, and an optional badge. It keeps no state: the parent says whether the tab is active and
 * gets `index` back through `onPress` and `onLeftEdge`. One colour, picked from `active`, tints
 * the icon and colours the label, while the suffix keeps its own grey.
 */
import { Image } from "expo-image";
import {
  View,
  type ColorValue,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { createStyle } from "@/utils/create-style";
import { GothamFont } from "@/utils/fonts";

import { DECORATIVE } from "../accessibility";
import { Icon } from "../icon";
import { Text } from "../text";
import { splitTabLabel } from "./scenes";
import { TabButton } from "./tab-button";
import type { Tab } from "./tab-pane";

const NEW_BADGE: ImageSourcePropType = require("@/assets/images/pic_new.svg");

export interface TabItemProps {
  tab: Tab;
  index: number;
  active: boolean;
  /** In layout units. */
  tabWidth: number;
  activeTextColor: ColorValue;
  inactiveTextColor: ColorValue;
  textStyle?: StyleProp<TextStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress: (index: number) => void;
  /** Reports the tab's rounded left edge in the bar. */
  onLeftEdge?: (index: number, x: number) => void;
}

/** One tab: its icon, its label with an optional grey suffix, and the "new" badge. */
export function TabItem({
  tab,
  index,
  active,
  tabWidth,
  activeTextColor,
  inactiveTextColor,
  textStyle,
  activeTextStyle,
  style,
  onPress,
  onLeftEdge,
}: TabItemProps) {
  const color = active ? activeTextColor : inactiveTextColor;
  // An undefined suffix draws no nested text. The accessibility label below takes the unsplit
  // `tabLabel`.
  const [label, suffix] = splitTabLabel(tab.tabLabel);
  // Layout is reported after mount and again when the tab's frame changes, so the parent can hear
  // several values for one index. An x of 93.6 is passed on as 94.
  const onLayout = (event: LayoutChangeEvent) => {
    onLeftEdge?.(index, Math.round(event.nativeEvent.layout.x));
  };
  // Later styles win: `style` can replace the `tabWidth` width, and `textStyle` or
  // `activeTextStyle` can replace the label's colour but not the icon's tint.
  return (
    <TabButton
      accessibilityRole="tab"
      aria-selected={active}
      accessibilityLabel={tab.tabLabel}
      style={[{ width: tabWidth }, style]}
      onPress={() => onPress(index)}
      onLayout={onLayout}
    >
      <View style={styles.content}>
        {tab.tabIcon ? (
          <Icon
            source={tab.tabIcon}
            style={styles.icon}
            imageStyle={{ tintColor: color }}
          />
        ) : null}
        <Text style={[{ color }, textStyle, active && activeTextStyle]}>
          {label}
          {suffix !== undefined ? (
            <Text style={styles.suffix}>{suffix}</Text>
          ) : null}
        </Text>
        {tab.tabNew ? (
          <Image
            testID="tab-new"
            source={NEW_BADGE}
            style={styles.badge}
            {...DECORATIVE}
          />
        ) : null}
      </View>
    </TabButton>
  );
}

const styles = createStyle({
  content: {
    flex: 1,
    flexDirection: "row",
    ext: ["center"],
  },
  icon: { width: 20, height: 20, marginRight: 4 },
  suffix: { color: "#999EA8", fontSize: 14, ...GothamFont.normal },
  badge: { width: 30, height: 15, top: -10, left: 6 },
});
