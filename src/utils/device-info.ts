import * as Application from "expo-application";
import * as Device from "expo-device";
import { Platform } from "react-native";

export type PlatformName = "android" | "ios" | "web";

/** The native app version text (such as "1.2.0"), "" when the platform gives none. */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? "";
}

/** The marketing model name (such as "iPhone 12"), "" when unknown. */
export function getDeviceModel(): string {
  return Device.modelName ?? "";
}

/** The internal model id (such as "iPhone10,3" on iOS), "" when unknown. */
export function getDeviceId(): string {
  return Device.modelId ?? "";
}

export function getPlatformName(): PlatformName {
  if (Platform.OS === "ios" || Platform.OS === "android") return Platform.OS;
  return "web";
}
