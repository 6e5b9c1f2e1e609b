import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { Dimensions, StyleSheet, View } from "react-native";

import { pressBack } from "@test/back-handler";
import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import type { MeasurableView } from "@/utils";
import { toSceneScale } from "@/utils/scale";

import { theme } from "../theme";
import type { DropdownItem } from "./dropdown-item";
import {
  DROPDOWN_ANIMATE_MS,
  DropdownList,
  type DropdownListProps,
} from "./dropdown-list";
import { DropdownSelect, type DropdownSelectProps } from "./dropdown-select";

const WINDOW_WIDTH = Dimensions.get("window").width;
const FIELD = { width: 100, height: 30, pageX: 200, pageY: 80 };

const GRADES: DropdownItem[] = [
  { id: 1, code: "a1", title: "A1" },
  { id: 2, code: "a2", title: "A2" },
  { id: 3, code: "b1", title: "B1" },
];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => DropdownList.remove());
  advance();
  jest.useRealTimers();
});

function renderSelect(props: Partial<DropdownSelectProps> = {}) {
  const onChange = jest.fn();
  renderWithProviders(
    <DropdownSelect list={GRADES} onChange={onChange} {...props} />,
    { navigation: false },
  );
  const host = screen.getByTestId("dropdown-select");
  const measure = jest.fn<void, Parameters<MeasurableView["measure"]>>(
    (callback) =>
      callback(0, 0, FIELD.width, FIELD.height, FIELD.pageX, FIELD.pageY),
  );
  (host.parent!.instance as MeasurableView).measure = measure;
  return { onChange, measure };
}

function field() {
  return screen.getByTestId("dropdown-select");
}

function openList() {
  fireEvent.press(field());
  advance(DROPDOWN_ANIMATE_MS);
}

function listShown(): boolean {
  return screen.queryByTestId("dropdown-list") !== null;
}

function checkedTitles(): string[] {
  return screen
    .getAllByRole("button", { selected: true })
    .map((row) => within(row).getByText(/./).props.children as string);
}

function fieldTitle(): string {
  return within(field()).getByText(/./).props.children as string;
}

describe("DropdownSelect", () => {
  it("shows a one-item list without an arrow and does not open", () => {
    const { measure } = renderSelect({ list: [GRADES[0]] });
    expect(fieldTitle()).toBe("A1");
    expect(screen.queryByTestId("dropdown-select-arrow")).toBeNull();
    fireEvent.press(field());
    advance(DROPDOWN_ANIMATE_MS);
    expect(measure).not.toHaveBeenCalled();
    expect(listShown()).toBe(false);
  });

  it.each([
    ["by id", { value: 2 }, "A2", "a1", 1],
    ["by the value field", { value: "a2", valueKey: "code" }, "A2", "a1", "a1"],
    ["matching nothing, the first", { value: 9 }, "A1", "a2", 2],
  ])(
    "finds its item %s and reports picks by the same rule",
    (_label, props, shown, pick, reported) => {
      const { onChange } = renderSelect(props);
      expect(fieldTitle()).toBe(shown);

      openList();
      expect(checkedTitles()).toEqual([shown]);
      fireEvent.press(
        screen.getByText(GRADES.find((g) => g.code === pick)!.title!),
      );
      expect(onChange).toHaveBeenCalledWith(reported);
      advance(DROPDOWN_ANIMATE_MS);
      expect(listShown()).toBe(false);
      expect(field()).toBeCollapsed();
    },
  );

  it("keeps its item when the value changes later; only a pick changes it", () => {
    const { onChange } = renderSelect({ value: 1 });
    screen.rerender(
      <DropdownSelect list={GRADES} value={3} onChange={onChange} />,
    );
    expect(fieldTitle()).toBe("A1");
  });

  it("places the list under the field at its right edge", () => {
    renderSelect();
    openList();
    expect(field()).toBeExpanded();
    const style = StyleSheet.flatten(
      screen.getByTestId("dropdown-bubble").props.style,
    );
    expect(style).toMatchObject({
      top: FIELD.height + FIELD.pageY + toSceneScale(6),
      right: WINDOW_WIDTH - (FIELD.width + FIELD.pageX),
      width: toSceneScale(128),
      height: 3 * toSceneScale(52),
    });
  });

  it("opens one list for two presses within 300 ms", () => {
    const { measure } = renderSelect();
    fireEvent.press(field());
    advance(100);
    fireEvent.press(field());
    advance(DROPDOWN_ANIMATE_MS);
    expect(measure).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId("dropdown-list")).toHaveLength(1);
  });

  it("closes on the back key without a pick", () => {
    const { onChange } = renderSelect();
    openList();
    expect(pressBack()).toBe(true);
    advance(DROPDOWN_ANIMATE_MS);
    expect(listShown()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    expect(field()).toBeCollapsed();
    expect(fieldTitle()).toBe("A1");
  });

  it.each([
    ["the title", {}, [{ title: "x", name: "X" }], "x"],
    [
      "the active title field",
      { activeTitleKey: "name" },
      [{ title: "x", name: "X" }],
      "X",
    ],
    [
      "the title field without a title",
      { titleKey: "name" },
      [{ name: "N" }],
      "N",
    ],
    [
      "a translated token",
      { translate: true },
      [{ title: "common.confirm" }],
      "确定",
    ],
  ])("titles the field with %s", (_label, props, list, title) => {
    renderSelect({ ...props, list: list as DropdownItem[] });
    expect(fieldTitle()).toBe(title);
  });
});

