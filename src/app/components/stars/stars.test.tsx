/*
 * Counts the lit and unlit stars by their test ids.
 */
import { render, screen } from "@testing-library/react-native";

import { Stars } from "./index";

describe("Stars", () => {
  // An undefined total falls back to 5, and 7 of 4 shows that lit stars stop at the total.
  it.each<[number, number | undefined, number, number]>([
    [3, undefined, 3, 2],
    [0, undefined, 0, 5],
    [5, 5, 5, 0],
    [2, 3, 2, 1],
    [7, 4, 4, 0],
  ])("number %d of %p lights %d and leaves %d", (number, total, on, off) => {
    render(<Stars number={number} total={total} />);
    expect(screen.queryAllByTestId("star-on")).toHaveLength(on);
    expect(screen.queryAllByTestId("star-off")).toHaveLength(off);
  });
});
