/*
 * Drives the whole word-book page against a fake service, from sign-in to the requests sent and
 * the text on screen. A typical test signs a learner in, arranges the service's records, renders
 * the page, acts on it and calls flush so that requests and state updates settle. Records must be
 * arranged before the render to be part of the first load, while overrides set after it affect
 * later requests only. Timers are fake throughout, so toasts, delays and list batches move on only
 * when a test advances the clock.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import {
  LEARNER_AMY,
  LEARNER_KAI,
  LEARNER_LIN,
  makePagedWords,
  makePlanWord,
  makeStudyPlan,
  makeWordBookEntry,
  signInLearner,
} from "@test/factories/learning";
import { fakeService, ok, type FakeOutcome } from "@test/fake-service";
import { learningOf } from "@test/fake-service/fixtures/learning-store";
import { renderScreenInStack } from "@test/render";

import { ROW_HEIGHT } from "@/app/components/picker/picker-row";
import { PageType } from "@/app/word-book/video-page/page-type";
import type { VideoPageParams } from "@/app/word-book/video-page/video-page-params";
import {
  appEventEmitter,
  EVENT_REFRESH_WORD_LIST,
} from "@/constants/app-events";
import { accessTokenSource } from "@/models/access-token-source";
import { studyModel, type WordBookEntry } from "@/models/learning";
import { emitSessionEnd } from "@/models/session-end";
import { setAccessTokenGetter } from "@/services/api";
import { toSceneScale } from "@/utils/scale";

import { PlanList } from "./plan-list";
import { WordBookPage } from "./word-book-page";
import { ITEM_HEIGHT } from "./word-list-item";

// The native orientation module is absent under jest; the tab view listens to it.
jest.mock("expo-screen-orientation", () => ({
  ...jest.requireActual("expo-screen-orientation"),
  addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
}));

/**
 * The same strings serve as keys for overriding an answer and for looking up the requests that
 * were sent.
 */
const STUDENT = "GET /lumo/s/dicts/students";
const WORDS = "GET /lumo/s/dicts/words";
const PLANS = "GET /lumo/s/dicts/students/plans";
const SET_PLAN = "POST /lumo/s/dicts/students/plan";

let log: jest.SpyInstance;

// Fake timers must be in place before the page mounts, so that the timers it starts are under the
// test's control.
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});

// The models live at module level and outlast a test, so the token, its getter and the session are
// all ended here; otherwise the next test could start signed in. The token is cleared inside act
// because a page that is still mounted may react to it. Real timers come back last.
afterEach(() => {
  act(() => accessTokenSource.set(""));
  setAccessTokenGetter(() => "");
  emitSessionEnd("logout");
  log.mockRestore();
  jest.useRealTimers();
});

async function flush(): Promise<void> {
  // Loading is a chain: the learner and totals, then the plan, then the first list page. Each link
  // needs promise callbacks and zero-delay timers to run in turn, so one round is not enough. The
  // clock does not move, which means that an answer delayed by 500 ms stays pending after a flush.
  for (let round = 0; round < 12; round += 1) {
    await act(async () => {
      await Promise.resolve();
    });
    act(() => {
      jest.advanceTimersByTime(0);
    });
  }
}

/**
 * Call it before rendering, as the page sends no requests for a logged-out learner. The default
 * learner has 6 words being learned, 3 mastered and a plan of 5 with 2 practised.
 */
function signIn(accountId: number = LEARNER_LIN): void {
  const token = signInLearner(accountId);
  act(() => accessTokenSource.set(token));
}

/** The fake service's record of a learner, to arrange its word book and plan. */
function learner(accountId: number) {
  const store = learningOf(fakeService.world);
  return { store, learner: store.learner(accountId) };
}

/**
 * Adds word00, word01 and so on, each 1 ms older than the one before. The 10 s lead puts them
 * ahead of entries the learner already has, and the refresh test counts on that when it expects
 * word00 on top.
 */
