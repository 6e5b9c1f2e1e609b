/*
 * Checks that filterMenu follows the order of the requested types, not that of Menu, and leaves
 * out types without an entry.
 */
import { filterMenu, Menu, MenuItemType } from "./menu";

/**
 * Taken by position: the names hold only while About comes before Setting in Menu.
 */
const [ABOUT, SETTING] = Menu;

describe("filterMenu", () => {
  it.each<[string, MenuItemType[], unknown[]]>([
    [
      "the page's list",
      [MenuItemType.About, MenuItemType.Setting],
      [ABOUT, SETTING],
    ],
    [
      "the given order",
      [MenuItemType.Setting, MenuItemType.About],
      [SETTING, ABOUT],
    ],
    ["a type without an entry skipped", [MenuItemType.Share], []],
    ["a mix", [MenuItemType.Contact, MenuItemType.Setting], [SETTING]],
    ["nothing asked", [], []],
  ])("keeps %s", (_case, types, expected) => {
    expect(filterMenu(types)).toEqual(expected);
  });
});
