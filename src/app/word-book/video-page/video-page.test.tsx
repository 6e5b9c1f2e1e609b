/*
 * Mounts the real video page on a navigation stack and drives it with a fake player, a fake
 * service and fake timers, then checks what the learner sees, where the player seeks and what is
 * sent. Tests open the page, load the player so that the sentence starts, and feed it playback
 * positions in seconds; a position at the sentence's end pauses it and sends the watched time. The
 * fake service, the stored sentence index, the word pop-over and the clock outlive a single
 * render, so they are put back after each test. Time moves only when a test advances it, so
 * requests, throttles and slides settle at known moments.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import {
  act,
  cleanup,
  fireEvent,
  screen,
  within,
} from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";

import { pressBack } from "@test/back-handler";
import { fakeVideo } from "@test/fake-expo-video";
import { fakeService } from "@test/fake-service";
import { signInLearner } from "@test/factories/learning";
import { VIDEO_FIXTURES } from "@test/fake-service/fixtures/learning";
import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { Text } from "@/app/components";
import { STORAGE_VIDEO_TIME } from "@/constants/storage-keys";
import { videoDetailModel, type PlanWord } from "@/models/learning";
import { storage } from "@/utils/storage";

import { WORD_MEASURE_DELAY_MS } from "./components/word-selectable/subtitle-word-item";
import { WordPop } from "./components/word-selectable/word-pop";
import { PageType } from "./page-type";
import { DIFFICULT_POINT_CLOSE_MS } from "./panels/difficult-point";
import { REPLAY_UNPAUSE_MS } from "./sentence-playback-controller";
import { STEP_THROTTLE_MS, VideoPage } from "./video-page";
import type { VideoPageParams } from "./video-page-params";

// Keeps the real module except for the lock, which resolves at once, so that the page needs no
// native orientation support under Jest.
jest.mock("expo-screen-orientation", () => ({
  ...jest.requireActual("expo-screen-orientation"),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Both routes take no parameters: the page gets its own as props from the render callback in
 * `openPage`, not from the route.
 */
type Params = { Home: undefined; Video: undefined };
const Stack = createStackNavigator<Params>();

/**
 * The async advance lets promise callbacks run between timers, and `act` applies the state updates
 * they cause. With 0 ms no time passes: only timers already due and pending promises are handled,
 * which several tests rely on to look at a state before a delay has run out.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Starts on Home and then navigates, so that the page has a screen to go back to. The returned ref
 * lets a test read which route is on top after the page closes.
 */
