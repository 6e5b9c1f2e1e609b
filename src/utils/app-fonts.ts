import { RobotoFlex_400Regular } from "@expo-google-fonts/roboto-flex";
import * as Font from "expo-font";

import { ROBOTO_FLEX_FAMILY } from "./fonts";

/**
 * Registers the English learning font. Phone builds carry it already (the
 * font plugin in app.json), so this answers at once; the first draw waits
 * for it, as text drawn before would keep the system face.
 */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync({ [ROBOTO_FLEX_FAMILY]: RobotoFlex_400Regular });
}
