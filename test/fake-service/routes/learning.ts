// The learning services: content (/s/drama), speech (/s/language-model),
// error reports (/s/activities/services) and the learner's dictionary and
// study records (/lumo/s/dicts, signed-in learners only).
import type { FakeSentence, FakeVideo } from "../fixtures/learning";
import type { FakeWordRecord } from "../fixtures/learning-learners";
import {
  learningOf,
  type FakeLearner,
  type LearningStore,
} from "../fixtures/learning-store";
import {
  UNAUTHORIZED,
  fail,
  fieldsOf,
  ok,
  text,
  type Fields,
} from "../respond";
import { route, type FakeRoute } from "../route";
import type { FakeOutcome, FakeRequest } from "../types";
import type { FakeWorld } from "../world";

/**
 * These failures are built once and shared by all requests, so a handler returns them as they are
 * and must not change them.
 */
const INVALID_REQUEST = fail(400, "invalid.request", "Invalid request");
// Callers test these two messages of the error body.
const VIDEO_NOT_FOUND = fail(404, "video.not.found", "video.not.found");
const PLAN_UNSETTED = fail(400, "plan.unsetted", "plan.unsetted");
/**
 * Answers 400, unlike the other "not found" failures here, which answer 404.
 */
const PLAN_NOT_FOUND = fail(400, "plan.not.found", "plan.not.found");
const WORD_NOT_FOUND = fail(404, "word.not.found", "word.not.found");
const RECORD_NOT_FOUND = fail(404, "record.not.found", "record.not.found");
const INVALID_LEVEL = fail(400, "invalid.level", "invalid.level");

const MAX_PAGE_SIZE = 100;
const MAX_PLAN_WORDS = 100;
/**
 * Applied after sorting, so the sentence asked for is never among those cut off.
 */
const MAX_EXAMPLES = 10;

/** An integer field (a JSON number or a query text), else undefined. */
function integer(fields: Fields, name: string): number | undefined {
  // The pattern has to match the whole text, so "", "1.5", "1e3" and "B1" all give undefined. A
  // minus sign is allowed, which leaves the range to the caller.
  const raw = text(fields, name);
  if (!/^-?\d+$/.test(raw)) return undefined;
  return Number(raw);
}

/**
 * Both ends are included, and undefined is out of range. The type predicate lets callers cover a
 * missing and an out-of-range field with one test and use the value as a number afterwards.
 */
function inRange(
  value: number | undefined,
  low: number,
  high: number,
): value is number {
  return value !== undefined && value >= low && value <= high;
}

interface Paging {
  readonly page: number;
  readonly pageSize: number;
}

/**
 * A missing page or pageSize falls back to 1 and 10, and so does one that is no integer. A number
 * out of range gives undefined, which callers answer with 400.
 */
function pagingOf(query: Fields): Paging | undefined {
  const page = integer(query, "page") ?? 1;
  const pageSize = integer(query, "pageSize") ?? 10;
  if (page < 1 || !inRange(pageSize, 1, MAX_PAGE_SIZE)) return undefined;
  return { page, pageSize };
}

function pageOf<T>(items: readonly T[], { page, pageSize }: Paging): T[] {
  // Pages count from 1: page 2 with 4 per page is slice(4, 8), the last two of six items. Past the
  // end, slice gives an empty array.
  return items.slice((page - 1) * pageSize, page * pageSize);
}

/** Runs the handler for the signed-in learner, or answers 401. */
function learnerRoute(
  handle: (
    learner: FakeLearner,
    request: FakeRequest,
    store: LearningStore,
  ) => FakeOutcome,
) {
  return (request: FakeRequest, world: FakeWorld): FakeOutcome => {
    const account = world.accounts.accountForAuthorization(
      request.headers.authorization,
    );
    // Comes before the handler runs, so a request that is not signed in gets 401 whatever its
    // fields hold.
    if (!account) return UNAUTHORIZED;
    const store = learningOf(world);
    // Handlers change this learner object in place and have no save step; later requests see the
    // changes through the store.
    return handle(store.learner(account.id), request, store);
  };
}

