/*
 * Draws equal tabs with a coloured block that slides behind the selected one. The parent owns the
 * selection: a press only reports its index, and the block moves once the new tabIndex comes back
 * as a prop. An effect then animates one lasting value, x, to that tab.
 */
import { useEffect, useState } from "react";
import { Animated, View, type StyleProp, type ViewStyle } from "react-native";

import { Text, TouchableOpacity, theme } from "@/app/components";
import { translate, useStrings, type I18nToken } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { toSceneScale } from "@/utils/scale";

export interface StudyDataTabBarProps {
  /** Key tokens of the tabs. */
  data: readonly I18nToken[];
  tabIndex: number;
  onPressTabItem: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

export const STUDY_TAB_WIDTH = 50;
export const STUDY_TAB_SLIDE_MS = 200;

/** A small pill of tabs whose green block slides to the selected one. */
export function StudyDataTabBar({
  data,
  tabIndex,
  onPressTabItem,
  style,
}: StudyDataTabBarProps) {
  // Called for the redraw on a language switch; the labels themselves come from translate.
  useStrings();
  // Rounded once and shared by the tabs, the pill and the slide, so the block lands exactly on a
  // tab.
  const tabWidth = Math.round(toSceneScale(STUDY_TAB_WIDTH));
  // Created once, already at the selected tab, so the block does not slide in on the first draw.
  const [x] = useState(() => new Animated.Value(tabIndex * tabWidth));

  useEffect(() => {
    const slide = Animated.timing(x, {
      toValue: tabIndex * tabWidth,
      duration: STUDY_TAB_SLIDE_MS,
      useNativeDriver: true,
    });
    slide.start();
    // Stops a slide that is still running when the tab changes again or the bar goes away.
    return () => slide.stop();
  }, [x, tabIndex, tabWidth]);

  // The block is drawn before the tabs, so the labels lie on top of it.
  return (
    <View
      role="tablist"
      style={[styles.pill, { width: tabWidth * data.length }, style]}
    >
      <Animated.View
        testID="study-tab-block"
        style={[
          styles.block,
          { width: tabWidth, transform: [{ translateX: x }] },
        ]}
      />
      {data.map((token, index) => (
        <TouchableOpacity
          key={token.key}
          testID={`study-tab-${index}`}
          accessibilityRole="tab"
          aria-selected={index === tabIndex}
          style={[styles.tab, { width: tabWidth }]}
          onPress={() => onPressTabItem(index)}
        >
          <Text
            style={[
              styles.text,
              autoFont(true),
              index === tabIndex && styles.textSelected,
            ]}
          >
            {translate(token)}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = createStyle({
  pill: {
    height: 28,
    borderRadius: 60,
    flexDirection: "row",
    backgroundColor: theme.fill_normal,
    overflow: "hidden",
  },
  block: {
    position: "absolute",
    top: 0,
    left: 0,
    height: 28,
    borderRadius: 60,
    backgroundColor: theme.brandPrimary,
  },
  tab: { height: 28, ext: ["center"] },
  text: { fontSize: theme.font_size_sm, color: theme.text_color_weak },
  textSelected: { color: theme.text_color_inverse },
});
