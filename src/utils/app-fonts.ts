import { RobotoFlex_400Regular } from "@expo-google-fonts/roboto-flex";
import * as Font from "expo-font";

import { ROBOTO_FLEX_FAMILY } from "./fonts";

/**
 * Registers the English learning font. Phone builds carry it already (the
 * font plugin in app.json), so there this answers at once; the browser
 * fetches the file, and the app waits for it before its first draw.
 */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync({ [ROBOTO_FLEX_FAMILY]: RobotoFlex_400Regular });
}
