import { Linking, Platform } from "react-native";
import RootSiblings from "react-native-root-siblings";

import { Alert } from "@/app/components/alert";
import { Loading } from "@/app/components/loading";
import { Toast } from "@/app/components/toast";
import { GOOGLE_PLAY_URL } from "@/constants/app-constants";
import { CHANNEL_GLOBAL_KEY, globalStore } from "@/constants/global-store";
import { t } from "@/i18n";
import { passportModel } from "@/models/session";
import { canInstallApk, installApkFile } from "@/native/install-apk";
import { readAppChannel } from "@/native/utils-controller";
import { compareVersion } from "@/utils/compare-version";
import { getPlatformName } from "@/utils/device-info";
import { nativeLog } from "@/utils/native-log";

import {
  InstallerDownloadError,
  downloadInstaller,
  installerExists,
  installerPath,
} from "./apk-download";
import { getInstalledVersion } from "./installed-version";
import {
  appendPromptDate,
  decidePrompt,
  loadPromptDates,
  promptDate,
  promptRecordKey,
  type PromptDecision,
} from "./prompt-record";
import { UpdateApkModal } from "./update-apk-modal";
import { updateApkModel, type NewestVersionInfo } from "./update-apk-model";

export type VersionStatus = "none" | "old" | "newest";

/**
 * The step after a check that offered no installer: the over-the-air check.
 * `checkFailed` tells it the installer check itself failed, so "nothing
 * newer" may not be claimed.
 */
export type AfterInstallerCheck = (
  manual: boolean,
  done?: () => void,
  checkFailed?: boolean,
) => void;

/** Automatic retries of a download closed into the background. */
export const MAX_DOWNLOAD_RETRIES = 3;

const GOOGLE_CHANNEL = "google";

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null && "message" in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

interface DownloadListeners {
  onProgress?: (progress: number) => void;
  onFail?: () => void;
}

/**
 * Offers a newer installer: on Android (outside the Google channel) in its
 * own dialog that downloads it and hands it to the system installer, else in
 * a dialog that opens the store page.
 */
export class AppUpdateManager {
  sibling: RootSiblings | undefined = undefined;
  backgroundDownload = false;
  retryCount = 0;
  versionStatus: VersionStatus = "none";
  /** The digest of the installer on offer, from the last version record. */
  private digest: string | undefined = undefined;
  /** Set while a dialog is being mounted: the channel read takes a moment. */
  private opening = false;
  /** One transfer at a time: a second dialog's download reports on the running one. */
  private downloading = false;
  private listeners: DownloadListeners = {};

  checkAppUpdate = async (
    manual = false,
    next?: AfterInstallerCheck,
  ): Promise<void> => {
    if (manual) Loading.show();
    const done = () => {
      if (manual) Loading.hide();
    };
    const installed = getInstalledVersion();
    let info: NewestVersionInfo;
    try {
      const channel = globalStore.get(CHANNEL_GLOBAL_KEY);
      const { response } = await updateApkModel.getNewestVersion(
        installed,
        typeof channel === "string" ? channel : undefined,
        getPlatformName(),
        passportModel.state.notifyDeviceId || "",
      );
      info = response;
    } catch (error) {
      nativeLog("get newest version error=", describe(error));
      this.versionStatus = "newest";
      if (manual) this.afterFailedCheck(next, done);
      return;
    }

    const address = info.urls[0] ?? "";
    if (compareVersion(info.version, installed) > 0) {
      this.digest = info.md5;
      if (manual) {
        await this.show(address, false);
        done();
        return;
      }
      const { showTips, isForce } = await this.checkUpdateStorage(
        info.compulsory === 1,
      );
      if (showTips) await this.show(address, isForce);
      this.versionStatus = showTips ? "old" : "newest";
      return;
    }
    this.versionStatus = "newest";
    if (next) next(manual, done);
    else done();
  };

