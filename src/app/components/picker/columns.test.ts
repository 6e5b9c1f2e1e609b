/*
 * Pins down the column logic of the picker without rendering it: which options each wheel shows,
 * how a selection is corrected, where a scroll settles and how rows shrink away from the middle.
 * Small option trees cover the shapes that matter: a full three-level tree, one whose first option
 * is a leaf, and one where only the first option has children. The scroll tests state their
 * offsets as multiples of a row height, so the expected row can be read from the factor.
 */
import {
  nextColumn,
  resolvePicker,
  rowIndexOf,
  rowScaleRange,
  snapIndex,
  type PickerOption,
} from "./columns";

const ROW = 40;

/**
 * Values start at 1, so value n sits in row n - 1.
 */
function days(count: number): PickerOption[] {
  return Array.from({ length: count }, (_, index) => ({ value: index + 1 }));
}

// Year, month, day: February has 28 days, the other months 31.
const BIRTHDAY: PickerOption[] = [2019, 2020].map((year) => ({
  value: year,
  label: `${year}年`,
  children: [1, 2, 3].map((month) => ({
    value: month,
    children: days(month === 2 ? 28 : 31),
  })),
}));

/**
 * The first option has no children to fall back on, so selecting "a" leaves a single column.
 */
const LEAF_FIRST: PickerOption[] = [
  { value: "a" },
  { value: "b", children: [{ value: "b1" }, { value: "b2" }] },
];

/**
 * "b" has no children field and "c" has an empty list. Both count as childless, which sends the
 * lookup to the first option.
 */
const CHILDLESS_MATCH: PickerOption[] = [
  { value: "a", children: [{ value: "a1" }] },
  { value: "b" },
  { value: "c", children: [] },
];

describe("nextColumn", () => {
  it.each([
    ["the children of the matching option", LEAF_FIRST, "b", ["b1", "b2"]],
    ["nothing when neither match nor first has children", LEAF_FIRST, "a", []],
    [
      "the first option's children for a childless match",
      CHILDLESS_MATCH,
      "b",
      ["a1"],
    ],
    [
      "the first option's children for an empty list",
      CHILDLESS_MATCH,
      "c",
      ["a1"],
    ],
    [
      "the first option's children for an absent value",
      CHILDLESS_MATCH,
      "z",
      ["a1"],
    ],
  ])("gives %s", (_label, options, selected, expected) => {
    // An undefined result becomes an empty list, so the case without a next column fits the same
    // comparison.
    const column = nextColumn(options, selected) ?? [];
    expect(column.map((option) => option.value)).toEqual(expected);
  });
});

describe("resolvePicker", () => {
  it("builds one column per level down the selected branch", () => {
    const { columns, values } = resolvePicker(BIRTHDAY, [2020, 2, 14]);
    expect(columns.map((column) => column.length)).toEqual([2, 3, 28]);
    // Checks identity, not equality: the first column is the given data itself and not a copy.
    expect(columns[0]).toBe(BIRTHDAY);
    expect(values).toEqual([2020, 2, 14]);
  });

  // Only the absent value is replaced. 1999 becomes 2019 while 2 and 14 stay, since both exist
  // under 2019 too. Day 30 in a month of 28 days becomes 1, the first option, and not the nearest
  // day.
  it.each([
    ["the first column", [1999, 2, 14], [2019, 2, 14]],
    ["a middle column", [2020, 13, 14], [2020, 1, 14]],
    ["the last column", [2020, 2, 30], [2020, 2, 1]],
    ["a missing value", [2020], [2020, 1, 1]],
    ["an empty default", [], [2019, 1, 1]],
  ])(
    "replaces an absent value in %s by the first option",
    (_l, given, values) => {
      expect(resolvePicker(BIRTHDAY, given).values).toEqual(values);
    },
  );

  it("follows the corrected value into the next column", () => {
    const tree: PickerOption[] = [
      { value: "x", children: [{ value: "x1" }] },
      { value: "y", children: [{ value: "y1" }] },
    ];
    // "gone" becomes "x", so the second column holds the children of "x". "y1" is not among them
    // and becomes "x1" in turn.
    const { columns, values } = resolvePicker(tree, ["gone", "y1"]);
    expect(columns[1].map((option) => option.value)).toEqual(["x1"]);
    expect(values).toEqual(["x", "x1"]);
  });

  it("keeps the values of deeper columns that are not shown now", () => {
    // "a" has no second column, so "b2" is missing from the values but stays in the selection.
    // Once "b" is chosen again, the second column finds it there.
    const shallow = resolvePicker(LEAF_FIRST, ["a", "b2"]);
    expect(shallow.columns).toHaveLength(1);
    expect(shallow.values).toEqual(["a"]);
    expect(shallow.selection).toEqual(["a", "b2"]);

    const deep = resolvePicker(LEAF_FIRST, [
      "b",
      ...shallow.selection.slice(1),
    ]);
    expect(deep.values).toEqual(["b", "b2"]);
  });

  it("does not change the given selection", () => {
    // 1999 and 30 both need correcting, so a resolver that wrote into its argument would be caught
    // here.
    const given = [1999, 2, 30];
    resolvePicker(BIRTHDAY, given);
    expect(given).toEqual([1999, 2, 30]);
  });

  it("gives one empty column and no value for empty picker data", () => {
    // With no option to correct to, the 1 stays in the selection but is not reported as a value.
    expect(resolvePicker([], [1])).toEqual({
      columns: [[]],
      selection: [1],
      values: [],
    });
    expect(resolvePicker([], []).values).toEqual([]);
  });
});

