/*
 * Checks which marks a row draws for its props, which handler a press reaches, and how a login
 * requirement diverts the press. The drawing cases render the row alone inside the shared
 * providers, while the login cases need a navigation stack because the diverted press opens
 * another screen. The login state lives in a module-wide token source, so it is reset after each
 * test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { renderScreenInStack, renderWithProviders } from "@test/render";

import { Text } from "@/app/components";
import { accessTokenSource } from "@/models/access-token-source";

import { LinkRow, type LinkRowProps } from "./link-row";

afterEach(() => {
  // The token source outlives a single test, so the signed-in case would otherwise leak into the
  // next one.
  act(() => accessTokenSource.set(""));
});

/**
 * Renders one row and returns its button, matched by pattern so that text beyond the title does
 * not break the lookup.
 */
function row(props: Partial<LinkRowProps<number>> = {}) {
  renderWithProviders(<LinkRow<number> title="通用" {...props} />);
  return screen.getByRole("button", { name: /通用/ });
}

describe("LinkRow", () => {
  it.each<[string, Partial<LinkRowProps<number>>, string[]]>([
    ["a plain row shows the arrow", {}, ["link-row-arrow"]],
    ["disabled hides the arrow", { disabled: true }, []],
    [
      "isNew shows only the badge",
      { isNew: true, hasNewInfo: true },
      ["link-row-new", "link-row-arrow"],
    ],
    [
      "hasNewInfo shows the red dot",
      { hasNewInfo: true },
      ["link-row-dot", "link-row-arrow"],
    ],
    [
      "extraView replaces the extra text and the arrow",
      { extra: "12 MB", extraView: () => <Text testID="extra-view">开</Text> },
      ["extra-view"],
    ],
  ])("%s", (_case, props, shown) => {
    row(props);
    const marks = [
      "link-row-new",
      "link-row-dot",
      "link-row-arrow",
      "extra-view",
    ];
    // Filtering keeps the order of `marks`, so a case must list its ids in that order. Comparing
    // the whole list also proves absence: with `isNew` and `hasNewInfo` both set, the dot must be
    // missing.
    expect(marks.filter((id) => screen.queryByTestId(id) !== null)).toEqual(
      shown,
    );
  });

  it("shows its extra text; disabled and without handlers a press does nothing", () => {
    const button = row({ extra: "1.0.1", disabled: true });
    expect(screen.getByText("1.0.1")).toBeTruthy();
    // Being disabled only hides the arrow, so the press still reaches the row, which must cope
    // with neither handler being given.
    expect(() => fireEvent.press(button)).not.toThrow();
  });

  it("hands its data to the press with parameters, which wins over onPress", () => {
    const withData = jest.fn();
    const plain = jest.fn();
    fireEvent.press(
      row({ pressWidthParams: { data: 7, onPress: withData }, onPress: plain }),
    );
    expect(withData).toHaveBeenCalledWith(7);
    expect(plain).not.toHaveBeenCalled();
  });

  it("draws the icon box and the bottom line after it", () => {
    row({ icon: { uri: "https://cdn.example/i.png" }, showBorder: true });
    expect(screen.getByTestId("link-row-icon")).toBeTruthy();
    const content = screen.getByTestId("link-row-content");
    // Only the colour is pinned; the line's width may be any number.
    expect(StyleSheet.flatten(content.props.style)).toMatchObject({
      borderBottomWidth: expect.any(Number),
      borderBottomColor: "#F2F3F4",
    });
  });

  it.each([
    ["signed out, opens sign-in instead of the action", false],
    ["signed in, runs the action", true],
  ])("with checkLogin, %s", (_case, signedIn) => {
    if (signedIn) act(() => accessTokenSource.set("token"));
    const onPress = jest.fn();
    renderScreenInStack(
      {
        name: "Rows",
        component: () => (
          <LinkRow title="帐户信息" checkLogin onPress={onPress} />
        ),
      },
      ["LoginPage"],
    );
    fireEvent.press(screen.getByRole("button", { name: "帐户信息" }));
    expect(onPress).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    // Both outcomes are checked in each case: either the action ran once and no sign-in screen
    // shows, or the reverse.
    expect(screen.queryByText("LoginPage {}") !== null).toBe(!signedIn);
  });
});
