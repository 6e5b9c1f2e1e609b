/*
 * Checks the dash arithmetic on plain numbers first, then renders a line in each direction and
 * compares the number of drawn children with that same function.
 */
import { render, screen } from "@testing-library/react-native";

import { toSceneScale } from "@/utils/scale";

import { DashLine, dashCount } from "./index";

/**
 * `toJSON` gives null for an empty render and an array for several roots, so both throw here. A
 * root without children yields an empty list.
 */
function dashes() {
  const root = screen.toJSON();
  if (!root || Array.isArray(root)) throw new Error("no line drawn");
  return { root, children: root.children ?? [] };
}

describe("dashCount", () => {
  // With a period of 4 + 3 = 7, 70 holds exactly 10 dashes, while 71 / 7 is just over 10 and
  // rounds up to 11. The last row has a period of 0, which must give 0 and not a division by zero.
  it.each([
    [100, 4, 3, 15],
    [70, 4, 3, 10],
    [71, 4, 3, 11],
    [0, 4, 3, 0],
    [10, 0, 0, 0],
  ])(
    "a length of %s with dashes of %s and gaps of %s holds %s",
    (length, dash, gap, count) => {
      expect(dashCount(length, dash, gap)).toBe(count);
    },
  );
});

describe("DashLine", () => {
  const gap = toSceneScale(3);

  it("runs horizontally when wider than high, a gap after each dash", () => {
    render(<DashLine width={100} height={2} lineWidth={4} />);
    const { root, children } = dashes();
    expect(root).toHaveStyle({ flexDirection: "row", width: 100 });
    expect(children).toHaveLength(dashCount(100, 4, gap));
    expect(children[0]).toHaveStyle({
      marginRight: gap,
      backgroundColor: "#E7E8EA",
      height: toSceneScale(0.6),
    });
  });

  it("runs vertically otherwise, a gap before each dash", () => {
    render(<DashLine width={2} height={50} lineWidth={4} color="red" />);
    const { root, children } = dashes();
    expect(root).toHaveStyle({ flexDirection: "column", height: 50 });
    expect(children).toHaveLength(dashCount(50, 4, gap));
    expect(children[0]).toHaveStyle({ marginTop: gap, backgroundColor: "red" });
  });
});
