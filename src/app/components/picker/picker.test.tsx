/*
 * Opens pickers on a rendered overlay host under a fake clock and checks what they draw, scroll
 * and report. Wheels are moved by firing scroll events with made-up offsets, because scrollTo is a
 * mock that records requests and moves nothing. A selection is read by pressing the confirm button
 * and looking at the arguments of onPickerConfirm. Snapping, first positioning, opening and
 * closing wait on timers, so the tests advance the clock between an action and its check.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { PixelRatio, ScrollView, StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { pressBack } from "@test/back-handler";
import { advance } from "@test/overlays";
import { renderOverlayHost } from "@test/render";

import { vSceneScale } from "@/utils/scale";

import {
  ITEM_HEIGHT,
  Picker,
  type PickerOption,
  type PickerProps,
} from "./index";
import { ROW_HEIGHT } from "./picker-row";

// Wheel offsets are in device units: the design row height on the pixel grid.
const ROW = ROW_HEIGHT;
/**
 * The mock sits on the prototype, so all wheels record into the same call list; scrollsOf
 * separates them again.
 */
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

/**
 * Stands for the screen below the overlays: it is called when a back press is not taken by a
 * picker.
 */
let screenBack: jest.Mock;

// The clock is faked before rendering so that timers started by the host are under its control.
// The scrollTo mock outlives a single test, so its calls are cleared here.
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
  screenBack = renderOverlayHost();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Options without labels, whose rows therefore show the value itself as text.
 */
function options(values: (string | number)[]): PickerOption[] {
  return values.map((value) => ({ value }));
}

/**
 * February has 28 days and other months 31, enough to make a day vanish when the month changes.
 */
function monthDays(month: number): PickerOption[] {
  const count = month === 2 ? 28 : 31;
  return options(Array.from({ length: count }, (_, index) => index + 1));
}

/**
 * Three levels, where the day list depends on the chosen month. Rows count from 0: 2020 is row 1,
 * month 3 is row 2 and day 14 is row 13.
 */
const BIRTHDAY: PickerOption[] = [2019, 2020].map((year) => ({
  value: year,
  label: `${year}年`,
  children: [1, 2, 3].map((month) => ({
    value: month,
    label: `${month}月`,
    children: monthDays(month),
  })),
}));

/**
 * The advance after opening does not play the entrance: the opacity test still reads 0 right after
 * it.
 */
function show(props: PickerProps) {
  const sibling = Picker.show(props);
  advance();
  return sibling;
}

/**
 * One wheel with 6 selected at row 1. Extra properties are spread last and win, so passing
 * onPickerConfirm there would leave the returned mock uncalled.
 */
function showPlan(extra: Partial<PickerProps> = {}) {
  const onPickerConfirm = jest.fn();
  show({
    pickerData: options([3, 6, 9, 12]),
    defaultValue: [6],
    onPickerConfirm,
    title: "学习计划",
    ...extra,
  });
  return onPickerConfirm;
}

/**
 * Uses the query form, which gives an empty list instead of throwing, so a closed picker counts as
 * 0.
 */
function pickerCount(): number {
  return screen.queryAllByTestId("picker-sheet").length;
}

function column(level: number): ReactTestInstance {
  return screen.getByTestId(`picker-column-${level}`);
}

/** The scroll requests made on one wheel, oldest first. */
function scrollsOf(level: number): unknown[] {
  // The test id finds an inner element, so the walk goes up to the ScrollView instance. That
  // instance is the receiver recorded in contexts, which runs parallel to calls.
  let node: ReactTestInstance | null = column(level);
  while (node && !(node.instance instanceof ScrollView)) node = node.parent;
  const list = node?.instance;
  return scrollTo.mock.calls
    .filter((_call, index) => scrollTo.mock.contexts[index] === list)
    .map(([target]) => target);
}

/**
 * The part of a native scroll event that the wheel's handlers read.
 */
function offset(y: number) {
  return { nativeEvent: { contentOffset: { x: 0, y } } };
}

/**
 * Fires the events in the order a real fling gives them. The begin event cancels the drag timer,
 * so the wheel snaps once, at the end event, without the clock moving.
 */
function fling(level: number, y: number) {
  fireEvent(column(level), "scrollEndDrag", offset(y));
  fireEvent(column(level), "momentumScrollBegin", offset(y));
  fireEvent(column(level), "momentumScrollEnd", offset(y));
}

function confirm() {
  fireEvent.press(screen.getByText("确定"));
}

type RowStyle = { transform?: { scale?: number }[] } | undefined;

/** The scale of the row drawing `text`: the nearest view above it with a transform. */
function rowScale(text: string): unknown {
  let node: ReactTestInstance | null = screen.getByText(text);
  // The text's own style has no transform, so the walk passes it and stops at the row's animated
  // view.
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as RowStyle;
    if (style?.transform) return style.transform[0]?.scale;
    node = node.parent;
  }
  return undefined;
}

