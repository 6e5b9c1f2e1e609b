/** What one over-the-air sync reports, in the order a sync may pass through them. */
export enum SyncStatus {
  UP_TO_DATE = 0,
  UPDATE_INSTALLED = 1,
  UPDATE_IGNORED = 2,
  UNKNOWN_ERROR = 3,
  SYNC_IN_PROGRESS = 4,
  CHECKING_FOR_UPDATE = 5,
  AWAITING_USER_ACTION = 6,
  DOWNLOADING_PACKAGE = 7,
  INSTALLING_UPDATE = 8,
}

/** The over-the-air update that runs in place of the build's own script. */
export interface RunningUpdate {
  appVersion: string;
  label: string;
}

/** The update service client as the over-the-air update manager drives it. */
export interface UpdateClient {
  /** Starts one sync with the default options; every status goes to `onStatus`. */
  sync(onStatus: (status: SyncStatus) => void): void;
  /** Restarts the app so that an installed update runs. */
  restart(): void;
  /** The running update, or nothing while the build's own script runs. */
  getRunningUpdate(): RunningUpdate | undefined;
}
