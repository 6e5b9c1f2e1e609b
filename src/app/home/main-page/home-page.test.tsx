import { act, fireEvent, screen, within } from "@testing-library/react-native";
import {
  Dimensions,
  RefreshControl,
  ScrollView,
  View,
  type NativeScrollEvent,
} from "react-native";

import {
  LEARNER_AMY,
  makePagedVideos,
  makeVideoCategory,
  makeVideoSummary,
  signInLearner,
} from "@test/factories/learning";
import { fakeService, ok, type FakeOutcome } from "@test/fake-service";
import { renderScreenInStack } from "@test/render";

import { STORAGE_HOME_AGREEMENT_AND_POLICY } from "@/constants/storage-keys";
import { accessTokenSource } from "@/models/access-token-source";
import { categoriesModel, type PagedVideos } from "@/models/learning";
import { emitSessionEnd } from "@/models/session-end";
import { setAccessTokenGetter } from "@/services/api";
import { toSceneScale } from "@/utils/scale";
import { saveForever, storage } from "@/utils/storage";

import { EVENT_HOME_COURSE_TAB } from "./course-section";
import { HomePage, isEndReached } from "./home-page";

const CATEGORIES = "GET /s/drama/categories";
const VIDEOS = "GET /s/drama/videos";
const STUDENT = "GET /lumo/s/dicts/students";
const DAILY = "GET /lumo/s/dicts/students/daily";
const WINDOW_HEIGHT = 812;
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

let log: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  scrollTo.mockClear();
  // The consent card has its own test below; elsewhere it is settled.
  await saveForever(STORAGE_HOME_AGREEMENT_AND_POLICY, true);
});

afterEach(async () => {
  act(() => accessTokenSource.set(""));
  setAccessTokenGetter(() => "");
  emitSessionEnd("logout");
  categoriesModel.getCategories.clearThrottle();
  await storage.remove({ key: STORAGE_HOME_AGREEMENT_AND_POLICY });
  log.mockRestore();
  jest.useRealTimers();
});

async function flush(): Promise<void> {
  for (let round = 0; round < 12; round += 1) {
    await act(async () => {
      await Promise.resolve();
    });
    act(() => {
      jest.advanceTimersByTime(0);
    });
  }
}

function signIn(accountId?: number): void {
  const token = signInLearner(accountId);
  act(() => accessTokenSource.set(token));
}

async function renderHome() {
  const navigation = renderScreenInStack(
    { name: "Home", component: HomePage },
    ["VideoPage", "LoginPage", "LevelPage", "StudyProgressPage"],
  );
  await flush();
  return navigation;
}

/** Answers the video lists from a table by category id; "fail" gets no answer. */
function serveVideos(
  lists: Record<number, PagedVideos | "fail">,
  pages: Record<string, PagedVideos> = {},
): void {
  fakeService.override(VIDEOS, ({ query }): FakeOutcome => {
    const byPage = pages[`${query.categoryId}:${query.page}`];
    if (byPage) return ok(byPage);
    const entry = lists[Number(query.categoryId)];
    if (entry === "fail") return { fault: "network" };
    return ok(entry ?? makePagedVideos({ result: [], total: 0 }));
  });
}

function tabTitles(): string[] {
  return within(screen.getByTestId("course-section"))
    .getAllByRole("tab")
    .map((tab) => within(tab).getByText(/./).props.children as string);
}

/** The cards mounted in one tab's page of the course content. */
function cardIds(tabIndex: number): number[] {
  return within(screen.getByTestId(`courseTabContent${tabIndex}`))
    .queryAllByTestId(/^video-item-/)
    .map((card) => Number(String(card.props.testID).slice(11)));
}

/** The cards one tab's list holds. */
function tabList(tabIndex: number): unknown[] {
  return within(screen.getByTestId(`courseTabContent${tabIndex}`)).getByTestId(
    "video-list",
  ).props.data;
}

function scrollPage(
  offset: number,
  contentHeight = 5000,
  visibleHeight = WINDOW_HEIGHT,
) {
  fireEvent.scroll(screen.getByTestId("home-scroll"), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: contentHeight },
      layoutMeasurement: { width: 375, height: visibleHeight },
    },
  });
}

