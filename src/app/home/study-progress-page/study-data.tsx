import { useMemo, useState } from "react";

import { keyToken } from "@/i18n";
import { useModel } from "@/models/core";
import { dailyStatusModel, levelModel } from "@/models/learning";
import { createStyle } from "@/utils/create-style";

import type { StudyDataItemProps } from "./study-data-item";
import { StudyDataTabBar } from "./study-data-tab-bar";
import { StudyDataTabContent } from "./study-data-tab-content";

const TABS = [keyToken("placement.today"), keyToken("placement.total")];

/** Seconds as whole minutes, rounded up. */
export function studyMinutes(seconds: number): number {
  return Math.ceil(seconds / 60);
}

/** Today's and the total study figures, one tab each. */
export function StudyData() {
  const [tabIndex, setTabIndex] = useState(0);
  const daily = useModel(dailyStatusModel);
  const info = useModel(levelModel);
  const data = useMemo<StudyDataItemProps[]>(
    () => [
      { duration: studyMinutes(daily.time), count: daily.videos },
      { duration: studyMinutes(info.time), count: info.nums },
    ],
    [daily.time, daily.videos, info.time, info.nums],
  );
  // A fragment: the tab bar is placed against the card, at its top right.
  return (
    <>
      <StudyDataTabBar
        data={TABS}
        tabIndex={tabIndex}
        onPressTabItem={setTabIndex}
        style={styles.tabBar}
      />
      <StudyDataTabContent data={data} tabIndex={tabIndex} />
    </>
  );
}

const styles = createStyle({
  tabBar: { position: "absolute", top: 16, right: 16 },
});