function collect(accountId: number, count: number, known = false): void {
  const { store, learner: record } = learner(accountId);
  for (let k = 0; k < count; k += 1) {
    store.addWordRecord(record, {
      word: `word${String(k).padStart(2, "0")}`,
      pos: "n.",
      def: "词",
      videoId: 1001,
      subtitleId: 100101,
      known,
      collected: true,
      isSentence: false,
      // Collected just now, newest first: word00 on top.
      collectedAt: store.now() + 10_000 - k,
    });
  }
}

/**
 * Registers the three pages that a press can lead to, so tests can read the current route. It
 * returns after the first load has settled.
 */
async function renderWordBook() {
  const navigation = renderScreenInStack(
    { name: "WordBook", component: WordBookPage },
    ["VideoPage", "WordPage", "LoginPage"],
  );
  await flush();
  return navigation;
}

function startButton() {
  return screen.getByTestId("plan-start-button");
}

/**
 * Reads mounted rows only, which can be fewer than the loaded ones: the default learner has 6
 * words, yet 5 rows appear before any layout event. The word is the first text in a row.
 */
function rowWords(know: 0 | 1 = 0): string[] {
  return within(screen.getByTestId(`word-list-${know}`))
    .queryAllByTestId("word-list-item")
    .map((row) => within(row).getAllByText(/./)[0].props.children as string);
}

/**
 * The event is fired by hand because no real layout or scrolling takes place under jest.
 */
function endOfList(know: 0 | 1 = 0): void {
  fireEvent(screen.getByTestId(`word-list-${know}`), "endReached");
}

/**
 * A page size of 6 marks the list's own requests and leaves out the totals, which ask for pages of
 * 1. Page numbers come back as strings, in the order sent.
 */
function wordRequests(known = "0") {
  return fakeService
    .requestsTo(WORDS)
    .filter((r) => r.query.known === known && r.query.pageSize === "6")
    .map((r) => r.query.page);
}

/**
 * Gives undefined when no toast is shown, so a test can also assert silence.
 */
function toastText(): string | undefined {
  const toast = screen.queryByTestId("toast");
  return toast ? within(toast).getAllByText(/./)[0].props.children : undefined;
}

/** Picks the wheel row of a plan size, as a fling that settles on it would. */
function pickPlanSize(value: number): void {
  // The wheel reports a position, not a value, so the size is turned into a row offset. Size 10 is
  // at index 7 and gives 7 * ROW_HEIGHT. The value must be one of PlanList's, since a missing one
  // would give index -1.
  const index = PlanList.findIndex((row) => row.value === value);
  const offset = {
    nativeEvent: { contentOffset: { x: 0, y: index * ROW_HEIGHT } },
  };
  const column = screen.getByTestId("picker-column-0");
  fireEvent(column, "momentumScrollBegin", offset);
  fireEvent(column, "momentumScrollEnd", offset);
}

function confirmPicker(): void {
  fireEvent.press(within(screen.getByTestId("picker-sheet")).getByText("确定"));
}

describe("WordBookPage logged out", () => {
  it("sends nothing: 0 of 0, no target line, empty lists, and the buttons lead to sign-in", async () => {
    const navigation = await renderWordBook();

    // An empty list proves that neither the learner, the totals nor the plan were asked for
    // without a login.
    expect(
      fakeService.requests.filter((r) => r.path.startsWith("/lumo/")),
    ).toEqual([]);
    expect(screen.getByTestId("plan-task-figures")).toHaveTextContent("0/0词");
    expect(screen.queryByTestId("plan-target")).toBeNull();
    expect(screen.getByText("暂无数据")).toBeTruthy();
    expect(startButton()).toHaveTextContent("开始学习");

    // The button itself looks ready to start; its checkLogin turns the press into a move to the
    // login page.
    fireEvent.press(startButton());
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe("LoginPage");
  });
});

