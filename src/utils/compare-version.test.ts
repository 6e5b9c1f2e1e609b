import { compareVersion } from "./compare-version";

describe("compareVersion", () => {
  it.each<[string | null | undefined, string | null | undefined, number]>([
    ["1.0", "1.0.0", 0],
    ["1.10.0", "1.9.9", 1],
    ["1.9.9", "1.10.0", -1],
    ["", "1.0", 0],
    ["1.0", "", 0],
    [undefined, "1.0", 0],
    ["1.0.1", null, 0],
    ["1.0.1", "1.0.1", 0],
    ["1.0.2", "1.0.1", 1],
    ["1.0", "1.0.1", -1],
    ["2", "1.99.99", 1],
    ["1.0.0.1", "1.0", 1],
    // a part that is not a number compares as equal to anything
    ["1.x.0", "1.5.0", 0],
    ["1.x.2", "1.5.1", 1],
    ["1.0-beta", "1.0", 0],
  ])("compareVersion(%p, %p) is %d", (first, second, expected) => {
    expect(compareVersion(first, second)).toBe(expected);
  });
});
