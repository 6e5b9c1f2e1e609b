/*
 * Holds the one locale list the mocked expo-localization reads on each getLocales call, so a
 * test's change shows at the next call and lasts until the reset after that test.
 */
import type { Locale } from "expo-localization";

const defaultLocale: Locale = {
  languageTag: "zh-Hans-CN",
  languageCode: "zh",
  languageScriptCode: "Hans",
  regionCode: "CN",
  languageRegionCode: "CN",
  textDirection: "ltr",
  decimalSeparator: ".",
  digitGroupingSeparator: ",",
  measurementSystem: "metric",
  currencyCode: "CNY",
  currencySymbol: "¥",
  languageCurrencyCode: "CNY",
  languageCurrencySymbol: "¥",
  temperatureUnit: "celsius",
};

let current: Locale[] = [defaultLocale];

/** The system locales that the fake expo-localization reports. */
export function setSystemLocale(
  languageCode: string | null,
  regionCode: string | null,
): void {
  // A null code drops out of the tag: ("en", null) gives "en", ("en", "US") gives "en-US". Other
  // fields keep their defaults.
  current = [
    {
      ...defaultLocale,
      languageCode,
      regionCode,
      languageTag: [languageCode, regionCode].filter(Boolean).join("-"),
    },
  ];
}

export function resetSystemLocale(): void {
  current = [defaultLocale];
}

export function getFakeLocales(): Locale[] {
  return current;
}
