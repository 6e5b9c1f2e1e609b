import { getLocales } from "expo-localization";

/** What the app reads of the system's first locale; "" where it gives none. */
export interface SystemLocale {
  readonly languageCode: string;
  readonly regionCode: string;
}

export function firstSystemLocale(): SystemLocale {
  const locale = getLocales()[0];
  return {
    languageCode: locale?.languageCode ?? "",
    regionCode: locale?.regionCode ?? "",
  };
}
