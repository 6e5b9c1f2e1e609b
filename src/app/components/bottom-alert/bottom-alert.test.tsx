/*
 * Drives BottomAlert through its public show call and checks the drawn rows, the timing of opening
 * and closing, and the handling of the back key. Each test starts with fake timers and a fresh
 * overlay host, whose back mock stands for the screen underneath. Advancing time moves the list
 * through its transition, and the handle's isDestroy tells when it has gone.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { pressBack } from "@test/back-handler";
import { advance } from "@test/overlays";
import { renderOverlayHost } from "@test/render";

import { changeLocale } from "@/i18n";
import { roundToNearestPixel } from "@/utils/scale";

import { BottomAlert, type BottomAlertOptions } from "./index";

/**
 * Captured while the module loads, before a test replaces it, so that afterEach can put the same
 * implementation back.
 */
const insetsOfProvider = jest.mocked(useSafeAreaInsets).getMockImplementation();
/**
 * Counts the back presses that got past the list to the screen.
 */
let screenBack: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  screenBack = renderOverlayHost();
});

// The insets and the locale outlive a single test, so both are put back; a leftover "en" would
// break the cases that look for the Chinese cancel text.
afterEach(async () => {
  jest.useRealTimers();
  jest.mocked(useSafeAreaInsets).mockImplementation(insetsOfProvider);
  await act(() => changeLocale("zh"));
});

/**
 * Opens a list with one default option, which a caller's options array replaces as a whole.
 */
function show(options: Partial<BottomAlertOptions> = {}) {
  const handle = BottomAlert.show({
    options: [{ text: "确定发送", onPress: jest.fn() }],
    ...options,
  });
  // Lets the list mount without finishing its fade: the opacity is still 0 after this step.
  advance();
  return handle;
}

/**
 * Counts mounted cards, so a list that is still fading out is included.
 */
function listCount(): number {
  return screen.queryAllByTestId("bottom-alert-card").length;
}

function cardStyle() {
  return StyleSheet.flatten(
    screen.getByTestId("bottom-alert-card").props.style,
  );
}

describe("BottomAlert layout", () => {
  it("draws the title, the options in order and the cancel row", () => {
    show({
      title: "是否发送应用日志",
      options: [
        { text: "A", onPress: jest.fn() },
        { text: "B", onPress: jest.fn() },
      ],
    });
    // The pattern matches each text with at least one character, in tree order, so the comparison
    // also catches a missing, extra or misplaced row.
    const texts = screen.getAllByText(/./).map((text) => text.props.children);
    expect(texts).toEqual(["是否发送应用日志", "A", "B", "取消"]);
  });

  it("draws no title row for an empty title", () => {
    show({ title: "" });
    const texts = screen.getAllByText(/./).map((text) => text.props.children);
    expect(texts).toEqual(["确定发送", "取消"]);
  });

  it("titles the cancel row in the UI language", async () => {
    await act(() => changeLocale("en"));
    show();
    expect(screen.getByText("Cancel")).toBeOnTheScreen();
  });

  it("applies the caller's option and footer styles last", () => {
    show({
      optionTextStyle: { color: "red" },
      footerTextStyle: { color: "blue" },
    });
    expect(screen.getByText("确定发送")).toHaveStyle({ color: "red" });
    expect(screen.getByText("取消")).toHaveStyle({ color: "blue" });
  });

  // An inset replaces the gap and is not added to it: 34 gives a margin of 34, while 0 falls back
  // to the rounded 20.
  it.each([
    ["20 units above the bottom without an inset", 0, roundToNearestPixel(20)],
    ["on the bottom inset when there is one", 34, 34],
  ])("stands %s", (_label, inset, marginBottom) => {
    jest
      .mocked(useSafeAreaInsets)
      .mockImplementation(() => ({ top: 0, left: 0, right: 0, bottom: inset }));
    show();
    expect(cardStyle().marginBottom).toBe(marginBottom);
  });
});

describe("BottomAlert opening and closing", () => {
  it("fades in over 300 ms", () => {
    show();
    expect(cardStyle().opacity).toBe(0);
    advance(300);
    expect(cardStyle().opacity).toBe(1);
  });

  it("without animation is drawn in place at once", () => {
    show({ showAnimated: false });
    expect(cardStyle().opacity).toBe(1);
    expect(cardStyle().transform).toEqual([{ translateY: 0 }]);
  });

  it("runs the option's action before the 300 ms close, then sets isDestroy", () => {
    const onPress = jest.fn();
    const handle = show({ options: [{ text: "Send", onPress }] });
    advance(300);
    fireEvent.press(screen.getByText("Send"));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Halfway through the sequence: the action has run, but the card stays mounted and the handle
    // unset until the closing time has passed.
    expect(listCount()).toBe(1);
    expect(handle.isDestroy).toBe(false);
    advance(300);
    expect(listCount()).toBe(0);
    expect(handle.isDestroy).toBe(true);
  });

  it("closes from the cancel row without running an option", () => {
    const onPress = jest.fn();
    const handle = show({ options: [{ text: "Send", onPress }] });
    // Pressed while the list is still opening, which shows that a close may begin before the
    // fade-in ends.
    fireEvent.press(screen.getByText("取消"));
    advance(300);
    expect(handle.isDestroy).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The title has no press handler of its own, so its touch climbs to the scrim that encloses the
  // card and closes the list the same way.
  it.each([
    ["the scrim", () => screen.getByTestId("bottom-alert-scrim")],
    ["the title", () => screen.getByText("Title")],
  ])("closes on a touch on %s", (_label, target) => {
    const handle = show({ title: "Title" });
    fireEvent.press(target());
    advance(300);
    expect(handle.isDestroy).toBe(true);
  });

  it("stays on a touch outside when asked to", () => {
    const handle = show({ dismissOnTouchOutside: false });
    fireEvent.press(screen.getByTestId("bottom-alert-scrim"));
    advance(300);
    expect(handle.isDestroy).toBe(false);
    expect(listCount()).toBe(1);
  });
});

describe("BottomAlert and the back key", () => {
  it("closes the list and consumes the press", () => {
    const handle = show();
    expect(pressBack()).toBe(true);
    advance(300);
    expect(handle.isDestroy).toBe(true);
    expect(screenBack).not.toHaveBeenCalled();
  });

  // Closing and consuming are separate decisions: the list dismisses itself but returns false, so
  // the press travels on to the screen.
  it("with catchHardwareBack false closes the list and the screen goes back too", () => {
    const handle = show({ catchHardwareBack: false });
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    advance(300);
    expect(handle.isDestroy).toBe(true);
  });

  it("with dismissOnHardwareBackPress false reaches the screen and the list stays", () => {
    const handle = show({ dismissOnHardwareBackPress: false });
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    advance(300);
    expect(handle.isDestroy).toBe(false);
    expect(listCount()).toBe(1);
  });

  // Both lists listen for the back key; the newer one is asked first and consumes the press, so
  // the older one never sees it.
  it("closes the newest of two lists first", () => {
    const first = show({ title: "first" });
    const second = show({ title: "second" });
    pressBack();
    advance(300);
    expect(second.isDestroy).toBe(true);
    expect(first.isDestroy).toBe(false);
    expect(screen.getByText("first")).toBeOnTheScreen();
  });
});