async function openPage(params: VideoPageParams) {
  const navigation = createNavigationContainerRef<Params>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name="Video">
          {() => <VideoPage {...params} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  // Lets the container mount first, because the ref can navigate only once its navigator is there.
  await flush();
  act(() => navigation.navigate("Video"));
  await flush(10);
  return navigation;
}

/** Loads the mounted player and lets the first sentence start playing. */
async function loadPlayer() {
  // Needs a page that has already created its player. It takes the latest one, so after a change
  // of video the player must be fetched again, as `playSecondWord` does.
  const player = fakeVideo.last();
  act(() => player.load(60));
  await flush(REPLAY_UNPAUSE_MS);
  return player;
}

/**
 * The seconds credited to watch records, in the order sent. The route pattern matches every record
 * id; `watchRecordPuts` is the one to use when it matters which record was credited.
 */
function watchReports(): number[] {
  return fakeService
    .requestsTo("PUT /lumo/s/dicts/students/videos/:id")
    .map((request) => (request.body as { time: number }).time);
}

/**
 * Set afresh before each test and kept here so that the failed-load test can read what was logged.
 */
let log: jest.SpyInstance;

// The fake clock is installed before anything renders, so that the page's timers are created on it
// and `flush` can run them.
beforeEach(() => {
  jest.useFakeTimers();
  signInLearner();
  // Page views and failed loads are logged.
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(async () => {
  // Closing the page sends its last reports: let them land, then forget
  // them, so that none reaches the next test's service.
  cleanup();
  // This must come before real timers return, as it moves the fake clock. Two seconds outlast the
  // 1 s answer delay that some word-mode tests set for a record sent on closing.
  await flush(2_000);
  fakeService.reset();
  act(() => WordPop.hide());
  // Moving between sentences stores the index for this video. Left behind, it would make the next
  // test open there instead of at the first sentence, at 9.8 s.
  await storage.remove({ key: STORAGE_VIDEO_TIME, id: "1001" });
  jest.useRealTimers();
});

describe("the default mode", () => {
  // The first sentence runs from 9.8 s to 12.4 s. Reporting 12.4 reaches its end, which pauses the
  // player, and the 2.6 s played are sent rounded, as 3.
  it("plays the first sentence, pauses at its end and reports 3 seconds", async () => {
    await openPage({ videoId: 1001 });
    expect(screen.getByText("逐句精听")).toBeTruthy();
    const player = await loadPlayer();
    expect(player.seeks).toContain(9.8);
    expect(player.playing).toBe(true);
    act(() => player.progress(12.4));
    await flush();
    expect(player.playing).toBe(false);
    expect(watchReports()).toEqual([3]);
  });

  it("names its controls, reads the sentence's place and hides the text until revealed", async () => {
    await openPage({ videoId: 1001 });
    await loadPlayer();
    expect(screen.getByRole("heading", { name: "逐句精听" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "返回" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "报错" })).toBeTruthy();
    // The position is read out counting from 1, so index 0 gives "1/" followed by the number of
    // sentences.
    expect(screen.getByRole("progressbar", { name: "进度" })).toHaveProp(
      "aria-valuetext",
      `1/${VIDEO_FIXTURES[0].subtitles.length}`,
    );
    expect(screen.getByRole("button", { name: "上一句" })).toBeDisabled();
    // A query by role skips elements hidden from screen readers. The words are laid out while the
    // text is hidden, so this checks that they are not announced, rather than that they are
    // missing.
    expect(screen.queryByRole("button", { name: "going?" })).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "查看字幕" }));
    expect(screen.getByRole("button", { name: "going?" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "下一句" })).toBeTruthy();
  });

  it("reveals the text, then next moves one sentence per 500 ms and stores it", async () => {
    await openPage({ videoId: 1001 });
    await loadPlayer();
    fireEvent.press(screen.getByText("查看字幕"));
    expect(screen.getByText("嘿，最近怎么样？")).toBeTruthy();
    fireEvent.press(screen.getByText("下一句"));
    // The text hides itself at the new sentence.
    fireEvent.press(screen.getByText("查看字幕"));
    // A second next within 500 ms is ignored.
    fireEvent.press(screen.getByText("下一句"));
    // Both presses on next fell within one throttle window. Once it has passed the page is at the
    // second sentence; had the second press counted, the third would show and the stored index
    // would be 2.
    await flush(STEP_THROTTLE_MS);
    expect(screen.getByText("我在纽约已经住了三年了。")).toBeTruthy();
    // The stored index counts from 0, so the second sentence is 1.
    await expect(
      storage.load({ key: STORAGE_VIDEO_TIME, id: "1001" }),
    ).resolves.toEqual({ subtitleIndex: 1 });
  });

  // Revealing lasts for one visit to a sentence and is not remembered by sentence. The next button
  // goes away with the text, so its absence also shows that the page is back in the hidden state.
  it("hides the text again on a return to a sentence revealed before", async () => {
    await openPage({ videoId: 1001 });
    await loadPlayer();
    fireEvent.press(screen.getByText("查看字幕"));
    fireEvent.press(screen.getByText("下一句"));
    // Each step has to wait out the throttle, or the following press would be ignored and the page
    // would not come back to the first sentence.
    await flush(STEP_THROTTLE_MS);
    fireEvent.press(screen.getByText("上一句"));
    await flush(STEP_THROTTLE_MS);
    expect(screen.getByText("字幕已隐藏")).toBeOnTheScreen();
    expect(screen.getByText("查看字幕")).toBeOnTheScreen();
    expect(screen.queryByText("下一句")).toBeNull();
  });

  it("starts at today's stored sentence", async () => {
    await storage.save({
      key: STORAGE_VIDEO_TIME,
      id: "1001",
      data: { subtitleIndex: 2 },
    });
    await openPage({ videoId: 1001 });
    const player = await loadPlayer();
    await flush(REPLAY_UNPAUSE_MS);
    // Index 2 is the third sentence, which starts at 18.2 s.
    expect(player.seeks).toContain(18.2);
  });

  // An error status, no answer at all and a body that is not a video detail are all expected to
  // lead to the same view with a retry.
  it.each([
    ["answers 500", { status: 500, body: { message: "server.error" } }],
    ["does not answer", { fault: "network" }],
    ["answers a malformed detail", { status: 200, text: "<html>busy</html>" }],
  ] as const)(
    "shows the network-error view when the service %s, and retries",
    async (_name, answer) => {
      // The model still holds a video opened earlier: it is not shown.
      await act(async () => {
        await videoDetailModel.getVideoDetail(1002);
      });
      // Set after the model's own load above, which would otherwise use up the single failure. As
      // it applies once, the retry gets the normal fixture and can succeed.
      fakeService.override("GET /s/drama/videos/:id", answer, { times: 1 });
      await openPage({ videoId: 1001 });
      // No player at all means that the video still held by the model, 1002, was not opened in
      // place of the one asked for.
      expect(fakeVideo.players).toHaveLength(0);
      expect(screen.getByText("逐句精听")).toBeOnTheScreen();
      expect(screen.getByTestId("nav-bar-back")).toBeOnTheScreen();
      expect(log).toHaveBeenCalledWith("use fetch error=", expect.any(String));
      fireEvent.press(screen.getByText("网络异常，请点击重试"));
      await flush();
      expect(screen.queryByText("网络异常，请点击重试")).toBeNull();
      const player = await loadPlayer();
      expect(player.seeks).toContain(9.8);
    },
  );

  // A missing video and one with a blank address are answers, not failures to answer, so the page
  // shows that there is no data and creates no player. The navigation bar stays, to give a way
  // out.
  it.each([
    [
      "is gone",
      { status: 404, body: { code: "404", message: "video.not.found" } },
    ],
    [
      "has no address",
      { status: 200, body: { ...VIDEO_FIXTURES[0], url: "" } },
    ],
  ] as const)(
    "shows the empty view for a video that %s",
    async (_name, answer) => {
      fakeService.override("GET /s/drama/videos/:id", answer);
      await openPage({ videoId: 1001 });
      expect(screen.getByText("暂无数据")).toBeOnTheScreen();
      expect(screen.getByTestId("nav-bar-back")).toBeOnTheScreen();
      expect(fakeVideo.players).toHaveLength(0);
      expect(screen.queryByText("查看字幕")).toBeNull();
    },
  );
});