describe("Picker layout", () => {
  it("draws the title, subtitle, unit, the rows and the confirm button", () => {
    // The second option has no label, so the expected "2" is its value turned into text.
    show({
      pickerData: [{ value: 1, label: "one" }, { value: 2 }],
      title: "Plan",
      subtitle: "Every day",
      unit: "个",
    });
    for (const text of ["Plan", "Every day", "个", "one", "2", "确定"]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // Month 2 is selected, so the third wheel must hold 28 days: 28 is drawn and 29 is not.
  it("draws one wheel per level of the selected branch", () => {
    show({ pickerData: BIRTHDAY, defaultValue: [2020, 2, 14] });
    expect(screen.getAllByTestId(/^picker-column-/)).toHaveLength(3);
    expect(screen.getByText("28")).toBeOnTheScreen();
    expect(screen.queryByText("29")).toBeNull();
  });

  it("fades and slides the sheet in over 300 ms", () => {
    showPlan();
    // A function, so that the style is read anew after the clock has moved.
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId("picker-sheet").props.style)
        .opacity;
    expect(opacity()).toBe(0);
    advance(300);
    expect(opacity()).toBe(1);
  });

  it("scales rows by their distance from the middle as the wheel scrolls", () => {
    showPlan();
    // One row of scroll puts 6 in the middle. 3 is then one row away at 0.9 and 12 two rows away
    // at 0.8; half a row further, 6 itself is at 0.95.
    fireEvent.scroll(column(0), offset(ROW));
    expect(rowScale("3")).toBeCloseTo(0.9);
    expect(rowScale("6")).toBeCloseTo(1);
    expect(rowScale("12")).toBeCloseTo(0.8);
    fireEvent.scroll(column(0), offset(1.5 * ROW));
    expect(rowScale("6")).toBeCloseTo(0.95);
  });

  it("leaves a lone row unscaled", () => {
    show({ pickerData: options(["only"]) });
    // Two rows of scroll would shrink a scaled first row to 0.8, so a result of 1 shows that
    // scaling is off.
    fireEvent.scroll(column(0), offset(2 * ROW));
    expect(rowScale("only")).toBe(1);
  });
});

describe("Picker selection", () => {
  it("scrolls each wheel to its selected row on the next turn", () => {
    show({ pickerData: BIRTHDAY, defaultValue: [2020, 3, 14] });
    // The first positioning waits in a zero timeout, so nothing is recorded until the clock moves.
    advance(1);
    expect(scrollsOf(0)).toEqual([{ y: ROW, animated: false }]);
    expect(scrollsOf(1)).toEqual([{ y: 2 * ROW, animated: false }]);
    expect(scrollsOf(2)).toEqual([{ y: 13 * ROW, animated: false }]);
  });

  it("confirms the default values, then closes in 200 ms", () => {
    const onPickerConfirm = showPlan();
    advance(300);
    confirm();
    expect(onPickerConfirm).toHaveBeenCalledWith([6]);
    // Confirming reports at once, but the sheet stays mounted while it closes.
    expect(pickerCount()).toBe(1);
    advance(200);
    expect(pickerCount()).toBe(0);
  });

  it("does not change the caller's default list", () => {
    // 1999 is no option and February lacks day 30, so the picker must replace values in its own
    // copy, not in this list.
    const defaultValue = [1999, 2, 30];
    show({ pickerData: BIRTHDAY, defaultValue });
    fling(0, ROW);
    expect(defaultValue).toEqual([1999, 2, 30]);
  });

  it("selects the row a fling settles on and centres it", () => {
    const onPickerConfirm = showPlan();
    advance(1);
    // Drops the first positioning, leaving only the scrolls that the fling causes.
    scrollTo.mockClear();
    // Exactly half a row goes to the lower index, so 2.5 settles on row 2. Just past half, 2.51
    // settles on row 3, whose value is 12.
    fling(0, 2.5 * ROW);
    expect(scrollsOf(0)).toEqual([{ y: 2 * ROW, animated: true }]);
    fling(0, 2.51 * ROW);
    confirm();
    expect(onPickerConfirm).toHaveBeenCalledWith([12]);
  });

  it("ignores an overscroll above the first row", () => {
    const onPickerConfirm = showPlan();
    advance(1);
    scrollTo.mockClear();
    // No row is found for this negative offset, so the wheel neither reports a change nor scrolls
    // itself.
    fling(0, -ROW);
    expect(scrollsOf(0)).toEqual([]);
    confirm();
    expect(onPickerConfirm).toHaveBeenCalledWith([6]);
  });

  it("does not snap before 10 ms have passed since the finger lifted", () => {
    const onPickerConfirm = showPlan();
    fireEvent(column(0), "scrollEndDrag", offset(3 * ROW));
    // Half of the 10 ms wait: the timer is still pending and the default stands.
    advance(5);
    confirm();
    expect(onPickerConfirm).toHaveBeenLastCalledWith([6]);
  });

  it("snaps at the drag's end offset 10 ms after the finger lifts", () => {
    const onPickerConfirm = showPlan();
    // No fling follows, so the timer does the snapping with the offset kept from this event; row 3
    // holds 12.
    fireEvent(column(0), "scrollEndDrag", offset(3 * ROW));
    advance(10);
    confirm();
    expect(onPickerConfirm).toHaveBeenCalledWith([12]);
  });

  it("waits for the fling's end when one begins after the drag", () => {
    const onPickerConfirm = showPlan();
    fireEvent(column(0), "scrollEndDrag", offset(3 * ROW));
    fireEvent(column(0), "momentumScrollBegin", offset(3 * ROW));
    // Well past 10 ms, yet nothing snaps: the fling's begin cancelled the timer and its end has
    // not been fired.
    advance(50);
    confirm();
    expect(onPickerConfirm).toHaveBeenLastCalledWith([6]);
  });

  it("moves the day to the first when the new month lacks it", () => {
    const onPickerConfirm = jest.fn();
    show({
      pickerData: BIRTHDAY,
      defaultValue: [2020, 1, 30],
      onPickerConfirm,
    });
    advance(1);
    scrollTo.mockClear();
    // Row 1 of the month wheel is February, which has no day 30. The day wheel gets new options,
    // so it is positioned again, this time at row 0 and without animation.
    fling(1, ROW);
    advance(1);
    expect(screen.queryByText("29")).toBeNull();
    expect(scrollsOf(2)).toEqual([{ y: 0, animated: false }]);
    confirm();
    expect(onPickerConfirm).toHaveBeenCalledWith([2020, 2, 1]);
  });

  it("keeps the day when the new month has it", () => {
    const onPickerConfirm = jest.fn();
    show({
      pickerData: BIRTHDAY,
      defaultValue: [2020, 1, 14],
      onPickerConfirm,
    });
    // Row 2 is month 3, whose 31 days include 14, so only the month changes.
    fling(1, 2 * ROW);
    advance(1);
    confirm();
    expect(onPickerConfirm).toHaveBeenCalledWith([2020, 3, 14]);
  });

  // Each case gives a label, the data, the default, the wheel whose positioning is checked and the
  // values to confirm. Levels missing from the default are filled too: [2020] confirms as [2020,
  // 1, 1].
  it.each([
    ["the only column", options([3, 6, 9]), [5], 0, [3]],
    ["the first of three columns", BIRTHDAY, [1999, 2, 14], 0, [2019, 2, 14]],
    ["a column left out of the default", BIRTHDAY, [2020], 1, [2020, 1, 1]],
  ])(
    "shows and confirms the first row for an absent value in %s",
    (_label, pickerData, defaultValue, level, expected) => {
      const onPickerConfirm = jest.fn();
      show({ pickerData, defaultValue, onPickerConfirm });
      advance(1);
      expect(scrollsOf(level)).toEqual([{ y: 0, animated: false }]);
      confirm();
      expect(onPickerConfirm).toHaveBeenCalledWith(expected);
    },
  );
});

describe("Picker closing", () => {
  it.each([
    ["the backdrop", "picker-backdrop"],
    ["the close icon", "picker-close"],
  ])("closes from %s in 200 ms without confirming", (_label, testID) => {
    const onPickerConfirm = showPlan();
    advance(300);
    fireEvent.press(screen.getByTestId(testID));
    // Stops 10 ms short of the closing time to show that the sheet is still there; the next 10 ms
    // complete the 200.
    advance(190);
    expect(pickerCount()).toBe(1);
    advance(10);
    expect(pickerCount()).toBe(0);
    expect(onPickerConfirm).not.toHaveBeenCalled();
  });

  it("is removed at once by the back key, which goes no further", () => {
    const onPickerConfirm = showPlan();
    // A true result means the key was handled, which is why the screen's own handler must stay
    // uncalled.
    expect(pressBack()).toBe(true);
    advance();
    expect(pickerCount()).toBe(0);
    expect(screenBack).not.toHaveBeenCalled();
    expect(onPickerConfirm).not.toHaveBeenCalled();
  });

  // Each press removes one picker, the last opened first, so only the third press reaches the
  // screen.
  it("removes the newest of two pickers first; then the screen gets the key", () => {
    showPlan({ title: "first" });
    showPlan({ title: "second" });
    pressBack();
    advance();
    expect(screen.queryByText("second")).toBeNull();
    expect(screen.getByText("first")).toBeOnTheScreen();
    pressBack();
    advance();
    expect(pickerCount()).toBe(0);
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it("is removed when the caller destroys its overlay element", () => {
    const sibling = show({ pickerData: options([1]) });
    // Uses the handle that Picker.show returned, without a press on the sheet or the back key.
    sibling.destroy();
    advance();
    expect(pickerCount()).toBe(0);
  });
});

describe("ITEM_HEIGHT", () => {
  it("is 40 design units, laid out on the pixel grid", () => {
    expect(ITEM_HEIGHT).toBe(40);
    // Scaling comes before rounding: the 40 units are multiplied by the scene scale and the
    // product is put on the pixel grid.
    expect(ROW_HEIGHT).toBe(PixelRatio.roundToNearestPixel(40 * vSceneScale));
  });
});
