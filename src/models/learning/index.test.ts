/*
 * Exercises the learning models against a fake service, in three groups: what the calls send, what
 * a success leaves in the state, and what the end of a session clears. The models are module
 * singletons, so state and the categories throttle carry over from test to test unless the hooks
 * reset them. Learner models go back to their initial state when a session ends; content models do
 * not, and the last group pins both sides.
 */
import { fakeService } from "@test/fake-service";
import { signInLearner } from "@test/factories/learning";

import { Level } from "@/constants/level";
import { emitSessionEnd, type SessionEndReason } from "@/models/session-end";
import { clearRecordedDisplays, getRecordedDisplays } from "@/services/api";

import {
  categoriesModel,
  dailyStatusModel,
  FeedbackType,
  initialDailyStatus,
  initialStudentInfo,
  initialStudyPlan,
  initialWordInfo,
  levelModel,
  sentenceModel,
  studyModel,
  ttsModel,
  videoDetailModel,
  videoFeedbackModel,
  videoListModel,
  videoRecordModel,
  wordListModel,
  wordModel,
} from ".";

/** What the service received, without the cache-busting stamp. */
function lastSent() {
  const request = fakeService.lastRequest();
  // Fails with a plain message when a call never reached the service, instead of a TypeError on
  // the next line.
  if (!request) throw new Error("Nothing was sent");
  // The stamp can differ between runs, so it is split off to let the rest be compared exactly, yet
  // it must still be present and all digits.
  const { __t__: stamp, ...query } = request.query;
  expect(stamp).toMatch(/^\d+$/);
  return {
    method: request.method,
    path: request.path,
    query,
    body: request.body,
  };
}

/**
 * The UTC date, cut to its first ten characters (YYYY-MM-DD), the form in which the plan and the
 * daily figures carry it.
 */
const TODAY = new Date().toISOString().slice(0, 10);

beforeEach(() => {
  signInLearner();
  // Used here as a reset: it empties the learner models that an earlier test filled. The content
  // models are not touched by it.
  emitSessionEnd("logout");
});

afterEach(() => {
  // In a later test getCategories would otherwise be answered from its 10-minute cache, and there
  // would be no new request to inspect.
  categoriesModel.getCategories.clearThrottle();
});

