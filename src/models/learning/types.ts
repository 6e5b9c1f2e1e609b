// Records of the learning service as the app holds them, inferred from their
// schemas in ./schemas (the fields are described there).
import type { InferOutput } from "valibot";

import type {
  dailyStatusSchema,
  exampleSentenceSchema,
  pagedVideosSchema,
  pagedWordsSchema,
  planWordSchema,
  studentInfoSchema,
  studyPlanSchema,
  subtitleSentenceSchema,
  subtitleWordSchema,
  ttsAnswerSchema,
  videoCategorySchema,
  videoDetailSchema,
  videoSummarySchema,
  watchRecordSchema,
  wordBookEntrySchema,
  wordInfoSchema,
} from "./schemas";

/** A timed word, or a phrase of several words separated by blanks. */
export type SubtitleWord = InferOutput<typeof subtitleWordSchema>;
export type SubtitleSentence = InferOutput<typeof subtitleSentenceSchema>;
export type VideoDetail = InferOutput<typeof videoDetailSchema>;
export type ExampleSentence = InferOutput<typeof exampleSentenceSchema>;
/** The learner's dictionary record of a word. */
export type WordInfo = InferOutput<typeof wordInfoSchema>;
export type PlanWord = InferOutput<typeof planWordSchema>;
/** Today's word plan. */
export type StudyPlan = InferOutput<typeof studyPlanSchema>;
/** Today's figures. */
export type DailyStatus = InferOutput<typeof dailyStatusSchema>;
/** The learner's record. */
export type StudentInfo = InferOutput<typeof studentInfoSchema>;
export type VideoCategory = InferOutput<typeof videoCategorySchema>;
export type VideoSummary = InferOutput<typeof videoSummarySchema>;
/** One category's list. */
export type PagedVideos = InferOutput<typeof pagedVideosSchema>;
export type WordBookEntry = InferOutput<typeof wordBookEntrySchema>;
/** One word-book list. */
export type PagedWords = InferOutput<typeof pagedWordsSchema>;
/** The speech service's answer. */
export type TtsAnswer = InferOutput<typeof ttsAnswerSchema>;
/** The answer to opening a watch record. */
export type WatchRecord = InferOutput<typeof watchRecordSchema>;

/** What a word look-up sends. */
export interface WordQuery {
  readonly word: string;
  readonly pos: string;
  readonly def: string;
}

/** What collecting a word sends. */
export interface CollectWordRecord extends WordQuery {
  readonly subtitleId: number;
  readonly videoId: number;
}

/** The word-book lists are kept by known flag. */
export type KnownFlag = 0 | 1;

/** An empty record: the state of a model before its first answer. */
export type EmptyRecord = Readonly<Record<never, never>>;
