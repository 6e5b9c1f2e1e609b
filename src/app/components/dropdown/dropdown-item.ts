import { t, type DictionaryPath } from "@/i18n";

/** One entry of a dropdown: an optional id and title, and any fields of the host's. */
export interface DropdownItem {
  id?: string | number;
  title?: string;
  [field: string]: unknown;
}

/** Where an absolutely placed list stands, in screen points. */
export interface DropdownPosition {
  top: number;
  right: number;
}

/** Design units. */
export const DROPDOWN_ROW_HEIGHT = 52;
export const DROPDOWN_LIST_WIDTH = 128;

/**
 * An item's value: the field named by `valueKey`, else its id. The select
 * finds its item by this rule and reports picks by it, so a value it reported
 * always finds the same item again.
 */
export function itemValue(item: DropdownItem, valueKey?: string): unknown {
  return valueKey ? item[valueKey] : item.id;
}

/** The item whose value is `value`, else the first of the list. */
export function findItemByValue<T extends DropdownItem>(
  list: readonly T[],
  value: unknown,
  valueKey?: string,
): T | undefined {
  return list.find((item) => itemValue(item, valueKey) === value) ?? list[0];
}

/** The position of the first item holding every field of `pattern`, or 0 when none does. */
export function indexOfMatch(
  list: readonly DropdownItem[],
  pattern: DropdownItem | undefined,
): number {
  if (!pattern) return 0;
  const fields = Object.entries(pattern);
  const index = list.findIndex((item) =>
    fields.every(([key, value]) => item[key] === value),
  );
  return index < 0 ? 0 : index;
}

function asText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** A shown text; with `translate` it is a dictionary key token, translated when not empty. */
export function shownText(value: unknown, translate?: boolean): string {
  const text = asText(value);
  return translate && text ? t(text as DictionaryPath) : text;
}
