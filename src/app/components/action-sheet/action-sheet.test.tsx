/*
 * Steps ActionSheet through fake time and reads its slide back as a translateY number, so a case
 * can tell where the sheet is at a given millisecond. renderSheet serves the plain cases, with the
 * sheet visible unless a case overrides it. Host serves those where the owner's answer to
 * onCloseEvent feeds back into the props. A back listener registered before the render shows
 * whether a press got past the sheet.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { BackHandler, Dimensions, StyleSheet } from "react-native";

import { pressBack } from "@test/back-handler";
import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { getSafeAreaBottom } from "@/utils";

import { Text } from "../text";
import { ActionSheet, type ActionSheetProps } from "./index";

/**
 * At this offset the sheet lies wholly below the window; at 0 it is fully up.
 */
const WINDOW_HEIGHT = Dimensions.get("window").height;

let screenBack: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  screenBack = jest.fn(() => true);
  // React Native asks the newest back listener first and stops at one that returns true.
  // Registered before the sheet renders, this one is reached only if the sheet lets the press
  // through.
  BackHandler.addEventListener("hardwareBackPress", screenBack);
});

afterEach(() => {
  jest.useRealTimers();
});

function renderSheet(props: Partial<ActionSheetProps> = {}) {
  const onCloseEvent = jest.fn();
  const view = renderWithProviders(
    <ActionSheet
      visible
      title="难点解析"
      onCloseEvent={onCloseEvent}
      {...props}
    >
      <Text>body</Text>
    </ActionSheet>,
    { navigation: false },
  );
  return { ...view, onCloseEvent };
}

/** A host as the video page keeps one: it asks for the close and hides the sheet later. */
function Host({ onClosed }: { onClosed: () => void }) {
  const [visible, setVisible] = useState(false);
  const [closing, setClosing] = useState(false);
  return (
    <>
      <Text onPress={() => setVisible(true)}>open</Text>
      <Text onPress={() => setClosing(true)}>ask close</Text>
      <ActionSheet
        visible={visible}
        toggleVisible={closing}
        title="Sheet"
        onCloseEvent={() => {
          onClosed();
          // Asks for a close although one has just ended, while the sheet is still visible. Both
          // flags drop together 300 ms later, so the next opening starts without a leftover
          // request.
          setClosing(true);
          setTimeout(() => {
            setVisible(false);
            setClosing(false);
          }, 300);
        }}
      />
    </>
  );
}

/**
 * Throws when no sheet is drawn, because getByTestId then finds nothing.
 */
function offset(): unknown {
  const style = StyleSheet.flatten(
    screen.getByTestId("action-sheet").props.style,
  );
  return (style.transform as { translateY: number }[])[0].translateY;
}

describe("ActionSheet layout", () => {
  it("draws nothing while not visible", () => {
    renderSheet({ visible: false });
    expect(screen.queryByTestId("action-sheet")).toBeNull();
    expect(screen.queryByTestId("action-sheet-mask")).toBeNull();
  });

  it("draws the title and the body over a half-dark mask", () => {
    renderSheet();
    expect(screen.getByText("难点解析")).toBeOnTheScreen();
    expect(screen.getByText("body")).toBeOnTheScreen();
    expect(screen.getByTestId("action-sheet-mask")).toHaveStyle({
      backgroundColor: "rgba(0, 0, 0, 0.5)",
    });
  });

  it("takes the mask opacity, the container style and the bottom allowance", () => {
    renderSheet({ maskOpacity: 0.2, containerViewStyle: { minHeight: 223 } });
    expect(screen.getByTestId("action-sheet-mask")).toHaveStyle({
      backgroundColor: "rgba(0, 0, 0, 0.2)",
    });
    expect(screen.getByTestId("action-sheet")).toHaveStyle({
      minHeight: 223,
      paddingBottom: getSafeAreaBottom(),
    });
  });
});

