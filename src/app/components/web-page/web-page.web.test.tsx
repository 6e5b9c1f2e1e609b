/*
 * Mounts the framed page in a real two-screen stack and drives it from outside: window messages go
 * in through `postMessage`, and the results are read from the iframe's props, the rendered texts
 * and the navigation state. `renderFramed` starts at Home and then navigates to the page, so a
 * back step has somewhere to land. Timers are faked, so navigation steps are followed by `flush`
 * before their results are read.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, fireEvent, screen } from "@testing-library/react-native";

import {
  frame,
  frameNodeMock,
  installWindowMessages,
  postMessage,
  windowMessageListeners,
} from "@test/framed-page";
import { renderWithProviders } from "@test/render";

import type { RootStackParamList } from "@/app/root/route-params";
import { settings } from "@/config";

import { Text } from "../text";
import type { WebPageProps } from "./types";
import { WebPage } from "./web-page.web";

jest.mock("expo-screen-orientation", () => ({
  ...jest.requireActual("expo-screen-orientation"),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

type Params = Pick<RootStackParamList, "WebPage"> & { Home: undefined };
const Stack = createStackNavigator<Params>();
const PAGE = `${settings.webHost}/pages/contract/cn`;

installWindowMessages();

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs the timers queued at this moment, inside `act` so that the state updates they cause are
 * rendered. Timers queued meanwhile wait for the next call.
 */
function flush() {
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * Of `props`, `title` travels as a route parameter while `onPostMessage` is handed straight to the
 * page; the others have no effect here.
 */
function renderFramed(props: Partial<WebPageProps> = {}) {
  const navigation = createNavigationContainerRef<Params>();
  const view = renderWithProviders(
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
    {
      navigation: false,
      createNodeMock: frameNodeMock,
    },
  );
  flush();
  act(() => navigation.navigate("WebPage", { url: PAGE, title: props.title }));
  flush();
  return { navigation, view };
}

describe("web preview", () => {
  it("frames the load address and drops its spinner once loaded", () => {
    renderFramed();
    expect(frame().props.src).toBe(`${PAGE}?topHeight=44`);
    expect(screen.getByTestId("loading-view")).toBeTruthy();
    act(() => frame().props.onLoad());
    expect(screen.queryByTestId("loading-view")).toBeNull();
  });

  it("hears only its own frame on the maker's origins", () => {
    const onPostMessage = jest.fn();
    renderFramed({ onPostMessage });
    const info = JSON.stringify({ type: "pageInfo", data: { title: "Doc" } });
    // The first two messages each break one condition: this one has a foreign origin, the next a
    // permitted origin but another source window.
    postMessage(info, "https://evil.example");
    postMessage(info, settings.webHost, { name: "another frame" });
    expect(onPostMessage).not.toHaveBeenCalled();
    postMessage(info, settings.webHost);
    expect(onPostMessage).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Doc")).toBeTruthy();
  });

  it("leaves the screen on back and stops listening", () => {
    const { navigation } = renderFramed();
    fireEvent.press(screen.getByTestId("nav-bar-back"));
    flush();
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual([
      "Home",
    ]);
    // Going back unmounts the page, so its effect cleanup has to have removed the listener; one
    // left behind would be counted here.
    expect(windowMessageListeners()).toBe(0);
  });
});
