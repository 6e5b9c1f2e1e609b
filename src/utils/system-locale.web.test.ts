import { firstSystemLocale } from "./system-locale.web";

describe("the browser's first locale", () => {
  // The test world has no navigator of its own: each case lends one.
  const setLanguages = (languages: readonly string[] | undefined) =>
    Object.defineProperty(globalThis, "navigator", {
      value: { languages, language: languages?.[0] },
      configurable: true,
    });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, "navigator");
  });

  it.each([
    [["zh-CN", "en-US"], "zh", "CN"],
    [["zh-Hans-CN"], "zh", "CN"],
    [["zh-TW"], "zh", "TW"],
    [["en-GB", "zh-CN"], "en", "GB"],
    [["en"], "en", ""],
    [["es-419"], "es", "419"],
    // Not a tag Intl takes: only its first part counts.
    [["x_y-CN"], "x_y", ""],
  ])("takes %j as language %s, region %j", (languages, language, region) => {
    setLanguages(languages);
    expect(firstSystemLocale()).toEqual({
      languageCode: language,
      regionCode: region,
    });
  });

  it("falls back to the date formatter's locale with no browser languages", () => {
    setLanguages(undefined);
    const expected = new Intl.Locale(
      Intl.DateTimeFormat().resolvedOptions().locale,
    );
    expect(firstSystemLocale()).toEqual({
      languageCode: expected.language,
      regionCode: expected.region ?? "",
    });
  });
});
