export {
  alignSubtitleWords,
  cleanWord,
  containsWholeWord,
  randomSynthesizedId,
  SYNTHESIZED_ID_MAX,
  SYNTHESIZED_ID_MIN,
  SYNTHESIZED_LEAD_MS,
  type AlignedWord,
  type RandomId,
  type SynthesizedWord,
  type TimedWord,
} from "./align-subtitle-words";
export {
  findMissingNum,
  getWordIndex,
  stringIsNumber,
  wordSelectableUtils,
} from "./word-selectable-utils";
