/*
 * Mounts several views that each register a back handler, then plays a press through the shared
 * test helper and compares the order in which the handlers were asked. The order of the `mount`
 * calls matters, because the view mounted last is asked first. Handlers write their name into an
 * `asked` array, so a handler that was skipped shows up as a missing entry.
 */
import { renderHook } from "@testing-library/react-native";

import { backHandlerCount, pressBack } from "@test/back-handler";

import {
  useHardwareBackPress,
  type BackPressHandler,
} from "./use-hardware-back-press";

function mount(handler: BackPressHandler) {
  return renderHook(
    ({ onBack }: { onBack: BackPressHandler }) => useHardwareBackPress(onBack),
    {
      initialProps: { onBack: handler },
    },
  );
}

describe("useHardwareBackPress", () => {
  it("asks the newest view first; one answering true consumes the press", () => {
    const asked: string[] = [];
    const screen = jest.fn(() => {
      asked.push("screen");
      return true;
    });
    const dialog = jest.fn(() => {
      asked.push("dialog");
      return true;
    });
    mount(screen);
    mount(dialog);

    expect(pressBack()).toBe(true);
    expect(asked).toEqual(["dialog"]);
  });

  // The hook passes on `latest.current() === true`, so a handler that returns nothing counts as a
  // refusal just like false.
  it.each([
    ["false", false],
    ["nothing", undefined],
  ])(
    "passes the press on to earlier views when the handler answers %s",
    (_name, answer) => {
      const asked: string[] = [];
      mount(() => {
        asked.push("screen");
        return false;
      });
      mount(() => {
        asked.push("sheet");
        return answer;
      });

      expect(pressBack()).toBe(false);
      expect(asked).toEqual(["sheet", "screen"]);
    },
  );

  it("uses a new handler in place of the old one, keeping the view's place in the order", () => {
    const asked: string[] = [];
    const screen = mount(() => {
      asked.push("screen v1");
      return false;
    });
    mount(() => {
      asked.push("dialog");
      return false;
    });

    // A rerender changes only the ref that the registration reads. Registering again would move
    // the screen behind the dialog in time and so ahead of it in the asking order.
    screen.rerender({
      onBack: () => {
        asked.push("screen v2");
        return false;
      },
    });
    pressBack();

    expect(asked).toEqual(["dialog", "screen v2"]);
    expect(backHandlerCount()).toBe(2);
  });

  it("removes the handler when the view unmounts", () => {
    const screen = jest.fn(() => true);
    const dialog = jest.fn(() => true);
    mount(screen);
    const opened = mount(dialog);

    opened.unmount();
    // With the dialog gone, the press reaches the screen below it, which consumes it.
    pressBack();

    expect(dialog).not.toHaveBeenCalled();
    expect(screen).toHaveBeenCalledTimes(1);
    expect(backHandlerCount()).toBe(1);
  });
});
