/*
 * Shows dialogs over a screen with one button and checks what assistive technology can then reach.
 * Each test starts with the screens rendered, shows a dialog and moves the fake clock on before it
 * looks, because the focus enters a dialog on a timer. A table runs the same checks for each kind
 * of dialog; the remaining tests cover stacked dialogs, the escape gesture and the picker's wheel.
 * Role queries measure reachability, as they leave out hidden elements.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { AccessibilityInfo } from "react-native";

import { dialogNamed } from "@test/dialogs";
import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { Alert } from "../alert";
import { BottomAlert } from "../bottom-alert";
import { Picker } from "../picker";
import { Text } from "../text";
import { ThemeModal } from "../theme-modal";
import { TouchableOpacity } from "../touchable-opacity";
import { ModalBackground } from "./index";

/**
 * `jest.mocked` changes only the type: the function must already be a mock when this file loads.
 */
const sendEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);

interface DialogCase {
  name: string;
  /**
   * A function, so that the dialog opens inside the test, after the screens are rendered, and not
   * while the table is built.
   */
  show: () => void;
  /** The dialog's name. */
  label: string;
  /** The text the screen reader lands on. */
  first: string;
  /** A control of the dialog, by its name; pressing it closes the dialog. */
  control: string;
}

const DIALOGS: DialogCase[] = [
  {
    name: "Alert",
    show: () =>
      void Alert.show({
        title: "删除单词",
        content: "确定删除吗？",
        buttons: [{ text: "删除" }, { text: "留着" }],
      }),
    label: "删除单词",
    first: "删除单词",
    control: "删除",
  },
  {
    name: "Alert without a title",
    // With no title, the content is both the dialog's name and the screen reader's first stop;
    // with no buttons given, the control is the default one.
    show: () => void Alert.show({ content: "网络不佳" }),
    label: "网络不佳",
    first: "网络不佳",
    control: "确定",
  },
  {
    name: "ThemeModal",
    show: () => ThemeModal.show({ content: "学完啦", buttonText: "好的" }),
    label: "学完啦",
    first: "学完啦",
    control: "好的",
  },
  {
    name: "BottomAlert",
    show: () =>
      void BottomAlert.show({
        title: "更换头像",
        options: [{ text: "拍照", onPress: jest.fn() }],
      }),
    label: "更换头像",
    first: "更换头像",
    control: "拍照",
  },
  {
    name: "Picker",
    show: () =>
      void Picker.show({
        pickerData: [{ value: 5 }, { value: 10 }],
        title: "学习计划",
      }),
    label: "学习计划",
    first: "学习计划",
    control: "确定",
  },
];

/** The screens under the overlay layer, as the app draws them, with one button. */
function renderScreens() {
  // `ModalBackground` passes `testID` down to the view that also gets `aria-hidden`, so a test can
  // find that view and read the mark on it.
  renderWithProviders(
    <ModalBackground testID="screens">
      <TouchableOpacity accessibilityRole="button">
        <Text>开始学习</Text>
      </TouchableOpacity>
    </ModalBackground>,
    { navigation: false },
  );
}

/**
 * A query, not a `get`, so that a hidden button gives null instead of throwing.
 */
function screenButton() {
  return screen.queryByRole("button", { name: "开始学习" });
}

beforeEach(() => {
  // Set before anything renders, so that the timers a dialog starts are fake ones too.
  jest.useFakeTimers();
  // One test counts the calls exactly, so those of earlier tests must not add up.
  sendEvent.mockClear();
  renderScreens();
});
afterEach(() => jest.useRealTimers());

describe.each(DIALOGS)("$name for assistive technology", (dialog) => {
  it("is a named modal dialog that hides the screens while it is up", () => {
    expect(screenButton()).toBeOnTheScreen();
    dialog.show();
    advance(400);

    expect(dialogNamed(dialog.label)).toHaveProp("aria-modal", true);
    expect(screenButton()).toBeNull();
    // TalkBack sees no accessibilityViewIsModal: the screens are hidden themselves.
    expect(
      screen.getByTestId("screens", { includeHiddenElements: true }),
    ).toHaveProp("aria-hidden", true);

    fireEvent.press(screen.getByRole("button", { name: dialog.control }));
    advance(400);
    expect(dialogNamed(dialog.label)).toBeUndefined();
    expect(screenButton()).toBeOnTheScreen();
  });

  it("moves the screen reader into the dialog, to its title", () => {
    dialog.show();
    advance(400);
    // Once only: `useDialogFocus` sets its timer on mount, and later renders must not pull the
    // reader back to the title.
    expect(sendEvent).toHaveBeenCalledTimes(1);
    const [[target, event]] = sendEvent.mock.calls;
    expect(event).toBe("focus");
    // The text's own element.
    expect(target).toHaveProperty("props.children", dialog.first);
  });
});

