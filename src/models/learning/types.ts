// Records of the learning service as the app holds them. Subtitle times are
// milliseconds from the start of the video; study durations are seconds.
import type { Level } from "@/constants/level";

/** A timed word, or a phrase of several words separated by blanks. */
export interface SubtitleWord {
  readonly id: number;
  readonly word: string;
  readonly startAt: number;
  readonly endAt: number;
  /** Part of speech, sent as `pos` when the word is looked up or collected. */
  readonly type: string;
  /** Meaning, sent as `def`; empty means the word has no pop-over. */
  readonly explain: string;
  readonly subtitleId: number;
}

export interface SubtitleSentence {
  /** Used as `subtitleId` everywhere. */
  readonly id: number;
  /** The English sentence; may hold line breaks. */
  readonly content: string;
  /** Its Chinese translation; may be empty. */
  readonly contentCn: string;
  readonly startAt: number;
  readonly endAt: number;
  /** Difficult-point explanation; empty or "无" means none. */
  readonly analysis: string;
  /** The sentence's timed words in order. */
  readonly words: readonly SubtitleWord[];
}

export interface VideoDetail {
  readonly id: number;
  /** A resource path, made whole by `getWholeUrl`. */
  readonly url: string;
  /** The sentences in playing order. */
  readonly subtitles: readonly SubtitleSentence[];
}

export interface ExampleSentence {
  /** The subtitle id. */
  readonly id: number;
  readonly content: string;
  readonly contentCn: string;
  /** Resource path of its video. */
  readonly videoUrl: string;
  readonly videoId: number;
}

/** The learner's dictionary record of a word. */
export interface WordInfo {
  /** The learner's word record id (to un-collect and to mark as mastered); 0 when there is none. */
  readonly id: number;
  readonly word: string;
  readonly pos: string;
  readonly def: string;
  /** Where the word was collected. */
  readonly videoId: number;
  readonly subtitleId: number;
  /** Mastered. */
  readonly known: boolean;
  /** In the word book. */
  readonly collected: boolean;
}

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

export interface PlanWord {
  readonly id: number;
  readonly word: string;
  readonly pos: string;
  readonly def: string;
  readonly known: boolean;
  readonly practised: boolean;
  /** The learner's word record id. */
  readonly studentWordId: number;
  /** The sentence in which the word is studied. */
  readonly videoId: number;
  readonly subtitleId: number;
}

/** Today's word plan. */
export interface StudyPlan {
  readonly id: number;
  readonly date: string;
  /** Words in the plan. */
  readonly total: number;
  /** Words practised so far. */
  readonly practised: number;
  readonly words: readonly PlanWord[];
}

/** Today's figures. */
export interface DailyStatus {
  readonly date: string;
  /** Videos watched today. */
  readonly videos: number;
  /** A count that no screen reads. */
  readonly words: number;
  /** Seconds studied today. */
  readonly time: number;
}

/** The learner's record. */
export interface StudentInfo {
  /** 0 = not assessed. */
  readonly level: Level | 0;
  /** Seconds studied in total. */
  readonly time: number;
  /** Videos watched in total. */
  readonly nums: number;
  /** Daily plan size; 0 = not set. */
  readonly planWords: number;
}

export interface VideoCategory {
  readonly id: number;
  readonly title: string;
}

export interface VideoSummary {
  readonly id: number;
  readonly title: string;
  /** A1 when the service gives none. */
  readonly level: Level;
  /** Milliseconds. */
  readonly duration: number;
  /** Resource path of the video. */
  readonly url: string;
  /** Resource path of a cover picture, when there is one. */
  readonly coverUrl?: string;
  /** Only published videos are listed. */
  readonly published: boolean;
}

/** One category's list. */
export interface PagedVideos {
  /** 1-based page last loaded. */
  readonly page: number;
  /** Videos in the category. */
  readonly total: number;
  readonly result: readonly VideoSummary[];
}

export interface WordBookEntry {
  readonly id: number;
  readonly word: string;
  readonly pos: string;
  readonly def: string;
  /** The entry is a phrase or sentence. */
  readonly isSentence: boolean;
}

/** One word-book list. */
export interface PagedWords {
  readonly page: number;
  /** Words with that known flag. */
  readonly total: number;
  readonly results: readonly WordBookEntry[];
}

/** The speech service's answer. */
export interface TtsAnswer {
  /** The speech file; empty when there is none. */
  readonly uri: string;
}

/** The answer to opening a watch record. */
export interface WatchRecord {
  /** The watch record id; 0 when the service gave none. */
  readonly id: number;
}

/** The word-book lists are kept by known flag. */
export type KnownFlag = 0 | 1;

/** An empty record: the state of a model before its first answer. */
export type EmptyRecord = Readonly<Record<never, never>>;
