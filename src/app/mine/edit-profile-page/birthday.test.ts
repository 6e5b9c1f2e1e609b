/*
 * Pins the birth-date option tree, the month lengths under it, and the conversion between stored
 * text and number lists. The tree reads the device clock, so its tests freeze the time first and
 * then walk from year to month to day with small lookup helpers. Clock and language are global and
 * are put back after each test.
 */
import { act } from "@testing-library/react-native";

import type { PickerOption } from "@/app/components";
import { changeLocale } from "@/i18n";

import {
  BIRTHDAY_YEARS_BACK,
  daysInMonth,
  defaultBirthDate,
  formatBirthday,
  makeBirthdayData,
  parseBirthday,
} from "./birthday";

afterEach(async () => {
  jest.useRealTimers();
  await act(() => changeLocale("zh"));
});

/**
 * Freezes the clock at ten in the morning. Without a zone suffix the text is read as local time,
 * so the local date is the given one in whatever zone the tests run.
 */
function on(date: string): void {
  jest.useFakeTimers({ now: new Date(`${date}T10:00:00`) });
}

function year(data: PickerOption[], value: number) {
  return data.find((option) => option.value === value);
}

/**
 * A missing year or month gives an empty list, so a wrong lookup fails the expectation instead of
 * throwing.
 */
function days(data: PickerOption[], y: number, m: number): number[] {
  const month = year(data, y)?.children?.find((option) => option.value === m);
  return (month?.children ?? []).map((option) => Number(option.value));
}

describe("makeBirthdayData", () => {
  it("reaches 100 years back, ascending, to this year", () => {
    on("2025-07-15");
    const data = makeBirthdayData();
    // Both ends count: 1925 to 2025 is 101 years.
    expect(data).toHaveLength(BIRTHDAY_YEARS_BACK + 1);
    expect(data[0]).toMatchObject({ value: 1925, label: "1925年" });
    expect(data.at(-1)).toMatchObject({ value: 2025, label: "2025年" });
  });

  it("reaches further back for a stored birth date, and not for a later one", () => {
    on("2025-07-15");
    expect(makeBirthdayData(1910)[0].value).toBe(1910);
    // 1990 already lies in the range, so the smaller of 1925 and 1990 leaves the start unchanged.
    expect(makeBirthdayData(1990)[0].value).toBe(1925);
  });

  it("stops this year's months at this month and this month's days at today", () => {
    on("2025-07-15");
    const data = makeBirthdayData();
    expect(year(data, 2025)?.children?.map((m) => m.value)).toEqual([
      1, 2, 3, 4, 5, 6, 7,
    ]);
    expect(days(data, 2025, 7)).toHaveLength(15);
    // June 2025 is over, so it keeps all 30 days although its year is cut short.
    expect(days(data, 2025, 6)).toHaveLength(30);
    expect(year(data, 2024)?.children).toHaveLength(12);
  });

  // These dates sit at month edges: on 2024-02-28 the list must end at 28 although that February
  // has 29 days.
  it.each([
    ["28 February of a leap year", "2024-02-28", 2024, 2, 28],
    ["29 February of a leap year", "2024-02-29", 2024, 2, 29],
    ["the last day of a long month", "2025-01-31", 2025, 1, 31],
    ["the first day of a month", "2025-03-01", 2025, 3, 1],
  ])("on %s today is the last day", (_case, today, y, m, last) => {
    on(today);
    const data = makeBirthdayData();
    expect(days(data, y, m).at(-1)).toBe(last);
    expect(year(data, y)?.children?.at(-1)?.value).toBe(m);
  });

  // 1900 divides by 100 but not by 400 and has 28 days in February; 2000 divides by 400 and has
  // 29.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])("%i-%i has %i days", (y, m, count) => {
    expect(daysInMonth(y, m)).toBe(count);
  });

  it("labels each unit in the UI language, right after the number", async () => {
    on("2025-07-15");
    // Labels are translated while the tree is built, so the language has to change before the
    // call.
    await act(() => changeLocale("en"));
    const [first] = makeBirthdayData();
    expect(first.label).toBe("1925Year");
    expect(first.children?.[0].label).toBe("1Month");
    expect(first.children?.[0].children?.[0].label).toBe("1Day");
  });
});

describe("birth date text", () => {
  it.each<[unknown, number[], string]>([
    ["1995-06-01", [1995, 6, 1], "1995-06-01"],
    ["1995-6-1", [1995, 6, 1], "1995-06-01"],
    ["0000-00-00", [], ""],
    ["", [], ""],
    [undefined, [], ""],
    ["June 1995", [], ""],
  ])("%p reads as %p and shows %p", (stored, date, shown) => {
    expect(parseBirthday(stored)).toEqual(date);
    expect(formatBirthday(parseBirthday(stored))).toBe(shown);
  });

  it("opens on 6 June thirty years ago while not set", () => {
    // The date is passed in, so no frozen clock is needed: 2025 minus 30 gives 1995.
    expect(defaultBirthDate(new Date("2025-07-15T10:00:00"))).toEqual([
      1995, 6, 6,
    ]);
  });
});
