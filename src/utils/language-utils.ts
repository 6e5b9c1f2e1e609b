import { LANGUAGE_EN, LANGUAGE_LIST, LANGUAGE_ZH } from "@/constants/country";
import { applyDateLocale } from "@/i18n/date-locales";
import { changeLocale, getLocale, i18n } from "@/i18n";

import { applyDocumentLanguage } from "./document-language";
import { firstSystemLocale } from "./system-locale";

/** The current locale name ("zh" or "en"). */
export function getLanguage(): string {
  return i18n.language;
}

export function checkLanguage(language: string): boolean {
  return getLanguage() === language;
}

/** The first system locale's language code, lower-cased, contains the language. */
export function checkSystemLanguage(language: string): boolean {
  const code = firstSystemLocale().languageCode.toLowerCase();
  return code.includes(language);
}

export function isZh(): boolean {
  return getLanguage().toLowerCase().includes("zh");
}

export function isEn(): boolean {
  return getLanguage().toLowerCase().includes("en");
}

/** Switches the date locale and the dictionaries; every view that reads the dictionary draws again. */
export async function setLanguage(language: string): Promise<void> {
  applyDateLocale(language);
  await changeLocale(language);
  applyDocumentLanguage(getLanguage());
}

function systemLanguage(): string {
  let result: string = LANGUAGE_EN;
  for (const { lang } of LANGUAGE_LIST) {
    if (checkSystemLanguage(lang)) result = lang;
  }
  return result;
}

/**
 * Applies the stored language; without one (or with a text other than "zh" or
 * "en", which no version ever stored) the system language decides.
 */
export async function setLanguageByStorage(language?: unknown): Promise<void> {
  if (language === LANGUAGE_ZH || language === LANGUAGE_EN) {
    await setLanguage(language);
    return;
  }
  await setLanguage(systemLanguage());
}

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Name of the language variant of a field or style: unchanged in the Chinese UI, else with the "En" suffix. */
export function formatField(name: string, capitalized = true): string {
  if (getLocale() === LANGUAGE_ZH) return name;
  return capitalized ? name + upperFirst(getLanguage()) : `${name}En`;
}

export function formatUrl(url: string): string {
  if (!url) return "";
  return `${url}${url.includes("?") ? "&" : "?"}lang=${getLanguage().toLowerCase()}`;
}

export const languageUtils = {
  getLanguage,
  checkLanguage,
  checkSystemLanguage,
  isZh,
  isEn,
  setLanguage,
  setLanguageByStorage,
  formatField,
  formatUrl,
};

// The date locale follows the language from load on.
applyDateLocale(getLanguage());
