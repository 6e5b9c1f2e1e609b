import * as Updates from "expo-updates";

import { getAppVersion } from "@/utils/device-info";

import {
  SyncStatus,
  type RunningUpdate,
  type UpdateClient,
} from "./sync-status";

type Listener = (status: SyncStatus) => void;

/** Some builds ship without the update client: reads of it may throw. */
function isEnabled(): boolean {
  try {
    return Updates.isEnabled;
  } catch {
    return false;
  }
}

/**
 * The over-the-air client over expo-updates, reporting a sync by the
 * manager's statuses: a check, a download of a newer update (or of a roll
 * back to the build's own script), then installed, which takes effect at the
 * next restart. A sync asked for while one runs joins it.
 */
export function createUpdateClient(): UpdateClient {
  let running: Set<Listener> | undefined;

  const report = (listeners: ReadonlySet<Listener>, status: SyncStatus) => {
    for (const listener of [...listeners]) {
      try {
        listener(status);
      } catch {
        // One caller's fault must not keep the others from their answer.
      }
    }
  };

  /** The final statuses; a sync asked for from here on starts afresh. */
  const end = (listeners: Set<Listener>, ...statuses: SyncStatus[]) => {
    if (running === listeners) running = undefined;
    for (const status of statuses) report(listeners, status);
  };

  async function run(listeners: Set<Listener>): Promise<void> {
    report(listeners, SyncStatus.CHECKING_FOR_UPDATE);
    if (!isEnabled()) {
      end(listeners, SyncStatus.UP_TO_DATE);
      return;
    }
    try {
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable && !check.isRollBackToEmbedded) {
        end(listeners, SyncStatus.UP_TO_DATE);
        return;
      }
      report(listeners, SyncStatus.DOWNLOADING_PACKAGE);
      await Updates.fetchUpdateAsync();
    } catch {
      end(listeners, SyncStatus.UNKNOWN_ERROR);
      return;
    }
    end(listeners, SyncStatus.INSTALLING_UPDATE, SyncStatus.UPDATE_INSTALLED);
  }

  return {
    sync(onStatus) {
      if (running) {
        onStatus(SyncStatus.SYNC_IN_PROGRESS);
        running.add(onStatus);
        return;
      }
      const listeners = new Set<Listener>([onStatus]);
      running = listeners;
      void run(listeners);
    },
    restart() {
      Updates.reloadAsync().catch(() => undefined);
    },
    getRunningUpdate(): RunningUpdate | undefined {
      try {
        if (!isEnabled() || Updates.isEmbeddedLaunch) return undefined;
        const label = Updates.updateId;
        if (typeof label !== "string" || label === "") return undefined;
        return { appVersion: Updates.runtimeVersion || getAppVersion(), label };
      } catch {
        return undefined;
      }
    },
  };
}

/** The one update client of the process. */
export const updateClient = createUpdateClient();
