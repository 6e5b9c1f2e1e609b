/*
 * Checks the send-code button's countdown and the cases in which a press must be ignored. Fake
 * timers drive the ticker, and the helpers read the label and colour as rendered, so the tests
 * judge what a user sees and how often the callback ran.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { renderWithProviders } from "@test/render";

import { COUNTDOWN_TICK_MS, CountdownButton } from "./countdown-button";

// Installed before each render, so the interval the button creates is a fake one that the tests
// can advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ENABLED = "#0CCC8C";
const DISABLED = "#B9BDC3";

function button() {
  return screen.getByRole("button");
}

/** The button's text and its colour. */
function shown(): [string, string] {
  const text = screen.getByText(/./);
  // Styles may be nested arrays in which later entries win, so the list is flattened and searched
  // from the end for the effective colour.
  const style = [text.props.style].flat(Infinity);
  const color = style.reverse().find((entry) => entry?.color)?.color;
  return [text.props.children, color];
}

function tick(times = 1): void {
  act(() => jest.advanceTimersByTime(times * COUNTDOWN_TICK_MS));
}

describe("CountdownButton", () => {
  it("counts down after a successful send and is ready again after 61 s", () => {
    const onPress = jest.fn((start: () => void) => start());
    renderWithProviders(<CountdownButton enable onPress={onPress} />, {
      navigation: false,
    });
    expect(shown()).toEqual(["发送验证码", ENABLED]);
    fireEvent.press(button());
    // The colour changes at once, but the label waits for the first tick because the count is
    // still 60.
    expect(shown()).toEqual(["发送验证码", DISABLED]);
    tick();
    expect(shown()).toEqual(["59s", DISABLED]);
    // One tick gave 59, and 59 more bring it to 0, where the button is still blocked.
    tick(59);
    expect(shown()).toEqual(["0s", DISABLED]);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    // The 61st tick ends the countdown and resets the count, which brings the label back.
    tick();
    expect(shown()).toEqual(["发送验证码", ENABLED]);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("stays available after a failed send", () => {
    // Never calls start, which is how a caller reports a failed send.
    const onPress = jest.fn();
    renderWithProviders(<CountdownButton enable onPress={onPress} />, {
      navigation: false,
    });
    fireEvent.press(button());
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual(["发送验证码", ENABLED]);
  });

  it("ignores presses while a send is out", async () => {
    // Keeps the promise open until the test settles it, so the second press falls while the send
    // is out.
    let answer!: () => void;
    const onPress = jest.fn(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    renderWithProviders(<CountdownButton enable onPress={onPress} />, {
      navigation: false,
    });
    fireEvent.press(button());
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    // The async act lets the button's promise handlers run, which lifts the block before the next
    // press.
    await act(async () => answer());
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("does nothing while not enabled, and follows the switch", () => {
    const onPress = jest.fn();
    const view = renderWithProviders(
      <CountdownButton enable={false} onPress={onPress} tipText="再发" />,
      { navigation: false },
    );
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(shown()).toEqual(["再发", DISABLED]);
    view.rerender(<CountdownButton enable onPress={onPress} tipText="再发" />);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("stops its ticker when it unmounts", () => {
    const view = renderWithProviders(
      <CountdownButton enable onPress={(start) => start()} number={3} />,
      { navigation: false },
    );
    fireEvent.press(button());
    tick();
    expect(shown()[0]).toBe("2s");
    view.unmount();
    // One-shot timers have run out by then; a ticker would still be there.
    tick(5);
    // Five ticks outlast the 2 s left on the countdown, yet an interval that was not cleared would
    // still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
