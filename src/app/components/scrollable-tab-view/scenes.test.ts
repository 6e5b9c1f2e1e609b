/*
 * Tables of cases for the pager's pure helpers, run without rendering a component.
 */
import {
  isInWindow,
  pageOfOffset,
  sceneKey,
  splitTabLabel,
  updateRenderedKeys,
} from "./scenes";

describe("sceneKey", () => {
  it.each([
    [0, "scene_0"],
    [12, "scene_12"],
  ])("names page %s %s", (index, key) => {
    expect(sceneKey(index)).toBe(key);
  });
});

describe("isInWindow", () => {
  // Both ends of the window count: with 2 siblings around page 2, page 4 is inside at distance 2
  // and page 5 outside at 3. With 0 siblings only the page itself is inside.
  it.each([
    [0, 0, 0, true],
    [1, 0, 0, false],
    [1, 0, 1, true],
    [0, 2, 1, false],
    [0, 2, 2, true],
    [4, 2, 2, true],
    [5, 2, 2, false],
  ])(
    "page %s near page %s with %s siblings: %s",
    (index, page, siblings, inside) => {
      expect(isInWindow(index, page, siblings)).toBe(inside);
    },
  );
});

describe("updateRenderedKeys", () => {
  // After the title come the earlier keys, the page count, the page and its siblings. In the last
  // case scene_4 lies beyond the two pages, so it is appended after them.
  it.each([
    ["the current page alone by default", [], 3, 0, 0, ["scene_0"]],
    [
      "the siblings on each side",
      [],
      5,
      2,
      1,
      ["scene_1", "scene_2", "scene_3"],
    ],
    [
      "earlier pages, in page order",
      ["scene_2"],
      3,
      0,
      0,
      ["scene_0", "scene_2"],
    ],
    ["a window cut at the ends", [], 2, 0, 3, ["scene_0", "scene_1"]],
    [
      "nothing new for a page already rendered",
      ["scene_0", "scene_1"],
      2,
      1,
      0,
      ["scene_0", "scene_1"],
    ],
    ["keys of pages gone since", ["scene_4"], 2, 0, 0, ["scene_0", "scene_4"]],
  ])("keeps %s", (_label, keys, count, page, siblings, expected) => {
    expect(updateRenderedKeys(keys, count, page, siblings)).toEqual(expected);
  });
});

describe("pageOfOffset", () => {
  // Exactly half a page goes to the next one: 149 / 300 rounds to 0, 150 / 300 to 1.
  it.each([
    [0, 0],
    [149, 0],
    [150, 1],
    [300, 1],
    [620, 2],
  ])("settles offset %s on page %s of a 300 wide pager", (offset, page) => {
    expect(pageOfOffset(offset, 300)).toBe(page);
  });
});

describe("splitTabLabel", () => {
  // A trailing hyphen gives an empty suffix; undefined means the label had no hyphen.
  it.each([
    ["Words", ["Words", undefined]],
    ["Words-12", ["Words", "12"]],
    ["a-b-c", ["a", "b"]],
    ["Words-", ["Words", ""]],
  ])("splits %s", (label, parts) => {
    expect(splitTabLabel(label)).toEqual(parts);
  });
});
