import { Image } from "expo-image";
import { useState } from "react";
import { Animated } from "react-native";

import { BasePage, GradientNavBar, theme } from "@/app/components";
import { DECORATIVE } from "@/app/components/accessibility";
import { ANALYSIS_SCREEN_STUDY_STATUS } from "@/constants/analytics-screen-names";
import { isLevel, Level } from "@/constants/level";
import { useStrings } from "@/i18n";
import { useModel } from "@/models/core";
import { dailyStatusModel, levelModel, useFetch } from "@/models/learning";
import { createStyle } from "@/utils/create-style";

import { CurrentLevel } from "./current-level";
import { ProgressCard } from "./progress-card";
import { StudyData } from "./study-data";

const BANNER = require("@/assets/images/pic_study_progress_banner.svg");

function loadStudyProgress() {
  return Promise.all([levelModel.getInfo(), dailyStatusModel.getInfo()]);
}

/** Today's and the total study figures and the learner's level on a chart. */
export function StudyProgressPage() {
  const { placement } = useStrings();
  const { loading, ready, netError, onRetryFetch } =
    useFetch(loadStudyProgress);
  const level = useModel(levelModel, (state) => state.level);
  // Not assessed shows as the first level.
  const shownLevel = isLevel(level) ? level : Level.A1;
  // The bar reads the offset through a ref-shaped holder, made once.
  const [scrollY] = useState(() => ({ current: new Animated.Value(0) }));
  const [onScroll] = useState(() =>
    Animated.event(
      [{ nativeEvent: { contentOffset: { y: scrollY.current } } }],
      {
        useNativeDriver: false,
      },
    ),
  );

  return (
    <BasePage
      showContent={ready}
      showLoading={loading}
      showNetError={netError}
      onRetryFetchData={onRetryFetch}
      firebaseScreen={ANALYSIS_SCREEN_STUDY_STATUS}
      // Once loaded the gradient bar over the content takes the frame bar's
      // place; until then (loading, failed) the plain bar is the way back.
      hideNavBar={ready}
      hideSafeAreaTop={ready}
      navBarProps={{ backgroundColor: theme.fill_normal }}
    >
      <Animated.ScrollView
        testID="study-progress-scroll"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
      >
        <Image {...DECORATIVE} source={BANNER} style={styles.banner} />
        <ProgressCard title={placement.studyData} style={styles.dataCard}>
          <StudyData />
        </ProgressCard>
        <ProgressCard title={placement.myLevel} style={styles.levelCard}>
          <CurrentLevel level={shownLevel} />
        </ProgressCard>
      </Animated.ScrollView>
      <GradientNavBar scrollY={scrollY} title={placement.studyProgress} />
    </BasePage>
  );
}

const styles = createStyle({
  content: { alignItems: "center", paddingBottom: 32 },
  banner: { width: 375, height: 242 },
  dataCard: { marginTop: -80 },
  levelCard: { marginTop: 16 },
});