describe("DropdownList", () => {
  function show(props: Partial<DropdownListProps> = {}) {
    const onOptionPress = jest.fn();
    act(() => {
      DropdownList.show({
        list: GRADES,
        position: { top: 100, right: 20 },
        onOptionPress,
        ...props,
      });
    });
    advance();
    advance(DROPDOWN_ANIMATE_MS);
    return onOptionPress;
  }

  beforeEach(() => {
    renderWithProviders(<View />, { navigation: false });
  });

  it("grows a bubble for three items and drops a panel with a triangle for four", () => {
    show();
    expect(screen.getByTestId("dropdown-bubble")).toBeOnTheScreen();
    expect(screen.queryByTestId("dropdown-drop")).toBeNull();

    show({ list: [...GRADES, { id: 4, title: "B2" }] });
    expect(screen.queryByTestId("dropdown-bubble")).toBeNull();
    expect(screen.getByTestId("dropdown-drop")).toBeOnTheScreen();
    expect(
      StyleSheet.flatten(
        screen.getByTestId("dropdown-drop-pointer").props.style,
      ),
    ).toMatchObject({
      top: 100 - toSceneScale(15),
      right: 20 + toSceneScale(20),
      opacity: 1,
    });
    // One list at a time.
    expect(screen.getAllByTestId("dropdown-list")).toHaveLength(1);
  });

  it("checks the row matching the current item in every field, else the first", () => {
    show({ currentItem: { id: 3, code: "b1" } });
    expect(checkedTitles()).toEqual(["B1"]);
    show({ currentItem: { id: 3, code: "a1" } });
    expect(checkedTitles()).toEqual(["A1"]);
  });

  it("draws the checked row bold in the active colour", () => {
    show({ currentItem: GRADES[1], activeColor: "#123456" });
    expect(screen.getByText("A2")).toHaveStyle({
      color: "#123456",
      fontWeight: "bold",
    });
    expect(screen.getByText("A1")).toHaveStyle({
      color: theme.text_color_medium,
    });
  });

  it("a pick reports the item and closes; a backdrop press reports none", () => {
    const onPick = show();
    fireEvent.press(screen.getByText("A2"));
    fireEvent.press(screen.getByText("B1"));
    expect(onPick.mock.calls).toEqual([[GRADES[1]]]);
    advance(DROPDOWN_ANIMATE_MS);
    expect(listShown()).toBe(false);

    const onDismiss = show();
    fireEvent.press(screen.getByTestId("dropdown-backdrop"));
    expect(onDismiss).not.toHaveBeenCalled();
    advance(DROPDOWN_ANIMATE_MS);
    expect(onDismiss.mock.calls).toEqual([[]]);
    expect(listShown()).toBe(false);
  });

  it("without a backdrop still closes on the back key", () => {
    const onPick = show({ showBackdrop: false });
    expect(screen.queryByTestId("dropdown-backdrop")).toBeNull();
    pressBack();
    advance(DROPDOWN_ANIMATE_MS);
    expect(onPick.mock.calls).toEqual([[]]);
    expect(listShown()).toBe(false);
  });
});