describe("dialogs over dialogs", () => {
  it("leaves only the newest one reachable, then the one beneath again", () => {
    Picker.show({ pickerData: [{ value: 5 }], title: "学习计划" });
    advance(400);
    Alert.show({ title: "提示", buttons: [{ text: "知道了" }] });
    advance(400);

    expect(screen.getByRole("button", { name: "知道了" })).toBeOnTheScreen();
    // In `useModalDialog` a dialog is covered while `topModal` gives a greater id: with 1 for the
    // older and 2 for the newer, 2 > 1 hides the older one's buttons.
    expect(screen.queryByRole("button", { name: "确定" })).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "知道了" }));
    advance(400);
    expect(screen.getByRole("button", { name: "确定" })).toBeOnTheScreen();
    // One dialog is still open, so the screens stay hidden although the newest has closed.
    expect(screenButton()).toBeNull();
  });
});

describe("the escape gesture", () => {
  it("closes a dialog that the back key closes, and leaves one that it does not", () => {
    Alert.show({ title: "可以关闭" });
    Alert.show({ title: "必须回答", dismissOnHardwareBackPress: false });
    advance(400);

    // `useDialogFocus` sets the escape handler only when it is given `onEscape`; without one the
    // gesture finds nothing to call.
    fireEvent(dialogNamed("必须回答")!, "accessibilityEscape");
    advance(400);
    expect(dialogNamed("必须回答")).toBeDefined();

    // `getByRole` throws on several matches, so this also needs just one reachable "确定", though
    // both alerts were shown without buttons of their own.
    act(() => {
      // The answer comes from its own button.
      fireEvent.press(screen.getByRole("button", { name: "确定" }));
    });
    advance(400);
    fireEvent(dialogNamed("可以关闭")!, "accessibilityEscape");
    advance(400);
    expect(dialogNamed("可以关闭")).toBeUndefined();
    expect(screenButton()).toBeOnTheScreen();
  });
});

describe("the picker's wheel", () => {
  it("is one adjustable value a screen reader steps through", () => {
    const onPickerConfirm = jest.fn();
    Picker.show({
      pickerData: [{ value: 5 }, { value: 10 }, { value: 15 }],
      defaultValue: [10],
      title: "学习计划",
      unit: "词",
      onPickerConfirm,
    });
    advance(400);

    const wheel = screen.getByRole("adjustable", { name: "学习计划" });
    // The default is matched by value, not by row number: 10 is the second row, and it is read
    // with its unit.
    expect(wheel).toHaveProp("aria-valuetext", "10 词");
    expect(screen.getByRole("button", { name: "关闭" })).toBeOnTheScreen();

    fireEvent(wheel, "accessibilityAction", {
      nativeEvent: { actionName: "increment" },
    });
    expect(wheel).toHaveProp("aria-valuetext", "15 词");
    // Past the last row nothing moves.
    fireEvent(wheel, "accessibilityAction", {
      nativeEvent: { actionName: "increment" },
    });
    expect(wheel).toHaveProp("aria-valuetext", "15 词");
    fireEvent(wheel, "accessibilityAction", {
      nativeEvent: { actionName: "decrement" },
    });
    fireEvent(wheel, "accessibilityAction", {
      nativeEvent: { actionName: "decrement" },
    });
    // Two steps down from 15 pass 10 and end on 5; had the extra increment been counted, they
    // would end on 10.
    expect(wheel).toHaveProp("aria-valuetext", "5 词");

    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    advance(400);
    // The answer is an array holding the bare value, without the unit that is read aloud.
    expect(onPickerConfirm).toHaveBeenCalledWith([5]);
  });
});
