/*
 * Runs the level page in a real navigation stack against a fake service and checks what the
 * learner sees, which requests are sent and where the navigation ends up. Each test signs in a
 * learner and opens the page through `openLevelPage`, which stacks it over two plain screens.
 * Timers are faked, so replies and navigation settle when `flush` alternates promise callbacks
 * with due timers. Slow replies also need the clock moved forward by hand.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { LEARNER_LIN, signInLearner } from "@test/factories/learning";
import { fakeService } from "@test/fake-service";
import { learningOf } from "@test/fake-service/fixtures/learning-store";
import { renderWithProviders } from "@test/render";

import { Text, theme } from "@/app/components";
import { Level } from "@/constants/level";
import { levelModel } from "@/models/learning";
import { emitSessionEnd } from "@/models/session-end";
import { setAccessTokenGetter } from "@/services/api";

import { LevelPage } from "./level-page";

type Params = {
  Start: undefined;
  StudyProgress: undefined;
  LevelPage: undefined;
};

const Stack = createStackNavigator<Params>();
const SET_LEVEL = "POST /lumo/s/dicts/students/level";
const GET_INFO = "GET /lumo/s/dicts/students";

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  signInLearner();
});

// The token getter and the session outlive a single render, so both are reset here to keep one
// test's learner out of the next.
afterEach(() => {
  setAccessTokenGetter(() => "");
  emitSessionEnd("logout");
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * One round lets waiting promise callbacks run and then fires timers already due. Several rounds
 * are needed because a timer may settle a promise whose callback starts another timer. Advancing
 * by 0 does not move the clock, so a reply delayed by 3000 ms stays pending.
 */
async function flush(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      await Promise.resolve();
    });
    act(() => {
      jest.advanceTimersByTime(0);
    });
  }
}

/** The level page opened over a start screen and the study progress screen. */
async function openLevelPage() {
  const navigation = createNavigationContainerRef<Params>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        <Stack.Screen name="Start">{() => <Text>start</Text>}</Stack.Screen>
        <Stack.Screen name="StudyProgress">
          {() => <Text>study progress</Text>}
        </Stack.Screen>
        <Stack.Screen name="LevelPage" component={LevelPage} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  // The stack is now Start, StudyProgress, LevelPage. One step back ends on StudyProgress and two
  // would end on Start, so the route name reveals a page that goes back twice.
  act(() => navigation.navigate("StudyProgress"));
  act(() => navigation.navigate("LevelPage"));
  await flush();
  return navigation;
}

function confirmButton() {
  return screen.getByRole("button", { name: "确定" });
}

/**
 * Reads the level from the fake service's own store, not from `levelModel`, so it shows what was
 * really saved.
 */
function learnerLevel(): number {
  const account = fakeService.world.accounts.byId(LEARNER_LIN)!;
  return learningOf(fakeService.world).learner(account.id).level;
}