describe("requests", () => {
  // Each row is label, call, method, path, query and body. Query values are compared as text,
  // since they travel in the URL (page 1 arrives as "1"), while body values keep their types. The
  // GET rows expect an undefined body, but the DELETE row expects an empty object. Flags and
  // levels go out as numbers: a known of true is sent as 1, and Level.B2 as 4.
  it.each([
    [
      "wordModel.getWordInfo",
      () =>
        wordModel.getWordInfo({ word: "glacial", pos: "adj.", def: "缓慢的" }),
      "POST",
      "/lumo/s/dicts/words/1",
      {},
      { word: "glacial", pos: "adj.", def: "缓慢的" },
    ],
    [
      "wordModel.collectWord",
      () =>
        wordModel.collectWord({
          word: "pace",
          pos: "n.",
          def: "速度",
          subtitleId: 100301,
          videoId: 1003,
        }),
      "POST",
      "/lumo/s/dicts/words",
      {},
      {
        word: "pace",
        pos: "n.",
        def: "速度",
        subtitleId: 100301,
        videoId: 1003,
      },
    ],
    [
      "wordModel.cancelCollectWord",
      () => wordModel.cancelCollectWord(5001),
      "DELETE",
      "/lumo/s/dicts/words/5001",
      {},
      {},
    ],
    [
      "wordModel.setKnowWord mastered",
      () => wordModel.setKnowWord(5001, true),
      "PUT",
      "/lumo/s/dicts/words/5001",
      {},
      { known: 1 },
    ],
    [
      "wordModel.setKnowWord not mastered",
      () => wordModel.setKnowWord(5003, 0),
      "PUT",
      "/lumo/s/dicts/words/5003",
      {},
      { known: 0 },
    ],
    [
      "wordModel.recordWord",
      () => wordModel.recordWord(5001, 301, 12),
      "POST",
      "/lumo/s/dicts/records/words",
      {},
      { studentWordId: 5001, planId: 301, time: 12 },
    ],
    [
      "sentenceModel.getInfo",
      () => sentenceModel.getInfo("give up", 100104),
      "GET",
      "/s/drama/subtitles/recommendation",
      { word: "give up", subtitleId: "100104" },
      undefined,
    ],
    [
      "ttsModel.getTts",
      () => ttsModel.getTts("glacial"),
      "GET",
      "/s/language-model/translate_tts",
      { word: "glacial" },
      undefined,
    ],
    [
      "videoDetailModel.getVideoDetail with the id in path and query",
      () => videoDetailModel.getVideoDetail(42),
      "GET",
      "/s/drama/videos/42",
      { id: "42" },
      undefined,
    ],
    [
      "videoRecordModel.updateTime",
      () => videoRecordModel.updateTime(1001, 1),
      "POST",
      "/lumo/s/dicts/students/videos",
      {},
      { videoId: 1001, time: 1 },
    ],
    [
      "videoRecordModel.updateTimeById",
      () => videoRecordModel.updateTimeById(7001, 3),
      "PUT",
      "/lumo/s/dicts/students/videos/7001",
      {},
      { time: 3 },
    ],
    [
      "studyModel.getInfo without an argument sends no regenerate",
      () => studyModel.getInfo(),
      "GET",
      "/lumo/s/dicts/students/plans",
      {},
      undefined,
    ],
    [
      "studyModel.getInfo(1) sends regenerate 1",
      () => studyModel.getInfo(1),
      "GET",
      "/lumo/s/dicts/students/plans",
      { regenerate: "1" },
      undefined,
    ],
    [
      "studyModel.setPlanWordCount",
      () => studyModel.setPlanWordCount(15),
      "POST",
      "/lumo/s/dicts/students/plan",
      {},
      { planWords: 15 },
    ],
    [
      "dailyStatusModel.getInfo",
      () => dailyStatusModel.getInfo(),
      "GET",
      "/lumo/s/dicts/students/daily",
      {},
      undefined,
    ],
    [
      "videoFeedbackModel.feedback",
      () =>
        videoFeedbackModel.feedback({
          videoId: 1001,
          subtitleId: 100102,
          type: FeedbackType.Word,
          comment: "释义不对",
        }),
      "POST",
      "/s/activities/services/videos/feedbacks",
      {},
      { videoId: 1001, subtitleId: 100102, type: 2, comment: "释义不对" },
    ],
    [
      "levelModel.getInfo",
      () => levelModel.getInfo(),
      "GET",
      "/lumo/s/dicts/students",
      {},
      undefined,
    ],
    [
      "levelModel.setLevel",
      () => levelModel.setLevel(Level.B2),
      "POST",
      "/lumo/s/dicts/students/level",
      {},
      { level: 4 },
    ],
    [
      "categoriesModel.getCategories",
      () => categoriesModel.getCategories(),
      "GET",
      "/s/drama/categories",
      {},
      undefined,
    ],
    [
      "videoListModel.getVideoByCategoryId with the default paging",
      () => videoListModel.getVideoByCategoryId(1),
      "GET",
      "/s/drama/videos",
      { categoryId: "1", page: "1", pageSize: "10" },
      undefined,
    ],
    [
      "videoListModel.getVideoByCategoryId with a page and size",
      () => videoListModel.getVideoByCategoryId(0, 3, 2),
      "GET",
      "/s/drama/videos",
      { categoryId: "0", page: "3", pageSize: "2" },
      undefined,
    ],
    [
      "wordListModel.getInfo",
      () => wordListModel.getInfo(1, 6, 0),
      "GET",
      "/lumo/s/dicts/words",
      { page: "1", pageSize: "6", known: "0" },
      undefined,
    ],
  ])("%s", async (_label, call, method, path, query, body) => {
    // Either outcome will do, because the request has been recorded by then; an error answer must
    // not fail a row that checks only what was sent.
    await call().then(
      () => undefined,
      () => undefined,
    );
    expect(lastSent()).toEqual({ method, path, query, body });
  });

  it("shows no failure itself: the caller decides", async () => {
    // The record of displays is shared, so earlier entries are dropped before it is checked for
    // being empty.
    clearRecordedDisplays();
    fakeService.override("GET /lumo/s/dicts/students", { status: 500 });
    await expect(levelModel.getInfo()).rejects.toMatchObject({
      httpStatus: 500,
    });
    expect(getRecordedDisplays()).toEqual([]);
  });
});

