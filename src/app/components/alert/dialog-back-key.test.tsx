/*
 * Runs the same two back key cases against three kinds of overlay, looking at presses that arrive
 * while a close animation is still running. A table supplies how to show each overlay, how to find
 * its card and how long it takes to close, so one test body serves them all.
 */
import { screen } from "@testing-library/react-native";

import { pressBack } from "@test/back-handler";
import { advance } from "@test/overlays";
import { renderOverlayHost } from "@test/render";

import { BottomAlert, BOTTOM_ALERT_CLOSE_MS } from "../bottom-alert";
import { ThemeModal } from "../theme-modal";
import { Alert, ALERT_CLOSE_MS } from "./index";

/**
 * closeMs has to match the overlay's real closing time, since the tests wait that long plus 20 ms
 * for the last frame.
 */
interface Dialog {
  name: string;
  show: (content: string) => void;
  card: string;
  closeMs: number;
}

// The three overlays that close on the back key with a close animation.
const DIALOGS: Dialog[] = [
  {
    name: "Alert",
    show: (content) => void Alert.show({ content }),
    card: "alert-card",
    closeMs: ALERT_CLOSE_MS,
  },
  {
    name: "ThemeModal",
    show: (content) => ThemeModal.show({ content }),
    card: "theme-modal-card",
    closeMs: ALERT_CLOSE_MS,
  },
  {
    name: "BottomAlert",
    show: (content) =>
      void BottomAlert.show({
        title: content,
        options: [{ text: "ok", onPress: jest.fn() }],
      }),
    card: "bottom-alert-card",
    closeMs: BOTTOM_ALERT_CLOSE_MS,
  },
];

let screenBack: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  screenBack = renderOverlayHost();
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(DIALOGS)("$name and the back key while closing", (dialog) => {
  // Drawn dialogs: one covered by a newer one is hidden from screen readers.
  const count = () =>
    screen.queryAllByTestId(dialog.card, { includeHiddenElements: true })
      .length;

  it("two dialogs close on two quick presses", () => {
    dialog.show("first");
    dialog.show("second");
    advance();
    expect(count()).toBe(2);

    // The second press comes while the top dialog is still closing.
    expect(pressBack()).toBe(true);
    // The top dialog has stopped answering, so the one beneath takes this press. It still counts
    // as handled and the screen is not called.
    expect(pressBack()).toBe(true);
    advance(dialog.closeMs + 20);

    expect(count()).toBe(0);
    expect(screenBack).not.toHaveBeenCalled();
  });

  it("a closing dialog leaves the next press to the screen", () => {
    dialog.show("only");
    advance();
    pressBack();
    pressBack();
    // With nothing beneath the closing dialog, the second press goes to the screen, before the
    // animation has ended.
    expect(screenBack).toHaveBeenCalledTimes(1);
    advance(dialog.closeMs + 20);
    expect(count()).toBe(0);
  });
});
