import dayjs from "dayjs";

import { setSystemLocale } from "@test/locale";
import { t } from "@/i18n";

import {
  formatField,
  formatUrl,
  getLanguage,
  isEn,
  isZh,
  setLanguage,
  setLanguageByStorage,
} from "./language-utils";

afterEach(async () => {
  await setLanguage("zh");
});

describe("language at start", () => {
  it.each([
    ["zh", "zh"],
    ["ZH", "zh"],
    ["en", "en"],
    ["ja", "en"],
    [null, "en"],
  ])(
    "system language %s with nothing stored gives %s",
    async (system, expected) => {
      setSystemLocale(system, "CN");
      await setLanguageByStorage();
      expect(getLanguage()).toBe(expected);
    },
  );

  it("prefers the stored language over the system one", async () => {
    setSystemLocale("zh", "CN");
    await setLanguageByStorage("en");
    expect(getLanguage()).toBe("en");
    expect(t("common.confirm")).toBe("Confirm");
  });

  it.each(["fr", "", 3, { lang: "en" }])(
    "ignores a stored value %p and follows the system",
    async (stored) => {
      setSystemLocale("zh", "HK");
      await setLanguageByStorage(stored);
      expect(getLanguage()).toBe("zh");
    },
  );
});

describe("language switch", () => {
  it("switches the dictionary and the date locale together", async () => {
    await setLanguage("en");
    expect([getLanguage(), isEn(), isZh(), dayjs.locale()]).toEqual([
      "en",
      true,
      false,
      "en-gb",
    ]);
    await setLanguage("zh");
    expect([getLanguage(), isEn(), isZh(), dayjs.locale()]).toEqual([
      "zh",
      false,
      true,
      "zh-cn",
    ]);
  });
});

describe("language variants", () => {
  it.each([
    ["zh", true, "userAgreement"],
    ["zh", false, "userAgreement"],
    ["en", true, "userAgreementEn"],
    ["en", false, "userAgreementEn"],
  ])(
    "in the %s UI with capitalized %s gives %s",
    async (language, capitalized, expected) => {
      await setLanguage(language);
      expect(formatField("userAgreement", capitalized)).toBe(expected);
    },
  );

  it("adds the language to an address", async () => {
    await setLanguage("en");
    expect(formatUrl("https://a.example/p?x=1")).toBe(
      "https://a.example/p?x=1&lang=en",
    );
    expect(formatUrl("")).toBe("");
  });
});
