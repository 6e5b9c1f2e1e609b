/*
 * Checks the app-state hook without a real platform: `AppState.addEventListener` is replaced so
 * that listeners land in a module-level array, and a helper plays a state change by calling them
 * by hand. The starting state has to be set before the hook mounts, because its mount effect reads
 * it once as the previous state. The array and the `remove` mock start fresh before each test.
 */
import { act, renderHook } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";

import { useAppStateChange } from "./use-app-state-change";

type Listener = (state: AppStateStatus) => void;

let listeners: Listener[];
const remove = jest.fn();

beforeEach(() => {
  listeners = [];
  remove.mockClear();
  jest
    .spyOn(AppState, "addEventListener")
    .mockImplementation((_type, listener) => {
      listeners.push(listener as Listener);
      return { remove };
    });
});

afterEach(() => jest.restoreAllMocks());

function setCurrentState(state: AppStateStatus): void {
  // `restoreAllMocks` does not undo this definition, so a test has to set its own state;
  // `configurable` lets the next one redefine it.
  Object.defineProperty(AppState, "currentState", {
    value: state,
    configurable: true,
    writable: true,
  });
}

function change(state: AppStateStatus): void {
  act(() => listeners.forEach((listener) => listener(state)));
}

describe("useAppStateChange", () => {
  // Only the state directly before counts: background, inactive, active ends with inactive as the
  // previous state, so both reports are false.
  it.each<[string, AppStateStatus, AppStateStatus[], boolean[]]>([
    ["background to active", "background", ["active"], [true]],
    ["inactive to active", "inactive", ["active"], [false]],
    ["active to background", "active", ["background"], [false]],
    [
      "active, inactive, active",
      "active",
      ["inactive", "active"],
      [false, false],
    ],
    [
      "active, background, active",
      "active",
      ["background", "active"],
      [false, true],
    ],
    [
      "background, inactive, active",
      "background",
      ["inactive", "active"],
      [false, false],
    ],
  ])("%s reports %p", (_name, atMount, changes, expected) => {
    setCurrentState(atMount);
    const callback = jest.fn();
    renderHook(() => useAppStateChange(callback));
    changes.forEach(change);
    expect(callback.mock.calls.map(([value]) => value)).toEqual(expected);
  });

  it("calls the latest callback and stops listening at unmount", () => {
    setCurrentState("background");
    const first = jest.fn();
    const second = jest.fn();
    const view = renderHook(
      ({ callback }: { callback: (fromBackground: boolean) => void }) =>
        useAppStateChange(callback),
      {
        initialProps: { callback: first },
      },
    );
    view.rerender({ callback: second });
    change("active");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);
    // Still one listener after the rerender: the second callback arrived through the ref, not
    // through a new subscription.
    expect(listeners).toHaveLength(1);

    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
