/*
 * Drives the study-progress page inside a real stack navigator against a fake service, from
 * loading through the figures, chart and tabs to leaving it. Each test signs a learner in, sets
 * any special reply and only then opens the page, because opening starts the load. The clock is
 * faked: flush has to run before loaded content can be checked, and a slide moves only when a test
 * advances the time.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { FlatList, StyleSheet } from "react-native";

import {
  LEARNER_AMY,
  makeDailyStatus,
  signInLearner,
} from "@test/factories/learning";
import { fakeService, ok } from "@test/fake-service";
import { renderWithProviders } from "@test/render";

import { Text, theme } from "@/app/components";
import { Level } from "@/constants/level";
import { levelModel } from "@/models/learning";
import { emitSessionEnd } from "@/models/session-end";
import { setAccessTokenGetter } from "@/services/api";
import { toSceneScale } from "@/utils/scale";

import { STUDY_TAB_SLIDE_MS } from "./study-data-tab-bar";
import { STUDY_PAGE_WIDTH } from "./study-data-tab-content";
import { StudyProgressPage } from "./study-progress-page";

type Params = {
  Start: undefined;
  StudyProgressPage: undefined;
  LevelPage: undefined;
};

const Stack = createStackNavigator<Params>();
const STUDENT = "GET /lumo/s/dicts/students";
const DAILY = "GET /lumo/s/dicts/students/daily";

let log: jest.SpyInstance;
let scrollToOffset: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  // The spy sits on the prototype because the list is created inside the page; it records the call
  // and still runs the real method.
  scrollToOffset = jest.spyOn(FlatList.prototype, "scrollToOffset");
});

afterEach(() => {
  setAccessTokenGetter(() => "");
  // Sent before the real timers return, so whatever the logout sets off still starts under the
  // fake clock.
  emitSessionEnd("logout");
  scrollToOffset.mockRestore();
  log.mockRestore();
  jest.useRealTimers();
});

async function flush(): Promise<void> {
  // A load passes through several promises and zero-delay timers, each leading to the next, so one
  // pass would not settle it. Each round lets promises run and then fires the timers that are due.
  // The clock does not move on, so timers with a real delay stay pending.
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      await Promise.resolve();
    });
    act(() => {
      jest.advanceTimersByTime(0);
    });
  }
}

/**
 * With settle false the page is left as first drawn, still loading, and the test calls flush
 * itself.
 */
