/*
 * Follows toasts through their timeline on fake timers, starting them with the `Toast` functions
 * and reading the titles and box styles on screen. The groups cover the timing, the replacement of
 * one toast by another, the screen reader message and the look. Where a test checks a boundary, it
 * stops 50 ms before the display time ends and then moves past the end of the fade-out, so frame
 * rounding cannot decide the result.
 */
import { screen, within } from "@testing-library/react-native";
import { AccessibilityInfo, StyleSheet, View } from "react-native";

import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";
import { pictureOf } from "@test/pictures";

import { toSceneScale } from "@/utils/scale";

import { Toast, ToastDuration, ToastPosition } from "./index";

const FADE = 300;
// Animations end on the first frame at or after their duration.
const SLACK = 50;

// The rendered tree has to exist before a toast is shown, since the assertions look for the toast
// on its screen.
beforeEach(() => {
  jest.useFakeTimers();
  renderWithProviders(<View />, { navigation: false });
});

// The current toast lives in a module variable that outlasts a test, so it is removed here while
// the fake timers still run.
afterEach(() => {
  Toast.hide();
  advance();
  jest.useRealTimers();
});

/**
 * The pattern matches any text of at least one character, so a toast with an empty title would
 * make this throw.
 */
function shownTitles(): string[] {
  return screen
    .queryAllByTestId("toast")
    .map((toast) => within(toast).getByText(/./).props.children as string);
}

/**
 * Searches by title because more than one toast would be on screen if replacing failed.
 */
function boxOf(title: string) {
  const toast = screen
    .getAllByTestId("toast")
    .find((candidate) => within(candidate).queryByText(title) !== null);
  if (!toast) throw new Error(`no toast "${title}"`);
  return StyleSheet.flatten(within(toast).getByTestId("toast-box").props.style);
}

describe("Toast timeline", () => {
  it("fades in over 300 ms, stays 2000 ms after the fade, then fades out and is removed", () => {
    Toast.show("Saved");
    advance();
    expect(boxOf("Saved").opacity).toBe(0);
    advance(FADE + SLACK);
    expect(boxOf("Saved").opacity).toBe(1);
    // Brings the time to about 350 + 1900 = 2250 ms, after the 2000 ms that a count from the mount
    // would allow but before 300 + 2000 = 2300 ms.
    advance(ToastDuration.SHORT - 2 * SLACK);
    // Still up where a display time counted from the mount would be over.
    expect(shownTitles()).toEqual(["Saved"]);
    expect(boxOf("Saved").opacity).toBe(1);
    advance(2 * SLACK + FADE + SLACK);
    expect(shownTitles()).toEqual([]);
  });

  it.each([
    ["LONG", ToastDuration.LONG],
    ["a missing duration as SHORT", undefined],
    ["0 as SHORT", 0],
  ])("keeps %s between the fades", (_label, duration) => {
    // Mirrors the component's fallback, so the rows with undefined and 0 both expect 2000 ms.
    const stay = duration || ToastDuration.SHORT;
    Toast.show("Saved", ToastPosition.CENTER, duration);
    advance();
    // For the long duration this is 300 + 3500 - 50 = 3750 ms, just before the fade-out. The next
    // step adds 400 ms and passes the end at 4100 ms.
    advance(FADE + stay - SLACK);
    expect(shownTitles()).toEqual(["Saved"]);
    advance(2 * SLACK + FADE);
    expect(shownTitles()).toEqual([]);
  });
});

