import type { SystemLocale } from "./system-locale";

export type { SystemLocale } from "./system-locale";

const FALLBACK_TAG = "en-US";

function firstTag(): string {
  if (typeof navigator !== "undefined") {
    const tag = navigator.languages?.[0] ?? navigator.language;
    if (tag) return tag;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale || FALLBACK_TAG;
}

/**
 * The browser's first language tag, read as the locale library reads it, but
 * only the first one and without its number formats: that library formats
 * sample numbers in every listed language, which costs the start about 15 ms.
 */
export function firstSystemLocale(): SystemLocale {
  const tag = firstTag();
  let language: string | undefined;
  let region: string | undefined;
  try {
    ({ language, region } = new Intl.Locale(tag));
  } catch {
    // A tag Intl does not take (a grandfathered one): only its first part.
  }
  return {
    languageCode: language || tag.split("-")[0] || "en",
    regionCode: region ?? "",
  };
}
