/*
 * Checks which title ListLoadMore picks for each mix of flags and given titles, and that a mounted
 * footer follows a language change.
 */
import { act, render, screen } from "@testing-library/react-native";

import { changeLocale } from "@/i18n";

import { ListLoadMore, type ListLoadMoreProps } from "./index";

// The language outlives a test, so it is put back to the one whose texts the table expects; act
// covers the updates this causes in mounted components.
afterEach(async () => {
  await act(() => changeLocale("zh"));
});

describe("ListLoadMore", () => {
  it.each<[string, ListLoadMoreProps, string]>([
    ["the default", {}, "加载更多"],
    ["the end", { end: true }, "暂无更多数据"],
    ["loading over the end", { loading: true, end: true }, "加载中..."],
    ["the given default title", { defaultTitle: "More" }, "More"],
    ["the given end title", { end: true, endTitle: "Done" }, "Done"],
    [
      "the given loading title",
      { loading: true, loadingTitle: "Wait" },
      "Wait",
    ],
  ])("shows %s", (_label, props, text) => {
    render(<ListLoadMore {...props} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it("draws nothing when not visible", () => {
    render(<ListLoadMore visible={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  it("follows the UI language", async () => {
    render(<ListLoadMore loading />);
    // The switch comes after the render on purpose: the footer must redraw itself, with the three
    // dots added to the English word.
    await act(() => changeLocale("en"));
    expect(screen.getByText("Loading...")).toBeOnTheScreen();
  });
});
