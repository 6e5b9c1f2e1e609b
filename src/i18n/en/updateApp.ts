/*
 * English texts for app updates. The line breaks in hotUpdate belong to the text and set the
 * reminder apart from the question. The dictionary test expects appStore to read the same in both
 * languages.
 */
import type { DictionaryShape } from "../types";
import type { updateApp as zh } from "../zh/updateApp";

export const updateApp: DictionaryShape<typeof zh> = {
  updateTitle: "Update Reminder",
  updateContent: "A new verstion of Tovik is available. You can update.",
  cancelUpdate: "Update Later",
  upgradeNow: "Update Now",
  close: "Close",
  downloadRetry: "Retry",
  hotUpdate:
    "The latest version was detected. Would you like to update to the latest version?\n\nReminder: If you update now, the app will be restarted after 2 to 3 seconds. Shut down and reopen the app if it doesn't work.",
  updateNow: "Update Now",
  isNewest: "It is already the latest version",
  checkFail: "Could not check for updates. Please try again later.",
  appStore: "App Store",
};