describe("feedback", () => {
  // Without an override the fake service answers normally, which is the success case. The request
  // is checked in both cases, so a failure changes the toast but not what was sent.
  it.each([
    ["success", undefined, "反馈成功"],
    ["failure", { status: 500, body: { message: "x" } }, "反馈失败"],
  ] as const)("shows the %s toast", async (_name, override, toast) => {
    if (override) {
      fakeService.override(
        "POST /s/activities/services/videos/feedbacks",
        override,
      );
    }
    await openPage({ videoId: 1001 });
    await loadPlayer();
    fireEvent.press(screen.getByTestId("nav-bar-right"));
    // Gives the feedback panel time to come up before one of its options is pressed.
    await flush(300);
    fireEvent.press(screen.getByText("翻译有误"));
    fireEvent.press(screen.getByText("提交"));
    await flush();
    expect(screen.getByText(toast)).toBeTruthy();
    const sent = fakeService.lastRequest(
      "POST /s/activities/services/videos/feedbacks",
    );
    // The sentence id is that of the current sentence, here the first one, and the comment is the
    // text of the option picked.
    expect(sent?.body).toMatchObject({
      videoId: 1001,
      subtitleId: 100101,
      type: 1,
      comment: "翻译有误",
    });
  });
});

describe("the word mode", () => {
  // The sentence 100104 starts at 23.5 s, which is the seek that the tests below look for to know
  // that this word was opened.
  const words: PlanWord[] = [
    {
      id: 1,
      word: "give up",
      pos: "phr.",
      def: "放弃",
      known: false,
      practised: false,
      studentWordId: 5002,
      videoId: 1001,
      subtitleId: 100104,
    },
  ];

  // The plan word passed in still says `known: false`, so after the text is hidden and shown again
  // the label can be right only if the page keeps the new state itself. Showing the text again
  // must not send a second change either, hence the single request.
  it("keeps a grasp across hiding and showing the text", async () => {
    await openPage({ pageType: PageType.Word, words, planId: 0 });
    const player = await loadPlayer();
    expect(player.seeks).toContain(23.5);
    fireEvent.press(screen.getByText("查看字幕"));
    fireEvent.press(screen.getByText("显示翻译"));
    fireEvent.press(screen.getByText("已掌握"));
    await flush();
    expect(screen.getByText("取消掌握")).toBeTruthy();
    fireEvent.press(screen.getByText("关闭字幕"));
    fireEvent.press(screen.getByText("查看字幕"));
    expect(screen.getByText("取消掌握")).toBeTruthy();
    expect(
      fakeService
        .requestsTo("PUT /lumo/s/dicts/words/:id")
        .map((request) => request.body),
    ).toEqual([{ known: 1 }]);
  });

  it("sends one grasp change for a quick double tap, and tells why a change failed", async () => {
    await openPage({ pageType: PageType.Word, words, planId: 0 });
    await loadPlayer();
    fireEvent.press(screen.getByText("查看字幕"));
    fireEvent.press(screen.getByText("显示翻译"));
    fireEvent.press(screen.getByText("已掌握"));
    // Pressed before anything is flushed, so the first change is still unanswered and the label
    // has not changed yet. This press must be dropped, neither repeating the change nor undoing
    // it.
    fireEvent.press(screen.getByText("已掌握"));
    await flush();
    // A function, so that each call reads the requests sent up to that moment.
    const changes = () =>
      fakeService
        .requestsTo("PUT /lumo/s/dicts/words/:id")
        .map((request) => request.body);
    expect(changes()).toEqual([{ known: 1 }]);
    expect(screen.getByText("取消掌握")).toBeOnTheScreen();

    fakeService.override("PUT /lumo/s/dicts/words/:id", { fault: "network" });
    fireEvent.press(screen.getByText("取消掌握"));
    await flush();
    expect(changes()).toEqual([{ known: 1 }, { known: 0 }]);
    // The request went out, but since it failed the word stays grasped: the label still offers to
    // cancel, and a toast gives the reason.
    expect(screen.getByText("取消掌握")).toBeOnTheScreen();
    expect(screen.getByText("网络异常")).toBeOnTheScreen();
  });

  // The plan goes through sentences 100101, 100102 and 100101 again. Two steps lead to the third
  // word, whose sentence was revealed for the first word. The text must be hidden there, so
  // revealing has to follow the place in the plan and not the sentence id.
  it("hides the text at a later plan word in a sentence revealed before", async () => {
    const at = (id: number, subtitleId: number): PlanWord => ({
      ...words[0],
      id,
      subtitleId,
    });
    await openPage({
      pageType: PageType.Word,
      words: [at(1, 100101), at(2, 100102), at(3, 100101)],
      planId: 0,
    });
    await loadPlayer();
    fireEvent.press(screen.getByText("查看字幕"));
    expect(screen.getByText("关闭字幕")).toBeOnTheScreen();
    for (let step = 0; step < 2; step += 1) {
      // In this mode the button is there while the text is hidden, unlike the next button of the
      // default mode, so no reveal is needed between the steps.
      fireEvent.press(screen.getByText("下一个"));
      await flush(STEP_THROTTLE_MS);
    }
    expect(screen.getByText("字幕已隐藏")).toBeOnTheScreen();
    expect(screen.getByText("查看字幕")).toBeOnTheScreen();
    expect(screen.queryByText("显示翻译")).toBeNull();
  });

  // The plan read must follow the answer to the word's record; sent alongside it, the read could
  // return figures from before that time was counted. The record is answered after 1,000 ms, so
  // the count of plan reads must be unchanged at 500 ms and one higher at 1,000 ms.
  it.each([
    [
      "moving to the next word",
      () => fireEvent.press(screen.getByText("下一个")),
    ],
    [
      "closing the page",
      () => fireEvent.press(screen.getByTestId("nav-bar-back")),
    ],
  ])(
    "re-reads today's plan only once the word's time is answered, %s",
    async (_name, leave) => {
      fakeService.override("POST /lumo/s/dicts/records/words", {
        status: 200,
        body: {},
        delay: 1_000,
      });
      // Two words, so that moving on has somewhere to go and does not itself close the page.
      await openPage({
        pageType: PageType.Word,
        words: [words[0], { ...words[0], id: 2, studentWordId: 5003 }],
        planId: 7,
      });
      await loadPlayer();
      const plans = () =>
        fakeService.requestsTo("GET /lumo/s/dicts/students/plans").length;
      // Reads made while the page opened are not what is tested, so only the increase after
      // leaving is checked.
      const before = plans();
      leave();
      await flush(500);
      // Halfway through the delay the record has been sent once but not yet answered.
      expect(
        fakeService.requestsTo("POST /lumo/s/dicts/records/words"),
      ).toHaveLength(1);
      expect(plans()).toBe(before);
      await flush(500);
      expect(plans()).toBe(before + 1);
    },
  );

  it("reads today's figures after the last word's time on closing", async () => {
    fakeService.override("POST /lumo/s/dicts/records/words", {
      status: 200,
      body: {},
      delay: 1_000,
    });
    await openPage({ pageType: PageType.Word, words, planId: 7 });
    await loadPlayer();
    const daily = () =>
      fakeService.requestsTo("GET /lumo/s/dicts/students/daily").length;
    fireEvent.press(screen.getByTestId("nav-bar-back"));
    await flush(500);
    // An absolute count, unlike the plan reads above: neither opening the page nor closing it
    // before the record is answered may read the daily figures.
    expect(daily()).toBe(0);
    await flush(500);
    expect(daily()).toBe(1);
  });

  it("skips a word whose video is gone and closes the page past the last word", async () => {
    // Copying `words[0]` keeps its `studentWordId` of 5002, so all three plan words share that id
    // and the records below show how many were sent, not for which word.
    const gone = { ...words[0], id: 2, videoId: 1004, subtitleId: 100401 };
    const navigation = await openPage({
      pageType: PageType.Word,
      words: [gone, words[0], { ...gone, id: 3 }],
      planId: 7,
    });
    const player = await loadPlayer();
    // The first word is passed over without a press, as the sentence at 23.5 s belongs to the
    // second.
    expect(player.seeks).toContain(23.5);
    expect(screen.getByText("单词学习")).toBeTruthy();
    fireEvent.press(screen.getByText("下一个"));
    await flush(STEP_THROTTLE_MS);
    // The third word's video is gone too: past it the page closes.
    expect(navigation.getCurrentRoute()?.name).toBe("Home");
    const recorded = fakeService
      .requestsTo("POST /lumo/s/dicts/records/words")
      .map(
        (request) => (request.body as { studentWordId: number }).studentWordId,
      );
    // One record per word left; past the last word there is none to record.
    expect(recorded).toEqual([5002, 5002, 5002]);
  });
});

