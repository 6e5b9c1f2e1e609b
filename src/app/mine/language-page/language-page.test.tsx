/*
 * Drives the language page inside a navigation stack: a press on a row only moves the check, while
 * saving applies the choice, stores it, shows a toast and goes back. The stored language is
 * removed after each test, so one test's choice is not found by the next. Toast and return wait on
 * a frame and a timer, so the tests let async work settle first and then advance the clock by
 * hand.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { setUpAccountPageTests } from "@test/account-pages";
import { advance, settle } from "@test/overlays";
import { renderScreenInStack } from "@test/render";

import { STORAGE_LANGUAGE } from "@/constants/storage-keys";
import { changeLocale, getLocale } from "@/i18n";
import { storage } from "@/utils/storage";

import { LANGUAGE_BACK_DELAY_MS, LanguagePage } from "./language-page";

setUpAccountPageTests();

afterEach(async () => {
  await storage.remove({ key: STORAGE_LANGUAGE });
});

async function renderPage() {
  const navigation = renderScreenInStack(
    { name: "LanguagePage", component: LanguagePage },
    [],
  );
  await settle();
  return navigation;
}

function option(name: string) {
  return screen.getByRole("radio", { name });
}

/** Whether 简体中文 and English are checked. */
function checked(): boolean[] {
  // Chinese comes first, so [false, true] means English is checked; a row without a checked state
  // counts as unchecked.
  return ["简体中文", "English"].map(
    (name) => option(name).props.accessibilityState?.checked === true,
  );
}

async function save(): Promise<void> {
  // The pattern takes either label, as the button follows the UI language at the time of the
  // press.
  fireEvent.press(screen.getByRole("button", { name: /保存|Save/ }));
  await settle();
  // The toast comes on the next animation frame.
  advance(16);
}

describe("LanguagePage", () => {
  it.each([
    ["zh", "选择语言"],
    ["en", "Select the language"],
  ] as const)(
    "in the %s UI shows both names as they are, the current one checked",
    async (locale, title) => {
      await act(() => changeLocale(locale));
      await renderPage();
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(checked()).toEqual([locale === "zh", locale === "en"]);
      expect(screen.getAllByTestId("line-button-check")).toHaveLength(1);
    },
  );

  it("a press moves the check only; saving applies, stores, says so and goes back", async () => {
    const navigation = renderScreenInStack(
      { name: "LanguagePage", component: LanguagePage },
      [],
      { over: "Beneath" },
    );
    await settle();
    fireEvent.press(option("English"));
    expect(checked()).toEqual([false, true]);
    expect(getLocale()).toBe("zh");

    await save();
    expect(getLocale()).toBe("en");
    expect(await storage.load({ key: STORAGE_LANGUAGE })).toBe("en");
    expect(screen.getByText("Save successfully")).toBeOnTheScreen();
    // Only one frame has been advanced since the save, so the return timer is still pending.
    expect(navigation.getCurrentRoute()?.name).toBe("LanguagePage");
    advance(LANGUAGE_BACK_DELAY_MS);
    expect(navigation.getCurrentRoute()?.name).toBe("Beneath");
  });

  it("saving the current language stores it again and still says so; a second save does nothing", async () => {
    // The spy still calls the real save, so the stored value can be loaded below.
    const setItem = jest.spyOn(storage, "save");
    await renderPage();
    await save();
    expect(screen.getByText("保存成功")).toBeOnTheScreen();
    expect(await storage.load({ key: STORAGE_LANGUAGE })).toBe("zh");

    fireEvent.press(option("English"));
    // Shorter than the 500 ms return delay, so the page and its button are still there for the
    // second save.
    advance(350);
    await save();
    // The check moved to English, but the second save ended before applying or storing anything.
    expect(getLocale()).toBe("zh");
    expect(
      setItem.mock.calls.filter(([entry]) => entry.key === STORAGE_LANGUAGE),
    ).toHaveLength(1);
    setItem.mockRestore();
  });
});
