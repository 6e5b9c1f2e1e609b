import {
  createNavigationContainerRef,
  NavigationContainer,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import { Animated, StatusBar, StyleSheet } from "react-native";

import { renderWithProviders } from "@test/render";

import { Text } from "../text";
import { GradientNavBar, type GradientNavBarProps } from "./index";

type Params = { Home: undefined; Progress: undefined };
const Stack = createStackNavigator<Params>();

let setBarStyle: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  setBarStyle = jest.spyOn(StatusBar, "setBarStyle");
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function flush() {
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

function renderBar(props: Partial<GradientNavBarProps> = {}) {
  const scrollY = { current: new Animated.Value(0) };
  const navigation = createNavigationContainerRef<Params>();
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        <Stack.Screen name="Home">
          {() => (
            // The page beneath follows the same value and outlives the bar.
            <Animated.View style={{ opacity: scrollY.current }}>
              <Text>home</Text>
            </Animated.View>
          )}
        </Stack.Screen>
        <Stack.Screen name="Progress">
          {() => (
            <GradientNavBar scrollY={scrollY} title="Progress" {...props} />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  flush();
  act(() => navigation.navigate("Progress"));
  flush();
  const scrollTo = (offset: number) =>
    act(() => {
      scrollY.current.setValue(offset);
    });
  return { scrollY, navigation, scrollTo, view };
}

function backTint(): unknown {
  return screen.UNSAFE_getByType(Image).props.tintColor;
}

function titleColor(): unknown {
  return StyleSheet.flatten(screen.getByText("Progress").props.style).color;
}

const WHITE = "rgba(255, 255, 255, 1)";
const DARK = "rgba(40, 43, 49, 1)";
const CLEAR = "rgba(0, 0, 0, 0)";

describe("GradientNavBar", () => {
  it("light-content: light status bar and white icon at the top, dark from offset 25, white bar at 40", () => {
    const { scrollTo } = renderBar({ barStyle: "light-content" });
    expect(setBarStyle).toHaveBeenLastCalledWith("light-content", true);
    expect(backTint()).toBe(WHITE);
    scrollTo(25);
    expect(setBarStyle).toHaveBeenLastCalledWith("dark-content", true);
    scrollTo(40);
    expect(backTint()).toBe(DARK);
    expect(titleColor()).toBe(DARK);
    expect(
      StyleSheet.flatten(
        screen.getByTestId("gradient-nav-bar-backdrop").props.style,
      ).backgroundColor,
    ).toBe(WHITE);
    scrollTo(400);
    expect(backTint()).toBe(DARK);
    scrollTo(10);
    expect(setBarStyle).toHaveBeenLastCalledWith("light-content", true);
  });

  it.each<[boolean, string]>([
    [false, CLEAR],
    [true, DARK],
  ])(
    "with showTitle %s starts its title as %s, and shows it once scrolled",
    (showTitle, start) => {
      const { scrollTo } = renderBar({ showTitle });
      expect(titleColor()).toBe(start);
      expect(backTint()).toBe(DARK);
      scrollTo(20);
      expect(titleColor()).toBe(DARK);
    },
  );

  it("goes back, and drops only its own scroll listener when it unmounts", () => {
    const { scrollY, navigation } = renderBar();
    const pageListener = jest.fn();
    scrollY.current.addListener(pageListener);
    fireEvent.press(screen.getByTestId("gradient-nav-bar-back"));
    flush();
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual([
      "Home",
    ]);

    setBarStyle.mockClear();
    act(() => scrollY.current.setValue(30));
    expect(pageListener).toHaveBeenCalledWith({ value: 30 });
    expect(setBarStyle).not.toHaveBeenCalled();
  });
});