describe("a change of video in the word mode", () => {
  const first: PlanWord = {
    id: 1,
    word: "going",
    pos: "v.",
    def: "进展",
    known: false,
    practised: false,
    studentWordId: 5001,
    videoId: 1001,
    subtitleId: 100101,
  };
  // Lies in another video than the first word, so moving on to it changes the detail, the player's
  // source and the watch record together.
  const second: PlanWord = {
    ...first,
    id: 2,
    word: "coffee",
    def: "咖啡",
    studentWordId: 5002,
    videoId: 1002,
    subtitleId: 100201,
  };

  // The id given to the old video's record when it answers late. A request to a path ending in it
  // would mean that time was credited to the wrong video.
  const OLD_RECORD_ID = 9_001;

  // Returns paths rather than bodies, because the id in the path tells which record was credited.
  function watchRecordPuts(): string[] {
    return fakeService
      .requestsTo("PUT /lumo/s/dicts/students/videos/:id")
      .map((request) => request.path);
  }

  /** Moves on to the second word and plays its sentence (1.2–4.1 s) to the end. */
  async function playSecondWord() {
    fireEvent.press(screen.getByText("下一个"));
    await flush(STEP_THROTTLE_MS);
    // Any late answer about the old video arrives before the new sentence ends.
    await flush(10_000);
    // Taken again after the step, since the player held before it may not be the one that plays
    // the new video.
    const player = fakeVideo.last();
    act(() => player.load(60));
    await flush(REPLAY_UNPAUSE_MS);
    // The end of the second word's sentence, which is what triggers the time report that the tests
    // look for.
    act(() => player.progress(4.1));
    await flush();
    return player;
  }

  // Both cases tempt the page to use the old record: in the first there is no new one, so nothing
  // may be sent; in the second the old id arrives 5 s late, within the 10 s that `playSecondWord`
  // waits, and must not replace 7001.
  it.each([
    [
      "the new video's record fails to open",
      () => undefined,
      () =>
        fakeService.override("POST /lumo/s/dicts/students/videos", {
          status: 500,
          body: { message: "server.error" },
        }),
      [],
    ],
    [
      "the old video's record answers after the change",
      () =>
        fakeService.override(
          "POST /lumo/s/dicts/students/videos",
          { status: 200, body: { id: OLD_RECORD_ID }, delay: 5_000 },
          { times: 1 },
        ),
      () => undefined,
      // The first record the service opens is the new video's.
      ["/lumo/s/dicts/students/videos/7001"],
    ],
  ])(
    "credits no time to the old video when %s",
    async (_name, beforeOpen, beforeNext, puts) => {
      beforeOpen();
      await openPage({
        pageType: PageType.Word,
        words: [first, second],
        planId: 7,
      });
      await loadPlayer();
      // Runs once the first video is open, so that in the failing case its record has already been
      // opened normally and only the new video's request meets the error.
      beforeNext();
      await playSecondWord();
      expect(watchRecordPuts()).toEqual(puts);
    },
  );

  // A page that restarted playback only on a new index or start time would miss this change, as
  // both stay at index 0 and 9.8 s.
  it("plays a word in another video whose sentence starts at the same time", async () => {
    await openPage({
      pageType: PageType.Word,
      words: [first, second],
      planId: 7,
    });
    await loadPlayer();
    const [sentence] = VIDEO_FIXTURES[1].subtitles;
    // Same index and start as the first word's sentence: only the video differs.
    fakeService.override(
      "GET /s/drama/videos/:id",
      {
        status: 200,
        body: {
          id: 1002,
          title: "same start",
          duration: 60_000,
          url: "/videos/1002/modern-family.mp4",
          published: true,
          subtitles: [{ ...sentence, startAt: 9_800, endAt: 12_400 }],
        },
      },
      { times: 1 },
    );
    const player = await playSecondWord();
    expect(player.seeks).toContain(9.8);
    // The helper's report at 4.1 s lies before this sentence's start, so it does not end it. Only
    // the one at 12.4 s does, which leaves exactly one time report.
    expect(player.playing).toBe(true);
    act(() => player.progress(12.4));
    await flush();
    expect(watchRecordPuts()).toHaveLength(1);
  });

  // Both words point to the same video and sentence, so only the plan word changes. The sentence
  // has already ended when the step is made, so it has to seek back to 9.8 s and play again.
  it("replays the sentence for a second plan word in it", async () => {
    const inSentence: PlanWord = {
      ...first,
      id: 3,
      word: "it",
      def: "它",
      studentWordId: 5003,
    };
    await openPage({
      pageType: PageType.Word,
      words: [first, inSentence],
      planId: 7,
    });
    const player = await loadPlayer();
    act(() => player.progress(12.4));
    await flush();
    expect(player.playing).toBe(false);
    // Empties the player's own array in place, so that the later check sees only the seeks made
    // from here on.
    player.seeks.length = 0;
    fireEvent.press(screen.getByText("下一个"));
    await flush(STEP_THROTTLE_MS);
    expect(player.seeks).toEqual([9.8]);
    expect(player.playing).toBe(true);
  });
});

