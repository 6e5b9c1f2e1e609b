import type { EmitterSubscription } from "react-native";

import { defineNativeModule } from "./native-module";
import { addNativeModuleListener } from "./native-events";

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

/** Listens to the module's events, on either platform's channel. */
export function addATAuthListener(
  listener: (event: ATAuthEvent) => void,
): EmitterSubscription {
  const handle = (payload: unknown) =>
    listener(
      typeof payload === "object" && payload !== null
        ? (payload as ATAuthEvent)
        : {},
    );
  return addNativeModuleListener(ATAuth.name, AT_AUTH_EVENT, handle);
}
