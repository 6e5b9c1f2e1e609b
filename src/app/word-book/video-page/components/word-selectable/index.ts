export {
  DRAG_THRESHOLD,
  WordSelectable,
  type WordSelectableProps,
} from "./word-selectable";
export {
  SubtitleWordItem,
  WORD_MEASURE_DELAY_MS,
  type SubtitleWordItemProps,
} from "./subtitle-word-item";
export {
  HideSubtitleMask,
  type HideSubtitleMaskProps,
} from "./hide-subtitle-mask";
export {
  hasCollectStar,
  WORD_POP_EDGE_MARGIN,
  WordPop,
  wordPopLeft,
  type WordPopAnchor,
  type WordPopProps,
} from "./word-pop";
export {
  addToSelection,
  hitTest,
  INITIAL_SELECTION,
  onProgress,
  selectionReducer,
  type SelectionEvent,
  type SelectionState,
  type TimedEntry,
  type WordLayout,
  type WordLayouts,
  type WordRange,
} from "./word-selection";
export {
  isWordActive,
  sentenceLines,
  type ActiveContext,
  type SentenceToken,
} from "./sentence-lines";