describe("success effects", () => {
  // Each row is label, call, state reader and expected state. The reader is a function so that the
  // state is taken after the call, not when the table is built.
  it.each([
    [
      "getWordInfo holds the learner's record of the word",
      () => wordModel.getWordInfo({ word: "glacial", pos: "adj.", def: "" }),
      () => wordModel.state,
      {
        id: 5001,
        word: "glacial",
        pos: "adj.",
        def: "冰川的；极其缓慢的",
        videoId: 1003,
        subtitleId: 100301,
        known: false,
        collected: true,
      },
    ],
    [
      "getInfo of sentenceModel holds the example sentences",
      () => sentenceModel.getInfo("give up", 100104),
      () => sentenceModel.state,
      [
        {
          id: 100104,
          content: "Don’t give up on me, okay?",
          contentCn: "别放弃我，好吗？",
          videoUrl: "/videos/1001/friends-s01e01.mp4",
          videoId: 1001,
        },
      ],
    ],
    [
      "getTts holds the speech answer",
      () => ttsModel.getTts("Glacial"),
      () => ttsModel.state,
      { uri: "/tts/glacial.mp3" },
    ],
    [
      "getInfo of dailyStatusModel holds today's figures",
      () => dailyStatusModel.getInfo(),
      () => dailyStatusModel.state,
      { date: TODAY, videos: 2, words: 2, time: 1261 },
    ],
    [
      "getInfo of levelModel holds the learner record",
      () => levelModel.getInfo(),
      () => levelModel.state,
      { level: Level.B1, time: 46_861, nums: 38, planWords: 5 },
    ],
    [
      "getCategories holds the categories in tab order",
      () => categoriesModel.getCategories(),
      () => categoriesModel.state.map((c) => c.title),
      ["美剧", "电影", "动画", "纪录片"],
    ],
  ])("%s", async (_label, call, read, expected) => {
    await call();
    expect(read()).toEqual(expected);
  });

  it("getVideoDetail holds the video with its timed subtitles", async () => {
    const { response } = await videoDetailModel.getVideoDetail(1001);
    // State and response have equal content, so the checks on the response below hold for the
    // state too.
    expect(videoDetailModel.state).toEqual(response);
    expect(response).toMatchObject({
      id: 1001,
      url: "/videos/1001/friends-s01e01.mp4",
    });
    const sentence = response.subtitles[1];
    expect(sentence).toMatchObject({
      id: 100102,
      startAt: 13_000,
      endAt: 17_600,
      content: "I've been living in New York for 3 years.",
    });
    expect(sentence.words[4]).toMatchObject({
      word: "New York",
      type: "n.",
      explain: "纽约",
      subtitleId: 100102,
    });
  });

  it("getInfo of studyModel holds today's plan", async () => {
    await studyModel.getInfo();
    // practised counts the words done so far, 2 of the 5 in total; the list still holds all five.
    expect(studyModel.state).toMatchObject({
      total: 5,
      practised: 2,
      date: TODAY,
    });
    expect(studyModel.state.words).toHaveLength(5);
    expect(studyModel.state.words[0]).toMatchObject({
      word: "Hey",
      practised: true,
      videoId: 1001,
      subtitleId: 100101,
    });
  });

  it("updateTime completes with the watch record id", async () => {
    const { response } = await videoRecordModel.updateTime(1001, 1);
    expect(response).toEqual({ id: 7001 });
    // The id goes to the caller alone. The state stays empty, so whoever needs the id for
    // updateTimeById has to keep it from the response.
    expect(videoRecordModel.state).toEqual({});
  });

  it.each([
    [
      "collectWord",
      () =>
        wordModel.collectWord({
          word: "pace",
          pos: "n.",
          def: "速度",
          subtitleId: 100301,
          videoId: 1003,
        }),
    ],
    ["cancelCollectWord", () => wordModel.cancelCollectWord(5001)],
    ["setKnowWord", () => wordModel.setKnowWord(5001, 1)],
  ])("%s leaves the held word as it was", async (_label, call) => {
    // Loads a word other than the ones the calls act on, so that a call writing its own word into
    // the state would show up.
    await wordModel.getWordInfo({ word: "bunny", pos: "n.", def: "" });
    const before = wordModel.state;
    await call();
    // toBe compares identity: even an equal copy would fail, so the state object must not have
    // been replaced.
    expect(wordModel.state).toBe(before);
  });

  it("a failure leaves the state as it was and reaches the caller", async () => {
    await videoDetailModel.getVideoDetail(1001);
    const before = videoDetailModel.state;
    // 1004 is answered with a 404 whose body carries the message; the error must hand both status
    // and body to the caller.
    await expect(videoDetailModel.getVideoDetail(1004)).rejects.toMatchObject({
      httpStatus: 404,
      response: { message: "video.not.found" },
    });
    expect(videoDetailModel.state).toBe(before);
  });
});