describe("rowIndexOf", () => {
  // 9 and undefined are not among the values 1 to 3, so both fall back to the first row.
  it.each([
    [2, 1],
    [3, 2],
    [9, 0],
    [undefined, 0],
  ])("finds %s at row %s", (value, index) => {
    expect(rowIndexOf(days(3), value)).toBe(index);
  });
});

describe("snapIndex", () => {
  // Worked with ROW = 40: offset 100 is 2.5 rows, and a half is not above a half, so row 2 wins.
  // Offset -16 is -0.4 rows; its floor is -1 with a fraction of 0.6, which rounds up to row 0.
  // Offset -20 leaves a fraction of exactly 0.5, stays at -1 and gives null. Five rows make 4 the
  // highest index.
  it.each([
    ["the first row at 0", 0, 0],
    ["the row below at a fraction just above a half", 0.51 * ROW, 1],
    ["the row above at an exact half", 2.5 * ROW, 2],
    ["the row below at 2.51 rows", 2.51 * ROW, 3],
    ["the row above at 2.49 rows", 2.49 * ROW, 2],
    ["a whole row", 3 * ROW, 3],
    ["the last row past the end", 40 * ROW, 4],
    ["the first row for a small overscroll", -0.4 * ROW, 0],
    ["no row for an overscroll of exactly half a row", -0.5 * ROW, null],
    ["no row for a deep overscroll", -0.75 * ROW, null],
    ["no row for an overscroll of more than a row", -2 * ROW, null],
  ])("gives %s", (_label, offset, expected) => {
    expect(snapIndex(offset, ROW, 5)).toBe(expected);
  });

  it.each([
    ["no rows", 0, ROW],
    ["no row height", 3, 0],
  ])("gives no row with %s", (_label, count, height) => {
    expect(snapIndex(0, height, count)).toBeNull();
  });

  it("uses the row height of the device", () => {
    // Offset 78 is 2.6 rows of 30 and settles on row 3; measured with ROW it would be 1.95 rows
    // and settle on row 2.
    expect(snapIndex(2.6 * 30, 30, 5)).toBe(3);
  });
});

describe("rowScaleRange", () => {
  it("scales row 2 by its distance in rows from the middle", () => {
    // Row 2 is centred at offset 80, the fifth entry, where the scale is 1. The range runs four
    // rows to either side, from (2 - 4) * 40 = -80 to (2 + 4) * 40 = 240.
    expect(rowScaleRange(2, ROW)).toEqual({
      inputRange: [-80, -40, 0, 40, 80, 120, 160, 200, 240],
      outputRange: [0.6, 0.7, 0.8, 0.9, 1, 0.9, 0.8, 0.7, 0.6],
    });
  });

  it.each([
    [0, 0],
    [3, 3 * ROW],
  ])("centres row %s at offset %s", (index, offset) => {
    const { inputRange, outputRange } = rowScaleRange(index, ROW);
    // The two lists are parallel, so the position of the row's own offset also finds its scale.
    expect(outputRange[inputRange.indexOf(offset)]).toBe(1);
  });
});
