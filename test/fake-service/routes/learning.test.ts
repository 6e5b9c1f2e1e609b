/*
 * Drives the account and learning routes through FakeService.handle, the way a client would, and
 * checks the status and the parsed JSON of each answer. Every test starts with a new service and
 * world on a fixed clock, so ids, totals and times are exact numbers that depend only on the
 * fixtures and the calls made within that test. Signed-in calls name an account id, for which a
 * token is issued on the spot. Many tests change state through one route and read it back through
 * another, so the order of calls inside a test matters.
 */
import { learningOf } from "../fixtures/learning-store";
import { FakeService } from "../service";
import { FakeWorld } from "../world";
import { accountRoutes } from "./account";
import { learningRoutes } from "./learning";

const LIN = 1001;
const AMY = 1003;
/**
 * Milliseconds in 24 hours, the unit of the test clock.
 */
const DAY = 86_400_000;

/**
 * The world reads this variable through a closure on each look at the clock, so a test moves time
 * on just by changing it.
 */
let now: number;
let service: FakeService;

beforeEach(() => {
  // Months count from 0 in Date.UTC, so 10 is November and the dates expected below read
  // 2023-11-14.
  now = Date.UTC(2023, 10, 14, 9, 30);
  service = new FakeService(
    [...accountRoutes, ...learningRoutes],
    () => new FakeWorld(() => now),
  );
});

/**
 * Issues a new token on every use, straight from the world's accounts and without a login request.
 * An unknown id throws, so a wrong fixture id shows up as that error and not as a puzzling 401.
 */
function tokenOf(accountId: number): string {
  const account = service.world.accounts.byId(accountId);
  if (!account) throw new Error(`no account ${accountId}`);
  return service.world.accounts.issueTokens(account).access_token;
}

interface CallOptions {
  query?: Record<string, string | number>;
  body?: unknown;
  /**
   * Account id to sign in as; when left out, no Authorization header is sent at all.
   */
  as?: number;
}

/** Shapes of the answers the tests read into. */
interface Listed {
  readonly page: number;
  readonly total: number;
  /**
   * The video list answers under result and the word book under results, so a test reads whichever
   * its route fills.
   */
  readonly result: readonly Readonly<Record<string, unknown>>[];
  readonly results: readonly Readonly<Record<string, unknown>>[];
}

interface VideoAnswer {
  readonly subtitles: readonly {
    readonly words: readonly unknown[];
  }[];
}

/**
 * Only the fields that several tests read; those that also need practised add it with an
 * intersection type.
 */
interface PlanAnswer {
  readonly id: number;
  readonly total: number;
  readonly words: readonly {
    readonly word: string;
    readonly studentWordId: number;
  }[];
}

/**
 * Sends one request and gives back just status and body, which lets a test compare both with a
 * single toEqual. T is a cast: nothing checks the answer against it, so the expectations have to.
 */
