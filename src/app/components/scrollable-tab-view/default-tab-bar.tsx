/*
 * Draws the row of tabs for a pager and moves one indicator to the active tab. The page belongs to
 * the pager: activeTab comes in as a property, a press goes out through goToPage, and the
 * indicator moves only once the new activeTab comes back. Its place is worked out from the sprung
 * position, the left edge the first tab reports after layout, and tabWidth, so it fits tabs of
 * equal width laid side by side.
 */
import { useEffect, useState, type ReactNode } from "react";
import {
  Animated,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { createStyle } from "@/utils/create-style";

import { TabItem } from "./tab-item";
import type { Tab } from "./tab-pane";

export type TabBarPosition = "top" | "bottom" | "overlayTop" | "overlayBottom";
/** "underline" draws a bar under the tabs, "block" a block behind them, "none" nothing. */
export type ActiveStyleType = "underline" | "block" | "none";

/** What the pager gives its tab bar, the default one or a host's own. */
export interface TabBarProps {
  goToPage: (page: number, animated?: boolean) => void;
  tabBarPosition?: TabBarPosition;
  tabs: readonly Tab[];
  activeTab: number;
  containerWidth: number;
  tabBarChildren?: ReactNode;
  activeBlockStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  backgroundColor?: ColorValue;
  activeTextColor?: ColorValue;
  inactiveTextColor?: ColorValue;
  textStyle?: StyleProp<TextStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  underlineStyle?: StyleProp<ViewStyle>;
  /** The indicator's width; else the container width shared by the tabs. */
  underLineWidth?: number;
  style?: StyleProp<ViewStyle>;
  /** In layout units. */
  tabWidth?: number;
  activeStyleType?: ActiveStyleType;
}

export const TAB_INDICATOR_TENSION = 80;

/** The indicator's left edge for a position of the tabs (0 = first tab). */
function indicatorOffsets(
  firstTabX: number,
  tabWidth: number,
  indicatorWidth: number,
): [number, number] {
  // Half the spare width centres the indicator in its tab: a first tab at 50, a tab of 100 and an
  // indicator of 30 give 85, and 185 for the next tab.
  const start = firstTabX + (tabWidth - indicatorWidth) / 2;
  return [start, start + tabWidth];
}

/** A centred row of tabs with an indicator that springs to the active one. */
export function DefaultTabBar({
  goToPage,
  tabBarPosition = "top",
  tabs,
  activeTab,
  containerWidth,
  tabBarChildren,
  activeBlockStyle,
  tabStyle,
  backgroundColor,
  activeTextColor = "navy",
  inactiveTextColor = "black",
  textStyle,
  activeTextStyle,
  underlineStyle,
  underLineWidth,
  style,
  tabWidth = 100,
  activeStyleType = "underline",
}: TabBarProps) {
  // Created once, so the indicator starts at the active tab and a redraw does not reset a running
  // spring.
  const [position] = useState(() => new Animated.Value(activeTab));
  const [firstTabX, setFirstTabX] = useState(0);

  useEffect(() => {
    Animated.spring(position, {
      toValue: activeTab,
      tension: TAB_INDICATOR_TENSION,
      useNativeDriver: true,
    }).start();
  }, [activeTab, position]);

  const indicatorWidth = underLineWidth ?? containerWidth / tabs.length;
  // Two points serve a row of any length, because interpolation extends past its input range by
  // default: position 2 lands two tab widths from the start.
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: indicatorOffsets(firstTabX, tabWidth, indicatorWidth),
  });
  // Moved by a transform rather than by left, since the native driver cannot animate layout
  // properties.
  const indicatorPlace = {
    width: indicatorWidth,
    transform: [{ translateX }],
  };
  // Goes last in the bar's style list, so its edges win over the host's style. The other two
  // positions need nothing, as the pager places the bar by drawing order.
  const overlay =
    tabBarPosition === "overlayTop"
      ? styles.overlayTop
      : tabBarPosition === "overlayBottom"
        ? styles.overlayBottom
        : undefined;
  // Child order sets the stacking: the block comes before the tabs and lies behind them, the
  // underline comes after them.
  return (
    <View
      testID="tab-bar"
      role="tablist"
      style={[styles.bar, { backgroundColor }, style, overlay]}
    >
      {activeStyleType === "block" ? (
        <Animated.View
          testID="tab-bar-indicator"
          style={[fixed.indicator, indicatorPlace, activeBlockStyle]}
        />
      ) : null}
      {tabs.map((tab, index) => (
        <TabItem
          key={index}
          tab={tab}
          index={index}
          active={index === activeTab}
          tabWidth={tabWidth}
          activeTextColor={activeTextColor}
          inactiveTextColor={inactiveTextColor}
          textStyle={textStyle}
          activeTextStyle={activeTextStyle}
          style={tabStyle}
          onPress={(page) => goToPage(page)}
          onLeftEdge={(tabIndex, x) => {
            // The other tabs' edges are not kept; they follow from this one by tabWidth.
            if (tabIndex === 0) setFirstTabX(x);
          }}
        />
      ))}
      {activeStyleType === "underline" ? (
        <Animated.View
          testID="tab-bar-indicator"
          style={[
            fixed.indicator,
            fixed.underline,
            indicatorPlace,
            underlineStyle,
          ]}
        />
      ) : null}
      {tabBarChildren}
    </View>
  );
}

const styles = createStyle({
  bar: {
    height: 30,
    flexDirection: "row",
    justifyContent: "center",
    borderBottomWidth: 1,
    borderBottomColor: "transparent",
  },
  overlayTop: { position: "absolute", top: 0, left: 0, right: 0 },
  overlayBottom: { position: "absolute", bottom: 0, left: 0, right: 0 },
});

// Not scaled: the underline is 4 points on every screen.
const fixed = StyleSheet.create({
  indicator: { position: "absolute", left: 0 },
  underline: { bottom: 0, height: 4, backgroundColor: "navy" },
});
