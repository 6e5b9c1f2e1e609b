// The records of the learning service, one schema each; their types are
// inferred in ./types. Subtitle times are milliseconds from the start of the
// video; study durations are seconds.
import { fallback, optional, pipe, transform } from "valibot";

import { isLevel, Level } from "@/constants/level";
import {
  booleanField,
  listField,
  numberField,
  numericValue,
  recordOf,
  textField,
} from "@/models/answer-schema";

/** A level the app does not know reads as not assessed. */
const assessedLevelField = fallback(
  pipe(
    numericValue,
    transform((level): Level | 0 => (isLevel(level) ? level : 0)),
  ),
  0,
);

/** A video's level; A1 when the service gives none the app knows. */
const videoLevelField = fallback(
  pipe(
    numericValue,
    transform((level): Level => (isLevel(level) ? level : Level.A1)),
  ),
  Level.A1,
);

/** A text that is left out when it is empty. */
const nonEmptyTextField = optional(
  pipe(
    textField,
    transform((text) => (text === "" ? undefined : text)),
  ),
);

/** A timed word, or a phrase of several words separated by blanks. */
export const subtitleWordSchema = recordOf({
  id: numberField,
  word: textField,
  startAt: numberField,
  endAt: numberField,
  /** Part of speech, sent as `pos` when the word is looked up or collected. */
  type: textField,
  /** Meaning, sent as `def`; empty means the word has no pop-over. */
  explain: textField,
  subtitleId: numberField,
});

export const subtitleSentenceSchema = recordOf({
  /** Used as `subtitleId` everywhere. */
  id: numberField,
  /** The English sentence; may hold line breaks. */
  content: textField,
  /** Its Chinese translation; may be empty. */
  contentCn: textField,
  startAt: numberField,
  endAt: numberField,
  /** Difficult-point explanation; empty or "无" means none. */
  analysis: textField,
  /** The sentence's timed words in order. */
  words: listField(subtitleWordSchema),
});

export const videoDetailSchema = recordOf({
  id: numberField,
  /** A resource path, made whole by `getWholeUrl`. */
  url: textField,
  /** The sentences in playing order. */
  subtitles: listField(subtitleSentenceSchema),
});

export const exampleSentenceSchema = recordOf({
  /** The subtitle id. */
  id: numberField,
  content: textField,
  contentCn: textField,
  /** Resource path of its video. */
  videoUrl: textField,
  videoId: numberField,
});

export const exampleSentencesSchema = listField(exampleSentenceSchema);

/** What every dictionary entry holds: its id, the word, its part of speech and meaning. */
const dictionaryEntryFields = {
  id: numberField,
  word: textField,
  pos: textField,
  def: textField,
};

/** The learner's dictionary record of a word; `id` is the learner's word record id (to un-collect and to mark as mastered), 0 when there is none. */
export const wordInfoSchema = recordOf({
  ...dictionaryEntryFields,
  /** Where the word was collected. */
  videoId: numberField,
  subtitleId: numberField,
  /** Mastered. */
  known: booleanField,
  /** In the word book. */
  collected: booleanField,
});

export const planWordSchema = recordOf({
  ...dictionaryEntryFields,
  known: booleanField,
  practised: booleanField,
  /** The learner's word record id. */
  studentWordId: numberField,
  /** The sentence in which the word is studied. */
  videoId: numberField,
  subtitleId: numberField,
});

/** Today's word plan. */
export const studyPlanSchema = recordOf({
  id: numberField,
  date: textField,
  /** Words in the plan. */
  total: numberField,
  /** Words practised so far. */
  practised: numberField,
  words: listField(planWordSchema),
});

/** Today's figures. */
export const dailyStatusSchema = recordOf({
  date: textField,
  /** Videos watched today. */
  videos: numberField,
  /** A count that no screen reads. */
  words: numberField,
  /** Seconds studied today. */
  time: numberField,
});

/** The learner's record. */
export const studentInfoSchema = recordOf({
  /** 0 = not assessed. */
  level: assessedLevelField,
  /** Seconds studied in total. */
  time: numberField,
  /** Videos watched in total. */
  nums: numberField,
  /** Daily plan size; 0 = not set. */
  planWords: numberField,
});

export const videoCategorySchema = recordOf({
  id: numberField,
  title: textField,
});

export const videoCategoriesSchema = listField(videoCategorySchema);

export const videoSummarySchema = recordOf({
  id: numberField,
  title: textField,
  /** A1 when the service gives none. */
  level: videoLevelField,
  /** Milliseconds. */
  duration: numberField,
  /** Resource path of the video. */
  url: textField,
  /** Resource path of a cover picture, when there is one. */
  coverUrl: nonEmptyTextField,
  /** Only published videos are listed. */
  published: booleanField,
});

/** One category's list. */
export const pagedVideosSchema = recordOf({
  /** 1-based page last loaded. */
  page: numberField,
  /** Videos in the category. */
  total: numberField,
  result: listField(videoSummarySchema),
});

export const wordBookEntrySchema = recordOf({
  ...dictionaryEntryFields,
  /** The entry is a phrase or sentence. */
  isSentence: booleanField,
});

/** One word-book list. */
export const pagedWordsSchema = recordOf({
  page: numberField,
  /** Words with that known flag. */
  total: numberField,
  results: listField(wordBookEntrySchema),
});

/** The speech service's answer. */
export const ttsAnswerSchema = recordOf({
  /** The speech file; empty when there is none. */
  uri: textField,
});

/** The answer to opening a watch record. */
export const watchRecordSchema = recordOf({
  /** The watch record id; 0 when the service gave none. */
  id: numberField,
});