function requestedCategoryIds(): string[] {
  return fakeService.requestsTo(VIDEOS).map((r) => r.query.categoryId);
}

describe("isEndReached", () => {
  it.each<[number, number, number, boolean]>([
    [1000, 250, 500, true],
    [1000, 200, 500, false],
    [1000, 200.6, 500, true],
    [999.6, 200, 499.4, false],
  ])(
    "content %d, offset %d, visible %d: %s",
    (height, offset, visible, expected) => {
      const event: Pick<
        NativeScrollEvent,
        "contentOffset" | "contentSize" | "layoutMeasurement"
      > = {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 375, height },
        layoutMeasurement: { width: 375, height: visible },
      };
      expect(isEndReached(event)).toBe(expected);
    },
  );
});

describe("HomePage load", () => {
  it("logged out: loads the categories, then page 1 of each and of the all-videos list", async () => {
    await renderHome();

    expect(fakeService.requestsTo(CATEGORIES)).toHaveLength(1);
    expect(requestedCategoryIds()).toEqual(["1", "2", "3", "4", "0"]);
    expect(fakeService.requestsTo(VIDEOS)[0].query).toMatchObject({
      page: "1",
      pageSize: "10",
    });
    expect(fakeService.requestsTo(STUDENT)).toHaveLength(0);
    expect(fakeService.requestsTo(DAILY)).toHaveLength(0);

    expect(screen.getByTestId("home-title")).toHaveTextContent("Lumo英语");
    // 纪录片 holds no published video: no tab.
    expect(tabTitles()).toEqual(["全部", "美剧", "电影", "动画"]);
    expect(cardIds(0)).toEqual([1001, 1002, 1003, 1005, 1006, 1008]);
    fireEvent.press(screen.getByTestId("course-tab-1"));
    await flush();
    expect(cardIds(1)).toEqual([1001, 1002, 1008]);
    // 63 minutes show as 63, not wrapped to 03.
    expect(
      within(
        within(screen.getByTestId("courseTabContent0")).getByTestId(
          "video-item-1003",
        ),
      ).getByText("63:00"),
    ).toBeTruthy();
    expect(screen.getByTestId("level-card-level")).toHaveTextContent("待评估");
  });

  it("logged in: also loads the level and today's figures for the level card", async () => {
    signIn();
    await renderHome();

    expect(fakeService.requestsTo(STUDENT)).toHaveLength(1);
    expect(fakeService.requestsTo(DAILY)).toHaveLength(1);
    // 1261 s today: 22 minutes; level 3 is B1.
    expect(screen.getByTestId("level-card-minutes")).toHaveTextContent(
      "22/10分钟",
    );
    expect(screen.getByTestId("level-card-level")).toHaveTextContent("B1 中级");
  });

  it.each<[string, string, FakeOutcome | "videos"]>([
    ["the categories", CATEGORIES, { fault: "network" }],
    ["one category's list", VIDEOS, "videos"],
    ["the learner", STUDENT, { status: 500, body: {} }],
    ["today's figures", DAILY, { status: 500, body: {} }],
  ])(
    "a failure of %s fails the whole load; the retry loads again",
    async (_label, route, outcome) => {
      signIn();
      if (outcome === "videos") {
        serveVideos({ 2: "fail" });
      } else {
        fakeService.override(route, outcome, { times: 1 });
      }
      await renderHome();

      expect(screen.getByTestId("network-error-page")).toBeTruthy();
      expect(screen.queryByTestId("course-section")).toBeNull();

      if (outcome === "videos") serveVideos({});
      fireEvent.press(screen.getByTestId("network-error-page"));
      await flush();
      expect(screen.queryByTestId("network-error-page")).toBeNull();
      expect(screen.getByTestId("course-section")).toBeTruthy();
    },
  );

  it("loads again when the learner signs in, with the level figures", async () => {
    await renderHome();
    expect(fakeService.requestsTo(STUDENT)).toHaveLength(0);
    categoriesModel.getCategories.clearThrottle();

    signIn();
    await flush();
    expect(fakeService.requestsTo(STUDENT)).toHaveLength(1);
    expect(fakeService.requestsTo(CATEGORIES)).toHaveLength(2);
    expect(screen.getByTestId("level-card-level")).toHaveTextContent("B1 中级");
  });

  it("with no category holding a published video shows only the all-videos tab", async () => {
    const unpublished = makePagedVideos({
      result: [makeVideoSummary({ published: false })],
    });
    const all = makePagedVideos();
    fakeService.override(
      CATEGORIES,
      ok([makeVideoCategory({ id: 51 }), makeVideoCategory({ id: 52 })]),
    );
    serveVideos({ 0: all, 51: unpublished });
    await renderHome();

    expect(tabTitles()).toEqual(["全部"]);
    expect(cardIds(0)).toEqual(all.result.map((v) => v.id));
  });

  it("hosts the consent card while the consent is pending", async () => {
    await storage.remove({ key: STORAGE_HOME_AGREEMENT_AND_POLICY });
    await renderHome();
    expect(screen.getByTestId("home-agreement-modal")).toBeTruthy();
  });
});