describe("Toast replace rule", () => {
  it("a toast shown 1000 ms after another removes it at once and stays its own full time", () => {
    Toast.show("first");
    advance();
    advance(1000);
    Toast.show("second");
    advance();
    expect(shownTitles()).toEqual(["second"]);
    expect(boxOf("second").opacity).toBe(0);
    // Past the end of the first toast's life: its timer changes nothing.
    advance(FADE + ToastDuration.SHORT - SLACK);
    expect(shownTitles()).toEqual(["second"]);
    advance(2 * SLACK + FADE);
    expect(shownTitles()).toEqual([]);
  });

  it("a toast shown during the fade-out of another still stays its full time", () => {
    Toast.show("first");
    advance();
    // Lands about 100 ms into the first toast's 300 ms fade-out. Its end callback would be due
    // some 200 ms later, during the second toast's fade-in.
    advance(FADE + ToastDuration.SHORT + 100);
    expect(boxOf("first").opacity).toBeLessThan(1);
    Toast.show("second");
    advance();
    advance(FADE + ToastDuration.SHORT - SLACK);
    expect(shownTitles()).toEqual(["second"]);
    advance(2 * SLACK + FADE);
    expect(shownTitles()).toEqual([]);
  });

  it("hide removes the toast at once; with none up it does nothing", () => {
    Toast.hide();
    Toast.show("Saved");
    advance();
    Toast.hide();
    advance();
    expect(shownTitles()).toEqual([]);
    // Hiding again after a removal covers the state left by `hide` itself, not just the state
    // before a first toast.
    Toast.hide();
    advance();
    expect(shownTitles()).toEqual([]);
  });

  it("show returns the overlay element of the new toast", () => {
    const sibling = Toast.show("Saved");
    advance();
    // Destroys the toast through the returned element, without going through `Toast.hide`.
    sibling.destroy();
    advance();
    expect(shownTitles()).toEqual([]);
  });
});

describe("Toast for screen readers", () => {
  it("says its message as it appears, and is an alert in the browser", () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    // Drops calls recorded earlier, so the assertion can only be met by this toast.
    announce.mockClear();
    Toast.show("修改成功");
    advance();
    expect(announce).toHaveBeenCalledWith("修改成功");
    expect(screen.getByTestId("toast")).toHaveProp("role", "alert");
  });
});

describe("Toast look", () => {
  it("showIcon with success shows the success picture above the text, with the larger padding", () => {
    Toast.showIcon("Done", "success");
    advance();
    const icon = pictureOf(screen.getByTestId("toast-icon"));
    expect(icon.props.source).toBe(
      require("@/assets/images/ic_toast_success.svg"),
    );
    expect(boxOf("Done")).toMatchObject({
      borderRadius: toSceneScale(8),
      paddingVertical: toSceneScale(16),
      paddingHorizontal: toSceneScale(32),
    });
    // Replaces the toast with the picture, so the plain padding and the missing icon are checked
    // on a new box.
    Toast.show("Plain");
    advance();
    expect(boxOf("Plain")).toMatchObject({
      borderRadius: toSceneScale(10),
      paddingVertical: toSceneScale(9),
      paddingHorizontal: toSceneScale(20),
    });
    expect(screen.queryByTestId("toast-icon")).toBeNull();
  });

  it("an explicit icon wins over the icon type; an unknown type shows none", () => {
    const picture = { uri: "https://cdn.example/i.png" };
    Toast.showIcon("Own", "fail", picture);
    advance();
    expect(pictureOf(screen.getByTestId("toast-icon")).props.source).toBe(
      picture,
    );
    // The cast gets a name outside the union past the type checker, to reach the runtime lookup.
    Toast.showIcon("None", "other" as never);
    advance();
    expect(screen.queryByTestId("toast-icon")).toBeNull();
  });

  it.each([
    ["CENTER", ToastPosition.CENTER, "center"],
    ["TOP", ToastPosition.TOP, "flex-start"],
    ["BOTTOM", ToastPosition.BOTTOM, "flex-end"],
  ] as const)("places the box at %s", (_label, position, justify) => {
    Toast.show("Here", position);
    advance();
    expect(screen.getByTestId("toast")).toHaveStyle({
      justifyContent: justify,
    });
  });

  it("lets every touch through", () => {
    Toast.show("Here");
    advance();
    expect(screen.getByTestId("toast").props.pointerEvents).toBe("none");
  });

  it("carries its positions and durations", () => {
    // Compares by identity: callers reaching the enums through `Toast` get the very same objects
    // as the exports.
    expect(Toast.position).toBe(ToastPosition);
    expect(Toast.duration).toBe(ToastDuration);
    expect([
      ToastPosition.TOP,
      ToastPosition.BOTTOM,
      ToastPosition.CENTER,
    ]).toEqual([0, 1, 2]);
    expect([ToastDuration.LONG, ToastDuration.SHORT]).toEqual([3500, 2000]);
  });
});
