import * as SplashScreen from "expo-splash-screen";

import { disableFontScaling } from "@/app/components/text";
import { SCRIPT_VERSION } from "@/constants/app-constants";
import {
  STORAGE_HISTORY_ACCOUNT,
  STORAGE_LANGUAGE,
} from "@/constants/storage-keys";
import { restoreAppChannel } from "@/utils/app-channel";
import { setCountryBySystem, setCountryByStorage } from "@/utils/country-utils";
import { getAppVersion, getDeviceModel } from "@/utils/device-info";
import { setLanguageByStorage } from "@/utils/language-utils";
import { nativeLog } from "@/utils/native-log";
import { setSoundCategory } from "@/utils/sound";
import { storage } from "@/utils/storage";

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
 * The start-up steps of the root component, started in this order and none
 * waiting for another. The country load is issued before the language load, and
 * the store answers loads in issue order, so the country is restored before
 * `onReady` lets the navigator draw.
 */
export function runAppMountSteps(onReady: () => void): void {
  SplashScreen.hideAsync().catch(() => undefined);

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

  restoreLanguage()
    .catch((error: unknown) =>
      nativeLog("language restore failed", String(error)),
    )
    .finally(onReady);

  disableFontScaling();

  nativeLog(
    `appVersion: ${getAppVersion()} appSubVersion: ${SCRIPT_VERSION} model: ${getDeviceModel()}`,
  );

  void setSoundCategory();
}
