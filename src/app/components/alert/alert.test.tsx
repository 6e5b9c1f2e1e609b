/*
 * Shows real dialogs through Alert.show inside a rendered overlay host and checks what is drawn,
 * what the returned handle reports and where a back key press ends up. Jest's fake timers drive
 * the open and close animations, so time moves only through advance and a test can look at a
 * dialog halfway through closing. The screen's own back handling is a mock, which shows whether a
 * press got past the dialogs.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { pressBack } from "@test/back-handler";
import { advance } from "@test/overlays";
import { renderOverlayHost } from "@test/render";

import { changeLocale } from "@/i18n";

import { Text } from "../text";
import { theme } from "../theme";
import { Alert, alertButtons, type AlertOptions } from "./index";

let screenBack: jest.Mock;

// The fake timers go in before the host is rendered, so that animations started by the tests run
// on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  screenBack = renderOverlayHost();
});

// The locale outlives a single test. Resetting it to zh keeps the Chinese default titles that
// other tests expect after one has switched to English.
afterEach(async () => {
  jest.useRealTimers();
  await act(() => changeLocale("zh"));
});

/**
 * The bare advance lets the overlay mount but leaves the opening at its start: the card's opacity
 * is still 0 when this returns.
 */
function show(options: AlertOptions) {
  const handle = Alert.show(options);
  advance();
  return handle;
}

/**
 * Titles come in drawn order, left to right. getByText throws unless a button holds exactly one
 * non-empty text, so a button without a title fails here.
 */
function buttonTitles(): string[] {
  return screen
    .getAllByRole("button")
    .map((button) => within(button).getByText(/./).props.children as string);
}

/**
 * The query returns an empty list instead of throwing, so this can report 0 once the dialogs are
 * gone.
 */
function dialogCount(): number {
  return screen.queryAllByTestId("alert-card").length;
}

/**
 * Reads the last card, the newest when several are open, and throws when there is none.
 */
function cardOpacity(): unknown {
  const cards = screen.getAllByTestId("alert-card");
  return StyleSheet.flatten(cards[cards.length - 1].props.style).opacity;
}

describe("alertButtons", () => {
  // A missing or empty list becomes one button with neither text nor handler, which is then drawn
  // with the default confirm title.
  it.each([
    ["a missing list", undefined, [{}]],
    ["an empty list", [], [{}]],
    ["one button", [{ text: "A" }], [{ text: "A" }]],
    [
      "three buttons",
      [{ text: "A" }, { text: "B" }, { text: "C" }],
      [{ text: "A" }, { text: "B" }],
    ],
  ])("keeps the first two of %s", (_label, buttons, expected) => {
    expect(alertButtons(buttons)).toEqual(expected);
  });
});

describe("Alert layout", () => {
  it("with only a content gives one confirm button in the brand colour that just closes", () => {
    const handle = show({ content: "x" });
    expect(screen.getByText("x")).toBeOnTheScreen();
    expect(buttonTitles()).toEqual(["确定"]);
    expect(screen.getByText("确定")).toHaveStyle({ color: theme.brandPrimary });

    // The press comes while the card is still opening; the close animation takes over the same
    // animated value. Waiting 170 ms covers the 150 ms close plus a last frame.
    fireEvent.press(screen.getByText("确定"));
    advance(170);
    expect(dialogCount()).toBe(0);
    expect(handle.isDestroy).toBe(true);
  });

  it("titles the default button in the UI language", async () => {
    await act(() => changeLocale("en"));
    show({ content: "x", buttons: [] });
    expect(buttonTitles()).toEqual(["Confirm"]);
  });

  it("puts the second button on the left and ignores a third", () => {
    show({
      content: "x",
      buttons: [{ text: "A" }, { text: "B" }, { text: "C" }],
    });
    // Drawing order is [1, 0] for two buttons, so B comes first. Colours follow the index in the
    // list, not the place on screen: A stands on the right yet keeps the first colour.
    expect(buttonTitles()).toEqual(["B", "A"]);
    expect(screen.queryByText("C")).toBeNull();
    expect(screen.getByText("A")).toHaveStyle({ color: theme.brandPrimary });
    expect(screen.getByText("B")).toHaveStyle({
      color: theme.text_color_normal,
    });
  });

  it("gives two buttons without texts the confirm and cancel titles", () => {
    // An empty text counts as missing. Index 0 falls back to confirm and index 1 to cancel, and
    // the swap puts cancel first.
    show({ content: "x", buttons: [{}, { text: "" }] });
    expect(buttonTitles()).toEqual(["取消", "确定"]);
  });

  it("colours the titles from buttonColors", () => {
    show({
      content: "x",
      buttons: [{ text: "A" }, { text: "B" }],
      buttonColors: ["red", "blue"],
    });
    expect(screen.getByText("A")).toHaveStyle({ color: "red" });
    expect(screen.getByText("B")).toHaveStyle({ color: "blue" });
  });

  it("draws a title, a list one line each, and the extra content", () => {
    show({
      title: "Heads up",
      content: ["one", "two"],
      extraContent: () => <Text>extra</Text>,
    });
    expect(screen.getByText("Heads up")).toBeOnTheScreen();
    expect(screen.getByText("one")).toHaveStyle({ textAlign: "left" });
    expect(screen.getByText("two")).toBeOnTheScreen();
    expect(screen.getByText("extra")).toBeOnTheScreen();
  });

  it("draws no empty title and places an element content", () => {
    show({ title: "", content: <Text>element</Text> });
    expect(screen.getByText("element")).toBeOnTheScreen();
    const texts = screen.getAllByText(/./).map((text) => text.props.children);
    expect(texts).not.toContain("");
  });

  // The caller's style comes after the built-in one and so wins. Lines of a list content do not
  // receive it.
  it("applies contentTextStyle to a text content", () => {
    show({ content: "x", contentTextStyle: { color: "red" } });
    expect(screen.getByText("x")).toHaveStyle({ color: "red" });
  });
});