describe("at the end of a session", () => {
  async function loadLearnerData() {
    // Six models are filled at once; the order of the answers does not matter, as each writes to
    // its own state.
    await Promise.all([
      wordModel.getWordInfo({ word: "glacial", pos: "adj.", def: "" }),
      sentenceModel.getInfo("give up"),
      studyModel.getInfo(),
      dailyStatusModel.getInfo(),
      levelModel.getInfo(),
      wordListModel.getInfo(1, 6, 0),
    ]);
  }

  // The reset must not depend on how the session ended, so the three reasons share one
  // expectation.
  it.each(["logout", "logoutFailed", "refused"] as const)(
    "(%s) the learner's models return to their initial state",
    async (reason: SessionEndReason) => {
      // Loading first matters: models still at their initial state would pass without any reset.
      await loadLearnerData();
      emitSessionEnd(reason);
      // The zeros and empty collections are spelled out as literals, while word, study and daily
      // are compared with the exported initial functions.
      expect({
        word: wordModel.state,
        sentence: sentenceModel.state,
        study: studyModel.state,
        daily: dailyStatusModel.state,
        level: levelModel.state,
        wordList: wordListModel.state,
      }).toEqual({
        word: initialWordInfo(),
        sentence: [],
        study: initialStudyPlan(),
        daily: initialDailyStatus(),
        level: { level: 0, time: 0, nums: 0, planWords: 0 },
        wordList: {},
      });
      expect(levelModel.state).toEqual(initialStudentInfo());
    },
  );

  it("the content models keep what they hold", async () => {
    await Promise.all([
      videoDetailModel.getVideoDetail(1003),
      categoriesModel.getCategories(),
      videoListModel.getVideoByCategoryId(2),
      ttsModel.getTts("pace"),
    ]);
    // Taken after the loads and before the event, so that a reset to an initial state would differ
    // from it.
    const before = {
      video: videoDetailModel.state,
      categories: categoriesModel.state,
      videos: videoListModel.state,
      tts: ttsModel.state,
    };
    emitSessionEnd("logout");
    expect({
      video: videoDetailModel.state,
      categories: categoriesModel.state,
      videos: videoListModel.state,
      tts: ttsModel.state,
    }).toEqual(before);
  });
});
