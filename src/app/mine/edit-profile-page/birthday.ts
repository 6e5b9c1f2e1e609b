import type { PickerOption } from "@/app/components";
import { t } from "@/i18n";

/** How many years back the birth-date picker reaches: adult learners of every age. */
export const BIRTHDAY_YEARS_BACK = 100;

/** The picker opens on 6 June this many years ago while no birth date is set. */
export const DEFAULT_BIRTHDAY_AGE = 30;

/** [year, month, day], or the empty list while not set. */
export type BirthDate = readonly number[];

const BIRTHDAY_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The stored "YYYY-MM-DD" as numbers; "0000-00-00", an absent or a malformed text is not set. */
export function parseBirthday(birthday: unknown): BirthDate {
  if (typeof birthday !== "string") return [];
  const match = BIRTHDAY_PATTERN.exec(birthday);
  if (!match) return [];
  const date = match.slice(1).map(Number);
  return date[0] === 0 ? [] : date;
}

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "YYYY-MM-DD", or the empty text while not set. */
export function formatBirthday(date: BirthDate): string {
  return date.length === 0 ? "" : date.map(pad).join("-");
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function options(
  last: number,
  unit: string,
  children?: (value: number) => PickerOption[],
): PickerOption[] {
  return Array.from({ length: last }, (_, index) => {
    const value = index + 1;
    return {
      value,
      label: `${value}${unit}`,
      ...(children ? { children: children(value) } : {}),
    };
  });
}

/**
 * The birth-date picker's option tree, years ascending up to this year, no
 * day after today. It reaches `BIRTHDAY_YEARS_BACK` years back, or further to
 * `firstYear` so that a stored birth date stays selectable. Today is read
 * from the device clock at each call.
 */
export function makeBirthdayData(firstYear?: number): PickerOption[] {
  const now = new Date();
  const thisYear = now.getFullYear();
  const thisMonth = now.getMonth() + 1;
  const today = now.getDate();
  let start = thisYear - BIRTHDAY_YEARS_BACK;
  if (firstYear !== undefined && Number.isInteger(firstYear) && firstYear > 0)
    start = Math.min(start, firstYear);
  const year = t("common.year");
  const month = t("common.month");
  const day = t("common.day");

  const years: PickerOption[] = [];
  for (let value = start; value <= thisYear; value += 1) {
    const isThisYear = value === thisYear;
    years.push({
      value,
      label: `${value}${year}`,
      children: options(isThisYear ? thisMonth : 12, month, (m) =>
        options(
          isThisYear && m === thisMonth ? today : daysInMonth(value, m),
          day,
        ),
      ),
    });
  }
  return years;
}

/** Where the picker opens while no birth date is set. */
export function defaultBirthDate(now: Date = new Date()): BirthDate {
  return [now.getFullYear() - DEFAULT_BIRTHDAY_AGE, 6, 6];
}