/**
 * Looks up no account, so these routes answer without sign-in.
 */
function contentRoute(
  handle: (request: FakeRequest, store: LearningStore) => FakeOutcome,
) {
  return (request: FakeRequest, world: FakeWorld): FakeOutcome =>
    handle(request, learningOf(world));
}

/**
 * Shared by the list and the single video, which adds the subtitles itself. A missing level or
 * cover leaves its key out of the object altogether.
 */
function videoSummary(video: FakeVideo) {
  return {
    id: video.id,
    title: video.title,
    ...(video.level === undefined ? {} : { level: video.level }),
    duration: video.duration,
    url: video.url,
    ...(video.coverUrl === undefined ? {} : { coverUrl: video.coverUrl }),
    published: video.published,
  };
}

/**
 * Copies chosen fields, which keeps collectedAt and isSentence out of the lookup and collect
 * answers.
 */
function wordInfo(entry: FakeWordRecord) {
  return {
    id: entry.id,
    word: entry.word,
    pos: entry.pos,
    def: entry.def,
    videoId: entry.videoId,
    subtitleId: entry.subtitleId,
    known: entry.known,
    collected: entry.collected,
  };
}

function escapePattern(value: string): string {
  // Puts a backslash before each character that has a meaning in a pattern; "$&" stands for the
  // character matched, so "(" becomes "\(".
  return value.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Gives the matches in store order, by video and then by sentence, which the recommendation route
 * relies on for all but the first.
 */
function sentencesWith(
  store: LearningStore,
  word: string,
): { sentence: FakeSentence; video: FakeVideo }[] {
  // The word boundaries make "do" match "Do it" but not "Don’t". With no g flag, test() starts at
  // the beginning of every sentence.
  const pattern = new RegExp(`\\b${escapePattern(word)}\\b`, "i");
  const found: { sentence: FakeSentence; video: FakeVideo }[] = [];
  for (const video of store.videos) {
    if (!video.published) continue;
    for (const sentence of video.subtitles) {
      if (pattern.test(sentence.content)) found.push({ sentence, video });
    }
  }
  return found;
}

function planAnswer(learner: FakeLearner, store: LearningStore) {
  // The caller must make sure that a plan exists; the plans route runs makePlan first when there
  // is none.
  const plan = learner.plan!;
  return {
    id: plan.id,
    date: plan.date,
    total: plan.words.length,
    practised: plan.words.filter((entry) => entry.practised).length,
    words: plan.words.map((entry) => {
      // A plan entry holds only the id of the learner's word record, so text and known state are
      // read from there each time and follow later changes. Should the record be missing, the word
      // is answered with empty texts and not left out.
      const record = learner.words.find((w) => w.id === entry.studentWordId);
      return {
        id: entry.id,
        word: record?.word ?? "",
        pos: record?.pos ?? "",
        def: record?.def ?? "",
        known: record?.known ?? false,
        practised: entry.practised,
        studentWordId: entry.studentWordId,
        videoId: entry.videoId,
        subtitleId: entry.subtitleId,
      };
    }),
  };
}

/** Study time counts for today and for the total. */
function addStudyTime(learner: FakeLearner, seconds: number): void {
  // The daily and the overall time change only here among the routes, so they grow by the same
  // amount. Callers have checked that seconds is between 0 and 86,400.
  learner.daily.time += seconds;
  learner.time += seconds;
}

export const learningRoutes: readonly FakeRoute[] = [
  // Content.
  route(
    "GET /s/drama/categories",
    contentRoute((_request, store) => ok(store.categories)),
  ),

  // categoryId 0 lists every published video.
  route(
    "GET /s/drama/videos",
    contentRoute(({ query }, store) => {
      // The category is required, unlike the paging: leaving it out is a 400 and does not mean 0.
      const categoryId = integer(query, "categoryId");
      const paging = pagingOf(query);
      if (categoryId === undefined || !paging) return INVALID_REQUEST;
      // Filtered before paging, so that total counts all matches and not just those on the page.
      const listed = store.videos.filter(
        (video) =>
          video.published &&
          (categoryId === 0 || video.categoryId === categoryId),
      );
      return ok({
        page: paging.page,
        total: listed.length,
        result: pageOf(listed, paging).map(videoSummary),
      });
    }),
  ),

  route(
    "GET /s/drama/videos/:id",
    contentRoute(({ params }, store) => {
      // A path id such as "abc" becomes NaN, which equals no video id, and ends as
      // VIDEO_NOT_FOUND.
      const video = store.publishedVideo(Number(params.id));
      if (!video) return VIDEO_NOT_FOUND;
      return ok({ ...videoSummary(video), subtitles: video.subtitles });
    }),
  ),

  // The sentences that hold the word, the one it was met in first.
  route(
    "GET /s/drama/subtitles/recommendation",
    contentRoute(({ query }, store) => {
      const word = text(query, "word").trim();
      if (word === "") return INVALID_REQUEST;
      const subtitleId = integer(query, "subtitleId");
      // The comparison is 1 or -1 only when one of the two is the given sentence; all other pairs
      // give 0 and keep their order, since the sort is stable. With 100303 given, 100104, 100302,
      // 100303 becomes 100303, 100104, 100302. Without a subtitleId nothing moves.
      const found = sentencesWith(store, word).sort(
        (a, b) =>
          Number(b.sentence.id === subtitleId) -
          Number(a.sentence.id === subtitleId),
      );
      return ok(
        found.slice(0, MAX_EXAMPLES).map(({ sentence, video }) => ({
          id: sentence.id,
          content: sentence.content,
          contentCn: sentence.contentCn,
          videoUrl: video.url,
          videoId: video.id,
        })),
      );
    }),
  ),

  route(
    "GET /s/language-model/translate_tts",
    contentRoute(({ query }) => {
      const word = text(query, "word").trim();
      if (word === "") return INVALID_REQUEST;
      // "Café" and "café" share one file. The encoding also turns a slash into %2F, so a word
      // stays a single path segment.
      return ok({
        uri: `/tts/${encodeURIComponent(word.toLowerCase())}.mp3`,
      });
    }),
  ),

  // Error reports: type 0 subtitle, 1 translation, 2 word, 3 difficult point.
  route(
    "POST /s/activities/services/videos/feedbacks",
    ({ body, headers }, world) => {
      const fields = fieldsOf(body);
      const videoId = integer(fields, "videoId");
      const subtitleId = integer(fields, "subtitleId");
      const type = integer(fields, "type");
      // A missing videoId is not refused here; it falls through to the lookup below and answers
      // 404.
      if (subtitleId === undefined || !inRange(type, 0, 3)) {
        return INVALID_REQUEST;
      }
      const store = learningOf(world);
      const video =
        videoId === undefined ? undefined : store.publishedVideo(videoId);
      if (!video) return VIDEO_NOT_FOUND;
      // Sign-in is optional on this route, so accountId is undefined when no account matches the
      // header.
      store.feedbacks.push({
        accountId: world.accounts.accountForAuthorization(headers.authorization)
          ?.id,
        videoId: video.id,
        subtitleId,
        type,
        comment: text(fields, "comment"),
      });
      return ok();
    },
  ),

  // The learner's dictionary. A word never collected answers id 0.
  route(
    "POST /lumo/s/dicts/words/1",
    learnerRoute((learner, { body }, store) => {
      const fields = fieldsOf(body);
      const word = text(fields, "word").trim();
      if (word === "") return INVALID_REQUEST;
      // The stored record wins over the pos and def in the request, which serve only as an echo
      // for a word without a record.
      const entry = store.wordRecord(learner, word);
      if (entry) return ok(wordInfo(entry));
      return ok({
        id: 0,
        word,
        pos: text(fields, "pos"),
        def: text(fields, "def"),
        videoId: 0,
        subtitleId: 0,
        known: false,
        collected: false,
      });
    }),
  ),

  // Collecting a word again keeps its record.
  route(
    "POST /lumo/s/dicts/words",
    learnerRoute((learner, { body }, store) => {
      const fields = fieldsOf(body);
      const word = text(fields, "word").trim();
      if (word === "") return INVALID_REQUEST;
      const now = store.now();
      // A word collected without a place in a video gets 0 for both ids, as in the answer for an
      // unknown word.
      const videoId = integer(fields, "videoId") ?? 0;
      const subtitleId = integer(fields, "subtitleId") ?? 0;
      const existing = store.wordRecord(learner, word);
      if (existing) {
        // A removed word still has its record, so collecting it again revives the same id with a
        // new time and place. For a word that is already collected nothing changes, and the place
        // sent is ignored. In both cases pos and def stay as first stored.
        if (!existing.collected) {
          existing.collected = true;
          existing.collectedAt = now;
          existing.videoId = videoId;
          existing.subtitleId = subtitleId;
        }
        return ok(wordInfo(existing));
      }
      // White space inside the trimmed word marks it as a sentence: "give up" is one, "pace" is
      // not.
      const entry = store.addWordRecord(learner, {
        word,
        pos: text(fields, "pos"),
        def: text(fields, "def"),
        videoId,
        subtitleId,
        known: false,
        collected: true,
        isSentence: /\s/.test(word),
        collectedAt: now,
      });
      return ok(wordInfo(entry));
    }),
  ),

  route(
    "DELETE /lumo/s/dicts/words/:id",
    learnerRoute((learner, { params }) => {
      const entry = learner.words.find((w) => String(w.id) === params.id);
      // An uncollected record counts as not found, so a second removal answers 404.
      if (!entry || !entry.collected) return WORD_NOT_FOUND;
      // The record itself stays in learner.words, because a plan may point to it by studentWordId;
      // taking it out would leave that plan word without text.
      entry.collected = false;
      // Without this reset, a word collected again later would come back as mastered.
      entry.known = false;
      return ok();
    }),
  ),

  route(
    "PUT /lumo/s/dicts/words/:id",
    learnerRoute((learner, { params, body }) => {
      // The flag travels as the number 0 or 1 and is stored as a boolean; true or 2 is refused.
      const known = integer(fieldsOf(body), "known");
      if (!inRange(known, 0, 1)) return INVALID_REQUEST;
      const entry = learner.words.find((w) => String(w.id) === params.id);
      if (!entry) return WORD_NOT_FOUND;
      entry.known = known === 1;
      return ok();
    }),
  ),

  // The word book, newest first.
  route(
    "GET /lumo/s/dicts/words",
    learnerRoute((learner, { query }) => {
      const known = integer(query, "known");
      const paging = pagingOf(query);
      if (!inRange(known, 0, 1) || !paging) return INVALID_REQUEST;
      // filter makes a new array, so the sort leaves the order of learner.words alone.
      const listed = learner.words
        .filter((w) => w.collected && w.known === (known === 1))
        .sort((a, b) => b.collectedAt - a.collectedAt);
      return ok({
        page: paging.page,
        total: listed.length,
        results: pageOf(listed, paging).map((w) => ({
          id: w.id,
          word: w.word,
          pos: w.pos,
          def: w.def,
          isSentence: w.isSentence,
        })),
      });
    }),
  ),

  // Time spent on a plan word; the first report marks it practised.
  route(
    "POST /lumo/s/dicts/records/words",
    learnerRoute((learner, { body }) => {
      const fields = fieldsOf(body);
      const studentWordId = integer(fields, "studentWordId");
      const planId = integer(fields, "planId");
      const time = integer(fields, "time");
      if (studentWordId === undefined || !inRange(time, 0, 86_400)) {
        return INVALID_REQUEST;
      }
      const plan = learner.plan;
      // A report has to name the current plan. After a regenerate or a change of size, reports for
      // the old plan end here, and so does one without a planId.
      if (!plan || plan.id !== planId) return PLAN_NOT_FOUND;
      const entry = plan.words.find((w) => w.studentWordId === studentWordId);
      if (!entry) return WORD_NOT_FOUND;
      // The flag is tested before it is set, so the daily word count rises once per plan word
      // while each report adds its time: 12 and then 3 seconds make one word and 15 seconds.
      if (!entry.practised) {
        entry.practised = true;
        learner.daily.words += 1;
      }
      addStudyTime(learner, time);
      return ok();
    }),
  ),

  // The learner record and level.
  route(
    "GET /lumo/s/dicts/students",
    learnerRoute((learner) =>
      ok({
        level: learner.level,
        time: learner.time,
        nums: learner.nums,
        planWords: learner.planWords,
      }),
    ),
  ),

  route(
    "POST /lumo/s/dicts/students/level",
    learnerRoute((learner, { body }) => {
      const level = integer(fieldsOf(body), "level");
      // A missing level and one that is no integer are refused here too, as inRange turns
      // undefined down.
      if (!inRange(level, 0, 5)) return INVALID_LEVEL;
      learner.level = level;
      return ok();
    }),
  ),

  route(
    "GET /lumo/s/dicts/students/daily",
    learnerRoute((learner) => ok({ ...learner.daily })),
  ),

  // Today's plan; regenerate 1 moves on to the next group of words.
  route(
    "GET /lumo/s/dicts/students/plans",
    learnerRoute((learner, { query }, store) => {
      // Checked before regenerate, so that makePlan never runs for a learner without a plan size.
      if (learner.planWords <= 0) return PLAN_UNSETTED;
      if (text(query, "regenerate") === "1") {
        // makePlan is handed nothing but the learner, so the group has to move on before the call.
        learner.planGroup += 1;
        store.makePlan(learner);
      } else if (!learner.plan) {
        store.makePlan(learner);
      }
      return ok(planAnswer(learner, store));
    }),
  ),

  // A new plan size takes effect with the next plan asked for.
  route(
    "POST /lumo/s/dicts/students/plan",
    learnerRoute((learner, { body }) => {
      const planWords = integer(fieldsOf(body), "planWords");
      if (!inRange(planWords, 1, MAX_PLAN_WORDS)) return INVALID_REQUEST;
      // Sending the current size again keeps the plan and its practised marks. Going from 5 to 2
      // drops it; the next request for the plan then finds none and has one made.
      if (planWords !== learner.planWords) learner.plan = undefined;
      learner.planWords = planWords;
      return ok();
    }),
  ),

  // Watch records: opening one counts the video as watched.
  route(
    "POST /lumo/s/dicts/students/videos",
    learnerRoute((learner, { body }, store) => {
      const fields = fieldsOf(body);
      const videoId = integer(fields, "videoId");
      const time = integer(fields, "time");
      if (videoId === undefined || !inRange(time, 0, 86_400)) {
        return INVALID_REQUEST;
      }
      // Tested before any counter changes, so a refused video leaves the figures as they were.
      if (!store.publishedVideo(videoId)) return VIDEO_NOT_FOUND;
      // Two sets, two counts: daily.videos counts different videos per day and nums different
      // videos overall. Opening a video seen on an earlier day raises only the first.
      if (!learner.watchedToday.has(videoId)) {
        learner.watchedToday.add(videoId);
        learner.daily.videos += 1;
      }
      if (!learner.watched.has(videoId)) {
        learner.watched.add(videoId);
        learner.nums += 1;
      }
      // Each request opens a record of its own, even for a video already counted today. The id
      // returned is what the PUT route below needs to add more time.
      const entry = store.openWatchRecord(learner.accountId, videoId);
      entry.time += time;
      addStudyTime(learner, time);
      return ok({ id: entry.id });
    }),
  ),

  route(
    "PUT /lumo/s/dicts/students/videos/:id",
    learnerRoute((learner, { params, body }, store) => {
      const time = integer(fieldsOf(body), "time");
      if (!inRange(time, 0, 86_400)) return INVALID_REQUEST;
      const entry = store.watchRecords.get(Number(params.id));
      // Another learner's record gets the same answer as one that does not exist.
      if (!entry || entry.accountId !== learner.accountId) {
        return RECORD_NOT_FOUND;
      }
      // The time sent is an addition and not a new total: opening with 1 and then reporting 3
      // leaves 4 on the record.
      entry.time += time;
      addStudyTime(learner, time);
      return ok();
    }),
  ),
];
