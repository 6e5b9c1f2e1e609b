/*
 * Feeds badly shaped answers through the model calls and checks that what lands in the state still
 * has the shape of its record. Each test overrides one route of the fake service, makes the call
 * and reads the result. Code that reads the state can thus rely on the field types, since a wrong
 * value has been converted or replaced by a default. The models are shared singletons, so the
 * hooks reset learner state before a test and the categories throttle after it.
 */
import { fakeService } from "@test/fake-service";
import { signInLearner } from "@test/factories/learning";

import { Level } from "@/constants/level";
import { emitSessionEnd } from "@/models/session-end";

import { categoriesModel } from "./categories-model";
import { dailyStatusModel } from "./daily-status-model";
import { levelModel } from "./level-model";
import { sentenceModel } from "./sentence-model";
import { studyModel } from "./study-model";
import { ttsModel } from "./tts-model";
import { videoDetailModel } from "./video-detail-model";
import { videoListModel } from "./video-list-model";
import { videoRecordModel } from "./video-record-model";
import { wordListModel } from "./word-list-model";
import { wordModel } from "./word-model";

beforeEach(() => {
  signInLearner();
  // Puts the learner models back to their initial state, so that what a row reads comes from its
  // own call.
  emitSessionEnd("logout");
});

afterEach(() => {
  // A categories answer kept by the throttle would hide an override made in a later test.
  categoriesModel.getCategories.clearThrottle();
});

