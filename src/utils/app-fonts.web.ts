import { RobotoFlex_400Regular } from "@expo-google-fonts/roboto-flex";
import * as Font from "expo-font";

import { ROBOTO_FLEX_FAMILY } from "./fonts";
import { nativeLog } from "./native-log";

/**
 * Registers the English learning font and answers at once: the browser holds
 * back text in this face until the file arrives and then draws it, so the
 * first draw (whose Chinese shell does not use the face) need not wait for
 * the download.
 */
export function loadAppFonts(): Promise<void> {
  Font.loadAsync({ [ROBOTO_FLEX_FAMILY]: RobotoFlex_400Regular }).catch(
    (error: unknown) => nativeLog("font load failed", String(error)),
  );
  return Promise.resolve();
}
