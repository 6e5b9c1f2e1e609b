export {
  LearningTargetSection,
  openPlan,
  openPlanPicker,
  savePlanSize,
} from "./learning-target-section";
export {
  planFigures,
  startAction,
  wordsToStudy,
  type PlanFigures,
  type StartAction,
} from "./plan-figures";
export { DEFAULT_PLAN_SIZE, PLAN_SIZES, PlanList } from "./plan-list";
export { loadWordBook, WordBookPage } from "./word-book-page";
export { WORD_PAGE_SIZE, WordList, type WordListProps } from "./word-list";
export {
  ITEM_HEIGHT,
  WordListItem,
  type WordListItemProps,
} from "./word-list-item";
