/*
 * Checks the sign-in gate of LoginTouchableOpacity and the page built on it. Each test mounts a
 * real two-screen stack with the component on Home, presses it, and reads the route names to see
 * whether LoginPage was opened. Signing in is done by setting the shared token source, either
 * before the render or while the component is on screen.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { TouchableOpacity } from "react-native";

import { renderWithProviders } from "@test/render";

import { changeLocale } from "@/i18n";
import { accessTokenSource } from "@/models/access-token-source";

import { Text } from "../text";
import { theme } from "../theme";
import { GoLoginPage, LoginTouchableOpacity } from "./index";

/**
 * The name LoginPage must match the route that the touchable navigates to, or no test could see it
 * open.
 */
type Params = { Home: undefined; LoginPage: undefined };
const Stack = createStackNavigator<Params>();

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // Real timers return first, so the awaited language change below does not hang on a faked one.
  jest.useRealTimers();
  // The token and the language are shared by the tests and outlive each of them, so both are reset
  // here.
  accessTokenSource.set("");
  await act(() => changeLocale("zh"));
});

/**
 * Runs the timers pending now, but not those they set in turn, inside act so that the resulting
 * updates are applied.
 */
function flush() {
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * Mounts the element as the Home screen and returns a function that reads the names on the stack,
 * bottom first. The shared provider wrapper is told to leave out its own navigation, since this
 * one brings a container.
 */
function renderHome(home: ReactElement) {
  const navigation = createNavigationContainerRef<Params>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        <Stack.Screen name="Home">{() => home}</Stack.Screen>
        <Stack.Screen name="LoginPage">
          {() => <Text>login page</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  flush();
  // A function and not a list, because the tests need the stack as it is after the press. The
  // state is present by then, as the navigator has been mounted.
  return () => navigation.getRootState()!.routes.map((route) => route.name);
}

describe("LoginTouchableOpacity", () => {
  // The columns are the label, checkLogin, whether a token is set, whether onPress runs, and the
  // routes afterwards. The last row is the one that blocks the handler and adds a route.
  it.each<[string, boolean | undefined, boolean, boolean, string[]]>([
    ["no check, signed out", undefined, false, true, ["Home"]],
    ["no check, signed in", undefined, true, true, ["Home"]],
    ["check, signed in", true, true, true, ["Home"]],
    ["check, signed out", true, false, false, ["Home", "LoginPage"]],
  ])("%s", (_label, checkLogin, signedIn, runs, routes) => {
    if (signedIn) accessTokenSource.set("token");
    const onPress = jest.fn();
    const routeNames = renderHome(
      <LoginTouchableOpacity checkLogin={checkLogin} onPress={onPress}>
        <Text>act</Text>
      </LoginTouchableOpacity>,
    );
    fireEvent.press(screen.getByText("act"));
    flush();
    expect(onPress).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(routeNames()).toEqual(routes);
  });

  it("follows a sign-in that happens while it is shown", () => {
    const onPress = jest.fn();
    const routeNames = renderHome(
      <LoginTouchableOpacity checkLogin onPress={onPress}>
        <Text>act</Text>
      </LoginTouchableOpacity>,
    );
    // Set after the render, so a token read just once at mount would fail here: the press must run
    // the handler and leave the stack alone.
    act(() => accessTokenSource.set("token"));
    fireEvent.press(screen.getByText("act"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(["Home"]);
  });

  // An undefined opacity must fall back to the theme's value, while 0.3 is passed on as it is.
  it.each<[number | undefined, number]>([
    [undefined, theme.opacity_active],
    [0.3, 0.3],
  ])("dims to %p as %p and passes other properties on", (given, used) => {
    renderHome(
      <LoginTouchableOpacity activeOpacity={given} testID="gated">
        <Text>act</Text>
      </LoginTouchableOpacity>,
    );
    // This is the platform's own TouchableOpacity, so the test sees the properties that finally
    // reach it.
    const touchable = screen.UNSAFE_getByType(TouchableOpacity);
    expect(touchable.props.activeOpacity).toBe(used);
    expect(touchable.props.testID).toBe("gated");
  });
});

describe("GoLoginPage", () => {
  it.each<[string, string, string]>([
    ["zh", "登录查看更多信息", "去登录"],
    ["en", "Log in to view more", "Log in"],
  ])("asks to sign in (%s)", async (locale, title, button) => {
    await act(() => changeLocale(locale));
    const routeNames = renderHome(<GoLoginPage />);
    expect(screen.getByText(title)).toBeTruthy();
    // The press lands on the button's text and climbs to the touchable around it.
    fireEvent.press(screen.getByText(button));
    flush();
    expect(routeNames()).toEqual(["Home", "LoginPage"]);
  });

  // The check passes, and as the page gives its button no handler there is nothing to run and no
  // route to add.
  it("does nothing for a signed-in learner", () => {
    accessTokenSource.set("token");
    const routeNames = renderHome(<GoLoginPage />);
    fireEvent.press(screen.getByText("去登录"));
    flush();
    expect(routeNames()).toEqual(["Home"]);
  });
});