describe("HomePage cards", () => {
  it("a logged-out press on a card or the level card opens sign-in and nothing else", async () => {
    const navigation = await renderHome();
    fireEvent.press(screen.getAllByTestId("video-item-1001")[0]);
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe("LoginPage");

    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId("level-card"));
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe("LoginPage");
  });

  it("a card opens the video page for its video", async () => {
    signIn();
    const navigation = await renderHome();
    fireEvent.press(screen.getAllByTestId("video-item-1005")[0]);
    await flush();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: "VideoPage",
      params: { videoId: 1005 },
    });
  });

  it.each<[string, number | undefined, string]>([
    [
      "an assessed learner to StudyProgressPage",
      undefined,
      "StudyProgressPage",
    ],
    ["a learner not assessed to LevelPage", LEARNER_AMY, "LevelPage"],
  ])("the level card takes %s", async (_label, account, target) => {
    signIn(account);
    const navigation = await renderHome();
    fireEvent.press(screen.getByTestId("level-card"));
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe(target);
  });
});

describe("HomePage tabs", () => {
  it("a tab press selects its list and moves the content to its page", async () => {
    await renderHome();
    scrollTo.mockClear();

    fireEvent.press(screen.getByTestId("course-tab-2"));
    await flush();

    const selected = within(screen.getByTestId("course-section"))
      .getAllByRole("tab")
      .map((tab) => tab.props.accessibilityState.selected);
    expect(selected).toEqual([false, false, true, false]);
    const { width, height } = Dimensions.get("window");
    expect(scrollTo).toHaveBeenCalledWith({
      x: 2 * Math.min(width, height),
      y: 0,
      animated: true,
    });
    // The pager is as tall as the selected list (category 2: one card).
    const pager = screen.getByTestId("course-tab-content");
    expect(pager.props.style).toMatchObject({
      height: toSceneScale(238) + toSceneScale(36),
    });
  });

  it("draws a tab's cards from its first selection on, the first tab's at once", async () => {
    await renderHome();
    expect(cardIds(0)).toHaveLength(6);
    expect(cardIds(1)).toEqual([]);
    expect(cardIds(2)).toEqual([]);

    fireEvent.press(screen.getByTestId("course-tab-2"));
    await flush();
    fireEvent.press(screen.getByTestId("course-tab-0"));
    await flush();

    // A list once shown stays: going back to it draws nothing anew.
    expect(cardIds(2)).toHaveLength(1);
    expect(cardIds(1)).toEqual([]);
    expect(cardIds(0)).toHaveLength(6);
  });

  it("falls back to the first tab when a refresh removes the selected category", async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId("course-tab-3"));
    await flush();

    // Category 3 now lists nothing.
    serveVideos({
      1: makePagedVideos(),
      2: makePagedVideos(),
      3: makePagedVideos({ result: [], total: 0 }),
    });
    fireEvent(screen.UNSAFE_getByType(RefreshControl), "refresh");
    await flush();

    expect(tabTitles()).toEqual(["全部", "美剧", "电影"]);
    const selected = within(screen.getByTestId("course-section"))
      .getAllByRole("tab")
      .map((tab) => tab.props.accessibilityState.selected);
    expect(selected).toEqual([true, false, false]);
  });
});

