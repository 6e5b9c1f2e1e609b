/*
 * Checks which view, frame parts, orientation calls and analytics events BasePage produces for
 * given properties. Cases mount the page inside a real stack navigator, because its focus effect
 * needs a navigation context, and then read the rendered tree through small probes such as shown
 * and safeArea. Timers are fake, and the two outgoing calls, the orientation lock and the
 * analytics event, are replaced by mocks that the assertions inspect. The render helper already
 * runs the pending timers once, so a page view has been sent by the time it returns; the case that
 * needs an unsent one renders by hand.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import * as ScreenOrientation from "expo-screen-orientation";
import type { ReactElement } from "react";
import { ActivityIndicator, StatusBar, StyleSheet } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { renderWithProviders } from "@test/render";

import { ANALYSIS_SCREEN_HOME } from "@/constants/analytics-screen-names";
import { tovikAnalytic } from "@/services/analytics";

import { Text } from "../text";
import { theme } from "../theme";
import { BasePage, pageContentKind, type BasePageProps } from "./index";

// Only the lock call is replaced; the real module stays underneath because both the component and
// the tests read its OrientationLock values. The mock must return a promise, since lockOrientation
// chains catch onto the result and would throw on undefined.
jest.mock("expo-screen-orientation", () => ({
  ...jest.requireActual("expo-screen-orientation"),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

type Params = { Page: undefined; Other: undefined };

const Stack = createStackNavigator<Params>();
let sendAnalyticsEvent: jest.SpyInstance;
let setHidden: jest.SpyInstance;

// Fake timers go in before any render, so the page's zero-delay timer is created under the test's
// control.
beforeEach(() => {
  jest.useFakeTimers();
  sendAnalyticsEvent = jest
    .spyOn(tovikAnalytic, "sendAnalyticsEvent")
    .mockImplementation(() => undefined);
  // This spy has no replacement body, so the real setHidden still runs and its arguments are
  // merely recorded.
  setHidden = jest.spyOn(StatusBar, "setHidden");
  // The lock mock is created once for the whole module, so its recorded calls are dropped here;
  // clearing keeps the implementation that returns a promise.
  jest.mocked(ScreenOrientation.lockAsync).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(useSafeAreaInsets).mockClear();
  jest.useRealTimers();
});

/**
 * Runs just the timers waiting at this moment; one that they schedule in turn waits for the next
 * flush. The act wrapper applies the resulting state updates before the test goes on.
 */
