import { useEffect, useState } from "react";
import { View } from "react-native";

import { appEventEmitter } from "@/constants/app-events";
import { createStyle } from "@/utils/create-style";
import { nativeLog } from "@/utils/native-log";

import {
  EVENT_HOME_COURSE_TAB,
  type HomeCourseTabPayload,
} from "./course-section";
import { CourseTabBar } from "./course-tab-bar";

/** The floating navigation bar's height under the inset, in layout points (not scaled). */
const FLOATING_NAV_BAR_HEIGHT = 44;

/** The copy of the course tab bar pinned under the navigation bar while the section is scrolled past. */
export function FixedCourseTabBar() {
  const [payload, setPayload] = useState<HomeCourseTabPayload>({
    show: false,
  });

  useEffect(() => {
    const subscription = appEventEmitter.addListener<HomeCourseTabPayload>(
      EVENT_HOME_COURSE_TAB,
      (next) => {
        if (!next) return;
        nativeLog(
          "home course tab",
          next.show
            ? `show tab ${next.tabIndex} of ${next.tabs.length}`
            : "hide",
        );
        setPayload(next);
      },
    );
    return () => subscription.remove();
  }, []);

  if (!payload.show || payload.tabs.length === 0) return null;
  return (
    <View
      testID="fixed-course-tab-bar"
      style={[
        styles.pinned,
        { top: payload.fixedTopOffset + FLOATING_NAV_BAR_HEIGHT },
      ]}
    >
      <CourseTabBar
        data={payload.tabs}
        tabIndex={payload.tabIndex}
        onPressTabItem={payload.onPressTabItem}
      />
    </View>
  );
}

const styles = createStyle({
  pinned: { position: "absolute", left: 0, right: 0, zIndex: 100 },
});
