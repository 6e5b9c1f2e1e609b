import {
  DeviceEventEmitter,
  NativeEventEmitter,
  NativeModules,
  Platform,
  type EmitterSubscription,
  type NativeModule,
} from "react-native";

import { defineNativeModule } from "./native-module";

/** What `initLoginPage` is given; `appId` is the service's key, never logged. */
export interface ATAuthLoginPageOptions {
  appId: string;
  /** Address of the user agreement. */
  privacyOne: string;
  /** Address of the privacy policy. */
  privacyTwo: string;
  checkBoxIsChecked: boolean;
}

export interface ATAuthToastOptions {
  message: string;
  duration: number;
  position: string;
}

/** The one-click phone-number sign-in service ("ATAuth"). */
export interface ATAuthModule {
  initLoginPage(options: ATAuthLoginPageOptions): Promise<unknown>;
  hideLoginPage(animated: boolean): void;
  hideLoginLoading(): void;
  /** iOS only. */
  makeToast(options: ATAuthToastOptions): void;
}

/** Name of the module's device event. */
export const AT_AUTH_EVENT = "ATAuthEvent";

export type ATAuthEventType =
  | "clickClosePage"
  | "changeOtherLogin"
  | "getTokenSuccess"
  | "error"
  | "showLoginPage"
  | "clickProtocolCheckBox"
  | "clickLoginBtn";

export interface ATAuthEvent {
  eventType?: ATAuthEventType | string;
  /** The operator token of "getTokenSuccess". */
  token?: string;
}

export const ATAuth = defineNativeModule<ATAuthModule>("ATAuth");

/**
 * Listens to the module's events. iOS modules send through their own event
 * emitter, Android ones through the device event channel; both reach here.
 */
export function addATAuthListener(
  listener: (event: ATAuthEvent) => void,
): EmitterSubscription {
  const handle = (payload: unknown) =>
    listener(
      typeof payload === "object" && payload !== null
        ? (payload as ATAuthEvent)
        : {},
    );
  if (Platform.OS === "ios" && ATAuth.exists()) {
    const module = (NativeModules as Record<string, NativeModule>).ATAuth;
    return new NativeEventEmitter(module).addListener(AT_AUTH_EVENT, handle);
  }
  return DeviceEventEmitter.addListener(AT_AUTH_EVENT, handle);
}
