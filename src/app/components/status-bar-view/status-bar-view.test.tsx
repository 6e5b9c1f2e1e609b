/*
 * Runs `StatusBarView` inside a real stack navigator and checks the calls it makes to
 * `StatusBar.setBarStyle`. App-state listeners are captured by a mock so that a test can fire them
 * by hand, and fake timers let it step through the settling delay and the flip back. A typical
 * test renders a page, clears the spy to drop the calls made at mount, then scrolls, navigates or
 * changes the app state and compares what follows.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act } from "@testing-library/react-native";
import { useState, type ReactElement } from "react";
import {
  AppState,
  Platform,
  StatusBar,
  type AppStateStatus,
} from "react-native";

import { renderWithProviders } from "@test/render";

import { appEventEmitter, EVENT_PAGE_SCROLL } from "@/constants/app-events";

import { Text } from "../text";
import { StatusBarView, type BarStyle, type StatusBarViewProps } from "./index";

type Listener = (state: AppStateStatus) => void;
type Params = { Page: undefined; Other: undefined };

const PAGE = "home";
let appStateListeners: Listener[];
let setBarStyle: jest.SpyInstance;

// All of this must be in place before a page is rendered, because the component subscribes and may
// start timers as it mounts. The fresh array keeps listeners of an earlier test from being fired
// again.
beforeEach(() => {
  jest.useFakeTimers();
  appStateListeners = [];
  jest
    .spyOn(AppState, "addEventListener")
    .mockImplementation((_type, listener) => {
      appStateListeners.push(listener as Listener);
      return { remove: jest.fn() };
    });
  // No replacement is given, so the real method still runs while its calls are recorded.
  setBarStyle = jest.spyOn(StatusBar, "setBarStyle");
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const Stack = createStackNavigator<Params>();

/**
 * Mounts the element as the first screen, with a second screen to take the focus away. The
 * returned ref lets a test navigate from outside the tree.
 */
function renderPage(page: ReactElement) {
  const navigation = createNavigationContainerRef<Params>();
  function Page() {
    return page;
  }
  function Other() {
    return <Text>other</Text>;
  }
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        <Stack.Screen name="Page" component={Page} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  // Lets the timers left by mounting fire now, so that they do not mix with the steps of the test.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  return { navigation, view };
}

/**
 * The properties are spread last, so a test can also replace `fixedData`.
 */
function withFixedData(props: StatusBarViewProps = {}) {
  return <StatusBarView fixedData={{ pageName: PAGE }} {...props} />;
}

function scroll(offset: number, name = PAGE) {
  act(() => appEventEmitter.emit(EVENT_PAGE_SCROLL, { offset, name }));
}

/**
 * Each entry is one call's arguments, the style and whether it is animated, counted since the last
 * `mockClear`.
 */
function stylesApplied(): unknown[][] {
  return setBarStyle.mock.calls;
}

/**
 * Calls the captured listeners directly, whichever event type they were registered for.
 */
function changeAppState(state: AppStateStatus) {
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

describe("StatusBarView style", () => {
  // Looks at the first call only, since gaining focus applies the held style as well.
  it("applies barStyle at mount, dark by default", () => {
    renderPage(<StatusBarView />);
    expect(stylesApplied()[0]).toEqual(["dark-content", true]);
  });

  // The threshold is exclusive, so 20 itself gives light. 25 and 30 both cause a call although the
  // style stays dark, and the payload named "other" is dropped.
  it("follows the page scroll: dark past 20, light otherwise, on every matching payload", () => {
    renderPage(withFixedData({ barStyle: "light-content" }));
    setBarStyle.mockClear();
    scroll(25);
    scroll(30);
    scroll(20);
    scroll(40, "other");
    expect(stylesApplied()).toEqual([
      ["dark-content", true],
      ["dark-content", true],
      ["light-content", true],
    ]);
  });

  it.each([
    ["notListenScroll", { notListenScroll: true }],
    ["notChangeBarStyle", { notChangeBarStyle: true }],
  ])("with %s ignores the scroll", (_label, props) => {
    renderPage(withFixedData(props));
    setBarStyle.mockClear();
    scroll(25);
    expect(stylesApplied()).toEqual([]);
  });

  // The held style starts as the first `barStyle` and then changes only by scrolling, here to dark
  // at 30. Changing the property calls `setBarStyle` directly, so coming back applies dark
  // although the property is light again.
  it("applies a new barStyle without changing the held one, which focus applies again", () => {
    // Filled with the state setter during render, so the test can change the property from
    // outside.
    let changeStyle: (style: BarStyle) => void = () => undefined;
    function Switchable() {
      const [barStyle, setStyle] = useState<BarStyle>("light-content");
      changeStyle = setStyle;
      return withFixedData({ barStyle });
    }
    const { navigation } = renderPage(<Switchable />);
    scroll(30);
    setBarStyle.mockClear();
    act(() => changeStyle("dark-content"));
    act(() => changeStyle("light-content"));
    expect(stylesApplied()).toEqual([
      ["dark-content", true],
      ["light-content", true],
    ]);
    act(() => navigation.navigate("Other"));
    setBarStyle.mockClear();
    act(() => navigation.goBack());
    expect(stylesApplied()).toEqual([["dark-content", true]]);
  });

  // Offset 10 makes the held style light while `barStyle` stays dark, so the light call on return
  // must come from the held value.
  it("applies the held style again each time the screen gains focus", () => {
    const { navigation } = renderPage(withFixedData());
    scroll(10);
    act(() => navigation.navigate("Other"));
    setBarStyle.mockClear();
    act(() => navigation.goBack());
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(stylesApplied()).toContainEqual(["light-content", true]);
  });
});

describe("StatusBarView on iOS after an app-state change", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "ios"));

  // Both state changes fall within one 1000 ms wait and cause a single flip: nothing at 999 ms,
  // light at 1000, and the held dark style on the next tick.
  it("flips to light without animation and back to the held style, once per settled burst", () => {
    renderPage(withFixedData());
    scroll(30);
    setBarStyle.mockClear();
    changeAppState("background");
    changeAppState("active");
    act(() => {
      jest.advanceTimersByTime(999);
    });
    expect(stylesApplied()).toEqual([]);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(stylesApplied()).toEqual([["light-content", false]]);
    // A zero-delay timer set inside a timer runs 1 ms later on the fake clock.
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(stylesApplied()).toEqual([
      ["light-content", false],
      ["dark-content", true],
    ]);
  });

  it("does nothing while the held style is light", () => {
    renderPage(withFixedData());
    scroll(0);
    setBarStyle.mockClear();
    changeAppState("active");
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(stylesApplied()).toEqual([]);
  });

  // The first screen stays mounted under the second, so its listener still runs, and the focus
  // check is what stops the flip.
  it("does nothing while the screen is not focused", () => {
    const { navigation } = renderPage(withFixedData());
    act(() => navigation.navigate("Other"));
    setBarStyle.mockClear();
    changeAppState("active");
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(stylesApplied()).toEqual([]);
  });
});

describe("StatusBarView on Android after an app-state change", () => {
  // The held style is dark and the page focused, so only the platform check prevents the flip. The
  // full delay is run to show that nothing was scheduled.
  it("does nothing", () => {
    jest.replaceProperty(Platform, "OS", "android");
    renderPage(withFixedData());
    setBarStyle.mockClear();
    changeAppState("active");
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(stylesApplied()).toEqual([]);
  });
});
