export { CircleProgress, type CircleProgressProps } from "./circle-progress";
export {
  ALL_VIDEOS_TAB,
  CourseSection,
  EVENT_HOME_COURSE_TAB,
  type CourseSectionProps,
  type HomeCourseTabPayload,
} from "./course-section";
export { CourseTabBar, type CourseTabBarProps } from "./course-tab-bar";
export {
  CourseTabContent,
  type CourseTabContentProps,
} from "./course-tab-content";
export { FixedCourseTabBar } from "./fixed-course-tab-bar";
export { HomePage } from "./home-page";
export { HomeTitle } from "./home-title";
export { LevelCard } from "./level-card";
export { useRefresh, type RefreshControls } from "./use-refresh";
export { VideoItem, type VideoItemProps } from "./video-item";
export { VideoList, type VideoListProps } from "./video-list";