/** Words are 40 wide, from x 10, on a line at y 300, 24 high. */
const WORD_Y = 300;

/**
 * Word 1 starts at x 50 and is 40 wide, so its centre is at 70; vertically it is 300 plus half of
 * 24, which is 312. The boxes given in `measureWords` have the same centres: word 1 spans 52 to
 * 88.
 */
function centre(index: number) {
  return { pageX: 30 + index * 40, pageY: WORD_Y + 12 };
}

/**
 * The one method of a host instance that the tests replace, with the callback arguments in React
 * Native's order.
 */
interface MeasurableInstance {
  measure(
    callback: (
      x: number,
      y: number,
      width: number,
      height: number,
      pageX: number,
      pageY: number,
    ) => void,
  ): void;
}

/** Places the sentence's words on screen before they measure themselves. */
async function measureWords() {
  // Measured while the text is hidden, when screen readers do not see the words.
  for (const host of screen.queryAllByTestId(/^subtitle-word-\d+$/, {
    includeHiddenElements: true,
  })) {
    // The word's index is the last part of its test id: "subtitle-word-3" gives 3.
    const index = Number(String(host.props.testID).split("-").pop());
    // The host text's owner is the platform text whose instance measures.
    const instance = host.parent!.instance as MeasurableInstance;
    // Stands in for native layout, which does not exist under Jest. The last two arguments are the
    // page coordinates that touches are compared with; word 3 starts at 12 + 3 × 40 = 132.
    instance.measure = (callback) =>
      callback(0, 0, 36, 24, 12 + index * 40, WORD_Y);
  }
  await flush(WORD_MEASURE_DELAY_MS);
}

