import { updateClient } from "@/services/update/update-client";

/**
 * The label of the over-the-air update that is running, or nothing when the
 * build's own script runs.
 */
export function getRunningUpdateLabel(): string | undefined {
  return updateClient.getRunningUpdate()?.label;
}