describe("ActionSheet opening and closing", () => {
  it("waits 100 ms below the window, then slides up in 120 ms", () => {
    renderSheet();
    expect(offset()).toBe(WINDOW_HEIGHT);
    // 90 ms is still inside the 100 ms delay. The next 140 make 230, past the end at 100 + 120 =
    // 220.
    advance(90);
    expect(offset()).toBe(WINDOW_HEIGHT);
    advance(140);
    expect(offset()).toBe(0);
  });

  it("closes from its close icon after 150 ms and 220 ms of sliding, then reports it", () => {
    const { onCloseEvent } = renderSheet();
    advance(300);
    fireEvent.press(screen.getByRole("button"));
    // A close needs 150 + 220 = 370 ms. At 140 it is still waiting, at 340 it is sliding and
    // unreported, and at 380 it has ended.
    advance(140);
    expect(offset()).toBe(0);
    advance(200);
    expect(onCloseEvent).not.toHaveBeenCalled();
    advance(40);
    expect(offset()).toBe(WINDOW_HEIGHT);
    expect(onCloseEvent).toHaveBeenCalledTimes(1);
  });

  it("closes when the host sets toggleVisible", () => {
    const { onCloseEvent, rerender } = renderSheet();
    advance(300);
    rerender(<ActionSheet visible toggleVisible onCloseEvent={onCloseEvent} />);
    advance(400);
    expect(onCloseEvent).toHaveBeenCalledTimes(1);
  });

  it("reports one close when the host answers it by asking to close", () => {
    const onClosed = jest.fn();
    renderWithProviders(<Host onClosed={onClosed} />, { navigation: false });
    fireEvent.press(screen.getByText("open"));
    advance(300);
    fireEvent.press(screen.getByRole("button"));
    // The close takes 370 ms and the host hides the sheet 300 ms later, at 670. The rest of the
    // 2000 ms would bring out a second report if the repeated request had started another close.
    advance(2000);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("action-sheet")).toBeNull();
  });

  it("opens again with its slide after it was hidden", () => {
    const onClosed = jest.fn();
    renderWithProviders(<Host onClosed={onClosed} />, { navigation: false });
    fireEvent.press(screen.getByText("open"));
    advance(300);
    fireEvent.press(screen.getByText("ask close"));
    advance(1000);
    expect(onClosed).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText("open"));
    expect(offset()).toBe(WINDOW_HEIGHT);
    advance(300);
    expect(offset()).toBe(0);
    // A second report is possible only because the new opening has cleared the record of the first
    // close.
    fireEvent.press(screen.getByRole("button"));
    advance(400);
    expect(onClosed).toHaveBeenCalledTimes(2);
  });
});

describe("ActionSheet mask", () => {
  it("calls onMaskPress and stays open", () => {
    const onMaskPress = jest.fn();
    const { onCloseEvent } = renderSheet({ onMaskPress });
    fireEvent.press(screen.getByTestId("action-sheet-mask"));
    // Longer than the 370 ms of a close, so an unwanted one would have been reported by now.
    advance(400);
    expect(onMaskPress).toHaveBeenCalledTimes(1);
    expect(onCloseEvent).not.toHaveBeenCalled();
  });

  it("does nothing on a tap without onMaskPress", () => {
    const { onCloseEvent } = renderSheet();
    advance(300);
    fireEvent.press(screen.getByTestId("action-sheet-mask"));
    advance(400);
    expect(onCloseEvent).not.toHaveBeenCalled();
    expect(offset()).toBe(0);
  });
});

describe("ActionSheet and the back key", () => {
  it("closes the visible sheet and consumes the press", () => {
    const { onCloseEvent } = renderSheet();
    advance(300);
    // screenBack returns true as well, so it is the check on screenBack below that proves the
    // sheet took the press.
    expect(pressBack()).toBe(true);
    advance(400);
    expect(onCloseEvent).toHaveBeenCalledTimes(1);
    expect(screenBack).not.toHaveBeenCalled();
  });

  it("passes the press on while the sheet is not visible", () => {
    const { onCloseEvent } = renderSheet({ visible: false });
    pressBack();
    advance(400);
    expect(screenBack).toHaveBeenCalledTimes(1);
    expect(onCloseEvent).not.toHaveBeenCalled();
  });
});
