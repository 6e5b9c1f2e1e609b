export {
  DIFFICULT_POINT_CLOSE_MS,
  DifficultPointSection,
  DifficultPointSheet,
  type DifficultPointSectionProps,
  type DifficultPointSheetProps,
} from "./difficult-point";
export {
  FEEDBACK_ANIMATION_MS,
  FEEDBACK_ROWS,
  FeedbackSelection,
  FeedbackSelectionView,
  type FeedbackSelectionProps,
  type FeedbackTarget,
} from "./feedback-selection";
export { PillButton, type PillButtonProps } from "./pill-button";
export {
  SubtitleProgressBar,
  subtitleProgress,
  type SubtitleProgressBarProps,
} from "./subtitle-progress-bar";
export {
  TranslationSection,
  WordTranslation,
  type TranslationSectionProps,
  type WordTranslationProps,
} from "./word-translation";
