import * as Updates from "expo-updates";

/**
 * The label of the over-the-air update that is running, or nothing when the
 * build's own script runs. The update manager will own this answer; until
 * then it is read from the update client directly, defensively, since the
 * client is absent in some builds.
 */
export function getRunningUpdateLabel(): string | undefined {
  try {
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch) return undefined;
    const id = Updates.updateId;
    return typeof id === "string" && id !== "" ? id : undefined;
  } catch {
    return undefined;
  }
}