describe("HomePage refresh", () => {
  it("reloads page 1 of every category with the cached categories, not the all-videos list nor the level card", async () => {
    signIn();
    await renderHome();
    const before = fakeService.requests.length;

    fireEvent(screen.UNSAFE_getByType(RefreshControl), "refresh");
    await flush();

    const sent = fakeService.requests.slice(before);
    // Within the throttle window the categories come from the cache.
    expect(sent.filter((r) => r.path === "/s/drama/categories")).toEqual([]);
    expect(
      sent
        .filter((r) => r.path === "/s/drama/videos")
        .map((r) => [r.query.categoryId, r.query.page]),
    ).toEqual([
      ["1", "1"],
      ["2", "1"],
      ["3", "1"],
      ["4", "1"],
    ]);
    expect(sent.filter((r) => r.path.startsWith("/lumo/"))).toEqual([]);
  });

  it("a refresh ending within its second keeps the spinner 1000 ms more", async () => {
    await renderHome();
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    fireEvent(control(), "refresh");
    await flush();
    expect(control().props.refreshing).toBe(true);

    act(() => jest.advanceTimersByTime(1000));
    expect(control().props.refreshing).toBe(false);
  });

  it("a failed refresh shows nothing and keeps the lists", async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId("course-tab-1"));
    await flush();
    serveVideos({ 1: "fail", 2: "fail", 3: "fail", 4: "fail" });

    fireEvent(screen.UNSAFE_getByType(RefreshControl), "refresh");
    await flush();
    act(() => jest.advanceTimersByTime(1000));

    expect(screen.queryByTestId("network-error-page")).toBeNull();
    expect(cardIds(1)).toEqual([1001, 1002, 1008]);
  });
});

describe("HomePage load more", () => {
  const firstPage = makePagedVideos({
    page: 1,
    total: 25,
    result: Array.from({ length: 10 }, (_, k) =>
      makeVideoSummary({ published: k < 3 }),
    ),
  });
  const secondPage = makePagedVideos({
    page: 2,
    total: 25,
    result: Array.from({ length: 10 }, () => makeVideoSummary()),
  });

  it("asks the selected category's next page near the end, one request at a time", async () => {
    serveVideos(
      { 0: firstPage },
      { "0:2": secondPage, "0:3": makePagedVideos({ page: 3, result: [] }) },
    );
    await renderHome();
    // 10 loaded of which 3 published: 3 cards, yet more to load.
    expect(tabList(0)).toHaveLength(3);
    const before = fakeService.requestsTo(VIDEOS).length;

    scrollPage(4000, 5000);
    scrollPage(4100, 5000);
    await flush();
    scrollPage(4200, 5000);
    await flush();

    const more = fakeService.requestsTo(VIDEOS).slice(before);
    // The page after the one held: once, then page 3 after page 2 landed.
    expect(more.map((r) => [r.query.categoryId, r.query.page])).toEqual([
      ["0", "2"],
      ["0", "3"],
    ]);
    // What the selected tab lists (rows are drawn as the page scrolls to them).
    expect(tabList(0)).toHaveLength(13);
  });

  it("asks nothing far from the end or once everything is loaded", async () => {
    await renderHome();
    const before = fakeService.requestsTo(VIDEOS).length;
    scrollPage(100, 5000);
    // Every video of the fixtures is on page 1.
    scrollPage(4500, 5000);
    await flush();
    expect(fakeService.requestsTo(VIDEOS)).toHaveLength(before);
  });

  it("a failed next page shows nothing; the next report asks the same page again", async () => {
    serveVideos({ 0: firstPage }, {});
    await renderHome();
    fakeService.override(VIDEOS, { fault: "network" }, { times: 1 });
    const before = fakeService.requestsTo(VIDEOS).length;

    scrollPage(4500, 5000);
    await flush();
    scrollPage(4500, 5000);
    await flush();

    expect(screen.queryByTestId("network-error-page")).toBeNull();
    expect(
      fakeService
        .requestsTo(VIDEOS)
        .slice(before)
        .map((r) => r.query.page),
    ).toEqual(["2", "2"]);
  });
});

