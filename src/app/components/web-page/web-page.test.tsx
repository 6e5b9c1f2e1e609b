import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Linking } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { pressBack } from "@test/back-handler";
import { fakeWebView } from "@test/fake-webview";
import { renderWithProviders } from "@test/render";

import type { RootStackParamList } from "@/app/root/route-params";
import { settings } from "@/config";
import { appEventEmitter, EVENT_PAGE_SCROLL } from "@/constants/app-events";

import { Text } from "../text";
import { WebPage } from "./index";
import type { WebPageProps } from "./types";

jest.mock("expo-screen-orientation", () => ({
  ...jest.requireActual("expo-screen-orientation"),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

type Params = Pick<RootStackParamList, "WebPage"> & { Home: undefined };
const Stack = createStackNavigator<Params>();

const PAGE = `${settings.webHost}/pages/contract/cn`;
const FOREIGN = "https://pages.elsewhere.example/landing";

let log: jest.SpyInstance;
const defaultInsets = jest.mocked(useSafeAreaInsets).getMockImplementation();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date("2024-05-01T08:00:00.250Z"));
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.mocked(useSafeAreaInsets).mockImplementation(defaultInsets);
});

function flush() {
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

function webView() {
  const props = fakeWebView.props();
  if (!props) throw new Error("no web view drawn");
  return props;
}

function loadAddress(): string {
  const source = webView().source as { uri: string };
  return source.uri;
}

function renderWebPage(params: Partial<WebPageProps> = {}) {
  const navigation = createNavigationContainerRef<Params>();
  const props: WebPageProps = { url: PAGE, ...params };
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name="WebPage">
          {({ route }) => (
            <WebPage {...route.params} onPostMessage={props.onPostMessage} />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  flush();
  const { onPostMessage: _handler, ...routeParams } = props;
  act(() => navigation.navigate("WebPage", routeParams));
  flush();
  return navigation;
}

function post(data: string, from = PAGE) {
  act(() => {
    webView().onMessage?.({ nativeEvent: { data, url: from } } as never);
  });
}

function reportNavigation(state: {
  url: string;
  title?: string;
  canGoBack?: boolean;
}) {
  act(() => {
    webView().onNavigationStateChange?.({
      title: "",
      canGoBack: false,
      canGoForward: false,
      loading: false,
      lockIdentifier: 0,
      navigationType: "other",
      ...state,
    });
  });
}

function finishLoad() {
  act(() => {
    webView().onLoadEnd?.({ nativeEvent: {} } as never);
  });
}

function shows(text: string): boolean {
  return screen.queryByText(text) !== null;
}

function routeNames(navigation: ReturnType<typeof renderWebPage>): string[] {
  return navigation.getRootState()!.routes.map((route) => route.name);
}

describe("load address", () => {
  it.each([
    ["without a query", PAGE, `${PAGE}?topHeight=68`],
    ["with a query", `${PAGE}?a=1`, `${PAGE}?a=1&topHeight=68`],
  ])("%s", (_label, url, expected) => {
    jest
      .mocked(useSafeAreaInsets)
      .mockReturnValue({ top: 24, bottom: 0, left: 0, right: 0 });
    renderWebPage({ url });
    expect(loadAddress()).toBe(expected);
    expect(webView().source).toEqual({
      uri: expected,
      headers: { "Cache-Control": "no-cache" },
    });
  });

  it("bridges postMessage", () => {
    renderWebPage();
    expect(webView().injectedJavaScript).toContain(
      "window.ReactNativeWebView.postMessage(data)",
    );
    expect(webView().bounces).toBe(false);
  });

  it("shows the system spinner while a page loads", () => {
    renderWebPage();
    render(webView().renderLoading?.() ?? <></>);
    expect(screen.getByTestId("loading-view")).toBeTruthy();
  });

  it.each([
    ["without a query", PAGE, "?"],
    ["with a query", `${PAGE}?a=1`, "&"],
  ])(
    "retries after a failed load %s with one more time field each time",
    (_label, url) => {
      renderWebPage({ url });
      const first = loadAddress();
      act(() => webView().onError?.({ nativeEvent: {} } as never));
      jest.setSystemTime(new Date("2024-05-01T08:00:00.250Z"));
      fireEvent.press(screen.getByTestId("network-error-page"));
      expect(loadAddress()).toBe(`${first}&t=1714550400.25`);
      expect(screen.queryByTestId("network-error-page")).toBeNull();

      act(() => webView().onError?.({ nativeEvent: {} } as never));
      jest.setSystemTime(new Date("2024-05-01T08:00:01.000Z"));
      fireEvent.press(screen.getByTestId("network-error-page"));
      expect(loadAddress()).toBe(`${first}&t=1714550400.25&t=1714550401`);
    },
  );

  it("loads a new address when the host changes the url", () => {
    const navigation = renderWebPage();
    act(() =>
      navigation.setParams({ url: `${settings.webHost}/other` } as never),
    );
    expect(loadAddress()).toBe(`${settings.webHost}/other?topHeight=44`);
  });
});

describe("what loads inside the app", () => {
  const HOST = settings.webHost.replace("https://", "");

  it.each<[string, string, boolean, "outside" | "nowhere" | "inside"]>([
    ["one of the maker's pages", `${PAGE}?a=1`, true, "inside"],
    ["the blank page", "about:blank", true, "inside"],
    ["a look-alike host", `https://${HOST}.evil.example/x`, true, "outside"],
    ["another site", FOREIGN, true, "outside"],
    ["another site in a frame", FOREIGN, false, "nowhere"],
    ["our host as user name", `https://${HOST}@evil.example/`, true, "nowhere"],
    [
      "our host as password",
      `https://a:${HOST}@evil.example/`,
      true,
      "nowhere",
    ],
    ["a script address", "javascript:alert(document.cookie)", true, "nowhere"],
    [
      "a data address",
      "data:text/html,<script>alert(1)</script>",
      true,
      "nowhere",
    ],
    ["a local file", "file:///data/data/app/files/page.html", true, "nowhere"],
  ])("%s (%s), top frame %s: %s", (_label, address, isTopFrame, where) => {
    const openURL = jest
      .spyOn(Linking, "openURL")
      .mockImplementation(() => Promise.resolve(true));
    openURL.mockClear();
    jest
      .spyOn(Linking, "canOpenURL")
      .mockImplementation(() => Promise.resolve(false));
    renderWebPage();

    expect(fakeWebView.startLoad(address, { isTopFrame })).toBe(
      where === "inside",
    );
    expect(openURL.mock.calls).toEqual(where === "outside" ? [[address]] : []);
  });
});

describe("messages from the page", () => {
  it("takes the title of a pageInfo and hands every message to the host", () => {
    const onPostMessage = jest.fn();
    renderWebPage({ onPostMessage });
    post(JSON.stringify({ type: "pageInfo", data: { title: "Campaign" } }));
    post(JSON.stringify({ page: "p", type: "login", params: { a: 1 } }));
    expect(shows("Campaign")).toBe(true);
    expect(onPostMessage.mock.calls).toEqual([
      [
        {
          page: undefined,
          params: undefined,
          type: "pageInfo",
          data: { title: "Campaign" },
        },
      ],
      [{ page: "p", params: { a: 1 }, type: "login", data: undefined }],
    ]);
    expect(log).toHaveBeenCalledWith(
      "web page post message=",
      JSON.stringify({ type: "pageInfo", data: { title: "Campaign" } }),
    );
  });

  it("drops every message of a page outside the maker's origins", () => {
    const onPostMessage = jest.fn();
    renderWebPage({ onPostMessage });
    post(
      JSON.stringify({ type: "pageInfo", data: { title: "Evil" } }),
      FOREIGN,
    );
    post(
      JSON.stringify({ type: "pageInfo", data: { title: "Evil" } }),
      `https://evil.example\\@${settings.webHost.replace("https://", "")}/`,
    );
    expect(onPostMessage).not.toHaveBeenCalled();
    expect(shows("Evil")).toBe(false);
    expect(log).not.toHaveBeenCalledWith(
      "web page post message=",
      expect.anything(),
    );
  });

  it.each([
    ["without data", { type: "pageInfo" }],
    ["with data that is no record", { type: "pageInfo", data: "Title" }],
  ])("logs and drops a pageInfo %s", (_label, message) => {
    const onPostMessage = jest.fn();
    renderWebPage({ onPostMessage });
    post(JSON.stringify(message));
    expect(onPostMessage).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("webPage error=", "pageInfo without data");
  });

  it.each([
    ["an empty text", "", false],
    ["the text undefined", "undefined", false],
    ["a text that is not JSON", "{oops", true],
    ["JSON that is not a record", "42", true],
  ])("ignores %s", (_label, text, logged) => {
    const onPostMessage = jest.fn();
    renderWebPage({ onPostMessage });
    post(text);
    expect(onPostMessage).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("web page post message=", text);
    expect(log.mock.calls.some(([first]) => first === "webPage error=")).toBe(
      logged,
    );
  });

  it.each([
    ["webView", PAGE, true],
    ["webPage", `${settings.courseWebHost}/wx/vip`, true],
    ["webView", FOREIGN, false],
    ["webView", "javascript:alert(1)", false],
  ])(
    "without a host handler, a %s request for %s opens another screen: %s",
    (page, url, opens) => {
      const navigation = renderWebPage();
      post(JSON.stringify({ page, params: { url } }));
      flush();
      const routes = navigation.getRootState()!.routes;
      expect(routes.map((route) => route.name)).toEqual(
        opens ? ["Home", "WebPage", "WebPage"] : ["Home", "WebPage"],
      );
      if (opens) {
        expect(routes[2].params).toEqual({ url, pageName: "webPage2" });
      }
    },
  );
});

describe("titles", () => {
  it("takes the page's reported title unless it is an address", () => {
    renderWebPage();
    reportNavigation({ url: PAGE, title: `${PAGE}?x=1` });
    expect(shows(`${PAGE}?x=1`)).toBe(false);
    reportNavigation({ url: PAGE, title: "Agreement" });
    expect(shows("Agreement")).toBe(true);
    post(JSON.stringify({ type: "pageInfo", data: { title: "From page" } }));
    expect(shows("From page")).toBe(true);
    expect(shows("Agreement")).toBe(false);
  });

  it("keeps a fixed title over every other", () => {
    renderWebPage({ title: "用户协议" });
    reportNavigation({ url: PAGE, title: "Agreement" });
    post(JSON.stringify({ type: "pageInfo", data: { title: "From page" } }));
    expect(shows("用户协议")).toBe(true);
    expect(shows("Agreement") || shows("From page")).toBe(false);
  });
});

describe("back", () => {
  it.each([
    ["the back key", () => act(() => void pressBack())],
    [
      "the bar's back button",
      () => fireEvent.press(screen.getByTestId("nav-bar-back")),
    ],
  ])(
    "goes through the web history, then leaves the screen: %s",
    (_label, back) => {
      const navigation = renderWebPage();
      reportNavigation({ url: `${PAGE}/a`, canGoBack: true });
      reportNavigation({ url: `${PAGE}/b`, canGoBack: true });
      back();
      back();
      expect(fakeWebView.goBack).toHaveBeenCalledTimes(2);
      reportNavigation({ url: PAGE, canGoBack: false });
      back();
      flush();
      expect(fakeWebView.goBack).toHaveBeenCalledTimes(2);
      expect(routeNames(navigation)).toEqual(["Home"]);
    },
  );

  it("always consumes the key on its screen, but not under another screen", () => {
    const navigation = renderWebPage();
    expect(pressBack()).toBe(true);
    flush();
    expect(routeNames(navigation)).toEqual(["Home"]);

    act(() => navigation.navigate("WebPage", { url: PAGE }));
    flush();
    reportNavigation({ url: `${PAGE}/a`, canGoBack: true });
    act(() => navigation.dispatch(StackActions.push("Home")));
    flush();
    // The stack closes the screen on top; the page beneath stays untouched.
    expect(pressBack()).toBe(true);
    flush();
    expect(routeNames(navigation)).toEqual(["Home", "WebPage"]);
    expect(fakeWebView.goBack).not.toHaveBeenCalled();
  });
});

describe("floating bar", () => {
  it("floats only after the first load and ends with a page without topBar", () => {
    renderWebPage({ url: `${PAGE}?topBar=1` });
    expect(screen.queryByTestId("nav-bar-floating")).toBeNull();
    finishLoad();
    expect(screen.getByTestId("nav-bar-floating")).toBeTruthy();
    reportNavigation({ url: PAGE });
    expect(screen.queryByTestId("nav-bar-floating")).toBeNull();
  });

  it("reports the scroll under its page name in topBar mode, and a new page's top", () => {
    const heard = jest.fn();
    const subscription = appEventEmitter.addListener(EVENT_PAGE_SCROLL, heard);
    renderWebPage({ url: `${PAGE}?topBar=1`, pageName: "campaign" });
    const scroll = (y: number) =>
      act(() =>
        webView().onScroll?.({
          nativeEvent: { contentOffset: { x: 0, y } },
        } as never),
      );
    scroll(30);
    expect(heard).toHaveBeenLastCalledWith({ offset: 30, name: "campaign" });

    reportNavigation({ url: `${PAGE}?topBar=1&page=2` });
    expect(heard).toHaveBeenCalledTimes(1);
    flush();
    expect(heard).toHaveBeenLastCalledWith({ offset: 0, name: "campaign" });

    reportNavigation({ url: PAGE });
    flush();
    heard.mockClear();
    scroll(50);
    expect(heard).not.toHaveBeenCalled();
    subscription.remove();
  });
});
