import { useEffect, useRef, useState } from "react";
import {
  Animated,
  Easing,
  FlatList,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from "react-native";

import { Text } from "@/app/components/text";
import { theme } from "@/app/components/theme";
import { TouchableOpacity } from "@/app/components/touchable-opacity";
import { useStrings } from "@/i18n";
import type { VideoCategory } from "@/models/learning";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { isEn } from "@/utils/language-utils";
import { getPortraitWidth } from "@/utils/scale";

export interface CourseTabBarProps {
  onPressTabItem: (index: number) => void;
  tabIndex: number;
  data: readonly VideoCategory[];
}

export const TAB_INDICATOR_BOUNCINESS = 1.1;
const INDICATOR_MS = 500;

/**
 * The offset that brings tab `index` towards the middle: the widths of the
 * tabs up to it, the tab included, less half the window.
 */
export function tabScrollOffset(
  index: number,
  widths: readonly number[],
  windowWidth: number,
): number {
  if (index === 0) return 0;
  let sum = 0;
  for (let i = 0; i <= index; i += 1) sum += widths[i] ?? 0;
  return sum - windowWidth / 2;
}

function keyOf(tab: VideoCategory): string {
  return `tab_${tab.id}`;
}

/** The category tabs: a scrolling row with a bar that springs under the selected tab. */
export function CourseTabBar({
  onPressTabItem,
  tabIndex,
  data,
}: CourseTabBarProps) {
  useStrings();
  const list = useRef<FlatList<VideoCategory>>(null);
  const [widths, setWidths] = useState<readonly number[]>([]);
  const [indicator] = useState(() => new Animated.Value(1));

  useEffect(() => {
    indicator.setValue(0);
    const animation = Animated.timing(indicator, {
      toValue: 1,
      duration: INDICATOR_MS,
      easing: Easing.elastic(TAB_INDICATOR_BOUNCINESS),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [tabIndex, indicator]);

  useEffect(() => {
    list.current?.scrollToOffset({
      offset: tabScrollOffset(tabIndex, widths, getPortraitWidth()),
      animated: true,
    });
  }, [tabIndex, widths]);

  const measure = (index: number) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setWidths((previous) => {
      if (previous[index] === width) return previous;
      const next = [...previous];
      next[index] = width;
      return next;
    });
  };

  const english = isEn();
  const renderItem: ListRenderItem<VideoCategory> = ({ item, index }) => {
    const selected = index === tabIndex;
    return (
      <TouchableOpacity
        testID={`course-tab-${item.id}`}
        accessibilityRole="tab"
        aria-selected={selected}
        style={styles.tab}
        onLayout={measure(index)}
        onPress={() => onPressTabItem(index)}
      >
        <Text
          style={[
            styles.text,
            english && styles.textEn,
            selected ? styles.selected : styles.unselected,
            autoFont(selected),
          ]}
        >
          {item.title}
        </Text>
        {selected ? (
          <Animated.View
            testID="course-tab-indicator"
            style={[
              styles.indicator,
              { opacity: indicator, transform: [{ scaleX: indicator }] },
            ]}
          />
        ) : null}
      </TouchableOpacity>
    );
  };

  return (
    <View style={styles.bar}>
      <FlatList
        ref={list}
        testID="course-tab-bar"
        role="tablist"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={data}
        extraData={tabIndex}
        keyExtractor={keyOf}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = createStyle({
  bar: { backgroundColor: theme.fill_base },
  tab: { height: 42, marginHorizontal: 12, ext: ["center"] },
  text: { fontSize: theme.font_size_lg },
  textEn: { letterSpacing: -0.5 },
  selected: { color: theme.text_color_strong },
  unselected: { color: theme.text_color_weak },
  indicator: {
    position: "absolute",
    bottom: 0,
    width: 20,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: theme.brandPrimary,
  },
});