describe("LevelPage", () => {
  it("shows the five levels with nothing selected, even for an assessed learner", async () => {
    // The model is filled before the page opens, so the empty selection checked below cannot be
    // explained by a level that was not loaded yet.
    await levelModel.getInfo();
    expect(levelModel.state.level).toBe(Level.B1);
    await openLevelPage();

    expect(screen.getByText("哪项描述最接近你的英语水平")).toBeTruthy();
    for (const name of [
      "A1 入门级",
      "A2 初级",
      "B1 中级",
      "B2 中高级",
      "C1 高级",
    ]) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(screen.getByText("无字幕看懂英文电影，理解外刊无压力")).toBeTruthy();
    expect(screen.getAllByRole("radio", { checked: false })).toHaveLength(5);
    expect(screen.queryByRole("radio", { checked: true })).toBeNull();
    expect(screen.getByTestId("level-item-icon-ic_B1")).toBeTruthy();
  });

  it("a press selects that card: green, white texts and the selected picture", async () => {
    await openLevelPage();
    fireEvent.press(screen.getByRole("radio", { name: /^B2 中高级/ }));

    const card = screen.getByRole("radio", { checked: true });
    // The number in the test id is the level's value: 4 is B2 here, and 5 is C1 in the saving
    // test.
    expect(card).toBe(screen.getByTestId("level-item-4"));
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(
      theme.brandPrimary,
    );
    expect(
      StyleSheet.flatten(screen.getByText("B2 中高级").props.style).color,
    ).toBe(theme.text_color_inverse);
    expect(screen.getByTestId("level-item-icon-ic_B2_select")).toBeTruthy();

    // A second choice replaces the first: `getByRole` fails if two cards are checked at once.
    fireEvent.press(screen.getByTestId("level-item-2"));
    expect(screen.getByRole("radio", { checked: true })).toBe(
      screen.getByTestId("level-item-2"),
    );
  });

  it("confirm stays disabled until a card is chosen, so level 0 is never sent", async () => {
    await openLevelPage();
    expect(confirmButton()).toBeDisabled();

    // The press on the disabled button must do nothing: no request goes out and the stored level
    // is still B1.
    fireEvent.press(confirmButton());
    await flush();
    expect(fakeService.requestsTo(SET_LEVEL)).toHaveLength(0);
    expect(learnerLevel()).toBe(Level.B1);
  });

  it("confirm saves the chosen level, reloads the learner and goes back", async () => {
    const navigation = await openLevelPage();
    fireEvent.press(screen.getByTestId("level-item-5"));
    expect(confirmButton()).not.toBeDisabled();

    fireEvent.press(confirmButton());
    await flush();

    expect(fakeService.lastRequest(SET_LEVEL)?.body).toEqual({ level: 5 });
    // Exactly one read is expected, the reload after the save. Opening the page must not read the
    // learner too, or the count would be two.
    expect(fakeService.requestsTo(GET_INFO)).toHaveLength(1);
    expect(levelModel.state.level).toBe(Level.C1);
    expect(navigation.getCurrentRoute()?.name).toBe("StudyProgress");
  });

  // The table holds functions, not results, because the buttons can be looked up only after the
  // page has been rendered inside the test.
  it.each<[string, () => void]>([
    ["a second press of confirm", () => fireEvent.press(confirmButton())],
    [
      "the close button",
      () => fireEvent.press(screen.getByTestId("nav-bar-back")),
    ],
  ])(
    "during a slow save, %s sends no second save and the page goes back once",
    async (_label, meanwhile) => {
      fakeService.override(SET_LEVEL, { status: 200, body: {}, delay: 3000 });
      const navigation = await openLevelPage();
      fireEvent.press(screen.getByTestId("level-item-2"));
      fireEvent.press(confirmButton());
      // Past the button's own 200 ms guard against a double tap.
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      // The save is still unanswered here: only 1000 of its 3000 ms have passed. Pressing confirm
      // again must not send a request, and closing must not be followed by another step back when
      // the reply arrives.
      meanwhile();
      await flush();
      // The full delay is waited out from this point, so the reply is in whether its wait began at
      // the press or only after the first 1000 ms: 1000 + 3000 = 4000.
      act(() => {
        jest.advanceTimersByTime(3000);
      });
      await flush();

      expect(fakeService.requestsTo(SET_LEVEL)).toHaveLength(1);
      expect(navigation.getCurrentRoute()?.name).toBe("StudyProgress");
    },
  );

  // The error reply must stop the sequence at the save: no reload follows, the page does not go
  // back, and level 3 stays checked so that the learner can confirm again.
  it("a failed save keeps the page and its selection and shows nothing", async () => {
    fakeService.override(SET_LEVEL, { status: 500, body: {} });
    const navigation = await openLevelPage();
    fireEvent.press(screen.getByTestId("level-item-3"));
    fireEvent.press(confirmButton());
    await flush();

    expect(navigation.getCurrentRoute()?.name).toBe("LevelPage");
    expect(screen.getByTestId("level-item-3")).toBeChecked();
    expect(fakeService.requestsTo(GET_INFO)).toHaveLength(0);
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  // No card is chosen before closing, so leaving the page does not depend on a selection.
  it("the close picture goes back", async () => {
    const navigation = await openLevelPage();
    fireEvent.press(screen.getByRole("button", { name: "关闭" }));
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe("StudyProgress");
  });
});
