import { LANGUAGE_ZH } from "@/constants/country";

/** The page's language follows the app's, so a screen reader reads with the right voice. */
export function applyDocumentLanguage(language: string): void {
  document.documentElement.lang = language === LANGUAGE_ZH ? "zh-CN" : "en";
}
