/*
 * Checks the switch by advancing fake time and reading the thumb's offset and the track's colour
 * from the rendered styles. The press test plays the parent's part: it rerenders with the new
 * value, as the switch never changes by itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { theme } from "../theme";
import { SwitchSelf, THUMB_OFF_X, THUMB_ON_X } from "./index";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the first transform entry, the only one the thumb has, so it returns the offset at the
 * current fake time.
 */
function thumbX(): number {
  const { transform } = StyleSheet.flatten(
    screen.getByTestId("switch-thumb").props.style,
  );
  return (transform as { translateX: number }[])[0].translateX;
}

/**
 * Advancing inside `act` lets React apply what the animation frames change before the next
 * assertion.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe("SwitchSelf", () => {
  it("mounted on, slides its thumb from the off side in 200 ms", () => {
    render(<SwitchSelf value />);
    expect(thumbX()).toBe(THUMB_OFF_X);
    // Halfway through the 200 ms slide the thumb must be strictly between its ends, which rules
    // out a jump.
    wait(100);
    expect(thumbX()).toBeGreaterThan(THUMB_OFF_X);
    expect(thumbX()).toBeLessThan(THUMB_ON_X);
    wait(100);
    expect(thumbX()).toBe(THUMB_ON_X);
  });

  it("a press asks for the opposite and moves nothing until the value changes", () => {
    const onValueChange = jest.fn();
    const view = render(<SwitchSelf value onValueChange={onValueChange} />);
    wait(200);
    fireEvent.press(screen.getByRole("switch"));
    expect(onValueChange).toHaveBeenCalledWith(false);
    // A full slide's time passes with `value` still true, so a thumb moved by the press itself
    // would show up here.
    wait(200);
    expect(thumbX()).toBe(THUMB_ON_X);

    view.rerender(<SwitchSelf value={false} onValueChange={onValueChange} />);
    wait(200);
    expect(thumbX()).toBe(THUMB_OFF_X);
  });

  it.each([
    ["on", true, theme.switch_on_tint_color],
    ["off", false, theme.switch_tint_color],
  ])("colours the track while %s", (_label, value, color) => {
    render(<SwitchSelf value={value} />);
    expect(screen.getByRole("switch")).toHaveStyle({ backgroundColor: color });
  });

  it("takes the given tint colours", () => {
    const view = render(
      <SwitchSelf value onTintColor="red" tintColor="gray" />,
    );
    expect(screen.getByRole("switch")).toHaveStyle({ backgroundColor: "red" });
    view.rerender(
      <SwitchSelf value={false} onTintColor="red" tintColor="gray" />,
    );
    expect(screen.getByRole("switch")).toHaveStyle({ backgroundColor: "gray" });
  });
});