function call<T = unknown>(
  method: string,
  path: string,
  { query, body, as }: CallOptions = {},
) {
  // URLSearchParams takes text, hence String(v); it also escapes words such as "Café" or "(".
  const search = query
    ? `?${new URLSearchParams(
        Object.entries(query).map(([k, v]) => [k, String(v)]),
      ).toString()}`
    : "";
  const result = service.handle({
    method,
    url: `https://api.example${path}${search}`,
    headers: as === undefined ? {} : { Authorization: `Bearer ${tokenOf(as)}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Narrows the outcome to a reply, so that status and text can be read below.
  if (result.kind !== "reply") throw new Error("no answer");
  // JSON.parse("") would throw, so an answer without text gives an undefined body.
  return {
    status: result.status,
    body: (result.text === "" ? undefined : JSON.parse(result.text)) as T,
  };
}

describe("content routes", () => {
  it("list the categories in tab order", () => {
    expect(call("GET", "/s/drama/categories").body).toEqual([
      { id: 1, title: "美剧" },
      { id: 2, title: "电影" },
      { id: 3, title: "动画" },
      { id: 4, title: "纪录片" },
    ]);
  });

  // Each row is the query, the total and the ids on the page. The total counts matches before
  // paging: page 2 of 4 per page shows items 5 and 6 out of 6. A page past the end, such as page 5
  // in a category of two, is an empty list and no error.
  it.each([
    [{ categoryId: 0, page: 1, pageSize: 4 }, 6, [1001, 1002, 1003, 1005]],
    [{ categoryId: 0, page: 2, pageSize: 4 }, 6, [1006, 1008]],
    [{ categoryId: 1 }, 3, [1001, 1002, 1008]],
    [{ categoryId: 2 }, 1, [1003]],
    [{ categoryId: 4 }, 0, []],
    [{ categoryId: 3, page: 5, pageSize: 10 }, 2, []],
  ])("page published videos by category %j", (query, total, ids) => {
    const { status, body } = call<Listed>("GET", "/s/drama/videos", { query });
    expect(status).toBe(200);
    expect(body.total).toBe(total);
    // A query without a page is answered as page 1.
    expect(body.page).toBe("page" in query ? query.page : 1);
    expect(body.result.map((v) => v.id)).toEqual(ids);
  });

  it("send a video summary without level or cover when the video has none", () => {
    const { body } = call<Listed>("GET", "/s/drama/videos", {
      query: { categoryId: 3 },
    });
    // The whole object is compared, so a level sent for this video would fail the test; the next
    // video in the category does have one.
    expect(body.result[0]).toEqual({
      id: 1005,
      title: "Zootopia: Try Everything",
      duration: 5_400_000,
      url: "/videos/1005/zootopia.mp4",
      coverUrl: "/covers/1005.jpg",
      published: true,
    });
    expect(body.result[1]).toHaveProperty("level", 5);
  });

  // In turn: no category, a category that is no integer, a page below 1, and a page size above the
  // limit of 100, which is refused and not cut down.
  it.each([
    [{}],
    [{ categoryId: "x" }],
    [{ categoryId: 1, page: 0 }],
    [{ categoryId: 1, pageSize: 1000 }],
  ])("refuse a video list query %j", (query) => {
    expect(call("GET", "/s/drama/videos", { query }).status).toBe(400);
  });

  it("give a video with its timed subtitles in ms", () => {
    // The handler reads the id from the path; the one in the query plays no part in the answer.
    const { body } = call<VideoAnswer>("GET", "/s/drama/videos/1001", {
      query: { id: 1001 },
    });
    expect(body).toMatchObject({
      id: 1001,
      url: "/videos/1001/friends-s01e01.mp4",
    });
    expect(body.subtitles).toHaveLength(4);
    const [first] = body.subtitles;
    expect(first).toMatchObject({ id: 100101, startAt: 9800, endAt: 12400 });
    // The word's times are on the same scale as its sentence's: 9800 to 10390 lies within 9800 to
    // 12400.
    expect(first.words[0]).toEqual({
      id: 10010101,
      word: "Hey",
      startAt: 9800,
      endAt: 10390,
      type: "int.",
      explain: "嘿",
      subtitleId: 100101,
    });
  });

  // Three ways to miss give one answer: 1004 is absent from the full list above too, and "abc"
  // turns into NaN, which equals no id.
  it.each([["1004"], ["9999"], ["abc"]])(
    "answer video.not.found for video %s",
    (id) => {
      expect(call("GET", `/s/drama/videos/${id}`)).toEqual({
        status: 404,
        body: { code: "video.not.found", message: "video.not.found" },
      });
    },
  );

  it("recommend the sentences holding a word, the given one first", () => {
    const { body } = call<{ id: number }[]>(
      "GET",
      "/s/drama/subtitles/recommendation",
      {
        query: { word: "me", subtitleId: 100303 },
      },
    );
    // Only the sentence asked for moves to the front; the others stay in store order, by video and
    // then by sentence.
    expect(body.map((s) => s.id)).toEqual([100303, 100104, 100302]);
    expect(body[1]).toEqual({
      id: 100104,
      content: "Don’t give up on me, okay?",
      contentCn: "别放弃我，好吗？",
      videoUrl: "/videos/1001/friends-s01e01.mp4",
      videoId: 1001,
    });
  });

  it("match whole words only and take the word literally", () => {
    const sentences = (word: string) =>
      call<unknown[]>("GET", "/s/drama/subtitles/recommendation", {
        query: { word },
      }).body.length;
    // "do" must not match inside "Don’t". An unescaped "(" would make the RegExp constructor throw
    // on an open group, so 0 shows that it was escaped. "give up" shows that a phrase with a space
    // works as well.
    expect(sentences("do")).toBe(2);
    expect(sentences("(")).toBe(0);
    expect(sentences("give up")).toBe(1);
  });

  // The word is lowercased before it is encoded, and the é becomes the two UTF-8 bytes %C3%A9.
  it("give a speech file per word", () => {
    expect(
      call("GET", "/s/language-model/translate_tts", {
        query: { word: "Café" },
      }).body,
    ).toEqual({ uri: "/tts/caf%C3%A9.mp3" });
  });

  it("record an error report, also without a learner", () => {
    const body = {
      videoId: 1001,
      subtitleId: 100102,
      type: 1,
      comment: "翻译有误",
    };
    expect(
      call("POST", "/s/activities/services/videos/feedbacks", { body }).status,
    ).toBe(200);
    // None of the learning routes returns the reports, so the test reads the store itself. This
    // relies on learningOf giving the same store for the same world.
    expect(learningOf(service.world).feedbacks).toEqual([
      { accountId: undefined, ...body },
    ]);
  });

  // Type 4 lies outside 0 to 3, and the second row lacks a subtitleId; both fail the field check.
  // The third has valid fields and fails only at the video lookup, which comes after.
  it.each([
    [{ videoId: 1001, subtitleId: 1, type: 4 }, 400],
    [{ videoId: 1001, type: 0 }, 400],
    [{ videoId: 1004, subtitleId: 100401, type: 0 }, 404],
  ])("refuse an error report %j", (body, status) => {
    expect(
      call("POST", "/s/activities/services/videos/feedbacks", { body }).status,
    ).toBe(status);
  });
});

describe("learner routes", () => {
  // One row for each route built with learnerRoute; a new one needs a row here. The calls carry no
  // body or query, because the sign-in check runs before any field is read.
  it.each([
    ["POST", "/lumo/s/dicts/words/1"],
    ["POST", "/lumo/s/dicts/words"],
    ["DELETE", "/lumo/s/dicts/words/5001"],
    ["PUT", "/lumo/s/dicts/words/5001"],
    ["GET", "/lumo/s/dicts/words"],
    ["POST", "/lumo/s/dicts/records/words"],
    ["GET", "/lumo/s/dicts/students"],
    ["POST", "/lumo/s/dicts/students/level"],
    ["GET", "/lumo/s/dicts/students/daily"],
    ["GET", "/lumo/s/dicts/students/plans"],
    ["POST", "/lumo/s/dicts/students/plan"],
    ["POST", "/lumo/s/dicts/students/videos"],
    ["PUT", "/lumo/s/dicts/students/videos/7001"],
  ])("%s %s answers 401 without a signed-in learner", (method, path) => {
    expect(call(method, path).status).toBe(401);
  });

  // The figures here are the starting point for the sums in the tests further down: Lin's 46,861
  // seconds and 38 videos grow there.
  it.each([
    [LIN, { level: 3, time: 46_861, nums: 38, planWords: 5 }],
    [AMY, { level: 0, time: 0, nums: 0, planWords: 0 }],
  ])("learner %d has their record", (as, record) => {
    expect(call("GET", "/lumo/s/dicts/students", { as }).body).toEqual(record);
  });

  // Both ends of the range, 0 and 5, are accepted; 6 lies outside it, and "B1" is no integer.
  it.each([
    [0, 200],
    [5, 200],
    [6, 400],
    ["B1", 400],
  ])("setting level %j answers %d", (level, status) => {
    expect(
      call("POST", "/lumo/s/dicts/students/level", { as: AMY, body: { level } })
        .status,
    ).toBe(status);
  });

  // Amy starts at level 0, so reading 2 back shows that the change was stored.
  it("keeps a level that was set", () => {
    call("POST", "/lumo/s/dicts/students/level", {
      as: AMY,
      body: { level: 2 },
    });
    expect(
      call<{ level: number }>("GET", "/lumo/s/dicts/students", { as: AMY }).body
        .level,
    ).toBe(2);
  });

  describe("the word book", () => {
    it("looks a word up in the learner's records, whatever its case", () => {
      // The answer comes from the stored record, so the "x" sent as def is dropped in favour of
      // the record's own text.
      expect(
        call("POST", "/lumo/s/dicts/words/1", {
          as: LIN,
          body: { word: "Glacial", pos: "adj.", def: "x" },
        }).body,
      ).toEqual({
        id: 5001,
        word: "glacial",
        pos: "adj.",
        def: "冰川的；极其缓慢的",
        videoId: 1003,
        subtitleId: 100301,
        known: false,
        collected: true,
      });
    });

    // Id 0 tells the caller that there is no record; the lookup handler adds none.
    it("answers a word never collected with id 0 and the given fields", () => {
      expect(
        call("POST", "/lumo/s/dicts/words/1", {
          as: LIN,
          body: { word: "pace", pos: "n.", def: "速度" },
        }).body,
      ).toEqual({
        id: 0,
        word: "pace",
        pos: "n.",
        def: "速度",
        videoId: 0,
        subtitleId: 0,
        known: false,
        collected: false,
      });
    });

    it("collects, masters, lists and removes a word", () => {
      // Reads one half of the word book: known 0 gives the words still to learn, known 1 the
      // mastered ones.
      const list = (known: number) =>
        call<Listed>("GET", "/lumo/s/dicts/words", {
          as: LIN,
          query: { page: 1, pageSize: 20, known },
        }).body;
      const collected = call("POST", "/lumo/s/dicts/words", {
        as: LIN,
        body: {
          word: "pace",
          pos: "n.",
          def: "速度",
          subtitleId: 100301,
          videoId: 1003,
        },
      }).body;
      expect(collected).toMatchObject({
        id: 6001,
        collected: true,
        known: false,
      });
      // The new word is first because the book is sorted by collection time, newest first.
      expect(list(0).results[0]).toEqual({
        id: 6001,
        word: "pace",
        pos: "n.",
        def: "速度",
        isSentence: false,
      });
      // Six words plus "pace". Mastering it moves it to the other list, which brings this one back
      // to 6.
      expect(list(0).total).toBe(7);

      call("PUT", "/lumo/s/dicts/words/6001", { as: LIN, body: { known: 1 } });
      expect(list(0).total).toBe(6);
      expect(list(1).results[0].id).toBe(6001);

      expect(
        call("DELETE", "/lumo/s/dicts/words/6001", { as: LIN }).status,
      ).toBe(200);
      // The mastered list held 4 with "pace" in it and is back to 3 after the removal.
      expect(list(1).total).toBe(3);
      // Removing clears the collected flag and keeps the record, and the handler treats an
      // uncollected record as not found, so a second DELETE answers 404.
      expect(
        call("DELETE", "/lumo/s/dicts/words/6001", { as: LIN }).status,
      ).toBe(404);
    });

    // A record made anew would get id 6001, as in the test above; 5006 shows that the existing one
    // was used.
    it("keeps the record when a word is collected twice", () => {
      const body = {
        word: "bunny",
        pos: "n.",
        def: "兔子",
        subtitleId: 1,
        videoId: 1,
      };
      expect(
        call<{ id: number }>("POST", "/lumo/s/dicts/words", { as: LIN, body })
          .body.id,
      ).toBe(5006);
    });

    // A blank word is trimmed to nothing, and known takes just 0 or 1. In the last row the 1 in
    // the path is a word id, although POST on the same path is the lookup.
    it.each([
      ["POST", "/lumo/s/dicts/words/1", { word: " " }, 400],
      ["POST", "/lumo/s/dicts/words", { pos: "n." }, 400],
      ["PUT", "/lumo/s/dicts/words/5001", { known: 2 }, 400],
      ["PUT", "/lumo/s/dicts/words/1", { known: 1 }, 404],
    ])("%s %s with %j answers %d", (method, path, body, status) => {
      expect(call(method, path, { as: LIN, body }).status).toBe(status);
    });

    // Amy has no words while Lin has several, so an empty list shows that the book is filtered by
    // learner.
    it("keeps each learner's words apart", () => {
      expect(
        call("GET", "/lumo/s/dicts/words", {
          as: AMY,
          query: { page: 1, pageSize: 6, known: 0 },
        }).body,
      ).toEqual({ page: 1, total: 0, results: [] });
    });
  });

  describe("the plan", () => {
    // Amy's plan size is 0, as her record above shows.
    it("answers plan.unsetted while no plan size is set", () => {
      expect(call("GET", "/lumo/s/dicts/students/plans", { as: AMY })).toEqual({
        status: 400,
        body: { code: "plan.unsetted", message: "plan.unsetted" },
      });
    });

    it("gives today's plan of plan-size words, each in its sentence", () => {
      const { body } = call<PlanAnswer>("GET", "/lumo/s/dicts/students/plans", {
        as: LIN,
      });
      // The date follows the test clock, and the total equals Lin's plan size of 5.
      expect(body).toMatchObject({
        id: 301,
        date: "2023-11-14",
        total: 5,
        practised: 2,
      });
      // The id of the learner's word record is not fixed here, only that it is a number.
      expect(body.words[2]).toEqual({
        id: 30103,
        word: "going",
        pos: "v.",
        def: "进展",
        known: false,
        practised: false,
        studentWordId: expect.any(Number),
        videoId: 1001,
        subtitleId: 100101,
      });
      // Asked again, the same plan.
      expect(
        call("GET", "/lumo/s/dicts/students/plans", { as: LIN }).body,
      ).toEqual(body);
    });

    it("regenerates a new group and takes a new size with the next plan", () => {
      // Without a query this asks for the current plan; regenerate 1 replaces it.
      const words = (query?: Record<string, number>) =>
        call<PlanAnswer>("GET", "/lumo/s/dicts/students/plans", {
          as: LIN,
          query,
        }).body;
      const first = words();
      const second = words({ regenerate: 1 });
      expect(second.id).toBe(first.id + 1);
      expect(second.words[0].word).toBe("in");
      // A size other than the current 5 drops the stored plan, so the next request builds one of 2
      // words without regenerate.
      call("POST", "/lumo/s/dicts/students/plan", {
        as: LIN,
        body: { planWords: 2 },
      });
      expect(words().total).toBe(2);
      // The smallest size that can be set is 1.
      expect(
        call("POST", "/lumo/s/dicts/students/plan", {
          as: LIN,
          body: { planWords: 0 },
        }).status,
      ).toBe(400);
    });

    it("records study time per plan word and marks it practised once", () => {
      const plan = call<PlanAnswer & { practised: number }>(
        "GET",
        "/lumo/s/dicts/students/plans",
        { as: LIN },
      ).body;
      // This word is still unpractised: the count rises from 2 to 3 once time is reported for it.
      const { studentWordId } = plan.words[3];
      const record = (time: number, planId = plan.id) =>
        call("POST", "/lumo/s/dicts/records/words", {
          as: LIN,
          body: { studentWordId, planId, time },
        }).status;
      // Two accepted reports add 12 + 3 = 15 seconds, which takes the day from 1261 to 1276, while
      // the word counts once. The two refused ones, with a wrong plan id and a negative time, must
      // add nothing, or the total would be off.
      expect(record(12)).toBe(200);
      expect(record(3)).toBe(200);
      expect(record(3, 999)).toBe(400);
      expect(record(-1)).toBe(400);
      const again = call<PlanAnswer & { practised: number }>(
        "GET",
        "/lumo/s/dicts/students/plans",
        { as: LIN },
      ).body;
      expect(again.practised).toBe(3);
      expect(
        call("GET", "/lumo/s/dicts/students/daily", { as: LIN }).body,
      ).toEqual({
        date: "2023-11-14",
        videos: 2,
        words: 3,
        time: 1276,
      });
    });
  });

  describe("watch records and figures", () => {
    it("count a video once a day and add the time reported", () => {
      const open = (videoId: number) =>
        call("POST", "/lumo/s/dicts/students/videos", {
          as: LIN,
          body: { videoId, time: 1 },
        });
      // Each opening gets its own watch record, 7001 and then 7002, though it is the same video on
      // the same day.
      const { body: watch } = open(1003);
      expect(watch).toEqual({ id: 7001 });
      expect(open(1003).body).toEqual({ id: 7002 });
      expect(
        call("PUT", "/lumo/s/dicts/students/videos/7001", {
          as: LIN,
          body: { time: 3 },
        }).status,
      ).toBe(200);
      // The day gains one video (2 to 3) and 1 + 1 + 3 = 5 seconds (1261 to 1266). The overall
      // record grows by the same 5 seconds and by one video, as Lin had not watched 1003 before.
      expect(
        call("GET", "/lumo/s/dicts/students/daily", { as: LIN }).body,
      ).toEqual({
        date: "2023-11-14",
        videos: 3,
        words: 2,
        time: 1266,
      });
      expect(
        call("GET", "/lumo/s/dicts/students", { as: LIN }).body,
      ).toMatchObject({
        time: 46_866,
        nums: 39,
      });
      expect(open(1004).status).toBe(404);
    });

    it("refuse another learner's watch record", () => {
      call("POST", "/lumo/s/dicts/students/videos", {
        as: LIN,
        body: { videoId: 1001, time: 1 },
      });
      // Lin opened 7001, and Amy gets the same 404 as for a record that does not exist.
      expect(
        call("PUT", "/lumo/s/dicts/students/videos/7001", {
          as: AMY,
          body: { time: 3 },
        }).status,
      ).toBe(404);
    });

    it("start the next day with empty daily figures and a new plan", () => {
      const plan = call<PlanAnswer & { practised: number }>(
        "GET",
        "/lumo/s/dicts/students/plans",
        { as: LIN },
      ).body;
      // Moving the clock is all it takes: no request closes the day. The route handlers never
      // reset the daily figures, so the change of day has to be dealt with by the time
      // learnerRoute hands over the learner.
      now += DAY;
      expect(
        call("GET", "/lumo/s/dicts/students/daily", { as: LIN }).body,
      ).toEqual({
        date: "2023-11-15",
        videos: 0,
        words: 0,
        time: 0,
      });
      const next = call<PlanAnswer & { practised: number }>(
        "GET",
        "/lumo/s/dicts/students/plans",
        { as: LIN },
      ).body;
      expect(next).toMatchObject({ date: "2023-11-15", practised: 0 });
      // Yesterday's plan is not carried over, even though it still had unpractised words.
      expect(next.id).not.toBe(plan.id);
    });
  });
});