describe("WordBookPage load", () => {
  it("loads the learner and the two totals together, then today's plan, then the first list", async () => {
    signIn();
    await renderWordBook();

    const order = fakeService.requests
      .filter((r) => r.path.startsWith("/lumo/"))
      .map((r) =>
        r.path === "/lumo/s/dicts/words"
          ? `words ${r.query.page}/${r.query.pageSize}/${r.query.known}`
          : r.path,
      );
    // Only the first four requests are compared, because the list's own page follows them. The two
    // pages of size 1 exist just to learn the totals for known 0 and known 1.
    expect(order.slice(0, 4)).toEqual([
      "/lumo/s/dicts/students",
      "words 1/1/0",
      "words 1/1/1",
      "/lumo/s/dicts/students/plans",
    ]);
    expect(order).toContain("words 1/6/0");
    // The mastered list is built only when its tab is first shown.
    expect(order).not.toContain("words 1/6/1");

    // 6 words being learned, 3 mastered; plan of 5 with 2 practised.
    expect(screen.getByTestId("plan-task-figures")).toHaveTextContent("2/5词");
    // The second number is the sum of both totals, 6 + 3 = 9.
    expect(screen.getByTestId("plan-target")).toHaveTextContent(
      "学习目标: 6(学习中) / 9(总词数)",
    );
    expect(rowWords()).toEqual([
      "glacial",
      "give up",
      "thrills",
      "bunny",
      "anything",
    ]);
  });

  it("a learner without a plan size loads fine", async () => {
    // This learner's size is unset, and that must count as a normal state and not as a failed
    // load.
    signIn(LEARNER_AMY);
    await renderWordBook();
    expect(screen.queryByTestId("network-error-page")).toBeNull();
    expect(screen.getByTestId("learning-target-section")).toBeTruthy();
  });

  it.each<[string, string]>([
    ["the learner", STUDENT],
    ["a total", WORDS],
    ["today's plan", PLANS],
  ])(
    "a failure of %s shows the network error; the retry loads again",
    async (_label, route) => {
      signIn();
      // With times set to 1 only the first matching request fails, so the retry gets the service's
      // normal answer. For the word route this means that one of the two totals fails, and that
      // alone must bring up the error page.
      fakeService.override(route, { status: 500, body: {} }, { times: 1 });
      await renderWordBook();
      expect(screen.getByTestId("network-error-page")).toBeTruthy();
      expect(screen.queryByTestId("learning-target-section")).toBeNull();

      fireEvent.press(screen.getByTestId("network-error-page"));
      await flush();
      expect(screen.getByTestId("learning-target-section")).toBeTruthy();
    },
  );

  it("reads the plan's progress, the list tabs' state and the words in English", async () => {
    signIn();
    await renderWordBook();
    // The accessible name is the card's title without its trailing colon, and the value text
    // carries the counts, since the bar itself only knows a ratio.
    expect(screen.getByRole("progressbar", { name: "今日任务" })).toHaveProp(
      "aria-valuetext",
      "2/5",
    );
    expect(screen.getByRole("tab", { name: "学习中" })).toBeSelected();
    expect(screen.getByRole("tab", { name: "已掌握" })).not.toBeSelected();
    expect(screen.getByText("glacial")).toHaveProp("lang", "en");
    // A tab's bar, with nothing to go back to.
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  });

  it("shows the mastered list with its own empty text on its tab", async () => {
    signIn(LEARNER_AMY);
    // The two collected words are still being learned, so the mastered tab has to show its own
    // empty text although the word book is not empty.
    collect(LEARNER_AMY, 2);
    await renderWordBook();

    fireEvent.press(screen.getByRole("tab", { name: "已掌握" }));
    await flush();
    // Exactly one page is requested, and only after the tab was pressed.
    expect(wordRequests("1")).toEqual(["1"]);
    expect(screen.getByText("暂无已掌握单词")).toBeTruthy();
  });
});