function flush() {
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * Mounts the page as the first route and a second route to navigate to. Without animation a
 * navigation takes effect within the test's act call. The returned ref drives the navigation, and
 * the view lets a test unmount or re-render.
 */
function renderPage(
  page: ReactElement,
  other: ReactElement = <Text>other</Text>,
) {
  const navigation = createNavigationContainerRef<Params>();
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        <Stack.Screen name="Page">{() => page}</Stack.Screen>
        <Stack.Screen name="Other">{() => other}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  // Also fires the page-view timer of the page just mounted, so callers can't observe the state
  // before sending.
  flush();
  return { navigation, view };
}

/**
 * The child text "content" is what shown looks for, so it appears only when BasePage chose to
 * render its children.
 */
function renderBasePage(props: BasePageProps) {
  return renderPage(
    <BasePage {...props}>
      <Text>content</Text>
    </BasePage>,
  );
}

/**
 * Reports all three views together, so that a comparison also proves the absence of the two that
 * should not be there.
 */
function shown() {
  return {
    netError: screen.queryByTestId("network-error-page") !== null,
    empty: screen.queryByText("暂无数据") !== null,
    content: screen.queryByText("content") !== null,
  };
}

/**
 * Returns null without a loading view; otherwise the presence of an ActivityIndicator tells the
 * system spinner from the custom one. The indicator is searched in the whole tree, not just inside
 * the loading view.
 */
function loadingType(): string | null {
  if (!screen.queryByTestId("loading-view")) return null;
  return screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0
    ? "system"
    : "custom";
}

/**
 * Recognises the safe area by its edges property. The find call throws when nothing matches, so
 * the test for a page without a safe area uses findAll instead.
 */
function safeArea() {
  return screen.root.find((node) => node.props.edges !== undefined);
}

describe("pageContentKind", () => {
  // The rows pin the precedence. With showEmpty, showLoading and showContent set, the empty branch
  // is skipped because of the loading, and the next check yields "content"; without showContent
  // the same flags fall through to "none".
  it.each<[BasePageProps, string]>([
    [{}, "none"],
    [{ showContent: true }, "content"],
    [{ showEmpty: true }, "empty"],
    [{ showEmpty: true, showContent: true }, "empty"],
    [{ showEmpty: true, showLoading: true }, "none"],
    [{ showEmpty: true, showLoading: true, showContent: true }, "content"],
    [{ showNetError: true }, "netError"],
    [{ showNetError: true, showEmpty: true, showContent: true }, "netError"],
    [{ showNetError: true, showLoading: true }, "netError"],
  ])("%j shows %s", (flags, kind) => {
    expect(pageContentKind(flags)).toBe(kind);
  });
});

describe("BasePage content", () => {
  // Each row gives the flags, the expected views and the expected spinner. In the first row
  // loadingType is "custom" but "system" is expected, because BasePage overrides the type whenever
  // showNetError is set.
  it.each<[string, BasePageProps, ReturnType<typeof shown>, string | null]>([
    [
      "every flag set: only the network error, with the system spinner",
      {
        showNetError: true,
        showEmpty: true,
        showContent: true,
        showLoading: true,
        loadingType: "custom",
      },
      { netError: true, empty: false, content: false },
      "system",
    ],
    [
      "empty while loading: the content under the loading view",
      { showEmpty: true, showLoading: true, showContent: true },
      { netError: false, empty: false, content: true },
      "system",
    ],
    [
      "empty while loading without content: nothing under the loading view",
      { showEmpty: true, showLoading: true, loadingType: "custom" },
      { netError: false, empty: false, content: false },
      "custom",
    ],
    [
      "empty",
      { showEmpty: true, showContent: true },
      { netError: false, empty: true, content: false },
      null,
    ],
    [
      "content",
      { showContent: true },
      { netError: false, empty: false, content: true },
      null,
    ],
    [
      "no flag: an empty content area",
      {},
      { netError: false, empty: false, content: false },
      null,
    ],
    [
      "no flag but loading",
      { showLoading: true },
      { netError: false, empty: false, content: false },
      "system",
    ],
  ])("%s", (_label, props, views, spinner) => {
    renderBasePage(props);
    expect(shown()).toEqual(views);
    expect(loadingType()).toBe(spinner);
  });

  it("passes its properties to the empty and network-error views", () => {
    const onRetryFetchData = jest.fn();
    const { view } = renderBasePage({
      showNetError: true,
      netErrorProps: { title: "Offline" },
      onRetryFetchData,
    });
    // The event climbs from the text to the nearest ancestor with a press handler, so this
    // exercises the error view's handler, which BasePage wires to onRetryFetchData.
    fireEvent.press(screen.getByText("Offline"));
    expect(onRetryFetchData).toHaveBeenCalledTimes(1);
    view.unmount();

    renderBasePage({ showEmpty: true, emptyPageProps: { emptyTitle: "None" } });
    expect(screen.getByText("None")).toBeOnTheScreen();
  });

  it("covers only the content area while loading: the back button still works", () => {
    const onLeftPress = jest.fn();
    renderBasePage({
      showLoading: true,
      showContent: true,
      navBarProps: { title: "Title", onLeftPress },
    });
    const contentArea = screen.getByTestId("page-content");
    expect(within(contentArea).getByTestId("loading-view")).toBeOnTheScreen();
    // The structure is the real proof here: fireEvent does not test whether one view lies on top
    // of another, so the press below would succeed even under an overlay drawn above the bar.
    expect(within(contentArea).queryByTestId("nav-bar-back")).toBeNull();
    fireEvent.press(screen.getByTestId("nav-bar-back"));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
  });
});

describe("BasePage frame", () => {
  it("has a status bar, a navigation bar and the top safe area by default", () => {
    renderBasePage({ navBarProps: { title: "Title" } });
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(1);
    expect(screen.getByText("Title")).toBeOnTheScreen();
    expect(safeArea().props.edges).toEqual(["top"]);
    expect(StyleSheet.flatten(safeArea().props.style)).toMatchObject({
      backgroundColor: theme.fill_base,
    });
  });

  // Each row reaches the side edges through a different condition in BasePage; for the last one,
  // the mere presence of fixedData is enough.
  it.each<[string, BasePageProps]>([
    ["a child component", { isChildComponent: true }],
    ["hideSafeAreaTop", { hideSafeAreaTop: true }],
    [
      "a floating navigation bar",
      { navBarProps: { fixedData: { pageName: "p" } } },
    ],
  ])("as %s keeps the left and right safe area only", (_label, props) => {
    renderBasePage(props);
    expect(safeArea().props.edges).toEqual(["left", "right"]);
  });

  it("as a child component has no status bar, no navigation bar and sends no page view", () => {
    renderBasePage({ isChildComponent: true, navBarProps: { title: "Title" } });
    flush();
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
    expect(screen.queryByText("Title")).toBeNull();
    expect(sendAnalyticsEvent).not.toHaveBeenCalled();
  });

  // The status bar depends on isChildComponent alone, which is why hiding the navigation bar
  // leaves it in place.
  it("hideNavBar keeps the status bar only", () => {
    renderBasePage({ hideNavBar: true, navBarProps: { title: "Title" } });
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(1);
    expect(screen.queryByText("Title")).toBeNull();
  });

  it("hideSafeAreaView draws a plain view", () => {
    renderBasePage({ hideSafeAreaView: true });
    expect(
      screen.root.findAll((node) => node.props.edges !== undefined),
    ).toHaveLength(0);
  });

  // The style array holds the default fill, then the bar's colour, then the caller's style, and
  // flattening lets the last one win: "#123456" first, then "red" once a style is given.
  it("colours the page with the bar's background, then its style", () => {
    const { view } = renderBasePage({
      navBarProps: { backgroundColor: "#123456" },
    });
    expect(StyleSheet.flatten(safeArea().props.style).backgroundColor).toBe(
      "#123456",
    );
    view.unmount();
    renderBasePage({
      navBarProps: { backgroundColor: "#123456" },
      style: { backgroundColor: "red" },
    });
    expect(StyleSheet.flatten(safeArea().props.style).backgroundColor).toBe(
      "red",
    );
  });

  // With a top inset of 30, a floating bar gives paddingTop 30. When inverse is true the condition
  // yields false in the style array, so no paddingTop exists at all, hence undefined rather than
  // 0.
  it.each([
    ["pads the content by the top inset under a floating bar", false, 30],
    ["does not pad under an inverse floating bar", true, undefined],
  ])("%s", (_label, inverse, padding) => {
    // Must be set before rendering, since the page reads the insets while it renders.
    jest.mocked(useSafeAreaInsets).mockReturnValue({
      top: 30,
      bottom: 0,
      left: 0,
      right: 0,
    });
    renderBasePage({
      showContent: true,
      navBarProps: { fixedData: { pageName: "p" }, inverse },
    });
    expect(
      StyleSheet.flatten(screen.getByTestId("page-content").props.style)
        .paddingTop,
    ).toBe(padding);
  });
});

describe("BasePage orientation", () => {
  const { LANDSCAPE, PORTRAIT_UP } = ScreenOrientation.OrientationLock;

  it("locks portrait and shows the status bar on focus by default", () => {
    renderBasePage({});
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(PORTRAIT_UP);
    expect(setHidden).toHaveBeenLastCalledWith(false);
  });

  // The first page stays mounted beneath the second one, so the landscape lock after going back
  // can only come from the focus effect, not from a new mount.
  it("landscape hides the status bar on every focus; back on a portrait page it shows again", () => {
    const { navigation } = renderPage(
      <BasePage direction="landscape" />,
      <BasePage />,
    );
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(LANDSCAPE);
    expect(setHidden).toHaveBeenLastCalledWith(true);

    act(() => navigation.navigate("Other"));
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(PORTRAIT_UP);
    expect(setHidden).toHaveBeenLastCalledWith(false);

    act(() => navigation.goBack());
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(LANDSCAPE);
    expect(setHidden).toHaveBeenLastCalledWith(true);
  });
});

describe("BasePage page view", () => {
  it("sends p_pages once per mount, after a zero-delay timer", () => {
    const { view } = renderPage(
      <BasePage firebaseScreen={ANALYSIS_SCREEN_HOME} />,
    );
    flush();
    // Comparing the complete call list checks the number of events as well as their payload.
    expect(sendAnalyticsEvent.mock.calls).toEqual([
      [{ event: "p_pages", props: { page: "page_home" } }],
    ]);
    // Renders again with showContent added. The effect depends on the name kept in state since the
    // first mount, so no second timer is started.
    view.rerender(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Page">
            {() => (
              <BasePage firebaseScreen={ANALYSIS_SCREEN_HOME} showContent />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    flush();
    expect(sendAnalyticsEvent).toHaveBeenCalledTimes(1);
  });

  it("sends nothing without a page name", () => {
    renderBasePage({});
    flush();
    expect(sendAnalyticsEvent).not.toHaveBeenCalled();
  });

  // Builds the navigator by hand, because renderPage would flush and send the event before the
  // page could be unmounted.
  it("sends nothing for a page unmounted before the timer ran", () => {
    const navigation = createNavigationContainerRef<Params>();
    const view = renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          screenOptions={{ headerShown: false, animation: "none" }}
        >
          <Stack.Screen name="Page">
            {() => <BasePage firebaseScreen={ANALYSIS_SCREEN_HOME} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
      { navigation: false },
    );
    // Proves that the page really mounted; otherwise the final assertion would hold for a page
    // that never rendered.
    expect(screen.getByTestId("page-content")).toBeOnTheScreen();
    // Unmounting runs the effect's cleanup, which clears the timer, so the flush that follows
    // finds no page view to send.
    view.unmount();
    flush();
    expect(sendAnalyticsEvent).not.toHaveBeenCalled();
  });
});
