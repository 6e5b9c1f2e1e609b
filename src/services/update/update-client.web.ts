import { SyncStatus, type UpdateClient } from "./sync-status";

/**
 * The browser loads the script afresh on every visit: there is never an
 * over-the-air update to install, so every sync answers "up to date".
 */
export function createUpdateClient(): UpdateClient {
  return {
    sync(onStatus) {
      void Promise.resolve().then(() => {
        onStatus(SyncStatus.CHECKING_FOR_UPDATE);
        onStatus(SyncStatus.UP_TO_DATE);
      });
    },
    restart() {
      globalThis.location?.reload();
    },
    getRunningUpdate: () => undefined,
  };
}

export const updateClient = createUpdateClient();
