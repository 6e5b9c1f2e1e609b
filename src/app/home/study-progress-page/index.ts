export { CurrentLevel, type CurrentLevelProps } from "./current-level";
export { LevelChart, type LevelChartProps } from "./level-chart";
export { LEVEL_LIST } from "./level-list";
export { ProgressCard, type ProgressCardProps } from "./progress-card";
export { StudyData } from "./study-data";
export { StudyDataItem, type StudyDataItemProps } from "./study-data-item";
export {
  StudyDataTabBar,
  type StudyDataTabBarProps,
} from "./study-data-tab-bar";
export {
  StudyDataTabContent,
  type StudyDataTabContentProps,
} from "./study-data-tab-content";
export { StudyProgressPage } from "./study-progress-page";
