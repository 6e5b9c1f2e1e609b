/*
 * Checks the navigation bar in two modes: a floating one, chosen by passing fixedData, which
 * reacts to page scroll events, and a fixed one drawn in place. Floating tests render a bar, emit
 * offsets through the shared event emitter, then advance fake timers past the animation before
 * reading onChange calls and styles. The bar remembers the last offset between events, so the
 * order of scrolls within a test decides the outcome. Fixed tests look at colours, sizes,
 * accessible names and presses, ending with a real stack navigator to prove the default back step.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import { StyleSheet } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { appEventEmitter, EVENT_PAGE_SCROLL } from "@/constants/app-events";
import { toSceneScale } from "@/utils/scale";

import { Text } from "../text";
import { theme } from "../theme";
import {
  floatingBarStep,
  NAV_BAR_HEIGHT,
  NavBar,
  NavBarType,
  type NavBarProps,
} from "./index";

const PAGE = "home";
const ANIMATION = 300;
/**
 * Extra time on top of the animation, so that advancing 300 + 40 = 340 ms lands past its end and
 * not on its last frame.
 */
const SLACK = 40;
const RIGHT_ICON = { uri: "https://cdn.example/share.png" };

// Fake timers are switched on per test; restoring real ones here keeps them from leaking into
// fixed-mode tests, which mostly run without them.
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(useSafeAreaInsets).mockClear();
});

/**
 * The emit runs inside act so that state updates it causes are applied before the next assertion.
 * Passing another name plays the part of a different page's scroll.
 */
function scroll(offset: number, name = PAGE) {
  act(() => appEventEmitter.emit(EVENT_PAGE_SCROLL, { offset, name }));
}

function floatingBar() {
  return screen.getByTestId("nav-bar-floating");
}

/**
 * Merges nested style arrays into one object, later entries winning, so a test compares the value
 * that finally applies.
 */
function styleOf(node: { props: { style?: unknown } }) {
  return StyleSheet.flatten(node.props.style as never) as Record<
    string,
    unknown
  >;
}

/**
 * Tints come in tree order, one per drawn image. The getAll query throws when there is no image,
 * so a bar without icons needs the queryAll form instead.
 */
function tints(): unknown[] {
  return screen
    .UNSAFE_getAllByType(Image)
    .map((image) => image.props.tintColor);
}

describe("floatingBarStep", () => {
  // Each row is last offset, new offset, expected step. Only leaving or crossing 20 counts: 20 to
  // 21 shows and 20 to 19 hides, while 0 to 20 merely arrives at the threshold and gives null, as
  // does moving within one side (25 to 30, 15 to 10).
  it.each([
    [0, 25, "show"],
    [20, 21, "show"],
    [0, 20, null],
    [25, 30, null],
    [25, 15, "hide"],
    [20, 19, "hide"],
    [20, 20, null],
    [15, 10, null],
  ])("from %s to %s: %s", (last, offset, step) => {
    expect(floatingBarStep(last, offset)).toBe(step);
  });
});

