import * as SplashScreen from "expo-splash-screen";

import { EyeShield } from "@/app/components/eye-shield";
import { disableFontScaling } from "@/app/components/text";
import { SCRIPT_VERSION } from "@/constants/app-constants";
import {
  STORAGE_HISTORY_ACCOUNT,
  STORAGE_LANGUAGE,
} from "@/constants/storage-keys";
import { tokenModel } from "@/models/session";
import { restoreAppChannel } from "@/utils/app-channel";
import { loadAppFonts } from "@/utils/app-fonts";
import { setCountryBySystem, setCountryByStorage } from "@/utils/country-utils";
import { getAppVersion, getDeviceModel } from "@/utils/device-info";
import { setLanguageByStorage } from "@/utils/language-utils";
import { nativeLog } from "@/utils/native-log";
import { setSoundCategory } from "@/utils/sound";
import { storage } from "@/utils/storage";

import { navigationRef } from "./navigation-ref";

interface HistoryAccount {
  region?: string;
  account?: string;
}

async function restoreLanguage(): Promise<void> {
  let stored: unknown;
  try {
    stored = await storage.load<string>({ key: STORAGE_LANGUAGE });
  } catch {
    stored = undefined;
  }
  await setLanguageByStorage(stored);
}

/**
 * The app draws its overlay layer only once ready, and an overlay mounted
 * before that is never shown. The navigation container sits inside the layer,
 * so the container being ready means the layer takes overlays.
 */
function whenOverlayLayerReady(): Promise<void> {
  return new Promise((resolve) => {
    if (navigationRef.isReady()) {
      resolve();
      return;
    }
    const stop = navigationRef.addListener("ready", () => {
      stop();
      resolve();
    });
  });
}

/** A gate step that ends either way: a failure is logged, never thrown. */
function settled(step: string, run: () => Promise<void>): Promise<void> {
  return Promise.resolve()
    .then(run)
    .catch((error: unknown) => nativeLog(`${step} failed`, String(error)));
}

/**
 * The start-up steps of the root component, started in this order and none
 * waiting for another. The country load is issued before the language load, and
 * the store answers loads in issue order, so the country is restored before
 * `onReady` lets the navigator draw.
 *
 * Ready (and the splash screen hidden) waits for the language, the stored
 * session and the English font, each done or failed: the first screen then
 * loads once, as the learner who is signed in, and draws in its own font.
 */
export function runAppMountSteps(onReady: () => void): void {
  void restoreAppChannel();

  storage
    .load<HistoryAccount>({ key: STORAGE_HISTORY_ACCOUNT })
    .then(
      (record) => setCountryByStorage(record?.region),
      () => setCountryBySystem(),
    )
    .catch((error: unknown) =>
      nativeLog("country restore failed", String(error)),
    );

  void Promise.all([
    settled("language restore", restoreLanguage),
    settled("session restore", () => tokenModel.restoreSession()),
    settled("font load", loadAppFonts),
  ]).then(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    onReady();
  });

  void EyeShield.checkEyeShield(whenOverlayLayerReady);

  disableFontScaling();

  nativeLog(
    `appVersion: ${getAppVersion()} appSubVersion: ${SCRIPT_VERSION} model: ${getDeviceModel()}`,
  );

  void setSoundCategory();
}