describe("WordBookPage start button", () => {
  it("opens today's unpractised plan words on the video page in word mode", async () => {
    signIn();
    const navigation = await renderWordBook();
    // Taken before the press, so the expected words come from the plan that the card is showing.
    const plan = studyModel.state;

    fireEvent.press(startButton());
    await flush();

    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe("VideoPage");
    const params = route?.params as VideoPageParams;
    // Repeats the filter and the character-code order of wordsToStudy independently, so a change
    // of order there fails here.
    const expected = plan.words
      .filter((w) => !w.practised)
      .map((w) => w.word)
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(params.pageType).toBe(PageType.Word);
    expect(params.planId).toBe(plan.id);
    expect(params.words?.map((w) => w.word)).toEqual(expected);
    // 5 planned words less 2 practised ones.
    expect(params.words).toHaveLength(3);
    // The video page starts on the first of them, in its own sentence.
    const first = plan.words.find((w) => w.word === expected[0]);
    expect(params.words?.[0]).toEqual(first);
  });

  it("new learner: a grey button whose press, like the plan link, only toasts", async () => {
    signIn(LEARNER_AMY);
    await renderWordBook();
    expect(startButton().props.style).toEqual(
      expect.objectContaining({ backgroundColor: "#DADBDE" }),
    );

    fireEvent.press(startButton());
    await flush();
    expect(toastText()).toBe("单词本还没有单词可学习噢，快去收藏单词吧！");

    // Lets the first toast run out; otherwise the next check could read the old message and pass
    // without the link doing anything.
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByTestId("plan-size-link"));
    await flush();
    expect(toastText()).toBe("单词本还没有单词可学习噢，快去收藏单词吧！");
    expect(screen.queryByTestId("picker-sheet")).toBeNull();
  });

  it("words but no plan size: the picker on 6; confirming 10 saves it, reloads and toasts success", async () => {
    signIn(LEARNER_AMY);
    // Four words and no size: the look is not grey, so the press reaches the picker instead of the
    // toast.
    collect(LEARNER_AMY, 4);
    await renderWordBook();

    fireEvent.press(startButton());
    await flush();
    expect(screen.getByTestId("picker-sheet")).toHaveTextContent(/学习计划/);
    pickPlanSize(10);
    confirmPicker();
    await flush();

    expect(fakeService.lastRequest(SET_PLAN)?.body).toEqual({ planWords: 10 });
    // Cuts off everything up to and including the save. The first load asked the same routes, so
    // without the cut those requests would satisfy the check.
    const afterSave = fakeService.requests.slice(
      fakeService.requests.indexOf(fakeService.lastRequest(SET_PLAN)!) + 1,
    );
    // The two reloads are started together, so their order is left open.
    expect(afterSave.map((r) => r.path)).toEqual(
      expect.arrayContaining([
        "/lumo/s/dicts/students/plans",
        "/lumo/s/dicts/students",
      ]),
    );
    expect(toastText()).toBe("修改成功");
    // The new total comes from the reloaded plan; the card keeps no copy of the chosen size to
    // show in its place.
    expect(screen.getByTestId("plan-task-figures")).toHaveTextContent("0/10词");
  });

  it.each<[string, number | undefined, number]>([
    ["the learner's plan size", LEARNER_LIN, 5],
    ["6 while none is set", LEARNER_AMY, 6],
  ])("the plan link's picker starts on %s", async (_label, account, preset) => {
    signIn(account);
    // With no words and no size the link would only toast, so this learner needs at least one word
    // for the picker to open.
    if (account === LEARNER_AMY) collect(LEARNER_AMY, 1);
    await renderWordBook();

    fireEvent.press(screen.getByTestId("plan-size-link"));
    await flush();
    // Confirming without touching the wheel sends the preselected row, which makes the preset
    // visible in the request body.
    confirmPicker();
    await flush();
    expect(fakeService.lastRequest(SET_PLAN)?.body).toEqual({
      planWords: preset,
    });
  });

  it.each<[string, FakeOutcome | undefined, FakeOutcome | undefined, string]>([
    [
      "a failed save toasts failure",
      { status: 500, body: {} },
      undefined,
      "修改失败",
    ],
    // The save decides the message: a reload failing afterwards is no failed change.
    [
      "a failed reload after a good save still toasts success",
      undefined,
      { status: 500, body: {} },
      "修改成功",
    ],
  ])("%s", async (_label, save, reload, message) => {
    signIn();
    await renderWordBook();
    // The overrides are set after the first load, since a plan failure during it would show the
    // error page instead of the card.
    if (save) fakeService.override(SET_PLAN, save);
    if (reload) fakeService.override(PLANS, reload);

    fireEvent.press(screen.getByTestId("plan-size-link"));
    await flush();
    pickPlanSize(8);
    confirmPicker();
    await flush();

    expect(toastText()).toBe(message);
    // The blocking spinner is gone in either case.
    expect(screen.queryByTestId("loading-view")).toBeNull();
  });

  it("closing the picker changes nothing", async () => {
    signIn();
    await renderWordBook();
    fireEvent.press(screen.getByTestId("plan-size-link"));
    await flush();
    fireEvent.press(screen.getByTestId("picker-close"));
    act(() => jest.advanceTimersByTime(500));
    await flush();
    // A size is sent on confirm only, so closing the sheet must leave no save request behind.
    expect(fakeService.requestsTo(SET_PLAN)).toHaveLength(0);
  });

  it("plan complete with words being learned: another group, fetched and opened", async () => {
    signIn();
    // 5 of 5 practised gives a ratio of 1, and with words still being learned the button offers
    // another group.
    learner(LEARNER_LIN).learner.practisedAtStart = 5;
    const navigation = await renderWordBook();
    expect(screen.getByTestId("plan-task-figures")).toHaveTextContent("5/5词");
    // The smaller of 6 words being learned and a plan size of 5.
    expect(startButton()).toHaveTextContent("再来一组（5）词");
    const oldPlanId = studyModel.state.id;

    fireEvent.press(startButton());
    await flush();

    // The flag is what separates a new group from a plain reload of today's plan.
    expect(fakeService.lastRequest(PLANS)?.query.regenerate).toBe("1");
    const params = navigation.getCurrentRoute()?.params as VideoPageParams;
    expect(navigation.getCurrentRoute()?.name).toBe("VideoPage");
    // The video page must get the id of the fetched group. Passing the finished plan that the card
    // rendered last would send the old id.
    expect(params.planId).toBe(studyModel.state.id);
    expect(params.planId).not.toBe(oldPlanId);
    expect(params.words).toHaveLength(5);
  });

  it("a failed new group is silent and stays on the word book", async () => {
    signIn();
    learner(LEARNER_LIN).learner.practisedAtStart = 5;
    const navigation = await renderWordBook();
    // Set after rendering, so that the first plan loads and only the request for the new group
    // fails.
    fakeService.override(PLANS, { fault: "network" });

    fireEvent.press(startButton());
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe("WordBook");
    expect(toastText()).toBeUndefined();
  });

  it("plan complete with nothing being learned: grey and the toast", async () => {
    signIn(LEARNER_AMY);
    // A finished plan of 3 with no words being learned is both complete and grey. startAction
    // checks grey first, so no new group is requested.
    const { learner: record } = learner(LEARNER_AMY);
    record.planWords = 3;
    record.practisedAtStart = 3;
    await renderWordBook();

    fireEvent.press(startButton());
    await flush();
    expect(toastText()).toBe("单词本还没有单词可学习噢，快去收藏单词吧！");
    // The single entry is the first load, which carries no regenerate value; the press must add no
    // request.
    expect(
      fakeService.requestsTo(PLANS).map((r) => r.query.regenerate),
    ).toEqual([undefined]);
  });

  it("a plan whose words are all practised though below its total toasts no task", async () => {
    signIn();
    // The counters and the word flags disagree on purpose. 2 of 3 is not complete, so the press
    // tries to open the plan, but its only word is practised and nothing is left to study.
    fakeService.override(
      PLANS,
      ok(
        makeStudyPlan({
          total: 3,
          practised: 2,
          words: [makePlanWord({ practised: true })],
        }),
      ),
    );
    const navigation = await renderWordBook();
    fireEvent.press(startButton());
    await flush();
    expect(toastText()).toBe("今日没有任务");
    expect(navigation.getCurrentRoute()?.name).toBe("WordBook");
  });
});

