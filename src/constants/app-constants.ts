import { Platform } from "react-native";

import { settings } from "@/config/settings";

/** Version of the script layer, reported beside the native app version. */
export const SCRIPT_VERSION = "1.0.1";
/** App type of `LoginAppInfo`. */
export const LOGIN_APP_NAME = "app-adult";
/** Default channel of SMS login, registration and subject activation. */
export const REGISTER_CHANNEL = "app_adult";
/** Prefix of local file addresses handed to uploads. */
export const FILE_PREFIX = Platform.OS === "android" ? "file://" : "";
export const GOOGLE_PLAY_URL = settings.googlePlayUrl;
/** Keys of the one-click phone-number login service: secrets from the build's environment. */
export const AUTH_IOS_KEY = settings.authIosKey;
export const AUTH_ANDROID_KEY = settings.authAndroidKey;

/** Business-line ids of the service; the app reads the main and the mainland entity. */
export const BUSINESS_ENTITY_IDS = {
  MAIN: 3,
  MAINLAND: 4,
} as const;

export const appConstants = {
  SCRIPT_VERSION,
  LOGIN_APP_NAME,
  REGISTER_CHANNEL,
  FILE_PREFIX,
  GOOGLE_PLAY_URL,
  AUTH_IOS_KEY,
  AUTH_ANDROID_KEY,
  BUSINESS_ENTITY_IDS,
} as const;
