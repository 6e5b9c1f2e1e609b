import { createInstance } from "i18next";
import { initReactI18next, useTranslation } from "react-i18next";

import { enDictionary } from "./en";
import { zhDictionary } from "./zh";
import {
  isTemplate,
  type Paths,
  type Strings,
  type Template,
  type TemplateValues,
} from "./types";

export { enDictionary, zhDictionary };
export type { Template, TemplateValues } from "./types";
export { tpl } from "./types";

export type Dictionary = typeof zhDictionary;
export type DictionaryPath = Paths<Dictionary>;
export type AppStrings = Strings<Dictionary>;
export type Locale = "zh" | "en";

export const DEFAULT_LOCALE: Locale = "zh";

type Node = { [key: string]: string | Template | Node };

/** Templates keep their defaults beside the text that i18next holds. */
function toResource(node: Node): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(node)) {
    out[key] =
      typeof value === "string"
        ? value
        : isTemplate(value)
          ? value.text
          : toResource(value);
  }
  return out;
}

const dictionaries: Record<Locale, Node> = {
  zh: zhDictionary as unknown as Node,
  en: enDictionary as unknown as Node,
};

/** The one localisation instance of the process: "zh" by default, "en" defined. */
export const i18n = createInstance();
i18n.use(initReactI18next).init({
  lng: DEFAULT_LOCALE,
  fallbackLng: false,
  resources: { zh: { translation: toResource(dictionaries.zh) } },
  interpolation: { escapeValue: false, prefix: "{{", suffix: "}}" },
  returnNull: false,
  initAsync: false,
});
i18n.addResourceBundle("en", "translation", toResource(dictionaries.en));

function currentLocale(): Locale {
  return i18n.language === "en" ? "en" : "zh";
}

function leafAt(locale: Locale, path: string): string | Template | undefined {
  let node: string | Template | Node | undefined = dictionaries[locale];
  for (const part of path.split(".")) {
    if (node === undefined || typeof node === "string" || isTemplate(node))
      return undefined;
    node = node[part];
  }
  return node === undefined || typeof node === "string" || isTemplate(node)
    ? node
    : undefined;
}

function translateIn(
  locale: string,
  path: string,
  values?: TemplateValues,
): string {
  const leaf = leafAt(locale === "en" ? "en" : "zh", path);
  const defaults = leaf && isTemplate(leaf) ? leaf.defaults : undefined;
  const merged: Record<string, unknown> = { ...defaults };
  for (const [name, value] of Object.entries(values ?? {}))
    if (value !== undefined) merged[name] = value;
  return i18n.t(path, { ...merged, lng: locale });
}

/** The text of a key in the current language, templates filled with their defaults where a value is missing. */
export function t(path: DictionaryPath, values?: TemplateValues): string {
  return translateIn(i18n.language, path, values);
}

/** Stands for a key without fixing its text; tables built at load hold these. */
export interface I18nToken {
  readonly key: DictionaryPath;
}

export function keyToken(key: DictionaryPath): I18nToken {
  return Object.freeze({ key });
}

export function translate(token: I18nToken, values?: TemplateValues): string {
  return t(token.key, values);
}

export function isI18nToken(value: unknown): value is I18nToken {
  return (
    typeof value === "object" &&
    value !== null &&
    "key" in value &&
    Object.keys(value).length === 1
  );
}

export function getLocale(): Locale {
  return currentLocale();
}

/** Switches the locale; every view that reads `useStrings` draws again. Used by the language operations. */
export function changeLocale(locale: string): Promise<unknown> {
  // Only the two dictionaries exist: anything but "en" is the Chinese UI.
  return i18n.changeLanguage(locale === "en" ? "en" : "zh");
}

const stringsCache = new Map<string, AppStrings>();

/**
 * A text is looked up when first read and then kept: a start reads a few
 * dozen of the dictionary's texts, and looking up all of them took ~10 ms.
 */
function buildStrings(
  locale: string,
  node: Node,
  prefix: string,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(node)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === "string") {
      Object.defineProperty(out, key, {
        enumerable: true,
        configurable: true,
        get() {
          const text = translateIn(locale, path);
          Object.defineProperty(out, key, { value: text, enumerable: true });
          return text;
        },
      });
    } else if (isTemplate(value))
      out[key] = (values?: TemplateValues) => translateIn(locale, path, values);
    else out[key] = buildStrings(locale, value, path);
  }
  return out;
}

/** The dictionary of a locale as views read it. */
export function stringsFor(locale: string = i18n.language): AppStrings {
  let strings = stringsCache.get(locale);
  if (!strings) {
    strings = buildStrings(
      locale,
      dictionaries[locale === "en" ? "en" : "zh"],
      "",
    ) as unknown as AppStrings;
    stringsCache.set(locale, strings);
  }
  return strings;
}

/** View accessor: the current dictionary; the view draws again on a language switch. */
export function useStrings(): AppStrings {
  const { i18n: instance } = useTranslation();
  return stringsFor(instance.language);
}
