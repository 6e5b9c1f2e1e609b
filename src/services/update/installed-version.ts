import Constants from "expo-constants";

import { getAppVersion } from "@/utils/device-info";

/**
 * The version of the installed app, as the version check and the prompt
 * record use it. The browser preview has no native version; the app
 * config's version stands in there.
 */
export function getInstalledVersion(): string {
  return getAppVersion() || Constants.expoConfig?.version || "";
}