/** Opens the first sentence, lets it play to its end, reveals and measures it. */
async function openRevealedSentence() {
  const navigation = await openPage({ videoId: 1001 });
  // Measured before the words' own delay runs out.
  await measureWords();
  const player = fakeVideo.last();
  act(() => player.load(60));
  await flush(REPLAY_UNPAUSE_MS);
  // Ends the sentence, so tests start with a stopped player and with its 3 s already reported.
  act(() => player.progress(12.4));
  await flush();
  fireEvent.press(screen.getByText("查看字幕"));
  return { player, navigation };
}

describe("the sentence on the page", () => {
  it("opens a tapped word's pop-over with its meaning", async () => {
    await openRevealedSentence();
    // Indexes count from 0, so this is the fourth word. The sentence shows it as "going?", while
    // the pop-over and the request carry it without the question mark.
    fireEvent.press(screen.getByTestId("subtitle-word-3"));
    advance();
    await flush();
    expect(screen.getByTestId("word-pop")).toBeOnTheScreen();
    expect(screen.getByText("going")).toBeOnTheScreen();
    expect(screen.getByText("v.进展")).toBeOnTheScreen();
    expect(
      fakeService.lastRequest("POST /lumo/s/dicts/words/1")?.body,
    ).toMatchObject({ word: "going", pos: "v.", def: "进展" });
  });

  // After the release the range seeks at the next report, so the stale position 12.5, though past
  // the range's end, must cause a seek to 10.45 and not a stop. From then on 12.3 keeps playing
  // and 12.34 stops, even when the first report after the seek is not exactly at the start.
  it.each([
    ["at the range's start", 10.45],
    // Reports come every 100 ms: the first after the seek can be a little late.
    ["0.05 s past the range's start", 10.5],
  ])(
    "plays just the dragged words when the first report after the seek is %s",
    async (_name, landed) => {
      const { player } = await openRevealedSentence();
      expect(player.playing).toBe(false);
      const target = screen.getByTestId("word-selectable-sentence");
      // Words 1..3 run from 10.45 s to 12.34 s.
      fireEvent(target, "responderGrant", { nativeEvent: centre(1) });
      for (const index of [1, 2, 3]) {
        fireEvent(target, "responderMove", { nativeEvent: centre(index) });
      }
      fireEvent(target, "responderRelease", { nativeEvent: {} });
      await flush();
      expect(player.playing).toBe(true);
      player.seeks.length = 0;
      act(() => player.progress(12.5));
      expect(player.seeks).toEqual([10.45]);
      act(() => player.progress(landed));
      act(() => player.progress(12.3));
      await flush();
      expect(player.playing).toBe(true);
      act(() => player.progress(12.34));
      await flush();
      expect(player.playing).toBe(false);
      // The sentence's own 3 seconds, then the range's 1.89 rounded.
      expect(watchReports()).toEqual([3, 2]);
    },
  );
  // Only the ids and times differ between the two sentences. State tied to the text alone would
  // carry the first one's pop-over and measured word boxes over to the second.
  it("starts afresh at a sentence that reads the same as the one before", async () => {
    const [first] = VIDEO_FIXTURES[0].subtitles;
    // Builds a one-word sentence lasting 1 s whose word ends 100 ms earlier. The first runs from 1
    // s to 2 s, the second from 3 s to 4 s.
    const yes = (id: number, startAt: number) => ({
      ...first,
      id,
      content: "Yes.",
      contentCn: "是的。",
      startAt,
      endAt: startAt + 1_000,
      words: [
        {
          ...first.words[0],
          id: id * 100 + 1,
          word: "Yes",
          explain: "是",
          startAt,
          endAt: startAt + 900,
          subtitleId: id,
        },
      ],
    });
    fakeService.override("GET /s/drama/videos/:id", {
      status: 200,
      body: { ...VIDEO_FIXTURES[0], subtitles: [yes(1, 1_000), yes(2, 3_000)] },
    });
    await openPage({ videoId: 1001 });
    await measureWords();
    const player = await loadPlayer();
    act(() => player.progress(2));
    fireEvent.press(screen.getByText("查看字幕"));
    fireEvent.press(screen.getByTestId("subtitle-word-0"));
    advance();
    await flush();
    expect(screen.getByTestId("word-pop")).toBeOnTheScreen();

    fireEvent.press(screen.getByText("下一句"));
    // No time is advanced, so the new sentence's word has not yet waited out its measuring delay
    // when it is pressed below.
    await flush();
    expect(screen.queryByTestId("word-pop")).toBeNull();
    // The new sentence's words measure themselves anew: until then a press opens nothing.
    fireEvent.press(screen.getByText("查看字幕"));
    fireEvent.press(screen.getByTestId("subtitle-word-0"));
    advance();
    await flush();
    expect(screen.queryByTestId("word-pop")).toBeNull();
  });

  it("keeps the backdrop behind the sentence inside the page area, under the navigation bar", async () => {
    const { navigation } = await openRevealedSentence();
    // Jest lays nothing out, so the frames that the page calculates from are delivered by hand as
    // layout events.
    const layout = (testID: string, frame: object) =>
      fireEvent(screen.getByTestId(testID), "layout", {
        nativeEvent: { layout: { x: 0, width: 375, ...frame } },
      });
    layout("video-page-content", { y: 0, height: 700 });
    layout("word-selectable", { y: 213, height: 80 });
    const backdrop = StyleSheet.flatten(
      screen.getByTestId("word-selectable-backdrop").props.style,
    );
    // From the top of the page area (the video included) to its bottom.
    expect(213 + backdrop.top).toBe(0);
    expect(backdrop.height).toBe(700);
    fireEvent.press(screen.getByTestId("word-selectable-backdrop"));
    fireEvent.press(screen.getByTestId("nav-bar-back"));
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe("Home");
  });

  it("ignores a drag over words that have no times", async () => {
    // "Ha ha ha!": the service has no timed words for it.
    await openPage({
      pageType: PageType.Sentence,
      videoId: 1002,
      subtitleId: 100204,
      word: "ha",
    });
    await measureWords();
    const player = await loadPlayer();
    act(() => player.progress(12.2));
    await flush();
    fireEvent.press(screen.getByText("查看字幕"));
    player.seeks.length = 0;
    const target = screen.getByTestId("word-selectable-sentence");
    fireEvent(target, "responderGrant", { nativeEvent: centre(0) });
    fireEvent(target, "responderMove", { nativeEvent: centre(2) });
    fireEvent(target, "responderRelease", { nativeEvent: {} });
    await flush();
    // A range would seek only at the next report, so one more is needed before the empty list of
    // seeks proves that the drag started nothing.
    act(() => player.progress(12.2));
    await flush(REPLAY_UNPAUSE_MS);
    expect(player.seeks).toEqual([]);
    expect(player.playing).toBe(false);
  });
});

