import { Linking, Platform } from "react-native";
import {
  check,
  PERMISSIONS,
  request,
  RESULTS,
  type Permission,
  type PermissionStatus,
} from "react-native-permissions";

import { Alert } from "@/app/components/alert";
import { t, type DictionaryPath } from "@/i18n";
import { nativeLog } from "@/utils/native-log";

/**
 * The permission a feature needs on each platform; a platform without an
 * entry needs none. The browser preview has no entry anywhere: the browser
 * asks by itself where a page uses the camera or the microphone, and its file
 * chooser needs no permission.
 */
export interface PlatformPermission {
  readonly android?: Permission;
  readonly ios?: Permission;
  /** The last Android API level that still asks for the permission. */
  readonly androidMaxApi?: number;
}

export const PERMISSION_CAMERA: PlatformPermission = {
  android: PERMISSIONS.ANDROID.CAMERA,
  ios: PERMISSIONS.IOS.CAMERA,
};
export const PERMISSION_PHOTO_LIBRARY: PlatformPermission = {
  ios: PERMISSIONS.IOS.PHOTO_LIBRARY,
};
export const PERMISSION_AUDIO: PlatformPermission = {
  android: PERMISSIONS.ANDROID.RECORD_AUDIO,
  ios: PERMISSIONS.IOS.MICROPHONE,
};
export const PERMISSION_READ_PHONE_STATE: PlatformPermission = {
  android: PERMISSIONS.ANDROID.READ_PHONE_STATE,
};
export const PERMISSION_WRITE_EXTERNAL_STORAGE: PlatformPermission = {
  android: PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
  // From Android 10 (API 29) pickers and media saves need no storage
  // permission, and from Android 13 the system refuses it outright: asking
  // there would end every chain in the settings dialog.
  androidMaxApi: 28,
};
export const PERMISSION_READ_CALENDAR: PlatformPermission = {
  android: PERMISSIONS.ANDROID.READ_CALENDAR,
};
export const PERMISSION_WRITE_CALENDAR: PlatformPermission = {
  android: PERMISSIONS.ANDROID.WRITE_CALENDAR,
  ios: PERMISSIONS.IOS.CALENDARS,
};

/** A permission with the text the go-to-settings dialog shows when it is blocked. */
interface PermissionEntry {
  readonly map: PlatformPermission;
  readonly tips: () => DictionaryPath;
}

const ENTRIES = {
  camera: {
    map: PERMISSION_CAMERA,
    tips: () => "permission.cameraPermissionTips",
  },
  photoLibrary: {
    map: PERMISSION_PHOTO_LIBRARY,
    tips: () => "permission.photoPermissionTips",
  },
  audio: {
    map: PERMISSION_AUDIO,
    tips: () => "permission.microphonePermissions",
  },
  readPhoneState: {
    map: PERMISSION_READ_PHONE_STATE,
    tips: () => "permission.readPhoneStatePermissionTips",
  },
  writeExternalStorage: {
    map: PERMISSION_WRITE_EXTERNAL_STORAGE,
    tips: () =>
      Platform.OS === "android"
        ? "permission.storagePermissionAndroidTips"
        : "permission.storagePermissionIosTips",
  },
  readCalendar: {
    map: PERMISSION_READ_CALENDAR,
    tips: () => "permission.calendarPermissionTips",
  },
  writeCalendar: {
    map: PERMISSION_WRITE_CALENDAR,
    tips: () => "permission.calendarPermissionTips",
  },
} as const satisfies Record<string, PermissionEntry>;

/** The permission of the running platform, or undefined when it needs none. */
export function platformPermission(
  map: PlatformPermission,
): Permission | undefined {
  if (Platform.OS === "ios") return map.ios;
  if (Platform.OS !== "android" || map.android === undefined) return undefined;
  if (
    map.androidMaxApi !== undefined &&
    Number(Platform.Version) > map.androidMaxApi
  ) {
    return undefined;
  }
  return map.android;
}

/** iOS "limited" photo access lets the picker run: the learner chose the photos it may see. */
function normalise(status: PermissionStatus): PermissionStatus {
  return status === RESULTS.LIMITED ? RESULTS.GRANTED : status;
}

/** The status of the running platform's permission; "granted" when it needs none. */
export async function checkPermission(
  map: PlatformPermission,
): Promise<PermissionStatus> {
  const permission = platformPermission(map);
  if (permission === undefined) return RESULTS.GRANTED;
  return normalise(await check(permission));
}

/**
 * The status of each permission on the running platform, in order; one the
 * platform does not need counts as granted, one whose check fails as
 * unavailable.
 */
