import { Platform, type TextStyle } from "react-native";

import { compareVersion } from "@/utils/compare-version";
import { getAppVersion } from "@/utils/device-info";
import { isZh } from "@/utils/language-utils";

type FontEntry = Pick<TextStyle, "fontFamily" | "fontWeight">;
type FontTable<Name extends string> = Readonly<Record<Name, FontEntry>>;

/**
 * The iOS column also serves the web preview (its numeric weights are valid
 * CSS weights), except for the English font below.
 */
function byPlatform<T>(ios: T, android: T): T {
  return Platform.OS === "android" ? android : ios;
}

export const FontWeight: FontTable<"normal" | "bold" | "boldStrong"> =
  byPlatform(
    {
      normal: { fontWeight: "400" },
      bold: { fontWeight: "500" },
      boldStrong: { fontWeight: "600" },
    },
    {
      normal: { fontWeight: "normal" },
      bold: { fontWeight: "bold" },
      boldStrong: { fontWeight: "bold" },
    },
  );

const gotham: FontEntry = byPlatform(
  { fontWeight: "bold" },
  { fontWeight: "normal" },
);
export const GothamFont: FontTable<"normal" | "bold"> = {
  normal: gotham,
  bold: gotham,
};

/** The name the English learning font is registered under (the Android name is its asset path). */
export const ROBOTO_FLEX_FAMILY =
  Platform.OS === "android" ? "en/RobotoFlex" : "Roboto Flex";

// Before the family has loaded (or when it failed) a browser draws the
// sans-serif face, not its default serif.
const ROBOTO_FLEX_WEB = `'${ROBOTO_FLEX_FAMILY}', system-ui, sans-serif`;

/**
 * Only the family's regular face ships. A browser emboldens it for weights
 * from 600 only, so the preview asks for bold where iOS asks for 500.
 */
export const RobotoFlexFont: FontTable<"normal" | "bold"> =
  Platform.OS === "web"
    ? {
        normal: { fontFamily: ROBOTO_FLEX_WEB, fontWeight: "normal" },
        bold: { fontFamily: ROBOTO_FLEX_WEB, fontWeight: "bold" },
      }
    : byPlatform(
        {
          normal: { fontFamily: ROBOTO_FLEX_FAMILY, fontWeight: "normal" },
          bold: { fontFamily: ROBOTO_FLEX_FAMILY, fontWeight: "500" },
        },
        {
          normal: { fontFamily: ROBOTO_FLEX_FAMILY, fontWeight: "normal" },
          bold: { fontFamily: ROBOTO_FLEX_FAMILY, fontWeight: "normal" },
        },
      );

export const HYZhengYuanFont: FontTable<"normal" | "bold"> = {
  normal: { fontWeight: "normal" },
  bold: { fontWeight: "bold" },
};

/** The title and label weight: plain bold or normal in the Chinese UI, the Gotham entry otherwise. */
export function autoFont(bold = false): FontEntry {
  if (isZh()) return { fontWeight: bold ? "bold" : "normal" };
  return GothamFont[bold ? "bold" : "normal"];
}

/** The font of English words: Roboto Flex from app version 1.0.1 on. */
export function fontEn(bold = false): FontEntry {
  if (compareVersion(getAppVersion(), "1.0.1") >= 0) {
    return RobotoFlexFont[bold ? "bold" : "normal"];
  }
  return byPlatform({ fontWeight: "500" }, { fontWeight: "normal" });
}

/** True when the text holds at least one CJK unified ideograph (U+4E00 to U+9FA5). */
export function isChineseString(text: string | null | undefined): boolean {
  return !!text && /[\u4e00-\u9fa5]/.test(text);
}

export const fonts = {
  FontWeight,
  GothamFont,
  RobotoFlexFont,
  HYZhengYuanFont,
  autoFont,
  fontEn,
  isChineseString,
};
