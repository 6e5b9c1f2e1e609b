import * as Device from "expo-device";
import { Platform } from "react-native";

/** Push service of the installation; requests always send ALI_YUN. */
export const INSTALLATION_CHANNEL = {
  LEAN_CLOUD: 0,
  ALI_YUN: 1,
} as const;

export const INSTALLATION_OS = {
  IOS: 0,
  ANDROID: 1,
} as const;

/** TV is never chosen by the app. */
export const INSTALLATION_PLATFORM = {
  TABLET: 0,
  PHONE: 1,
  TV: 2,
} as const;

/** Notification importance levels; nothing reads them. */
export const IMPORTANCE_TYPE = {
  IMPORTANCE_NONE: 0,
  IMPORTANCE_MIN: 1,
  IMPORTANCE_LOW: 2,
  IMPORTANCE_DEFAULT: 3,
  IMPORTANCE_HIGH: 4,
  IMPORTANCE_MAX: 5,
} as const;

export type InstallationOs =
  (typeof INSTALLATION_OS)[keyof typeof INSTALLATION_OS];
export type InstallationPlatform =
  (typeof INSTALLATION_PLATFORM)[keyof typeof INSTALLATION_PLATFORM];

/** IOS on iOS, ANDROID on any other platform. */
export function getInstallationOs(): InstallationOs {
  return Platform.OS === "ios" ? INSTALLATION_OS.IOS : INSTALLATION_OS.ANDROID;
}

/** TABLET when the device reports itself a tablet, else PHONE. */
export function getInstallationPlatform(): InstallationPlatform {
  return Device.deviceType === Device.DeviceType.TABLET
    ? INSTALLATION_PLATFORM.TABLET
    : INSTALLATION_PLATFORM.PHONE;
}

export const installationConstants = {
  INSTALLATION_CHANNEL,
  INSTALLATION_OS,
  INSTALLATION_PLATFORM,
  IMPORTANCE_TYPE,
  getInstallationOs,
  getInstallationPlatform,
} as const;
