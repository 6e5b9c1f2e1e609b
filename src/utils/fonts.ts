import { Platform, type TextStyle } from "react-native";

import { compareVersion } from "@/utils/compare-version";
import { getAppVersion } from "@/utils/device-info";
import { isZh } from "@/utils/language-utils";

type FontEntry = Pick<TextStyle, "fontFamily" | "fontWeight">;
type FontTable<Name extends string> = Readonly<Record<Name, FontEntry>>;

/**
 * The iOS column also serves the web preview: its numeric weights are valid
 * CSS weights and "Roboto Flex" is the family's CSS name, while the Android
 * column names an asset path.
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

// A browser without the family falls back to the sans-serif face, not to
// its default serif.
const robotoFlex =
  Platform.OS === "web"
    ? "'Roboto Flex', system-ui, sans-serif"
    : "Roboto Flex";

export const RobotoFlexFont: FontTable<"normal" | "bold"> = byPlatform(
  {
    normal: { fontFamily: robotoFlex, fontWeight: "normal" },
    bold: { fontFamily: robotoFlex, fontWeight: "500" },
  },
  {
    normal: { fontFamily: "en/RobotoFlex", fontWeight: "normal" },
    bold: { fontFamily: "en/RobotoFlex", fontWeight: "normal" },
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