describe("Alert opening and closing", () => {
  it("pops in over 300 ms", () => {
    show({ content: "x" });
    // Only the two ends are checked, because the elastic easing overshoots 1 on its way there.
    expect(cardOpacity()).toBe(0);
    advance(300);
    expect(cardOpacity()).toBe(1);
  });

  it("without animation is drawn at full size at once", () => {
    // The animated value starts at 1 and no opening animation is run.
    show({ content: "x", showAnimated: false });
    expect(cardOpacity()).toBe(1);
  });

  it("runs a button's onPress at once and keeps isDestroy false until the 150 ms close ends", () => {
    const onPress = jest.fn();
    const handle = show({ content: "x", buttons: [{ text: "OK", onPress }] });
    advance(300);
    fireEvent.press(screen.getByText("OK"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(handle.isDestroy).toBe(false);
    // 140 ms is still inside the 150 ms close, so the card and the flag are unchanged; the next 20
    // ms bring it to 160 and past the end.
    advance(140);
    expect(handle.isDestroy).toBe(false);
    expect(dialogCount()).toBe(1);
    // The end lands on the first animation frame at or after 150 ms.
    advance(20);
    expect(handle.isDestroy).toBe(true);
    expect(dialogCount()).toBe(0);
  });

  it("is removed at once when the caller destroys its overlay element", () => {
    const handle = show({ content: "x" });
    // Destroying the element skips the close animation, so no closing time has to pass.
    handle.sibling.destroy();
    advance();
    expect(dialogCount()).toBe(0);
  });

  it("with noHidden runs onPress and stays", () => {
    const onPress = jest.fn();
    const handle = show({
      content: "x",
      noHidden: true,
      dismissOnTouchOutside: true,
      buttons: [{ text: "OK", onPress }],
    });
    // Both ways out are tried, with touch outside switched on, to show that noHidden outranks it.
    // The 500 ms wait is far longer than a close would take.
    fireEvent.press(screen.getByText("OK"));
    fireEvent.press(screen.getByTestId("alert-scrim"));
    advance(500);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dialogCount()).toBe(1);
    expect(handle.isDestroy).toBe(false);
  });
});

describe("Alert touch outside", () => {
  it("does not close by default", () => {
    show({ content: "x" });
    fireEvent.press(screen.getByTestId("alert-scrim"));
    advance(170);
    expect(dialogCount()).toBe(1);
  });

  // The targets are functions because the table is built before any dialog is on screen. The card
  // lies inside the scrim, so a press on its plain text reaches the scrim's handler.
  it.each([
    ["on the scrim", () => screen.getByTestId("alert-scrim")],
    ["on the card outside the buttons", () => screen.getByText("x")],
  ])("closes %s when asked to", (_label, target) => {
    const handle = show({ content: "x", dismissOnTouchOutside: true });
    fireEvent.press(target());
    advance(170);
    expect(dialogCount()).toBe(0);
    expect(handle.isDestroy).toBe(true);
  });
});

describe("Alert and the back key", () => {
  it("closes the dialog and consumes the press", () => {
    show({ content: "x" });
    expect(pressBack()).toBe(true);
    advance(170);
    expect(dialogCount()).toBe(0);
    expect(screenBack).not.toHaveBeenCalled();
  });

  // The dismissal is skipped, but the handler still returns catchHardwareBack, true by default, so
  // the press stops at the dialog.
  it("with noHidden is consumed and does nothing", () => {
    show({ content: "x", noHidden: true });
    expect(pressBack()).toBe(true);
    advance(170);
    expect(dialogCount()).toBe(1);
    expect(screenBack).not.toHaveBeenCalled();
  });

  // Here the handler returns true before it gets to closing, so the press is swallowed.
  it("with dismissOnHardwareBackPress false does nothing and the screen does not go back", () => {
    show({ content: "x", dismissOnHardwareBackPress: false });
    expect(pressBack()).toBe(true);
    advance(170);
    expect(dialogCount()).toBe(1);
    expect(screenBack).not.toHaveBeenCalled();
  });

  it("with catchHardwareBack false closes the dialog and the screen's handling runs too", () => {
    show({ content: "x", catchHardwareBack: false });
    pressBack();
    // Checked before time moves: the handler starts the close and returns false, so the screen
    // gets the same press at once, not after the animation.
    expect(screenBack).toHaveBeenCalledTimes(1);
    advance(170);
    expect(dialogCount()).toBe(0);
  });

  it("closes the newest of two dialogs first, then the other", () => {
    show({ content: "first" });
    show({ content: "second" });
    // Back handlers are asked newest first, so the second dialog takes this press and the first
    // never sees it.
    pressBack();
    advance(170);
    expect(screen.queryByText("second")).toBeNull();
    expect(screen.getByText("first")).toBeOnTheScreen();
    pressBack();
    advance(170);
    expect(dialogCount()).toBe(0);
    expect(screenBack).not.toHaveBeenCalled();
  });

  it("lets the press through to the screen once every dialog is gone", () => {
    show({ content: "x" });
    pressBack();
    advance(170);
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});
