import { useCallback, useRef } from "react";
import {
  FlatList,
  RefreshControl,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { AgreementAndPolicyModal } from "@/app/components/agreement-and-policy-modal";
import { BasePage } from "@/app/components/base-page";
import { ANALYSIS_SCREEN_HOME } from "@/constants/analytics-screen-names";
import {
  appEventEmitter,
  EVENT_PAGE_SCROLL,
  type PageScrollPayload,
} from "@/constants/app-events";
import { useStrings } from "@/i18n";
import {
  categoriesModel,
  dailyStatusModel,
  levelModel,
  useFetch,
  videoListModel,
} from "@/models/learning";
import { createStyle } from "@/utils/create-style";
import { useIsLogin } from "@/utils/hooks";
import { nativeLog } from "@/utils/native-log";

import { CourseSection, HOME_PAGE_NAME } from "./course-section";
import { FixedCourseTabBar } from "./fixed-course-tab-bar";
import { HomeTitle } from "./home-title";
import { LevelCard } from "./level-card";
import { useRefresh } from "./use-refresh";

/** Less content than this (layout points, not scaled) below the visible part counts as the end. */
export const END_REACHED_DISTANCE = 300;

const NO_ROWS: readonly never[] = [];

/** Whether a scroll report is near enough to the end to load more. */
export function isEndReached({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: Pick<
  NativeScrollEvent,
  "contentOffset" | "contentSize" | "layoutMeasurement"
>): boolean {
  return (
    Math.round(contentSize.height) -
      Math.round(contentOffset.y + layoutMeasurement.height) <
    END_REACHED_DISTANCE
  );
}

/**
 * The page's load: the categories (and, signed in, the level and today's
 * figures), then page 1 of every category and of the all-videos list. Any
 * failure fails the whole load.
 */
export async function loadHome(isLogin: boolean): Promise<void> {
  const categories = categoriesModel.getCategories();
  await Promise.all([
    categories,
    ...(isLogin ? [levelModel.getInfo(), dailyStatusModel.getInfo()] : []),
  ]);
  const { response } = await categories;
  await Promise.all([
    ...response.map((category) =>
      videoListModel.getVideoByCategoryId(category.id),
    ),
    videoListModel.getVideoByCategoryId(0),
  ]);
}

/**
 * Pull-to-refresh: page 1 of every category again. The all-videos list and
 * the level card keep what they hold; failures of the lists are only logged.
 */
export async function refreshHome(): Promise<void> {
  const { response } = await categoriesModel.getCategories();
  await Promise.all(
    response.map((category) =>
      videoListModel.getVideoByCategoryId(category.id),
    ),
  ).catch((error: unknown) => {
    nativeLog("home refresh failed", String(error));
  });
}

/** The home tab: title, level card and the video categories. */
export function HomePage() {
  const { common } = useStrings();
  const isLogin = useIsLogin();
  const { loading, ready, netError, onRetryFetch } = useFetch(
    () => loadHome(isLogin),
    [isLogin],
  );
  const { refreshing, onRefresh } = useRefresh(refreshHome);
  const list = useRef<FlatList<never>>(null);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const payload: PageScrollPayload = {
        offset: event.nativeEvent.contentOffset.y,
        name: HOME_PAGE_NAME,
        isEndReached: isEndReached(event.nativeEvent),
      };
      appEventEmitter.emit(EVENT_PAGE_SCROLL, payload);
    },
    [],
  );

  return (
    <>
      <BasePage
        showContent={ready}
        showLoading={loading}
        showNetError={netError}
        onRetryFetchData={onRetryFetch}
        firebaseScreen={ANALYSIS_SCREEN_HOME}
        navBarProps={{
          title: common.appName,
          hideLeftIcon: true,
          fixedData: { pageName: HOME_PAGE_NAME },
        }}
        statusBarProps={{ barStyle: "dark-content", notChangeBarStyle: true }}
      >
        {/* One vertical list scrolls the whole page; the video lists in the
            course section hang on it and draw only the rows near the screen. */}
        <FlatList
          ref={list}
          testID="home-scroll"
          data={NO_ROWS}
          renderItem={null}
          ListHeaderComponent={
            <>
              <HomeTitle />
              <LevelCard />
              <CourseSection parentScrollView={list} />
            </>
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          style={styles.scroll}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void onRefresh()}
            />
          }
        />
        <FixedCourseTabBar />
      </BasePage>
      <AgreementAndPolicyModal />
    </>
  );
}

const styles = createStyle({
  scroll: { flex: 1 },
});