  /** A failed manual check says so; it never claims the app is up to date. */
  private afterFailedCheck(
    next: AfterInstallerCheck | undefined,
    done: () => void,
  ): void {
    if (next) {
      next(true, done, true);
      return;
    }
    done();
    Toast.show(t("updateApp.checkFail"));
  }

  checkUpdateStorage = async (compulsory: boolean): Promise<PromptDecision> =>
    decidePrompt(
      await loadPromptDates(promptRecordKey(getInstalledVersion())),
      compulsory,
      promptDate(),
    );

  saveUpdateStorage = async (): Promise<void> => {
    try {
      await appendPromptDate(promptRecordKey(getInstalledVersion()));
    } catch (error) {
      nativeLog("save update prompt error=", describe(error));
    }
  };

  show = async (address: string, forced: boolean): Promise<void> => {
    if (this.sibling || this.opening) return;
    this.opening = true;
    try {
      // Every way of offering counts as a prompt.
      void this.saveUpdateStorage();
      if (Platform.OS !== "android") {
        this.showStoreUpdateAlert(address, forced, t("updateApp.appStore"));
        return;
      }
      if ((await readAppChannel()) === GOOGLE_CHANNEL) {
        this.showStoreUpdateAlert(
          GOOGLE_PLAY_URL,
          forced,
          t("updateApp.upgradeNow"),
        );
        return;
      }
      this.sibling = new RootSiblings(
        <UpdateApkModal
          address={address}
          forced={forced}
          downloader={this}
          onHidden={this.hide}
        />,
      );
    } finally {
      this.opening = false;
    }
  };

  hide = (): void => {
    const sibling = this.sibling;
    this.sibling = undefined;
    sibling?.destroy();
  };

  showStoreUpdateAlert = (
    address: string,
    forced: boolean,
    buttonText?: string,
  ): void => {
    const open = () => {
      Linking.openURL(address).catch((error: unknown) =>
        nativeLog("open store error=", describe(error)),
      );
    };
    Alert.show({
      title: t("updateApp.updateTitle"),
      content: t("updateApp.updateContent"),
      buttons: [
        { text: buttonText || t("updateApp.upgradeNow"), onPress: open },
        ...(forced ? [] : [{ text: t("common.cancel") }]),
      ],
      // A forced update keeps blocking after the store has opened.
      noHidden: forced,
    });
  };

  downloadApk = (
    address: string,
    forced: boolean,
    onProgress?: (progress: number) => void,
    onFail?: () => void,
  ): void => {
    if (!canInstallApk()) return;
    this.listeners = { onProgress, onFail };
    if (this.downloading) return;
    this.downloading = true;
    void this.runDownload(address, forced);
  };

  private async runDownload(address: string, forced: boolean): Promise<void> {
    try {
      await downloadInstaller(address, {
        digest: this.digest,
        onProgress: (progress) => this.listeners.onProgress?.(progress),
      });
    } catch (error) {
      this.downloading = false;
      nativeLog("download apk error=", describe(error));
      const retryable =
        !(error instanceof InstallerDownloadError) || error.retryable;
      if (
        retryable &&
        this.backgroundDownload &&
        this.retryCount < MAX_DOWNLOAD_RETRIES
      ) {
        this.retryCount += 1;
        this.downloadApk(address, forced, this.listeners.onProgress);
        return;
      }
      this.listeners.onFail?.();
      return;
    }
    this.downloading = false;
    this.listeners.onProgress?.(1);
    if (!forced) this.hide();
    await this.installApk();
  }

  installApk = async (): Promise<void> => {
    if (!canInstallApk() || !(await installerExists())) return;
    installApkFile(installerPath());
  };

  setBackgroundDownload = (): void => {
    this.backgroundDownload = true;
  };

  isNewestVersion = (): boolean => this.versionStatus === "newest";
}

/** The one installer update manager of the process. */
export const appUpdateManager = new AppUpdateManager();
