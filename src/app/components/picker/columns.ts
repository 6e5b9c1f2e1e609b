/** A node of the picker's option tree. */
export interface PickerOption {
  /** Distinct within one column. */
  value: PickerValue;
  /** Shown instead of the value when given. */
  label?: string;
  /** The options of the next column while this one is selected. */
  children?: readonly PickerOption[];
}

export type PickerValue = string | number;

/** Scale of a row as it moves away from the middle: index = rows away. */
export const ROW_SCALES = [1, 0.9, 0.8, 0.7, 0.6] as const;

function hasChildren(
  option: PickerOption | undefined,
): option is PickerOption & { children: readonly PickerOption[] } {
  return !!option?.children && option.children.length > 0;
}

/**
 * The option list under a column: the children of the selected option when it
 * has any, else those of the column's first option, else none.
 */
export function nextColumn(
  options: readonly PickerOption[],
  selected: PickerValue | undefined,
): readonly PickerOption[] | undefined {
  const match = options.find(
    (option) => option.value === selected && hasChildren(option),
  );
  if (match) return match.children;
  const first = options[0];
  return hasChildren(first) ? first.children : undefined;
}

export type PickerSelection = readonly (PickerValue | undefined)[];

export interface ResolvedPicker {
  /** One option list per column, the first being the picker data. */
  columns: readonly (readonly PickerOption[])[];
  /**
   * The selection with every column's value among its options: an absent
   * value becomes the column's first one, so what is confirmed is what the
   * wheels show. Values past the last column are kept for when it returns.
   */
  selection: PickerSelection;
  /** What a confirm reports: the value of each column, in order. */
  values: PickerValue[];
}

/** Builds the columns for a selection, correcting absent values on the way down. */
export function resolvePicker(
  pickerData: readonly PickerOption[],
  selection: PickerSelection,
): ResolvedPicker {
  const columns: (readonly PickerOption[])[] = [];
  const corrected = [...selection];
  let options: readonly PickerOption[] | undefined = pickerData;
  for (let level = 0; options; level += 1) {
    columns.push(options);
    const current = corrected[level];
    if (
      options.length > 0 &&
      !options.some((option) => option.value === current)
    ) {
      corrected[level] = options[0].value;
    }
    options = nextColumn(options, corrected[level]);
  }
  // Only an empty picker data gives a column without options, and no value.
  const values = columns.flatMap((options, level) => {
    const value = corrected[level];
    return options.length > 0 && value !== undefined ? [value] : [];
  });
  return { columns, selection: corrected, values };
}

/** The row of a value, or the first row when the value is not in the list. */
export function rowIndexOf(
  options: readonly PickerOption[],
  value: PickerValue | undefined,
): number {
  const index = options.findIndex((option) => option.value === value);
  return index < 0 ? 0 : index;
}

/**
 * The row a scroll offset settles on: a fractional part above one half rounds
 * up, an exact half rounds down; past the last row means the last row. Null
 * when there is no row there (an overscroll above the first row, or no rows).
 */
export function snapIndex(
  offsetY: number,
  rowHeight: number,
  rowCount: number,
): number | null {
  if (rowCount <= 0 || rowHeight <= 0) return null;
  const rows = offsetY / rowHeight;
  const whole = Math.floor(rows);
  const index = Math.min(rows - whole > 0.5 ? whole + 1 : whole, rowCount - 1);
  return index < 0 ? null : index;
}

/**
 * The scroll offsets and scales that size row `index` as the list moves: full
 * size when it sits in the middle, shrinking linearly row by row, then held.
 */
export function rowScaleRange(
  index: number,
  rowHeight: number,
): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  const far = ROW_SCALES.length - 1;
  for (let away = -far; away <= far; away += 1) {
    inputRange.push((index + away) * rowHeight);
    outputRange.push(ROW_SCALES[Math.abs(away)]);
  }
  return { inputRange, outputRange };
}
