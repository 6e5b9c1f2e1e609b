/*
 * Renders Button and checks two things: when a press reaches onPress, and which background,
 * picture, title style and icon order a set of props gives. The press tests run on fake timers,
 * where press() fires one press on the element with the button role and wait() moves the clock, so
 * gaps around the throttle window are exact. The look tests read the flattened style or the
 * rendered children of that same element, so they depend on the button role staying on the outer
 * touchable.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import { StyleSheet } from "react-native";

import { theme } from "../theme";
import { Button } from "./index";

const PICTURE = { uri: "https://cdn.example/bg.png" };
const DISABLED_PICTURE = { uri: "https://cdn.example/bg-off.png" };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function press() {
  fireEvent.press(screen.getByRole("button"));
}

/**
 * Advancing inside act flushes any state update that a due timer causes before the next assertion
 * runs.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Flattening resolves nested style arrays with later entries winning, so this is the colour that
 * finally applies.
 */
function backgroundOf(): unknown {
  return StyleSheet.flatten(screen.getByRole("button").props.style)
    .backgroundColor;
}

describe("Button presses", () => {
  // The window ends exactly at 300 ms: a tap at 299 ms is still dropped, one at 300 ms runs again.
  it.each([
    [100, 1],
    [299, 1],
    [300, 2],
    [400, 2],
  ])("two taps %i ms apart run onPress %i time(s)", (gap, calls) => {
    const onPress = jest.fn();
    render(<Button title="Go" onPress={onPress} />);
    press();
    wait(gap);
    press();
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it("drops every tap within the 300 ms after an accepted one, not only the next", () => {
    const onPress = jest.fn();
    render(<Button title="Go" onPress={onPress} />);
    press();
    // The taps land at 50, 100, 150, 200 and 250 ms after the accepted one, all inside the window,
    // so a single call is left.
    for (let step = 0; step < 5; step += 1) {
      wait(50);
      press();
    }
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("makes a new throttle when onPress changes", () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Button title="Go" onPress={first} />);
    press();
    // No time passes between the two presses, so the call to `second` can only come from a
    // throttle whose own window has not started yet.
    view.rerender(<Button title="Go" onPress={second} />);
    press();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("takes no press while disabled", () => {
    const onPress = jest.fn();
    render(<Button title="Go" onPress={onPress} disabled />);
    press();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe("Button look", () => {
  it("is a dark filled button with a white bold title", () => {
    render(<Button title="Go" />);
    expect(backgroundOf()).toBe(theme.brandBlack);
    expect(screen.getByText("Go")).toHaveStyle({
      color: theme.text_color_inverse,
    });
  });

  it("turns grey while disabled, or takes the given disabled style", () => {
    const view = render(<Button title="Go" disabled />);
    expect(backgroundOf()).toBe("#DADBDE");
    view.rerender(
      <Button title="Go" disabled disabledStyle={{ backgroundColor: "red" }} />,
    );
    expect(backgroundOf()).toBe("red");
  });

  it("with a disabled picture shows it and keeps its own background", () => {
    render(
      <Button
        title="Go"
        disabled
        backgroundImage={PICTURE}
        disabledImage={DISABLED_PICTURE}
        disabledStyle={{ backgroundColor: "red" }}
      />,
    );
    // The red disabledStyle has no effect here: a given disabledImage switches off both
    // disabledStyle and the default grey.
    expect(backgroundOf()).toBe(theme.brandBlack);
    // The query matches by props anywhere in the tree, so one picture may match at several levels;
    // hence "more than zero" here, but exactly zero for the normal picture.
    const pictures = screen.UNSAFE_getAllByProps({ source: DISABLED_PICTURE });
    expect(pictures.length).toBeGreaterThan(0);
    expect(screen.UNSAFE_queryAllByProps({ source: PICTURE })).toHaveLength(0);
  });

  it("applies the title's disabled style last", () => {
    render(
      <Button
        title="Go"
        disabled
        titleStyle={{ color: "blue" }}
        titleDisabledStyle={{ color: "gray" }}
      />,
    );
    expect(screen.getByText("Go")).toHaveStyle({ color: "gray" });
  });

  it.each([
    ["before the title", true, ["icon", "title"]],
    ["after the title", false, ["title", "icon"]],
  ])("puts the icon %s", (_label, iconLeft, order) => {
    const icon = { uri: "https://cdn.example/icon.png" };
    render(<Button title="Go" icon={icon} iconLeft={iconLeft} />);
    // Reads the direct children in drawing order. A child counts as the title when some node below
    // it has "Go" as its children; anything else becomes undefined and is filtered out.
    const drawn = screen
      .getByRole("button")
      .children.filter((child) => typeof child !== "string")
      .map((child) =>
        child.type === Image
          ? "icon"
          : child.findAll((node) => node.props.children === "Go").length > 0
            ? "title"
            : undefined,
      )
      .filter(Boolean);
    expect(drawn).toEqual(order);
  });
});