describe("NavBar floating mode", () => {
  // Fake timers must be in place before the bar renders, so that its animation runs on the clock
  // the tests advance.
  beforeEach(() => jest.useFakeTimers());

  // The given props are spread last and override the defaults. The returned onChange is the one in
  // the default fixedData, so a test passing its own fixedData would not see calls on it.
  function renderFloating(props: Partial<NavBarProps> = {}) {
    const onChange = jest.fn();
    const view = renderWithProviders(
      <NavBar
        title="Title"
        rightButton={{ icon: RIGHT_ICON }}
        fixedData={{ pageName: PAGE, onChange }}
        {...props}
      />,
    );
    return { onChange, view };
  }

  it("shows once and hides once on 0, 25, 30, 15, each after its animation", () => {
    const { onChange } = renderFloating();
    scroll(25);
    // The step is already decided at 25, but onChange waits for the animation to end.
    expect(onChange).not.toHaveBeenCalled();
    advance(ANIMATION + SLACK);
    expect(onChange.mock.calls).toEqual([[true]]);
    // From 25 to 30 both offsets are above 20, so no second true is reported; the later move from
    // 30 to 15 crosses back and reports false.
    scroll(30);
    advance(ANIMATION + SLACK);
    expect(onChange.mock.calls).toEqual([[true]]);
    scroll(15);
    advance(ANIMATION + SLACK);
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it("an offset of exactly 20 neither shows nor hides: 0, 20, 21 shows at 21", () => {
    const { onChange } = renderFloating();
    scroll(20);
    advance(ANIMATION + SLACK);
    expect(onChange).not.toHaveBeenCalled();
    scroll(21);
    advance(ANIMATION + SLACK);
    expect(onChange.mock.calls).toEqual([[true]]);
  });

  it("ignores payloads of another page, which leave the last offset as it was", () => {
    const { onChange } = renderFloating();
    scroll(25, "other");
    advance(ANIMATION + SLACK);
    expect(onChange).not.toHaveBeenCalled();
    scroll(25);
    // Had this foreign 0 been stored as the last offset, the following 30 would look like a move
    // from 0 to 30 and show the bar a second time. A single true proves it was dropped.
    scroll(0, "other");
    scroll(30);
    advance(ANIMATION + SLACK);
    expect(onChange.mock.calls).toEqual([[true]]);
  });

  it("turns white with black icons when shown, and lets touches through only while hidden", () => {
    renderFloating();
    expect(floatingBar().props.pointerEvents).toBe("none");
    expect(styleOf(floatingBar()).backgroundColor).toBe(
      "rgba(255, 255, 255, 0)",
    );
    scroll(25);
    advance(ANIMATION + SLACK);
    expect(floatingBar().props.pointerEvents).toBe("auto");
    expect(styleOf(floatingBar()).backgroundColor).toBe(
      "rgba(255, 255, 255, 1)",
    );
    // Two tints: the back icon and the right button's icon.
    expect(tints()).toEqual(["rgba(0, 0, 0, 1)", "rgba(0, 0, 0, 1)"]);
    scroll(0);
    advance(ANIMATION + SLACK);
    expect(floatingBar().props.pointerEvents).toBe("none");
  });

  it("starts with transparent icons, or white ones when inverse, which always take touches", () => {
    const { view } = renderFloating();
    expect(tints()).toEqual(["rgba(0, 0, 0, 0)", "rgba(0, 0, 0, 0)"]);
    // The first bar goes before the second is rendered, so the queries below concern the inverse
    // bar alone.
    view.unmount();
    renderFloating({ inverse: true });
    expect(floatingBar().props.pointerEvents).toBe("auto");
    expect(tints()).toEqual([
      "rgba(255, 255, 255, 1)",
      "rgba(255, 255, 255, 1)",
    ]);
  });

  it.each([
    ["opacity type", NavBarType.opacity, "rgba(0, 0, 0, 0)"],
    ["inverse", undefined, "rgba(255, 255, 255, 1)"],
  ])("with %s starts its title so coloured", (_label, navBarType, color) => {
    // The row without a type stands for the inverse case, so inverse is derived from its absence.
    renderFloating({ navBarType, inverse: navBarType === undefined });
    // The bar starts hidden from accessibility, and the query would skip its title without this
    // option.
    const title = screen.getByText("Title", { includeHiddenElements: true });
    expect(styleOf(title).color).toBe(color);
  });

  it("applies titleStyle last", () => {
    renderFloating({ titleStyle: { color: "red" } });
    const title = screen.getByText("Title", { includeHiddenElements: true });
    expect(styleOf(title).color).toBe("red");
  });

  it("is out of screen readers' reach while hidden, back in reach once shown", () => {
    jest.useFakeTimers();
    renderFloating();
    // The query form returns null for a missing element where the get form would throw, which lets
    // absence be asserted.
    expect(screen.queryByRole("heading", { name: "Title" })).toBeNull();
    scroll(30);
    advance(ANIMATION + SLACK);
    expect(screen.getByRole("heading", { name: "Title" })).toBeOnTheScreen();
  });

  it("sits over the page with the top inset added to its unscaled height", () => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({
      top: 30,
      bottom: 0,
      left: 0,
      right: 0,
    });
    renderFloating();
    expect(styleOf(floatingBar())).toMatchObject({
      position: "absolute",
      zIndex: 10,
      height: NAV_BAR_HEIGHT + 30,
      paddingTop: 30,
    });
  });

  it("stops listening when unmounted", () => {
    const { onChange, view } = renderFloating();
    view.unmount();
    // This offset would show a mounted bar. Time is advanced as well, so a late callback would
    // also be caught.
    scroll(25);
    advance(ANIMATION + SLACK);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe("NavBar fixed mode", () => {
  it("has a strong title, a grey subtitle and a black back icon", () => {
    renderWithProviders(<NavBar title="Title" subTitle="Sub" />);
    expect(screen.getByText("Title")).toHaveStyle({
      color: theme.text_color_strong,
      fontSize: toSceneScale(theme.font_size_nav),
    });
    expect(screen.getByText("Sub")).toHaveStyle({ color: "#7C828D" });
    // Without a right button only the back icon is drawn, hence a single tint.
    expect(tints()).toEqual(["#000000"]);
  });

  it("inverse makes icons, title and subtitle white", () => {
    renderWithProviders(
      <NavBar
        title="Title"
        subTitle="Sub"
        inverse
        rightButton={{ icon: RIGHT_ICON }}
      />,
    );
    expect(tints()).toEqual([theme.fill_base, theme.fill_base]);
    expect(screen.getByText("Title")).toHaveStyle({ color: theme.fill_base });
    expect(screen.getByText("Sub")).toHaveStyle({ color: theme.fill_base });
  });

  it("names its picture buttons and reads its title as the page's heading", () => {
    renderWithProviders(
      <NavBar
        title="单词释义"
        rightButton={{ icon: RIGHT_ICON, accessibilityLabel: "报错" }}
      />,
    );
    // No left label is passed, so this is the back area's default name; the right button's name
    // comes from its own prop.
    expect(screen.getByRole("button", { name: "返回" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "报错" })).toBeOnTheScreen();
    expect(screen.getByRole("heading", { name: "单词释义" })).toHaveProp(
      "aria-level",
      1,
    );
  });

  it("names a back area drawn with another picture after what it does", () => {
    renderWithProviders(
      <NavBar leftIcon={RIGHT_ICON} leftAccessibilityLabel="关闭" />,
    );
    expect(screen.getByRole("button", { name: "关闭" })).toBeOnTheScreen();
    // No title, no empty heading.
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("runs onLeftPress and the right button's onPress", () => {
    const onLeftPress = jest.fn();
    const onRight = jest.fn();
    renderWithProviders(
      <NavBar
        onLeftPress={onLeftPress}
        rightButton={{ icon: RIGHT_ICON, onPress: onRight }}
      />,
    );
    fireEvent.press(screen.getByTestId("nav-bar-back"));
    fireEvent.press(screen.getByTestId("nav-bar-right"));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it("hideLeftIcon keeps a working 60-wide back area without an icon", () => {
    const onLeftPress = jest.fn();
    renderWithProviders(<NavBar hideLeftIcon onLeftPress={onLeftPress} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // Nothing drawn: no button for a screen reader, but the area still takes touches.
    expect(screen.queryByRole("button")).toBeNull();
    const back = screen.getByTestId("nav-bar-back", {
      includeHiddenElements: true,
    });
    expect(back).toHaveStyle({ width: toSceneScale(60) });
    fireEvent.press(back);
    expect(onLeftPress).toHaveBeenCalledTimes(1);
  });

  it("is 44 units high, with a bottom hairline when asked", () => {
    renderWithProviders(<NavBar hasBorder />);
    const bar = screen.toJSON();
    // toJSON gives null for an empty tree and an array for several roots; ruling both out leaves
    // one host node whose style can be read.
    if (!bar || Array.isArray(bar)) throw new Error("no bar drawn");
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      height: toSceneScale(NAV_BAR_HEIGHT),
      borderBottomColor: theme.fine_line.backgroundColor,
      borderBottomWidth: toSceneScale(theme.fine_line.height),
    });
  });

  it("without onLeftPress goes back in the stack", () => {
    jest.useFakeTimers();
    const Stack = createStackNavigator();
    function Home() {
      return <Text>home page</Text>;
    }
    function Page() {
      return <NavBar title="Page" />;
    }
    // The initial state puts Page on top of Home, giving the back step somewhere to go. The test
    // brings its own navigation container, so the helper is told not to supply one, as containers
    // must not be nested.
    renderWithProviders(
      <NavigationContainer
        initialState={{
          index: 1,
          routes: [{ name: "Home" }, { name: "Page" }],
        }}
      >
        <Stack.Navigator
          screenOptions={{ headerShown: false, animation: "none" }}
        >
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
      { navigation: false },
    );
    // Lets the navigator's pending work finish before the press; the same is done afterwards so
    // that Page has left the tree when it is queried.
    act(() => {
      jest.runOnlyPendingTimers();
    });
    fireEvent.press(screen.getByTestId("nav-bar-back"));
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText("home page")).toBeOnTheScreen();
    expect(screen.queryByText("Page")).toBeNull();
  });
});
