export { WordPage, type WordPageProps } from "./word-page";
export { WordSection, type WordSectionProps } from "./word-section";
export { SentenceSection, type SentenceSectionProps } from "./sentence-section";
export {
  SentenceItem,
  sentenceCoverUrl,
  VIDEO_SNAPSHOT_QUERY,
  type SentenceItemProps,
} from "./sentence-item";
export { escapeRegExp, splitByWord, type SentencePart } from "./highlight-word";