describe("HomePage pinned tab bar", () => {
  async function renderScrolledHome() {
    await renderHome();
    fireEvent(screen.getByTestId("course-section"), "layout", {
      nativeEvent: { layout: { x: 0, y: 400, width: 375, height: 900 } },
    });
  }

  it("shows under the navigation bar once the section reaches the top, and hides above it", async () => {
    const payloads: unknown[] = [];
    const { DeviceEventEmitter } = jest.requireActual("react-native");
    const subscription = DeviceEventEmitter.addListener(
      EVENT_HOME_COURSE_TAB,
      (payload: unknown) => payloads.push(payload),
    );
    await renderScrolledHome();
    expect(screen.queryByTestId("fixed-course-tab-bar")).toBeNull();

    scrollPage(399);
    await flush();
    expect(screen.queryByTestId("fixed-course-tab-bar")).toBeNull();

    scrollPage(400);
    await flush();
    const pinned = screen.getByTestId("fixed-course-tab-bar");
    // The safe-area top inset of the test environment is 0.
    expect(pinned.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ top: 44 })]),
    );
    expect(within(pinned).getAllByRole("tab")).toHaveLength(4);
    expect(payloads[payloads.length - 1]).toMatchObject({
      show: true,
      fixedTopOffset: 0,
      tabIndex: 0,
    });

    scrollPage(120);
    await flush();
    expect(screen.queryByTestId("fixed-course-tab-bar")).toBeNull();
    expect(payloads[payloads.length - 1]).toEqual({ show: false });
    subscription.remove();
  });

  it("a tab press on the pinned bar selects it and keeps the section 3 units above the top", async () => {
    await renderScrolledHome();
    scrollPage(900);
    await flush();
    scrollTo.mockClear();

    fireEvent.press(
      within(screen.getByTestId("fixed-course-tab-bar")).getByTestId(
        "course-tab-1",
      ),
    );
    await flush();

    expect(scrollTo).toHaveBeenCalledWith({
      y: 400 + toSceneScale(3),
      animated: false,
    });
    const pinnedTabs = within(
      screen.getByTestId("fixed-course-tab-bar"),
    ).getAllByRole("tab");
    expect(pinnedTabs[1].props.accessibilityState.selected).toBe(true);
  });
});

describe("HomePage with a long category", () => {
  it("keeps the mounted cards within about two screens of 5000 videos", async () => {
    const videos = Array.from({ length: 5000 }, () => makeVideoSummary());
    serveVideos({ 0: makePagedVideos({ result: videos }) });
    // The course content lies 300 points down the page, as a layout pass would report.
    jest
      .spyOn(
        View.prototype as unknown as {
          measureLayout: (...args: unknown[]) => void;
        },
        "measureLayout",
      )
      .mockImplementation((_relative, onSuccess) =>
        (onSuccess as (x: number, y: number, w: number, h: number) => void)(
          0,
          300,
          375,
          videos.length * toSceneScale(238),
        ),
      );
    await renderHome();
    fireEvent(screen.getByTestId("home-scroll"), "layout", {
      nativeEvent: {
        layout: { x: 0, y: 0, width: 375, height: WINDOW_HEIGHT },
      },
    });
    for (const list of screen.getAllByTestId("video-list")) {
      fireEvent(list, "layout", {
        nativeEvent: {
          layout: { x: 0, y: 0, width: 375, height: 5000 * 238 },
        },
      });
    }

    const row = toSceneScale(238);
    const screens = Math.ceil((2 * WINDOW_HEIGHT) / row);
    for (const offset of [0, 300 + 2000 * row]) {
      scrollPage(offset, 5000 * row + 300);
      await flush();
      act(() => jest.advanceTimersByTime(1000));
      const mounted = cardIds(0);
      // The first rows stay mounted for a return to the top; the rest follow the screen.
      expect(mounted.length).toBeLessThanOrEqual(10 + 2 * screens + 2);
      if (offset > 0) {
        const visible = videos[2000].id;
        expect(mounted).toContain(visible);
      }
    }
  });
});
