// The strips of the study-progress chart, under the name this screen uses.
export { LEVEL_CHART_LIST as LEVEL_LIST } from "@/constants/level";
export type { LevelChartItem } from "@/constants/level";
