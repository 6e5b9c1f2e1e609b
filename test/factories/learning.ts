// Small factories for the learning records: each gives a complete record with
// fresh ids, and the fields a test cares about are passed in.
import { setAccessTokenGetter } from "@/services/api";
import { Level } from "@/constants/level";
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
  VideoCategory,
  VideoDetail,
  VideoSummary,
  WordBookEntry,
  WordInfo,
} from "@/models/learning/types";
import { fakeService } from "@test/fake-service";

let lastId = 0;

/** A fresh id, unique within the test file. */
export function nextId(): number {
  lastId += 1;
  return lastId;
}

export function makeSubtitleWord(
  fields: Partial<SubtitleWord> = {},
): SubtitleWord {
  return {
    id: nextId(),
    word: "word",
    startAt: 0,
    endAt: 400,
    type: "n.",
    explain: "词",
    subtitleId: 0,
    ...fields,
  };
}

export interface TimingOptions {
  /** Start of the first word (ms). */
  readonly startAt?: number;
  /** From one word's start to the next (ms); each word lasts this minus 100. */
  readonly step?: number;
  readonly subtitleId?: number;
}

/**
 * Timed words one after another: a text gives a word with that text, a
 * record gives a word with those fields.
 */
export function makeTimedWords(
  words: readonly (string | Partial<SubtitleWord>)[],
  { startAt = 1000, step = 500, subtitleId = 0 }: TimingOptions = {},
): SubtitleWord[] {
  return words.map((entry, k) =>
    makeSubtitleWord({
      startAt: startAt + k * step,
      endAt: startAt + k * step + step - 100,
      subtitleId,
      ...(typeof entry === "string" ? { word: entry } : entry),
    }),
  );
}

export function makeSentence(
  fields: Partial<SubtitleSentence> = {},
): SubtitleSentence {
  const id = fields.id ?? nextId();
  const startAt = fields.startAt ?? 1000;
  const content = fields.content ?? "The cat sat.";
  return {
    id,
    content,
    contentCn: "猫坐着。",
    startAt,
    endAt: startAt + 2000,
    analysis: "",
    words:
      fields.words ??
      makeTimedWords(content.replace(/[.,!?]/g, "").split(/\s+/), {
        startAt,
        subtitleId: id,
      }),
    ...fields,
  };
}

export function makeVideoDetail(
  fields: Partial<VideoDetail> = {},
): VideoDetail {
  const id = fields.id ?? nextId();
  return {
    id,
    url: `/videos/${id}.mp4`,
    subtitles: [makeSentence(), makeSentence({ startAt: 4000 })],
    ...fields,
  };
}

export function makeExampleSentence(
  fields: Partial<ExampleSentence> = {},
): ExampleSentence {
  const videoId = fields.videoId ?? nextId();
  return {
    id: nextId(),
    content: "Don't give up.",
    contentCn: "别放弃。",
    videoUrl: `/videos/${videoId}.mp4`,
    videoId,
    ...fields,
  };
}

export function makeWordInfo(fields: Partial<WordInfo> = {}): WordInfo {
  return {
    id: nextId(),
    word: "glacial",
    pos: "adj.",
    def: "极其缓慢的",
    videoId: 0,
    subtitleId: 0,
    known: false,
    collected: true,
    ...fields,
  };
}

export function makePlanWord(fields: Partial<PlanWord> = {}): PlanWord {
  return {
    id: nextId(),
    word: "thrill",
    pos: "v.",
    def: "使兴奋",
    known: false,
    practised: false,
    studentWordId: nextId(),
    videoId: nextId(),
    subtitleId: nextId(),
    ...fields,
  };
}

export function makeStudyPlan(fields: Partial<StudyPlan> = {}): StudyPlan {
  const words = fields.words ?? [makePlanWord(), makePlanWord()];
  return {
    id: nextId(),
    date: "2023-11-14",
    total: words.length,
    practised: words.filter((w) => w.practised).length,
    words,
    ...fields,
  };
}

export function makeDailyStatus(
  fields: Partial<DailyStatus> = {},
): DailyStatus {
  return { date: "2023-11-14", videos: 1, words: 0, time: 61, ...fields };
}

export function makeStudentInfo(
  fields: Partial<StudentInfo> = {},
): StudentInfo {
  return { level: Level.B1, time: 3600, nums: 4, planWords: 10, ...fields };
}

export function makeVideoCategory(
  fields: Partial<VideoCategory> = {},
): VideoCategory {
  const id = fields.id ?? nextId();
  return { id, title: `分类${id}`, ...fields };
}

export function makeVideoSummary(
  fields: Partial<VideoSummary> = {},
): VideoSummary {
  const id = fields.id ?? nextId();
  return {
    id,
    title: `Video ${id}`,
    level: Level.A2,
    duration: 62_000,
    url: `/videos/${id}.mp4`,
    published: true,
    ...fields,
  };
}

export function makePagedVideos(
  fields: Partial<PagedVideos> = {},
): PagedVideos {
  const result = fields.result ?? [makeVideoSummary(), makeVideoSummary()];
  return { page: 1, total: result.length, result, ...fields };
}

export function makeWordBookEntry(
  fields: Partial<WordBookEntry> = {},
): WordBookEntry {
  return {
    id: nextId(),
    word: "coffee",
    pos: "n.",
    def: "咖啡",
    isSentence: false,
    ...fields,
  };
}

export function makePagedWords(fields: Partial<PagedWords> = {}): PagedWords {
  const results = fields.results ?? [makeWordBookEntry(), makeWordBookEntry()];
  return { page: 1, total: results.length, results, ...fields };
}

/** Learner accounts of the fake service's fixtures. */
export const LEARNER_LIN = 1001;
export const LEARNER_AMY = 1003;
/** Thirteen words being learned. */
export const LEARNER_KAI = 1004;

/**
 * Signs a learner of the fake service in for `$api`: the token is issued by
 * the current fake world (reset after every test, so call it per test).
 */
export function signInLearner(accountId: number = LEARNER_LIN): string {
  const { accounts } = fakeService.world;
  const account = accounts.byId(accountId);
  if (!account) throw new Error(`No fake account ${accountId}`);
  const token = accounts.issueTokens(account).access_token;
  setAccessTokenGetter(() => token);
  return token;
}