async function openStudyProgress(settle = true) {
  const navigation = createNavigationContainerRef<Params>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        <Stack.Screen name="Start">{() => <Text>start</Text>}</Stack.Screen>
        <Stack.Screen name="StudyProgressPage" component={StudyProgressPage} />
        <Stack.Screen name="LevelPage">
          {() => <Text>level page</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  // The page is pushed over Start instead of being the first route, so its back button has
  // somewhere to go.
  act(() => navigation.navigate("StudyProgressPage"));
  if (settle) await flush();
  return navigation;
}

/** Both tabs' figures, the hidden tab's included. */
function figures() {
  // The unselected tab's page is hidden, and queries skip hidden elements unless told otherwise;
  // without this option only one pair of figures would be found.
  const drawn = { includeHiddenElements: true };
  return {
    duration: screen
      .getAllByTestId("study-duration", drawn)
      .map((n) => n.props.children),
    count: screen
      .getAllByTestId("study-count", drawn)
      .map((n) => n.props.children),
  };
}

function litStrips(): string[] {
  // Filtering a fixed list keeps the result in chart order, and a strip that is not drawn at all
  // makes getByTestId throw.
  return ["A1", "A2", "B1", "B2", "C1"].filter(
    (title) =>
      screen.getByTestId(`level-strip-${title}`).props.accessibilityState
        .selected,
  );
}

describe("StudyProgressPage", () => {
  it("loads the learner and today's figures together, with the plain bar while loading", async () => {
    signInLearner();
    await openStudyProgress(false);
    expect(screen.getByTestId("nav-bar-back")).toBeTruthy();
    expect(screen.getByTestId("loading-view")).toBeTruthy();

    await flush();
    // Counted after everything has settled, so a second request for the same data would show up
    // here.
    expect(fakeService.requestsTo(STUDENT)).toHaveLength(1);
    expect(fakeService.requestsTo(DAILY)).toHaveLength(1);
    // Once loaded the gradient bar replaces the frame's bar.
    expect(screen.queryByTestId("nav-bar-back")).toBeNull();
    expect(screen.getByTestId("gradient-nav-bar")).toHaveTextContent(
      "学习进展",
    );
    expect(screen.getByText("学习数据")).toBeTruthy();
    expect(screen.getAllByText("我的水平").length).toBeGreaterThan(0);
  });

  it("shows today's then the total figures; times are whole minutes rounded up", async () => {
    signInLearner();
    // 1261 / 60 is just over 21 and 46861 / 60 just over 781, so rounding to the nearest minute
    // would give 21 and 781 and fail.
    await openStudyProgress();
    // Today 1261 s and 2 videos; in total 46861 s and 38 videos.
    expect(figures()).toEqual({ duration: [22, 782], count: [2, 38] });
  });

  // The edges of rounding up: one second past a minute counts as another minute, while an exact
  // minute and zero stay as they are.
  it.each<[number, number]>([
    [61, 2],
    [60, 1],
    [0, 0],
  ])("today's %d seconds show %d minutes", async (time, minutes) => {
    signInLearner();
    // Has to be set before the page opens, since the load takes whatever reply is in place then.
    fakeService.override(DAILY, ok(makeDailyStatus({ time })));
    await openStudyProgress();
    expect(figures().duration[0]).toBe(minutes);
  });

  it("the total tab slides the pill 50 units in 200 ms and jumps the figures at once", async () => {
    signInLearner();
    await openStudyProgress();
    const block = () =>
      StyleSheet.flatten(screen.getByTestId("study-tab-block").props.style)
        .transform as { translateX: number }[];
    expect(block()[0].translateX).toBe(0);
    // The list already scrolled to its first page when it mounted; clearing that call leaves only
    // the one caused by the press.
    scrollToOffset.mockClear();

    expect(screen.getByRole("tab", { name: "今日", selected: true })).toBe(
      screen.getByTestId("study-tab-0"),
    );
    fireEvent.press(screen.getByRole("tab", { name: "累计" }));
    // Checked before the clock moves: the figures jump one page at once, while the block has yet
    // to slide.
    expect(scrollToOffset).toHaveBeenCalledWith({
      offset: toSceneScale(STUDY_PAGE_WIDTH),
      animated: false,
    });
    // At half time the block only has to be strictly between the two tabs, so the test does not
    // depend on the easing curve.
    act(() => jest.advanceTimersByTime(STUDY_TAB_SLIDE_MS / 2));
    expect(block()[0].translateX).toBeGreaterThan(0);
    expect(block()[0].translateX).toBeLessThan(Math.round(toSceneScale(50)));
    act(() => jest.advanceTimersByTime(STUDY_TAB_SLIDE_MS / 2));
    expect(block()[0].translateX).toBe(Math.round(toSceneScale(50)));
    expect(screen.getByRole("tab", { name: "累计" })).toBeSelected();
    expect(screen.getByRole("tab", { name: "今日" })).not.toBeSelected();
    // Only the shown tab's figures are read.
    expect(screen.getByTestId("study-duration")).toHaveTextContent("782");
  });

  it("level 3: strips A1 to B1 green, the marker over B1, the name B1 中级", async () => {
    signInLearner();
    await openStudyProgress();
    expect(litStrips()).toEqual(["A1", "A2", "B1"]);
    expect(
      within(screen.getByTestId("level-strip-B1")).getByTestId(
        "level-chart-marker",
      ),
    ).toBeTruthy();
    // The marker was found inside B1 above; a count of one rules out another on a different strip.
    expect(screen.getAllByTestId("level-chart-marker")).toHaveLength(1);
    // B1 is the third strip and B2 the fourth, so their heights must be as 3 to 4. Comparing the
    // ratio keeps the check independent of the screen scale.
    const on = StyleSheet.flatten(
      screen.getByTestId("level-strip-B1").props.style,
    );
    const off = StyleSheet.flatten(
      screen.getByTestId("level-strip-B2").props.style,
    );
    expect(on.backgroundColor).toBe(theme.brandPrimary);
    expect(off.backgroundColor).toBe("#F4F7FA");
    // Strip heights rise by 36 units.
    expect(off.height).toBe(((on.height! as number) / 3) * 4);
    expect(screen.getByTestId("current-level-name")).toHaveTextContent(
      "B1 中级",
    );
  });

  it("not assessed: the chart, the name and the marker for A1", async () => {
    // Without an assessed level the page must still agree with itself on A1, not show an unlit
    // chart and an empty name.
    signInLearner(LEARNER_AMY);
    await openStudyProgress();
    expect(litStrips()).toEqual(["A1"]);
    expect(
      within(screen.getByTestId("level-strip-A1")).getByTestId(
        "level-chart-marker",
      ),
    ).toBeTruthy();
    expect(screen.getByTestId("current-level-name")).toHaveTextContent(
      "A1 入门级",
    );
  });

  it("follows a later change of the learner's level", async () => {
    signInLearner();
    await openStudyProgress();
    // The change is made on the shared model while the page is already open, so the page passes
    // only if it redraws from the model. getInfo waits for setLevel, so the learner is read again
    // after the change.
    await act(async () => {
      await levelModel.setLevel(Level.C1);
      await levelModel.getInfo();
    });
    expect(litStrips()).toEqual(["A1", "A2", "B1", "B2", "C1"]);
    expect(screen.getByTestId("current-level-name")).toHaveTextContent(
      "C1 高级",
    );
  });

  it("the change button opens the level page", async () => {
    signInLearner();
    const navigation = await openStudyProgress();
    fireEvent.press(screen.getByRole("button", { name: "修改级别" }));
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe("LevelPage");
  });

  it("a failed load shows the network error under the plain bar, whose back leaves; the retry loads both again", async () => {
    signInLearner();
    // Only the first daily request fails; the retry gets the normal reply.
    fakeService.override(DAILY, { fault: "network" }, { times: 1 });
    const navigation = await openStudyProgress();
    expect(screen.getByTestId("network-error-page")).toBeTruthy();
    expect(screen.getByTestId("nav-bar-back")).toBeTruthy();
    expect(screen.queryByTestId("gradient-nav-bar")).toBeNull();

    // Pressing the error view is the retry. The plain bar must still be there straight afterwards,
    // since nothing has loaded yet.
    fireEvent.press(screen.getByTestId("network-error-page"));
    expect(screen.getByTestId("nav-bar-back")).toBeTruthy();
    await flush();
    // Only the daily request failed, yet the learner is requested again too: the retry repeats the
    // whole load.
    expect(fakeService.requestsTo(STUDENT)).toHaveLength(2);
    expect(fakeService.requestsTo(DAILY)).toHaveLength(2);
    expect(screen.getByTestId("gradient-nav-bar")).toBeTruthy();
    expect(screen.queryByTestId("nav-bar-back")).toBeNull();

    // The loaded page has its own back button in the gradient bar, so leaving is checked there as
    // well.
    fireEvent.press(screen.getByTestId("gradient-nav-bar-back"));
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe("Start");
  });

  it("the back of the network-error view leaves the page", async () => {
    signInLearner();
    // With no limit on times the fault stays in place, so the page is left from the error state
    // without any successful load.
    fakeService.override(DAILY, { fault: "network" });
    const navigation = await openStudyProgress();
    fireEvent.press(screen.getByTestId("nav-bar-back"));
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe("Start");
  });
});