describe("the difficult point", () => {
  // The analysis of the sentence at index 1, which is why `openSheet` opens the page there.
  const ANALYSIS = VIDEO_FIXTURES[0].subtitles[1].analysis;
  const SLIDE_IN_MS = 100 + 120;
  const SLIDE_OUT_MS = 150 + 220;

  // The index has to be stored before the page opens, as that is when it is read. The text is then
  // revealed because the analysis button is offered only with it.
  async function openAt(subtitleIndex: number) {
    await storage.save({
      key: STORAGE_VIDEO_TIME,
      id: "1001",
      data: { subtitleIndex },
    });
    await openPage({ videoId: 1001 });
    await loadPlayer();
    fireEvent.press(screen.getByText("查看字幕"));
  }

  // Reads the first transform of the sheet: 0 when it is fully in, the window's height when it is
  // moved out below the screen.
  function sheetOffset(): unknown {
    const style = StyleSheet.flatten(
      screen.getByTestId("action-sheet").props.style,
    );
    return (style.transform as { translateY: number }[])[0].translateY;
  }

  async function openSheet() {
    await openAt(1);
    fireEvent.press(screen.getByText("难点解析"));
    // The sheet is drawn in the overlay layer, from the next turn on.
    advance(0);
    expect(sheetOffset()).toBe(Dimensions.get("window").height);
    advance(SLIDE_IN_MS);
    expect(sheetOffset()).toBe(0);
    expect(screen.getByText(ANALYSIS)).toBeOnTheScreen();
    // Above the page, so the sheet and its mask cover the bottom bar too.
    const page = within(screen.getByTestId("page-content"));
    expect(page.getByText("下一句")).toBeOnTheScreen();
    expect(page.queryByTestId("action-sheet-mask")).toBeNull();
  }

  // The word "无" at index 0 and a blank analysis at index 2 both count as having none. The next
  // button is checked first, to show that the text is revealed and the analysis button is not
  // merely hidden with it.
  it.each([
    ["无", 0],
    ["empty", 2],
  ])("offers no button for an analysis that is %s", async (_name, index) => {
    await openAt(index);
    expect(screen.getByText("下一句")).toBeOnTheScreen();
    expect(screen.queryByText("难点解析")).toBeNull();
  });

  it("offers the button only once the text is revealed", async () => {
    await storage.save({
      key: STORAGE_VIDEO_TIME,
      id: "1001",
      data: { subtitleIndex: 1 },
    });
    await openPage({ videoId: 1001 });
    await loadPlayer();
    expect(screen.queryByText("难点解析")).toBeNull();
    fireEvent.press(screen.getByText("查看字幕"));
    expect(screen.getByText("难点解析")).toBeOnTheScreen();
  });

  it.each([
    [
      "its close icon",
      () => fireEvent.press(screen.getByTestId("action-sheet-close")),
    ],
    ["the back key", () => expect(pressBack()).toBe(true)],
  ])("slides out from %s and closes 300 ms later", async (_name, close) => {
    await openSheet();
    // A press on the dimmed area does nothing.
    fireEvent.press(screen.getByTestId("action-sheet-mask"));
    // Waits for as long as a slide-out takes, so that a sheet set moving by the mask would be seen
    // out of place.
    advance(SLIDE_OUT_MS);
    expect(sheetOffset()).toBe(0);
    close();
    advance(SLIDE_OUT_MS);
    expect(sheetOffset()).toBe(Dimensions.get("window").height);
    // The wait for closing starts when the slide ends: 10 ms before it is over the sheet is still
    // mounted, out of sight, and 10 ms later it is gone.
    advance(DIFFICULT_POINT_CLOSE_MS - 10);
    expect(screen.getByTestId("action-sheet")).toBeOnTheScreen();
    advance(10);
    expect(screen.queryByTestId("action-sheet")).toBeNull();
    // Opens again.
    fireEvent.press(screen.getByText("难点解析"));
    // As on the first opening, the sheet appears in the overlay one turn later and only then can
    // slide in.
    advance(0);
    advance(SLIDE_IN_MS);
    expect(sheetOffset()).toBe(0);
  });

  it("vanishes at once when the sentence changes", async () => {
    await openSheet();
    fireEvent.press(screen.getByText("下一句"));
    // Flushing without advancing time leaves no room for the slide-out, so the sheet must go with
    // the sentence it explains.
    await flush();
    expect(screen.queryByTestId("action-sheet")).toBeNull();
    expect(screen.queryByText(ANALYSIS)).toBeNull();
  });
});
