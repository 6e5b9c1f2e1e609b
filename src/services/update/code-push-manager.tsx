import RootSiblings from "react-native-root-siblings";

import { Toast } from "@/app/components/toast";
import { IS_DEV } from "@/config";
import { t } from "@/i18n";
import { getTimeStamp } from "@/utils";

import { appUpdateManager } from "./app-update-manager";
import { CodePushModal } from "./code-push-modal";
import {
  loadRestartTipTime,
  mayShowRestartTip,
  saveRestartTipTime,
} from "./restart-tip";
import { SyncStatus, type UpdateClient } from "./sync-status";
import { updateClient } from "./update-client";

/** A sync that reports no final status hands the spinner back after this long. */
export const SYNC_DONE_TIMEOUT_MS = 30000;

/**
 * Runs the over-the-air syncs of the script layer and offers a restart once
 * an update is installed: at once after a manual check, and after an
 * automatic one only when no installer update is pending and the last tip
 * lies in an earlier week.
 */
export class CodePushManager {
  sibling: RootSiblings | undefined = undefined;
  isShowModal = false;

  constructor(
    private readonly client: UpdateClient = updateClient,
    private readonly installer: {
      isNewestVersion(): boolean;
    } = appUpdateManager,
  ) {}

  /**
   * `checkFailed`: the installer check before it failed, so a manual sync that
   * finds nothing reports the failure rather than "up to date".
   */
  syncCodePush = (
    manual = false,
    done?: () => void,
    checkFailed = false,
  ): void => {
    if (IS_DEV && !manual) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (done) timer = setTimeout(done, SYNC_DONE_TIMEOUT_MS);
    const finish = () => {
      clearTimeout(timer);
      done?.();
    };
    let previous = SyncStatus.CHECKING_FOR_UPDATE;
    this.client.sync((status) => {
      const before = previous;
      previous = status;
      switch (status) {
        case SyncStatus.UP_TO_DATE:
        case SyncStatus.UNKNOWN_ERROR:
          if (manual) {
            const failed = checkFailed || status === SyncStatus.UNKNOWN_ERROR;
            Toast.show(
              t(failed ? "updateApp.checkFail" : "updateApp.isNewest"),
            );
          }
          finish();
          return;
        case SyncStatus.UPDATE_INSTALLED:
          if (before === SyncStatus.INSTALLING_UPDATE) return;
          finish();
          void this.updateInstalled(manual);
          return;
        case SyncStatus.INSTALLING_UPDATE:
          finish();
          void this.updateInstalled(manual);
          return;
        default:
          return;
      }
    });
  };

  updateInstalled = async (manual = false): Promise<void> => {
    if (manual) {
      this.show(false);
      await this.saveCodePushTips();
      return;
    }
    this.isShowModal = true;
    // While the installer check has not settled, it calls checkCodePushTips
    // itself when it offers no installer.
    if (this.installer.isNewestVersion()) await this.checkCodePushTips();
  };

  /** Arguments are ignored: the installer check passes its own. */
  checkCodePushTips = async (): Promise<void> => {
    if (!this.isShowModal) return;
    const tip = await loadRestartTipTime();
    if (!mayShowRestartTip(tip, getTimeStamp())) return;
    this.show();
    await this.saveCodePushTips();
  };

  saveCodePushTips = async (): Promise<void> => {
    try {
      await saveRestartTipTime();
    } catch {
      // A lost tip time only means the tip may show once more.
    }
  };

  setShowModalAfter = (flag = true): void => {
    this.isShowModal = flag;
  };

  show = (forceUpdate = false): void => {
    if (this.sibling) return;
    this.sibling = new RootSiblings(
      <CodePushModal
        forceUpdate={forceUpdate}
        onRestart={() => this.client.restart()}
        onHidden={this.hide}
      />,
    );
  };

  hide = (): void => {
    const sibling = this.sibling;
    this.sibling = undefined;
    sibling?.destroy();
  };
}

/** The one over-the-air update manager of the process. */
export const codePushManager = new CodePushManager();