describe("WordBookPage lists", () => {
  it("loads 6 rows a page while the total is above what is loaded", async () => {
    signIn(LEARNER_AMY);
    collect(LEARNER_AMY, 13);
    await renderWordBook();
    expect(wordRequests()).toEqual(["1"]);

    endOfList();
    await flush();
    endOfList();
    await flush();
    // This third end event must send nothing, as all 13 words are loaded by then.
    endOfList();
    await flush();

    // 13 > 6 asks page 2, 13 > 12 page 3, and 13 is not above 18.
    expect(wordRequests()).toEqual(["1", "2", "3"]);
    const list = screen.getByTestId("word-list-0");
    expect((list.props.data as unknown[]) ?? []).toHaveLength(13);
  });

  it("loads the next page while the rows do not fill the list, without a scroll", async () => {
    signIn(LEARNER_KAI);
    await renderWordBook();
    const list = screen.getByTestId("word-list-0");
    // Rows are measured in scaled units, so the sizes below are multiples of the scaled height.
    const row = toSceneScale(ITEM_HEIGHT);
    // A tall screen: the first page's rows end above the list's bottom.
    fireEvent(list, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 9 * row } },
    });
    // Six rows in a list nine rows tall leave a gap at the bottom. No end event is fired, so the
    // size change alone must ask for page 2.
    fireEvent(list, "contentSizeChange", 375, 6 * row);
    await flush();
    expect(wordRequests()).toEqual(["1", "2"]);

    // Twelve rows reach past the bottom, but by less than half the list.
    fireEvent(list, "contentSizeChange", 375, 12 * row);
    await flush();
    expect(wordRequests()).toEqual(["1", "2", "3"]);
    // Thirteen rows overshoot by 4, still under 4.5, but the total of 13 is reached and that ends
    // the loading.
    fireEvent(list, "contentSizeChange", 375, 13 * row);
    await flush();
    expect(wordRequests()).toEqual(["1", "2", "3"]);
    const words = (list.props.data as WordBookEntry[]).map(
      (entry) => entry.word,
    );
    expect(words).toHaveLength(13);
    expect(words[12]).toBe("okay");
  });

  it("a word row opens its word page", async () => {
    signIn();
    const navigation = await renderWordBook();
    // Index 1 is the second row, "give up" in the order that the load test pins.
    fireEvent.press(screen.getAllByTestId("word-list-item")[1]);
    await flush();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: "WordPage",
      params: { word: "give up", pos: "phr.", def: "放弃" },
    });
  });

  it("the refresh event reloads page 1 of the list and today's plan", async () => {
    signIn();
    await renderWordBook();
    const plansBefore = fakeService.requestsTo(PLANS).length;
    // Added after the first load, so the word can appear only if the list is really fetched again.
    collect(LEARNER_LIN, 1);

    act(() => appEventEmitter.emit(EVENT_REFRESH_WORD_LIST));
    await flush();

    expect(wordRequests()).toEqual(["1", "1"]);
    // One event reaches both listeners, the list's and the plan card's, and the card asks for its
    // plan exactly once.
    expect(fakeService.requestsTo(PLANS)).toHaveLength(plansBefore + 1);
    expect(rowWords()[0]).toBe("word00");
  });

  it("a failed refresh keeps the list as it was", async () => {
    signIn();
    await renderWordBook();
    fakeService.override(WORDS, { fault: "network" });
    act(() => appEventEmitter.emit(EVENT_REFRESH_WORD_LIST));
    await flush();
    // A failed refresh is treated differently from a failed page, which replaces the rows with the
    // error.
    expect(screen.queryByTestId("network-error-page")).toBeNull();
    expect(rowWords()).toHaveLength(5);
  });

  it("a failed page replaces the list with the network error; the retry starts at page 1", async () => {
    signIn(LEARNER_AMY);
    collect(LEARNER_AMY, 13);
    await renderWordBook();
    fakeService.override(WORDS, { status: 500, body: {} }, { times: 1 });
    endOfList();
    await flush();

    // The error must sit inside the list's own tab; the plan card above stays usable.
    expect(
      within(screen.getByTestId("scene_0")).getByTestId("network-error-page"),
    ).toBeTruthy();
    expect(screen.getByTestId("learning-target-section")).toBeTruthy();
    fireEvent.press(screen.getByTestId("network-error-page"));
    await flush();
    // The retry does not continue at page 2 but begins again, which leaves 6 rows and not 12.
    expect(wordRequests()).toEqual(["1", "2", "1"]);
    expect(screen.queryByTestId("network-error-page")).toBeNull();
    expect(screen.getByTestId("word-list-0").props.data).toHaveLength(6);
  });

  it("drops a page that lands after a refresh replaced the rows, so no row repeats", async () => {
    signIn();
    const entries = Array.from({ length: 13 }, (_, k) =>
      makeWordBookEntry({ word: `w${k}` }),
    );
    // Pages count from 1: page 2 is the slice from 6 up to 12, and page 3 holds the single entry
    // that is left.
    const page = (p: number): WordBookEntry[] =>
      entries.slice((p - 1) * 6, p * 6);
    let slowPage2 = true;
    fakeService.override(WORDS, ({ query }): FakeOutcome => {
      const p = Number(query.page);
      const body = makePagedWords({
        page: p,
        total: query.pageSize === "1" ? 13 : 13,
        results: query.pageSize === "1" ? entries.slice(0, 1) : page(p),
      });
      // Only the first request for page 2 is held back by 500 ms. A later one is answered at once,
      // so the end of the test can load the same page normally.
      if (p === 2 && slowPage2) {
        slowPage2 = false;
        return { status: 200, body, delay: 500 };
      }
      return ok(body);
    });
    await renderWordBook();

    // The order matters: page 2 is asked for and hangs, the refresh replaces the rows with a new
    // page 1, and only then does the clock let the late answer in.
    endOfList();
    await flush();
    act(() => appEventEmitter.emit(EVENT_REFRESH_WORD_LIST));
    await flush();
    act(() => jest.advanceTimersByTime(500));
    await flush();

    const ids = () =>
      (screen.getByTestId("word-list-0").props.data as WordBookEntry[]).map(
        (e) => e.id,
      );
    // The late page is dropped, so only the six refreshed rows remain.
    expect(ids()).toEqual(page(1).map((e) => e.id));

    // Dropping the page must not leave the list stuck as if still loading: the next end event has
    // to bring page 2, once.
    endOfList();
    await flush();
    expect(ids()).toEqual([...page(1), ...page(2)].map((e) => e.id));
    expect(new Set(ids()).size).toBe(ids().length);
  });

  it("keeps the mounted rows within about two screens of 5000 words", async () => {
    signIn();
    const entries = Array.from({ length: 5000 }, () => makeWordBookEntry());
    // The list's first request gets all 5000 entries at once, which avoids paging through them and
    // leaves only the mounting of rows to measure.
    fakeService.override(WORDS, ({ query }) =>
      ok(
        makePagedWords({
          total: 5000,
          results: query.pageSize === "1" ? entries.slice(0, 1) : entries,
        }),
      ),
    );
    await renderWordBook();
    const list = screen.getByTestId("word-list-0");
    const row = toSceneScale(ITEM_HEIGHT);
    const visible = 600;
    fireEvent(list, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: visible } },
    });
    fireEvent(list, "contentSizeChange", 375, 5000 * row);

    // Checks the top and the middle, since a list that never unmounted rows could pass at the top
    // alone.
    for (const offset of [0, 2500 * row]) {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 375, height: 5000 * row },
          layoutMeasurement: { width: 375, height: visible },
        },
      });
      // Rows are mounted and unmounted in timed batches, so the clock has to move before counting.
      act(() => jest.advanceTimersByTime(1000));
      const mounted = screen.getAllByTestId("word-list-item").length;
      // The first five stay for a return to the top; the rest follow the screen.
      expect(mounted).toBeLessThanOrEqual(
        5 + Math.ceil((3 * visible) / row) + 2,
      );
    }
    // The data stays complete; only the mounted views are limited.
    expect(screen.getByTestId("word-list-0").props.data).toHaveLength(5000);
  });
});
