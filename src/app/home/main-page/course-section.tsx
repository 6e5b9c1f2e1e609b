import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import { View, type LayoutChangeEvent } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import {
  appEventEmitter,
  EVENT_PAGE_SCROLL,
  type PageScrollPayload,
} from "@/constants/app-events";
import { useModel } from "@/models/core";
import {
  categoriesModel,
  videoListModel,
  type VideoCategory,
  type VideoListState,
  type VideoSummary,
} from "@/models/learning";
import { useIsLogin } from "@/utils/hooks";
import { toSceneScale } from "@/utils/scale";

import { CourseTabBar } from "./course-tab-bar";
import { CourseTabContent } from "./course-tab-content";

/** Where the course section tells the pinned tab bar what to show. */
export const EVENT_HOME_COURSE_TAB = "eventHomeCourseTab";

/** The page name of the home page's scroll events. */
export const HOME_PAGE_NAME = "HomePage";

export type HomeCourseTabPayload =
  | {
      show: true;
      /** The safe-area top inset. */
      fixedTopOffset: number;
      onPressTabItem: (index: number) => void;
      tabIndex: number;
      tabs: readonly VideoCategory[];
    }
  | { show: false };

/** The first tab, the list of every video; the same text in both languages. */
export const ALL_VIDEOS_TAB: VideoCategory = { id: 0, title: "全部" };

/** The section's top lies this far above the visible top after a tab press on the pinned bar. */
const PINNED_SCROLL_SLACK = 3;

/** The published videos of a category's loaded list, in server order. */
export function publishedVideos(
  lists: VideoListState,
  categoryId: number,
): VideoSummary[] {
  return (lists[categoryId]?.result ?? []).filter((video) => video.published);
}

/** The all-videos tab, then every category whose loaded list holds a published video. */
export function courseTabs(
  categories: readonly VideoCategory[],
  lists: VideoListState,
): VideoCategory[] {
  return [
    ALL_VIDEOS_TAB,
    ...categories.filter(
      (category) => publishedVideos(lists, category.id).length > 0,
    ),
  ];
}

/** The handle of the page's scroll list that the section moves. */
export interface ParentScrollView {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface CourseSectionProps {
  parentScrollView: RefObject<ParentScrollView | null>;
  renderFooterSection?: () => ReactNode;
}

/**
 * The category tabs over their video lists. Pins a copy of the tab bar under
 * the navigation bar once scrolled up to it, and loads the selected
 * category's next page when the page nears its end.
 */
export function CourseSection({
  parentScrollView,
  renderFooterSection,
}: CourseSectionProps) {
  const isLogin = useIsLogin();
  const insets = useSafeAreaInsets();
  const categories = useModel(categoriesModel);
  const lists = useModel(videoListModel);
  const tabs = useMemo(
    () => courseTabs(categories, lists),
    [categories, lists],
  );
  const tabLists = useMemo(
    () => tabs.map((tab) => publishedVideos(lists, tab.id)),
    [tabs, lists],
  );

  const [selected, setSelected] = useState(0);
  const [sticky, setSticky] = useState(false);
  // A selection past the end (the category went away) counts as the first tab at once.
  const tabIndex = selected < tabs.length ? selected : 0;
  if (tabIndex !== selected) setSelected(tabIndex);

  // A logout goes back to the first tab.
  const [loginSeen, setLoginSeen] = useState(isLogin);
  if (loginSeen !== isLogin) {
    setLoginSeen(isLogin);
    if (!isLogin) setSelected(0);
  }

  const topOffset = useRef(0);
  const stickyNow = useRef(false);
  const loadingMore = useRef(false);
  const current = useRef({ tabs, tabIndex });
  useLayoutEffect(() => {
    current.current = { tabs, tabIndex };
    stickyNow.current = sticky;
  });

  const onPressTabItem = useCallback(
    (index: number) => {
      setSelected(index);
      if (!stickyNow.current) return;
      // Keeps the pinned bar shown while the newly selected list is drawn.
      parentScrollView.current?.scrollToOffset({
        offset: topOffset.current + toSceneScale(PINNED_SCROLL_SLACK),
        animated: false,
      });
    },
    [parentScrollView],
  );

  useEffect(() => {
    const loadMore = () => {
      if (loadingMore.current) return;
      const tab = current.current.tabs[current.current.tabIndex];
      const entry = tab ? videoListModel.state[tab.id] : undefined;
      if (!tab || !entry || entry.result.length >= entry.total) return;
      loadingMore.current = true;
      // A failure shows nothing: the next end-of-list report asks again.
      void videoListModel.getNextPageVideo(tab.id).finally(() => {
        loadingMore.current = false;
      });
    };
    const subscription = appEventEmitter.addListener<PageScrollPayload>(
      EVENT_PAGE_SCROLL,
      (payload) => {
        if (!payload) return;
        if (payload.name === HOME_PAGE_NAME) {
          setSticky(payload.offset >= topOffset.current);
        }
        if (payload.isEndReached) loadMore();
      },
    );
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const payload: HomeCourseTabPayload = sticky
      ? {
          show: true,
          fixedTopOffset: insets.top,
          onPressTabItem,
          tabIndex,
          tabs,
        }
      : { show: false };
    appEventEmitter.emit(EVENT_HOME_COURSE_TAB, payload);
  }, [sticky, tabs, tabIndex, onPressTabItem, insets.top]);

  const onLayout = (event: LayoutChangeEvent) => {
    topOffset.current = event.nativeEvent.layout.y;
  };

  return (
    <View testID="course-section" onLayout={onLayout}>
      <CourseTabBar
        data={tabs}
        tabIndex={tabIndex}
        onPressTabItem={onPressTabItem}
      />
      <CourseTabContent
        data={tabLists}
        tabIndex={tabIndex}
        renderFooterSection={renderFooterSection}
      />
    </View>
  );
}
