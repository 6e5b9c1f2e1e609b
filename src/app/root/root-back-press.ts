import { BackHandler, ToastAndroid } from "react-native";

import { t } from "@/i18n";

import { getRootStackIndex } from "./navigation-ref";

/** A second press at the root within this window exits the app. */
export const EXIT_PRESS_WINDOW_MS = 2500;

/**
 * The root back-key rule: over a stack screen the press goes to the stack;
 * at the root a second press within the window exits, otherwise a short toast
 * tells the learner to press again.
 */
export function createRootBackPressHandler(
  now: () => number = Date.now,
): () => boolean {
  let lastPressTime = 0;
  return () => {
    if (getRootStackIndex() !== 0) return false;
    const time = now();
    if (time - lastPressTime < EXIT_PRESS_WINDOW_MS) {
      BackHandler.exitApp();
      return true;
    }
    lastPressTime = time;
    ToastAndroid.show(t("common.androidExit"), ToastAndroid.SHORT);
    return true;
  };
}
