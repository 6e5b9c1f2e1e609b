/*
 * Drives the dialog through `ThemeModal.show` in a rendered overlay host and checks its look, its
 * timing and the ways to close it. Fake timers run the animations, and the number of cards on
 * screen tells whether a dialog is still mounted. A mock standing for the screen's own back
 * handler shows whether a press got past the dialog.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { pressBack } from "@test/back-handler";
import { advance } from "@test/overlays";
import { renderOverlayHost } from "@test/render";

import { theme } from "../theme";
import { ThemeModal, Type, type ThemeModalOptions } from "./index";

/**
 * Replaced before each test by the handler the host returns, so its call count starts afresh.
 */
let screenBack: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  screenBack = renderOverlayHost();
});

afterEach(() => {
  jest.useRealTimers();
});

function show(options: ThemeModalOptions) {
  act(() => ThemeModal.show(options));
  advance();
}

/**
 * Uses the `queryAll` form because it gives an empty list, not an error, once the dialog is gone.
 */
function shown(): number {
  return screen.queryAllByTestId("theme-modal-card").length;
}

function cardOpacity(): unknown {
  return StyleSheet.flatten(screen.getByTestId("theme-modal-card").props.style)
    .opacity;
}

describe("ThemeModal", () => {
  it("shows the happy mascot, the content and a sky-blue button by default", () => {
    show({ content: "Well done", buttonText: "OK" });
    expect(screen.getByTestId("theme-modal-happy")).toBeTruthy();
    expect(screen.getByText("Well done")).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByRole("button").props.style),
    ).toMatchObject({ backgroundColor: theme.switch_on_tint_color });
  });

  it("shows the crying mascot and the given colour", () => {
    show({ type: Type.Cry, buttonText: "OK", buttonColor: "red" });
    expect(screen.getByTestId("theme-modal-cry")).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByRole("button").props.style),
    ).toMatchObject({ backgroundColor: "red" });
  });

  it("pops in over 300 ms; the button calls its handler and closes it in 150 ms", () => {
    const onPressButton = jest.fn();
    show({ buttonText: "OK", onPressButton });
    expect(cardOpacity()).toBe(0);
    advance(300);
    expect(cardOpacity()).toBe(1);
    fireEvent.press(screen.getByText("OK"));
    expect(onPressButton).toHaveBeenCalledTimes(1);
    // The handler has already run while the card is still mounted, since the closing animation has
    // only begun.
    expect(shown()).toBe(1);
    // The close takes 150 ms; the other 20 ms leave room for the last animation frame and the
    // removal.
    advance(170);
    expect(shown()).toBe(0);
  });

  it("opens at once without the animation", () => {
    show({ showAnimated: false });
    expect(cardOpacity()).toBe(1);
  });

  // The columns are the label, the options, whether the dialog closes and whether the screen hears
  // the press. The second row has false twice: a locked dialog stays and keeps the press to
  // itself.
  it.each<[string, ThemeModalOptions, boolean, boolean]>([
    ["by default", {}, true, false],
    [
      "when the key may not close it",
      { dismissOnHardwareBackPress: false },
      false,
      false,
    ],
    ["passing the press on", { catchHardwareBack: false }, true, true],
  ])("answers the back key %s", (_label, options, closes, screenHears) => {
    show(options);
    pressBack();
    advance(170);
    expect(shown()).toBe(closes ? 0 : 1);
    expect(screenBack).toHaveBeenCalledTimes(screenHears ? 1 : 0);
  });

  // The number is how many dialogs remain after the press, 1 when it is ignored and 0 when it
  // closes.
  it.each<[boolean, number]>([
    [false, 1],
    [true, 0],
  ])(
    "an outside press with dismissOnTouchOutside %s leaves %d dialog",
    (outside, left) => {
      show({ dismissOnTouchOutside: outside });
      fireEvent.press(screen.getByTestId("theme-modal-scrim"));
      advance(170);
      expect(shown()).toBe(left);
    },
  );
});