describe("malformed answers reach the state in their record's shape", () => {
  // Each row is label, route, body, call, state reader and expected state. Convertible values are
  // converted: id "7" becomes 7, url 5 becomes "5", startAt "9800" becomes 9800. Others fall back
  // to a default: null content becomes "", null nums becomes 0, and the unknown level 9 becomes 0.
  // A list keeps its length, so the stray 3 among the subtitles turns into a blank sentence
  // instead of vanishing, while a value that is no list at all, such as words: "x", becomes [].
  it.each([
    [
      "a video with fields of the wrong type",
      "GET /s/drama/videos/:id",
      {
        id: "7",
        url: 5,
        subtitles: [{ id: 1, content: null, startAt: "9800", words: "x" }, 3],
      },
      () => videoDetailModel.getVideoDetail(7),
      () => videoDetailModel.state,
      {
        id: 7,
        url: "5",
        subtitles: [
          {
            id: 1,
            content: "",
            contentCn: "",
            startAt: 9800,
            endAt: 0,
            analysis: "",
            words: [],
          },
          {
            id: 0,
            content: "",
            contentCn: "",
            startAt: 0,
            endAt: 0,
            analysis: "",
            words: [],
          },
        ],
      },
    ],
    [
      "a timed word without times or meaning",
      "GET /s/drama/videos/:id",
      { id: 8, url: "/v.mp4", subtitles: [{ id: 2, words: [{ word: "hi" }] }] },
      () => videoDetailModel.getVideoDetail(8),
      () => videoDetailModel.state,
      {
        id: 8,
        url: "/v.mp4",
        subtitles: [
          {
            id: 2,
            content: "",
            contentCn: "",
            startAt: 0,
            endAt: 0,
            analysis: "",
            words: [
              {
                id: 0,
                word: "hi",
                startAt: 0,
                endAt: 0,
                type: "",
                explain: "",
                subtitleId: 0,
              },
            ],
          },
        ],
      },
    ],
    [
      "a body that is not JSON",
      "GET /s/drama/categories",
      "{not json",
      () => categoriesModel.getCategories(),
      () => categoriesModel.state,
      [],
    ],
    [
      "an object where a list belongs",
      "GET /s/drama/subtitles/recommendation",
      { content: "x" },
      () => sentenceModel.getInfo("x"),
      () => sentenceModel.state,
      [],
    ],
    [
      "an empty body",
      "GET /lumo/s/dicts/students/daily",
      "",
      () => dailyStatusModel.getInfo(),
      () => dailyStatusModel.state,
      { date: "", videos: 0, words: 0, time: 0 },
    ],
    [
      "a level the app does not know",
      "GET /lumo/s/dicts/students",
      { level: 9, time: "60", nums: null, planWords: 10 },
      () => levelModel.getInfo(),
      () => levelModel.state,
      { level: 0, time: 60, nums: 0, planWords: 10 },
    ],
    [
      "flags sent as numbers",
      "POST /lumo/s/dicts/words/1",
      { id: 3, word: "pace", known: 1, collected: 0 },
      () => wordModel.getWordInfo({ word: "pace", pos: "", def: "" }),
      () => wordModel.state,
      {
        id: 3,
        word: "pace",
        pos: "",
        def: "",
        videoId: 0,
        subtitleId: 0,
        known: true,
        collected: false,
      },
    ],
    [
      "a plan whose words are missing",
      "GET /lumo/s/dicts/students/plans",
      { id: 5, date: "2023-11-14", total: 3 },
      () => studyModel.getInfo(),
      () => studyModel.state,
      { id: 5, date: "2023-11-14", total: 3, practised: 0, words: [] },
    ],
    [
      "a speech answer without uri",
      "GET /s/language-model/translate_tts",
      { url: "/tts/a.mp3" },
      () => ttsModel.getTts("a"),
      () => ttsModel.state,
      { uri: "" },
    ],
    [
      "a video list whose result is missing and level unknown",
      "GET /s/drama/videos",
      { page: 1, total: 1, results: [] },
      () => videoListModel.getVideoByCategoryId(1),
      () => videoListModel.state[1],
      { page: 1, total: 1, result: [] },
    ],
    [
      "a word list with a row of the wrong type",
      "GET /lumo/s/dicts/words",
      { page: 1, total: 1, results: [null] },
      () => wordListModel.getInfo(1, 6, 0),
      () => wordListModel.state[0],
      {
        page: 1,
        total: 1,
        results: [{ id: 0, word: "", pos: "", def: "", isSentence: false }],
      },
    ],
  ])("%s", async (_label, route, body, call, read, expected) => {
    // A string body is sent as raw text, so "{not json" and "" reach the parser exactly as
    // written; encoded as JSON they would be valid strings.
    fakeService.override(
      route,
      typeof body === "string"
        ? { status: 200, text: body }
        : { status: 200, body },
    );
    // None of these calls may reject: a malformed answer with status 200 counts as a success and
    // still goes into the state.
    await call();
    // Paged lists are held under a key: state[1] is category 1, and state[0] is the words whose
    // known flag is 0.
    expect(read()).toEqual(expected);
  });

  it("a video summary keeps a cover only when it has one", async () => {
    fakeService.override("GET /s/drama/videos", {
      status: 200,
      body: {
        page: 1,
        total: 2,
        result: [
          {
            id: 1,
            title: "A",
            level: Level.C1,
            coverUrl: "/c.jpg",
            published: true,
          },
          { id: 2, title: "B", level: "B1", coverUrl: null },
        ],
      },
    });
    await videoListModel.getVideoByCategoryId(2);
    // B has no coverUrl here, because its null reads as empty text and that becomes undefined. Its
    // level "B1" is not numeric, so it falls to A1, and the absent published flag reads as false.
    expect(videoListModel.state[2]?.result).toEqual([
      {
        id: 1,
        title: "A",
        level: Level.C1,
        duration: 0,
        url: "",
        coverUrl: "/c.jpg",
        published: true,
      },
      {
        id: 2,
        title: "B",
        level: Level.A1,
        duration: 0,
        url: "",
        published: false,
      },
    ]);
  });

  it("the caller's response is the shaped record too", async () => {
    fakeService.override("POST /lumo/s/dicts/students/videos", {
      status: 200,
      body: { id: "7002" },
    });
    const { response } = await videoRecordModel.updateTime(1001, 1);
    // The id came as the text "7002" and the caller gets a number, so the conversion happens
    // before the response is handed on, not just on the way into the state.
    expect(response).toEqual({ id: 7002 });
  });
});