export async function checkPermissions(
  maps: readonly PlatformPermission[],
): Promise<PermissionStatus[]> {
  const statuses: PermissionStatus[] = [];
  for (const map of maps) {
    try {
      statuses.push(await checkPermission(map));
    } catch (error) {
      nativeLog("permission check failed", String(error));
      statuses.push(RESULTS.UNAVAILABLE);
    }
  }
  return statuses;
}

/** Asks the system for each permission the running platform needs, in order. */
export async function requestPermissions(
  maps: readonly PlatformPermission[],
): Promise<void> {
  for (const map of maps) {
    const permission = platformPermission(map);
    if (permission === undefined) continue;
    try {
      await request(permission);
    } catch (error) {
      nativeLog("permission request failed", String(error));
    }
  }
}

/** Opens the app's page of the system settings, where a permission is granted or revoked. */
export function openAppSettings(): void {
  const failed = (error: unknown) =>
    nativeLog("open settings failed", String(error));
  try {
    Promise.resolve(Linking.openSettings()).catch(failed);
  } catch (error) {
    // The browser has no such page: the call itself throws there.
    failed(error);
  }
}

function showSettingsDialog(entry: PermissionEntry): void {
  Alert.show({
    content: t(entry.tips()),
    buttons: [
      {
        text: t("permission.goSetting"),
        onPress: openAppSettings,
      },
      { text: t("common.cancel") },
    ],
  });
}

/**
 * Resolves true once the permission is granted. A permission the system no
 * longer asks for offers the go-to-settings dialog (when `showTips`) and
 * resolves false without asking.
 */
async function requestPermission(
  entry: PermissionEntry,
  showTips = true,
): Promise<boolean> {
  try {
    const status = await checkPermission(entry.map);
    if (status === RESULTS.BLOCKED || status === RESULTS.UNAVAILABLE) {
      if (showTips) showSettingsDialog(entry);
      return false;
    }
    if (status === RESULTS.GRANTED) return true;
    const permission = platformPermission(entry.map);
    if (permission === undefined) return true;
    return normalise(await request(permission)) === RESULTS.GRANTED;
  } catch (error) {
    // A permission service that fails is a refusal: the feature does not run.
    nativeLog("permission request failed", String(error));
    return false;
  }
}

type Action = () => void;

/** Asks each entry in turn and runs the action once all are granted. */
async function runWhenGranted(
  entries: readonly PermissionEntry[],
  action: Action,
): Promise<void> {
  for (const entry of entries) {
    if (!(await requestPermission(entry))) return;
  }
  action();
}

/** Camera, then storage writing (Android) or the photo library (iOS); then the action. */
export function requestCameraPermission(action: Action): Promise<void> {
  return runWhenGranted(
    [
      ENTRIES.camera,
      Platform.OS === "android"
        ? ENTRIES.writeExternalStorage
        : ENTRIES.photoLibrary,
    ],
    action,
  );
}

/** The photo library (iOS; the action runs at once elsewhere). */
export function requestPhotoLibraryPermission(action: Action): Promise<void> {
  return runWhenGranted([ENTRIES.photoLibrary], action);
}

/** Storage writing (Android up to API 28; the action runs at once elsewhere). */
export function requestWriteStoragePermission(action: Action): Promise<void> {
  return runWhenGranted([ENTRIES.writeExternalStorage], action);
}

/** The microphone. */
export function requestAudioPermission(action: Action): Promise<void> {
  return runWhenGranted([ENTRIES.audio], action);
}

/** Nothing in the app calls it. */
export function requestReadPhoneStatePermission(action: Action): Promise<void> {
  return runWhenGranted([ENTRIES.readPhoneState], action);
}

/** Nothing in the app calls it. */
export function requestSaveScreenshotPermission(action: Action): Promise<void> {
  return runWhenGranted(
    [
      Platform.OS === "android"
        ? ENTRIES.writeExternalStorage
        : ENTRIES.photoLibrary,
    ],
    action,
  );
}

/** Nothing in the app calls it. Resolves true when the calendar may be read and written. */
export async function requestCalendarPermission(
  showTips = false,
): Promise<boolean> {
  if (Platform.OS === "ios") return requestPermission(ENTRIES.writeCalendar);
  const read = await requestPermission(ENTRIES.readCalendar, showTips);
  const write = await requestPermission(ENTRIES.writeCalendar, showTips);
  return read && write;
}

/** Nothing in the app calls it. True when the calendar may be used, without asking. */
export async function checkCalendarPermission(): Promise<boolean> {
  try {
    const maps =
      Platform.OS === "ios"
        ? [PERMISSION_WRITE_CALENDAR]
        : [PERMISSION_READ_CALENDAR, PERMISSION_WRITE_CALENDAR];
    for (const map of maps) {
      if ((await checkPermission(map)) !== RESULTS.GRANTED) return false;
    }
    return true;
  } catch (error) {
    nativeLog("permission check failed", String(error));
    return false;
  }
}
