/*
 * Drives the debounce hook on fake timers, so the exact millisecond at which a call fires can be
 * checked. A small mount helper fixes the delay at 1000 ms and lets a rerender swap the function
 * or the inputs. The tests follow one timer through repeated calls, a changed function, renewed
 * inputs and an unmount.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { DependencyList } from "react";

import { useDebounce } from "./use-debounce";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Props = { fn: (value: string) => void; deps?: DependencyList };

function mount(fn: (value: string) => void, deps?: DependencyList) {
  return renderHook(
    ({ fn: current, deps: inputs }: Props) =>
      useDebounce(current, 1000, inputs),
    {
      initialProps: { fn, deps },
    },
  );
}

describe("useDebounce", () => {
  it("runs once, 1000 ms after the last of calls at 0, 300 and 900 ms, with its arguments", () => {
    const fn = jest.fn();
    const { result } = mount(fn);

    act(() => result.current("a"));
    act(() => jest.advanceTimersByTime(300));
    act(() => result.current("b"));
    act(() => jest.advanceTimersByTime(600));
    act(() => result.current("c"));
    // The clock stands at 900 ms, so the timer of "c" is due at 1900; this step stops at 1899.
    act(() => jest.advanceTimersByTime(999));
    expect(fn).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(fn.mock.calls).toEqual([["c"]]);

    act(() => jest.advanceTimersByTime(5000));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("calls the latest function given to the hook", () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = mount(first);
    act(() => view.result.current("x"));
    view.rerender({ fn: second });
    act(() => jest.advanceTimersByTime(1000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith("x");
  });

  it("keeps its function while the inputs stay, renews it when they change, and shares the timer", () => {
    const fn = jest.fn();
    const view = mount(fn, [1]);
    const before = view.result.current;
    // A new array with an equal item: React compares the inputs item by item, so the caller stays
    // the same.
    view.rerender({ fn, deps: [1] });
    expect(view.result.current).toBe(before);

    act(() => before("old"));
    view.rerender({ fn, deps: [2] });
    expect(view.result.current).not.toBe(before);
    // The renewed caller clears the timer that `before` started, since both use one ref; without
    // that, "old" would fire as well.
    act(() => view.result.current("new"));
    act(() => jest.advanceTimersByTime(1000));
    expect(fn.mock.calls).toEqual([["new"]]);
  });

  it("still fires a call pending at unmount", () => {
    const fn = jest.fn();
    const view = mount(fn);
    act(() => view.result.current("late"));
    view.unmount();
    // The hook has no cleanup that clears the timer, so it outlives the view.
    jest.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledWith("late");
  });
});
