import { useIsFocused } from "@react-navigation/native";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { ScrollView, View } from "react-native";
import { NativeViewGestureHandler } from "@/app/components/gesture-handler";

import type { VideoSummary } from "@/models/learning";
import { getPortraitWidth, roundToNearestPixel } from "@/utils/scale";

import {
  VIDEO_LIST_BOTTOM,
  VIDEO_LIST_TOP,
  VIDEO_ROW_HEIGHT,
  VideoList,
} from "./video-list";

export interface CourseTabContentProps {
  /** One video list per tab. */
  data: readonly (readonly VideoSummary[])[];
  tabIndex: number;
  renderFooterSection?: () => ReactNode;
}

/** The height of a page holding `count` cards. */
export function courseContentHeight(count: number): number {
  return (
    count * roundToNearestPixel(VIDEO_ROW_HEIGHT) +
    roundToNearestPixel(VIDEO_LIST_TOP + VIDEO_LIST_BOTTOM)
  );
}

/**
 * The tabs' video lists side by side, one window width each, as tall as the
 * selected list. Pages change only with the selected tab. A plain scroll view
 * (not a list) on purpose: the video lists inside then hang on the page's
 * vertical list and draw only the rows near what it shows. A tab's list is
 * drawn from the first time its tab is selected on, not before.
 */
export function CourseTabContent({
  data,
  tabIndex,
  renderFooterSection,
}: CourseTabContentProps) {
  const focused = useIsFocused();
  const pager = useRef<ScrollView>(null);
  const width = getPortraitWidth();
  const page = tabIndex < data.length ? tabIndex : 0;
  const [shown, setShown] = useState<ReadonlySet<number>>(
    () => new Set([page]),
  );
  if (!shown.has(page)) setShown(new Set(shown).add(page));

  // On every draw while focused, so a return to the tab lands on the selected page.
  useEffect(() => {
    if (!focused) return;
    pager.current?.scrollTo({ x: page * width, y: 0, animated: true });
  });

  return (
    <View>
      <NativeViewGestureHandler disallowInterruption>
        <ScrollView
          ref={pager}
          testID="course-tab-content"
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          style={{ height: courseContentHeight(data[page]?.length ?? 0) }}
        >
          {data.map((videos, index) => (
            <View
              key={`courseTabContent${index}`}
              testID={`courseTabContent${index}`}
              style={{ width }}
            >
              {shown.has(index) ? <VideoList data={videos} /> : null}
            </View>
          ))}
        </ScrollView>
      </NativeViewGestureHandler>
      {renderFooterSection?.()}
    </View>
  );
}
