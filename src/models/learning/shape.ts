// The service boundary of the learning models: every answer is brought to the
// shape of its record here, so a missing field or one of the wrong type
// reaches the screens as its empty value instead of crashing them.
import { isLevel, Level } from "@/constants/level";
import type { ApiRequest } from "@/services/api";

import type {
  DailyStatus,
  ExampleSentence,
  PagedVideos,
  PagedWords,
  PlanWord,
  StudentInfo,
  StudyPlan,
  SubtitleSentence,
  SubtitleWord,
  TtsAnswer,
  VideoCategory,
  VideoDetail,
  VideoSummary,
  WatchRecord,
  WordBookEntry,
  WordInfo,
} from "./types";

/**
 * Values stay `unknown`, so a property has to pass through one of the field readers below before
 * it fits a record type.
 */
type Fields = Readonly<Record<string, unknown>>;

/**
 * Arrays are refused because `typeof` calls them objects too. They, null and primitives become
 * `{}`, whose properties read as undefined, so the field readers fall back to empty values:
 * toVideoDetail(null) gives id 0, url "" and no subtitles.
 */
function fieldsOf(value: unknown): Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : {};
}

/** A finite number; a numeric text counts as its number. */
export function numberField(value: unknown, fallback = 0): number {
  // NaN and the infinities are numbers to `typeof`, hence the finite check.
  if (typeof value === "number")
    return Number.isFinite(value) ? value : fallback;
  // The blank check is needed because Number("") and Number("  ") are 0, which would bypass the
  // fallback. With fallback 5, "12.5" gives 12.5, while " " and "12px" (NaN once converted) both
  // give 5.
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** A text; a number counts as its decimal form. */
export function textField(value: unknown): string {
  if (typeof value === "string") return value;
  // 7 becomes "7"; NaN ends as "" and not as the text "NaN".
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A boolean; the numbers 1 and 0 count as true and false. */
export function booleanField(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  // Other finite non-zero numbers, such as 2 or -1, are true as well. Texts are false whatever
  // they say, "true" and "1" included.
  return typeof value === "number" && value !== 0 && Number.isFinite(value);
}

/** A list of shaped items; anything but a list is an empty list. */
export function listField<T>(value: unknown, item: (value: unknown) => T): T[] {
  // Items are shaped, not filtered: a list of three with a null in the middle keeps its length,
  // and the null becomes a record of empty values. `map` also passes the index, which
  // one-parameter shapers ignore; `numberField` given directly as `item` would take that index as
  // its fallback.
  return Array.isArray(value) ? value.map(item) : [];
}

export function toSubtitleWord(value: unknown): SubtitleWord {
  const f = fieldsOf(value);
  return {
    id: numberField(f.id),
    word: textField(f.word),
    startAt: numberField(f.startAt),
    endAt: numberField(f.endAt),
    type: textField(f.type),
    explain: textField(f.explain),
    subtitleId: numberField(f.subtitleId),
  };
}

export function toSubtitleSentence(value: unknown): SubtitleSentence {
  const f = fieldsOf(value);
  return {
    id: numberField(f.id),
    content: textField(f.content),
    contentCn: textField(f.contentCn),
    startAt: numberField(f.startAt),
    endAt: numberField(f.endAt),
    analysis: textField(f.analysis),
    words: listField(f.words, toSubtitleWord),
  };
}

/**
 * Shapes three levels: the video, its sentences and their words. A damaged word turns into an
 * empty word and leaves its sentence and neighbours in place.
 */
export function toVideoDetail(value: unknown): VideoDetail {
  const f = fieldsOf(value);
  return {
    id: numberField(f.id),
    url: textField(f.url),
    subtitles: listField(f.subtitles, toSubtitleSentence),
  };
}

export function toExampleSentence(value: unknown): ExampleSentence {
  const f = fieldsOf(value);
  return {
    id: numberField(f.id),
    content: textField(f.content),
    contentCn: textField(f.contentCn),
    videoUrl: textField(f.videoUrl),
    videoId: numberField(f.videoId),
  };
}

/**
 * Expects the bare array as the body; a list wrapped in an object gives [].
 */
export function toExampleSentences(value: unknown): ExampleSentence[] {
  return listField(value, toExampleSentence);
}

export function toWordInfo(value: unknown): WordInfo {
  const f = fieldsOf(value);
  return {
    id: numberField(f.id),
    word: textField(f.word),
    pos: textField(f.pos),
    def: textField(f.def),
    videoId: numberField(f.videoId),
    subtitleId: numberField(f.subtitleId),
    known: booleanField(f.known),
    collected: booleanField(f.collected),
  };
}

export function toPlanWord(value: unknown): PlanWord {
  const f = fieldsOf(value);
  return {
    id: numberField(f.id),
    word: textField(f.word),
    pos: textField(f.pos),
    def: textField(f.def),
    known: booleanField(f.known),
    practised: booleanField(f.practised),
    studentWordId: numberField(f.studentWordId),
    videoId: numberField(f.videoId),
    subtitleId: numberField(f.subtitleId),
  };
}

/**
 * `total` and `practised` are taken as sent and not counted from `words`, so they can differ from
 * the length of the list.
 */
export function toStudyPlan(value: unknown): StudyPlan {
  const f = fieldsOf(value);
  return {
    id: numberField(f.id),
    date: textField(f.date),
    total: numberField(f.total),
    practised: numberField(f.practised),
    words: listField(f.words, toPlanWord),
  };
}

export function toDailyStatus(value: unknown): DailyStatus {
  const f = fieldsOf(value);
  return {
    date: textField(f.date),
    videos: numberField(f.videos),
    words: numberField(f.words),
    time: numberField(f.time),
  };
}

export function toStudentInfo(value: unknown): StudentInfo {
  const f = fieldsOf(value);
  // Converted before the check, so a level sent as the text "2" is tested as the number 2.
  const level = numberField(f.level);
  return {
    // A level the app does not know reads as not assessed.
    level: isLevel(level) ? level : 0,
    time: numberField(f.time),
    nums: numberField(f.nums),
    planWords: numberField(f.planWords),
  };
}

export function toVideoCategory(value: unknown): VideoCategory {
  const f = fieldsOf(value);
  return { id: numberField(f.id), title: textField(f.title) };
}

export function toVideoCategories(value: unknown): VideoCategory[] {
  return listField(value, toVideoCategory);
}

export function toVideoSummary(value: unknown): VideoSummary {
  const f = fieldsOf(value);
  // A level that `isLevel` rejects becomes A1 here, whereas toStudentInfo gives 0 for it.
  const level = numberField(f.level);
  // Read ahead of the record because an empty cover leaves the key out altogether: `coverUrl` is
  // then absent, neither "" nor undefined.
  const coverUrl = textField(f.coverUrl);
  return {
    id: numberField(f.id),
    title: textField(f.title),
    level: isLevel(level) ? level : Level.A1,
    duration: numberField(f.duration),
    url: textField(f.url),
    ...(coverUrl === "" ? {} : { coverUrl }),
    published: booleanField(f.published),
  };
}

export function toPagedVideos(value: unknown): PagedVideos {
  const f = fieldsOf(value);
  return {
    page: numberField(f.page),
    total: numberField(f.total),
    result: listField(f.result, toVideoSummary),
  };
}

export function toWordBookEntry(value: unknown): WordBookEntry {
  const f = fieldsOf(value);
  return {
    id: numberField(f.id),
    word: textField(f.word),
    pos: textField(f.pos),
    def: textField(f.def),
    isSentence: booleanField(f.isSentence),
  };
}

/**
 * The list key is `results` here but `result` in toPagedVideos. A body with the wrong one of the
 * two shapes to an empty list without an error.
 */
export function toPagedWords(value: unknown): PagedWords {
  const f = fieldsOf(value);
  return {
    page: numberField(f.page),
    total: numberField(f.total),
    results: listField(f.results, toWordBookEntry),
  };
}

export function toTtsAnswer(value: unknown): TtsAnswer {
  return { uri: textField(fieldsOf(value).uri) };
}

export function toWatchRecord(value: unknown): WatchRecord {
  return { id: numberField(fieldsOf(value).id) };
}

/**
 * The request with its successful body brought to shape before the model
 * layer sees it, so the state, the throttle cache, subscribers and the
 * caller's `response` all get the same checked record.
 */
export function shaped<R>(
  request: ApiRequest<unknown>,
  shape: (body: unknown) => R,
): ApiRequest<R> {
  // Only the client is wrapped; the declaration is passed on as it came.
  const { client, declaration } = request;
  return {
    declaration,
    client: {
      // Calls through `client` and does not copy the method, so an implementation that uses `this`
      // keeps its receiver.
      throttleKey: (sent, actionName) => client.throttleKey(sent, actionName),
      send: async (sent, context) => {
        // A rejected `send` is not caught here: it reaches the caller and `shape` does not run.
        const answer = await client.send(sent, context);
        // A successful answer is rebuilt from `ok` and the shaped body alone, so other fields it
        // carried are not passed on. A failed answer is returned as the same object, with its
        // error body unshaped.
        return answer.ok ? { ok: true, body: shape(answer.body) } : answer;
      },
      display: (failure, sent) => client.display(failure, sent),
    },
  };
}

/** The `message` of a failure's error body; "" when there is none. */
export function errorBodyMessage(failure: unknown): string {
  // Each of the two steps is guarded: an undefined failure, a `response` that is no object and a
  // missing message all end as "". A numeric message 404 comes back as "404".
  return textField(fieldsOf(fieldsOf(failure).response).message);
}
