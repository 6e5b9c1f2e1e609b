/*
 * Tests the pager and its default tab bar through what they draw, the scrollTo calls they make and
 * the page changes they report. No real layout, swipe or rotation takes place, so small helpers
 * play the platform by firing layout and momentum events and by replaying orientation reports to
 * the captured listeners. Fake timers hold back the delayed restore and the indicator's spring
 * until a test advances them. The pages show a counter kept in their host, which tells a redrawn
 * page from a frozen one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import * as ScreenOrientation from "expo-screen-orientation";
import { Orientation } from "expo-screen-orientation";
import { useState } from "react";
import { Dimensions, ScrollView, StyleSheet } from "react-native";

import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { Text } from "../text";
import {
  DefaultTabBar,
  ScrollableTabView,
  TabPane,
  type ScrollableTabViewProps,
  type TabBarProps,
} from "./index";

// The real enums are kept, since orientation names are looked up by their values; beforeEach gives
// the mocked function its behaviour.
jest.mock("expo-screen-orientation", () => ({
  ...jest.requireActual("expo-screen-orientation"),
  addOrientationChangeListener: jest.fn(),
}));

/**
 * The pager takes the window's width until a layout event says otherwise, so page n starts at n *
 * WIDTH.
 */
const WIDTH = Dimensions.get("window").width;
/**
 * Shared by all pagers through the prototype, so its calls have to be cleared between tests. It
 * must already be a mock from the test setup, as nothing here replaces it.
 */
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
const addListener = jest.mocked(ScreenOrientation.addOrientationChangeListener);
let orientationListeners: ScreenOrientation.OrientationChangeListener[];
let removeListener: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
  // A new list for each test, so rotate does not reach the listeners of an earlier one.
  orientationListeners = [];
  removeListener = jest.fn();
  addListener.mockImplementation((listener) => {
    orientationListeners.push(listener);
    return { remove: removeListener };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reports to every listener registered in the test. removeListener only counts calls and does not
 * take a listener off the list.
 */
function rotate(orientation: Orientation) {
  act(() => {
    for (const listener of orientationListeners) {
      listener({
        orientationInfo: { orientation },
        orientationLock: ScreenOrientation.OrientationLock.DEFAULT,
      });
    }
  });
}

/** A host whose pages all show its counter, so a redraw of a page is visible. */
function Host(props: Partial<ScrollableTabViewProps>) {
  // The counter lives above the pager, so a bump hands it new page elements. Whether a page then
  // shows the new number depends on its scene letting the update through.
  const [count, setCount] = useState(0);
  return (
    <>
      <Text onPress={() => setCount((value) => value + 1)}>bump</Text>
      <ScrollableTabView {...props}>
        {["One", "Two", "Three"].map((label) => (
          <TabPane key={label} tabLabel={label}>
            <Text>{`${label} ${count}`}</Text>
          </TabPane>
        ))}
      </ScrollableTabView>
    </>
  );
}

/**
 * The given properties are spread last, so a test that passes its own onChangeTab leaves the
 * returned spy without calls.
 */
function renderHost(props: Partial<ScrollableTabViewProps> = {}) {
  const onChangeTab = jest.fn();
  const view = renderWithProviders(
    <Host onChangeTab={onChangeTab} {...props} />,
    { navigation: false },
  );
  return { ...view, onChangeTab };
}

/** A page's frame; the pages not shown are drawn but hidden from screen readers. */
function scene(index: number) {
  return screen.getByTestId(`scene_${index}`, { includeHiddenElements: true });
}

function pageText(index: number): string {
  // The first text in a frame is the page's label and count, or the loading text of a placeholder.
  // Hidden elements must be included, because every scene but the current one is hidden.
  return within(scene(index)).getAllByText(/./, {
    includeHiddenElements: true,
  })[0].props.children as string;
}

function pageTexts(): string[] {
  return [0, 1, 2].map(pageText);
}

function pager() {
  return screen.getByTestId("tab-view-pager");
}

/**
 * Both phases reach the same handler in the pager, which rounds x to the nearest page.
 */
function momentum(phase: "Begin" | "End", x: number) {
  fireEvent(pager(), `momentumScroll${phase}`, {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

/**
 * Goes to the outer view, whose width becomes the page width. The page height comes from the
 * pager's own layout event instead.
 */
function layout(width: number) {
  fireEvent(screen.getByTestId("tab-view"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 630 } },
  });
}

/** The pager's own layout; a hidden pager measures empty. */
function pagerLayout(height: number) {
  const width = height > 0 ? WIDTH : 0;
  fireEvent(pager(), "layout", {
    nativeEvent: { layout: { x: 0, y: 30, width, height } },
  });
}

function pressTab(label: string) {
  fireEvent.press(screen.getByRole("tab", { name: label }));
}

function bump() {
  fireEvent.press(screen.getByText("bump"));
}

describe("ScrollableTabView pages", () => {
  it("renders the first page and shows placeholders for the others", () => {
    renderHost();
    // The Chinese text is the loading string, drawn in place of a page that has not been built
    // yet.
    expect(pageTexts()).toEqual(["One 0", "加载中", "加载中"]);
  });

  it("renders the pages within prerenderingSiblingsNumber of the current one", () => {
    renderHost({ prerenderingSiblingsNumber: 1 });
    // The window around page 0 reaches page 1; page 2 is at distance 2 and stays a placeholder.
    expect(pageTexts()).toEqual(["One 0", "Two 0", "加载中"]);
  });

  it("keeps a visited page but freezes it away from the current page", () => {
    renderHost();
    pressTab("Three");
    // Going straight from page 0 to page 2 builds the target only, not the page passed on the way.
    expect(pageTexts()).toEqual(["One 0", "加载中", "Three 0"]);
    pressTab("One");
    bump();
    // Page 2 stays built, but with no siblings it lies outside the window and keeps its last
    // drawing.
    expect(pageTexts()).toEqual(["One 1", "加载中", "Three 0"]);
    pressTab("Three");
    // Becoming current lets the update through, so the page catches up with the bump it missed.
    expect(pageText(2)).toBe("Three 1");
  });

  it("updates every page within the window", () => {
    renderHost({ prerenderingSiblingsNumber: 1 });
    // Mounting built pages 0 and 1 and this press adds page 2, so all three are live once page 1
    // is current.
    pressTab("Three");
    pressTab("Two");
    bump();
    expect(pageTexts()).toEqual(["One 1", "Two 1", "Three 1"]);
    pressTab("One");
    bump();
    // Around page 0 the window ends at page 1, so the third page misses the second bump.
    expect(pageTexts()).toEqual(["One 2", "Two 2", "Three 1"]);
  });

  it("sizes every page to the container width", () => {
    renderHost();
    expect(scene(1)).toHaveStyle({ width: WIDTH });
  });
});

describe("ScrollableTabView for assistive technology", () => {
  it("marks the selected tab, and reads the shown page only", () => {
    renderHost();
    pressTab("Two");
    expect(
      screen.getByRole("tab", { name: "Two", selected: true }),
    ).toBeTruthy();
    expect(
      screen.getByRole("tab", { name: "One", selected: false }),
    ).toBeTruthy();
    expect(screen.getByTestId("tab-bar")).toHaveProp("role", "tablist");
    // This query leaves hidden elements out, so null means hidden from screen readers, not gone
    // from the tree.
    expect(screen.queryByTestId("scene_0")).toBeNull();
    expect(screen.getByTestId("scene_1")).toBeOnTheScreen();
  });
});

describe("ScrollableTabView page changes", () => {
  it("reports the page at mount, then every tab press", () => {
    const { onChangeTab } = renderHost();
    pressTab("Two");
    pressTab("Three");
    pressTab("Three");
    // The first pair comes from mounting, where the previous page is initialPage itself. The last
    // one shows that pressing the active tab reports again: goToPage does not compare pages, while
    // the swipe handler does.
    expect(onChangeTab.mock.calls).toEqual([
      [0, 0],
      [0, 1],
      [1, 2],
      [2, 2],
    ]);
  });

  it("starts on initialPage and follows a later change of it", () => {
    const { onChangeTab, rerender } = renderHost({ initialPage: 1 });
    expect(pager().props.contentOffset).toEqual({ x: WIDTH, y: 0 });
    expect(onChangeTab).toHaveBeenLastCalledWith(1, 1);
    expect(pageTexts()).toEqual(["加载中", "Two 0", "加载中"]);

    rerender(<Host initialPage={2} onChangeTab={onChangeTab} />);
    expect(onChangeTab).toHaveBeenLastCalledWith(1, 2);
    // A changed initialPage goes through goToPage without an animated argument, so it scrolls
    // smoothly unless scrollWithoutAnimation is set.
    expect(scrollTo).toHaveBeenLastCalledWith({
      x: 2 * WIDTH,
      y: 0,
      animated: true,
    });
  });

  it.each([
    ["scrolls to a tab's page", false, true],
    ["jumps with scrollWithoutAnimation", true, false],
  ])("%s", (_label, scrollWithoutAnimation, animated) => {
    renderHost({ scrollWithoutAnimation });
    pressTab("Three");
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated });
  });

  it("follows swipes at the start and at the end of each fling, without scrolling", () => {
    const { onChangeTab } = renderHost();
    // Drops the scroll made at mount, so the last check covers the swipes alone.
    scrollTo.mockClear();
    // The four offsets round to pages 0, 1, 2 and 2. The first and the last match the page already
    // shown, so only two changes are reported after the one at mount.
    momentum("Begin", 0.2 * WIDTH);
    momentum("End", 0.6 * WIDTH);
    momentum("Begin", 1.7 * WIDTH);
    momentum("End", 2 * WIDTH);
    expect(onChangeTab.mock.calls).toEqual([
      [0, 0],
      [0, 1],
      [1, 2],
    ]);
    expect(pageTexts()).toEqual(["One 0", "Two 0", "Three 0"]);
    // The swipe has already moved the pager, so only the page state changes; a scrollTo here would
    // compete with the fling.
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it("calls nothing when a fling settles on the page it started from", () => {
    const { onChangeTab } = renderHost({ initialPage: 1 });
    onChangeTab.mockClear();
    // 1.2 widths still rounds to page 1, the page shown, so neither phase counts as a change.
    momentum("Begin", 1.2 * WIDTH);
    momentum("End", WIDTH);
    expect(onChangeTab).not.toHaveBeenCalled();
  });

  it("passes scroll events to onScroll", () => {
    const onScroll = jest.fn();
    renderHost({ onScroll });
    fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x: 5 } } });
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});

describe("ScrollableTabView locked", () => {
  it("cannot be swiped but changes pages from the tabs", () => {
    const { onChangeTab } = renderHost({ locked: true });
    expect(pager().props.scrollEnabled).toBe(false);
    // locked only turns off scrolling by touch; a tab press scrolls from code and changes the page
    // state directly.
    pressTab("Two");
    expect(onChangeTab).toHaveBeenLastCalledWith(0, 1);
    expect(pageText(1)).toBe("Two 0");
  });

  it("lets contentProps override the pager settings", () => {
    // contentProps is spread after the pager's own properties, so it wins even over locked.
    renderHost({ locked: true, contentProps: { scrollEnabled: true } });
    expect(pager().props.scrollEnabled).toBe(true);
  });

  it("is swipeable by default, paging by whole pages", () => {
    renderHost();
    expect(pager().props).toMatchObject({
      horizontal: true,
      pagingEnabled: true,
      scrollEnabled: true,
      scrollEventThrottle: 16,
      showsHorizontalScrollIndicator: false,
      keyboardDismissMode: "on-drag",
    });
  });
});

describe("ScrollableTabView page height and offset", () => {
  it("gives every page the pager's height, so a page's own list scrolls inside it", () => {
    renderHost();
    pagerLayout(512);
    // The height is set on the scene's frame, so pages that are still placeholders get it too.
    for (const index of [0, 1, 2]) {
      expect(scene(index)).toHaveStyle({
        height: 512,
      });
    }
  });

  it("puts the pager back on the page its tab marks when it is shown again", () => {
    renderHost();
    pressTab("Two");
    // A browser hides a covered screen: its boxes measure empty, and its
    // pager is back at offset 0 when it shows again.
    layout(0);
    pagerLayout(0);
    // Cleared while hidden, so the scroll checked below can only come from showing the pager
    // again.
    scrollTo.mockClear();
    // The empty layout was ignored, so this width is no change. The scroll comes from the pager's
    // own layout event, which returns to page 1 at 1 * WIDTH.
    layout(WIDTH);
    pagerLayout(512);
    expect(scrollTo).toHaveBeenLastCalledWith({
      x: WIDTH,
      y: 0,
      animated: false,
    });
  });
});

describe("ScrollableTabView width and orientation", () => {
  it("takes a new layout width for its pages", () => {
    renderHost();
    // Rounding serves only to compare widths; the pages and the scroll offset take the measured
    // 500.4 as it is.
    layout(500.4);
    expect(scene(0)).toHaveStyle({ width: 500.4 });
    pressTab("Two");
    expect(scrollTo).toHaveBeenLastCalledWith({
      x: 500.4,
      y: 0,
      animated: true,
    });
  });

  it("keeps its width for a layout width that rounds to the same", () => {
    renderHost();
    layout(WIDTH + 0.3);
    expect(scene(0)).toHaveStyle({ width: WIDTH });
  });

  it("ignores widths measured in another orientation and returns to its page 100 ms after rotating back", () => {
    renderHost();
    pressTab("Two");
    // The rotation has to come before the layout: the pager checks the last reported orientation
    // and drops the 900 because it is no longer portrait.
    rotate(Orientation.LANDSCAPE_LEFT);
    layout(900);
    expect(scene(0)).toHaveStyle({ width: WIDTH });

    scrollTo.mockClear();
    rotate(Orientation.PORTRAIT_UP);
    // The restore waits 100 ms, so nothing has happened after 90 and the next 10 complete it.
    advance(90);
    expect(scrollTo).not.toHaveBeenCalled();
    advance(10);
    expect(scrollTo).toHaveBeenCalledWith({ x: WIDTH, y: 0, animated: false });
  });

  it("measures and restores in the orientation it was given", () => {
    renderHost({ initOrientation: "LANDSCAPE-LEFT" });
    // Accepted without a rotation, because the pager takes initOrientation as the current one
    // until a report arrives.
    layout(900);
    pressTab("Three");
    rotate(Orientation.PORTRAIT_UP);
    layout(300);
    expect(scene(0)).toHaveStyle({ width: 900 });
    rotate(Orientation.LANDSCAPE_LEFT);
    advance(100);
    // Page 2 at the kept width of 900 is 1800; the 300 measured in portrait plays no part.
    expect(scrollTo).toHaveBeenLastCalledWith({
      x: 1800,
      y: 0,
      animated: false,
    });
  });

  it("removes its orientation listener when it unmounts", () => {
    const { unmount } = renderHost();
    rotate(Orientation.LANDSCAPE_LEFT);
    // Returning to the initial orientation starts the restore timer, so the unmount happens with
    // one pending, and no scroll may follow.
    rotate(Orientation.PORTRAIT_UP);
    unmount();
    expect(removeListener).toHaveBeenCalledTimes(1);
    scrollTo.mockClear();
    advance(200);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe("ScrollableTabView tab bar", () => {
  it.each([
    ["top", ["One", "One 0"]],
    ["bottom", ["One 0", "One"]],
    ["overlayTop", ["One 0", "One"]],
    ["overlayBottom", ["One 0", "One"]],
  ] as const)("draws a %s bar in its place", (tabBarPosition, order) => {
    renderHost({ tabBarPosition });
    // Drawing order stands for the place on screen: only a top bar comes before the pager. Joining
    // the children copes with a label made of several parts as well as with a single string.
    const texts = screen
      .getAllByText(/^One/)
      .map((text) => [text.props.children].flat().join(""));
    expect(texts).toEqual(order);
  });

  it("gives a host's own bar the tab bar properties", () => {
    const received: TabBarProps[] = [];
    function OwnBar(props: Partial<TabBarProps>) {
      received.push(props as TabBarProps);
      return <Text>{`own bar on ${props.activeTab}`}</Text>;
    }
    renderHost({
      // This function ignores its argument, so whatever else the bar receives was added by
      // cloning. Its tabWidth of 150 survives because the pager has none set, and unset entries
      // are dropped before the clone.
      renderTabBar: () => <OwnBar tabWidth={150} />,
      tabBarActiveTextColor: "red",
    });
    expect(screen.getByText("own bar on 0")).toBeOnTheScreen();
    const props = received[received.length - 1];
    expect(props).toMatchObject({
      tabBarPosition: "top",
      activeTab: 0,
      containerWidth: WIDTH,
      activeTextColor: "red",
      tabWidth: 150,
    });
    expect(props.tabs.map((tab) => tab.tabLabel)).toEqual([
      "One",
      "Two",
      "Three",
    ]);
    // Called directly rather than through a fired event, so act is needed to apply the state
    // change before the next check.
    act(() => props.goToPage(2));
    expect(screen.getByText("own bar on 2")).toBeOnTheScreen();
  });
});

describe("DefaultTabBar", () => {
  // Draws the bar without a pager. goToPage is a spy, so a press does not change activeTab; a test
  // has to pass a new one.
  function renderBar(props: Partial<TabBarProps> = {}) {
    const goToPage = jest.fn();
    renderWithProviders(
      <DefaultTabBar
        goToPage={goToPage}
        tabs={[
          { tabLabel: "Learning" },
          { tabLabel: "Words-12", tabNew: true },
        ]}
        activeTab={0}
        containerWidth={300}
        {...props}
      />,
      { navigation: false },
    );
    return goToPage;
  }

  // Flattening merges the style list with later entries winning, which gives the width and offset
  // in effect.
  function indicator() {
    return StyleSheet.flatten(
      screen.getByTestId("tab-bar-indicator").props.style,
    ) as { width: number; transform: { translateX: number }[] };
  }

  it("calls goToPage with a pressed tab's index", () => {
    const goToPage = renderBar();
    pressTab("Words-12");
    // The index is the only argument, which leaves the choice of animation to the pager.
    expect(goToPage).toHaveBeenCalledWith(1);
  });

  it("colours the active and the other labels", () => {
    renderBar({ activeTab: 1, activeTextStyle: { fontWeight: "500" } });
    expect(screen.getByText("Learning")).toHaveStyle({ color: "black" });
    // The label is split at its hyphen and drawn as two parts, so the text reads without it.
    expect(screen.getByText("Words12")).toHaveStyle({
      color: "navy",
      fontWeight: "500",
    });
  });

  it.each([
    ["a word and a number", "Words-12", "Words", "12"],
    ["three parts", "a-b-c", "a", "b"],
  ])(
    "shows the second part of %s in grey",
    (_label, tabLabel, main, suffix) => {
      renderBar({ tabs: [{ tabLabel }] });
      expect(screen.getByText(main + suffix)).toBeOnTheScreen();
      expect(screen.getByText(suffix)).toHaveStyle({ color: "#999EA8" });
    },
  );

  it("shows a label without a hyphen whole, and the new badge only where set", () => {
    renderBar();
    expect(screen.getByText("Learning")).toBeOnTheScreen();
    // Of the two default tabs only the second sets tabNew.
    expect(screen.getAllByTestId("tab-new")).toHaveLength(1);
  });

  it("centres an underline of the shared width under the active tab", () => {
    renderBar({ tabWidth: 100 });
    // 300 shared by two tabs gives 150. No layout event has come, so the first tab's edge is 0 and
    // the offset is (100 - 150) / 2 = -25.
    expect(indicator().width).toBe(150);
    expect(indicator().transform[0].translateX).toBe(-25);
  });

  it("springs the indicator to the new tab, from the measured first tab", () => {
    const goToPage = jest.fn();
    const tabs = [{ tabLabel: "A" }, { tabLabel: "B" }];
    const { rerender } = renderWithProviders(
      <DefaultTabBar
        goToPage={goToPage}
        tabs={tabs}
        activeTab={0}
        containerWidth={300}
        underLineWidth={30}
      />,
      { navigation: false },
    );
    fireEvent(screen.getByRole("tab", { name: "A" }), "layout", {
      nativeEvent: { layout: { x: 49.6, y: 0, width: 100, height: 30 } },
    });
    // The edge of 49.6 is expected to reach the bar as 50, and (100 - 30) / 2 adds 35 to centre
    // the indicator.
    expect(indicator().transform[0].translateX).toBe(50 + 35);

    rerender(
      <DefaultTabBar
        goToPage={goToPage}
        tabs={tabs}
        activeTab={1}
        containerWidth={300}
        underLineWidth={30}
      />,
    );
    // Gives the spring time to settle. One tab further adds the default tabWidth of 100, and the
    // loose comparison allows for a small remainder.
    advance(2000);
    expect(indicator().transform[0].translateX).toBeCloseTo(50 + 35 + 100);
  });

  // The bar gives the block no height of its own, so that is left to activeBlockStyle; the
  // underline has a fixed 4.
  it.each([
    ["underline", 4],
    ["block", undefined],
  ] as const)("draws a %s indicator", (activeStyleType, height) => {
    renderBar({ activeStyleType, activeBlockStyle: { borderRadius: 3 } });
    expect((indicator() as unknown as { height?: number }).height).toBe(height);
  });

  it("draws no indicator for another style type", () => {
    renderBar({ activeStyleType: "none" });
    expect(screen.queryByTestId("tab-bar-indicator")).toBeNull();
  });

  it("applies the underline style last and draws the bar's children", () => {
    renderBar({
      underlineStyle: { backgroundColor: "green" },
      tabBarChildren: <Text>extra</Text>,
    });
    expect(screen.getByTestId("tab-bar-indicator")).toHaveStyle({
      backgroundColor: "green",
    });
    expect(screen.getByText("extra")).toBeOnTheScreen();
  });

  it.each([
    ["overlayTop", { position: "absolute", top: 0, left: 0, right: 0 }],
    ["overlayBottom", { position: "absolute", bottom: 0, left: 0, right: 0 }],
  ] as const)("floats an %s bar across the edge", (tabBarPosition, place) => {
    renderBar({ tabBarPosition, backgroundColor: "white" });
    expect(screen.getByTestId("tab-bar")).toHaveStyle({
      ...place,
      backgroundColor: "white",
    });
  });
});
