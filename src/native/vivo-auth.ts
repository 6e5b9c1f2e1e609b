import type { EmitterSubscription } from "react-native";

import { defineNativeModule } from "./native-module";
import { addRecordEventListener } from "./store-sdk-events";

/** The vivo account sign-in of the vivo store build ("VivoAuth"). */
export interface VivoAuthModule {
  /** The two flags belong to the native vivo account module; the app passes them as they are. */
  init(appId: string, apiRoot: string, first: boolean, second: boolean): void;
  /** Starts the sign-in; the result comes as a "VivoAuthEvent". */
  requestCode(): void;
}

export const VIVO_AUTH_EVENT = "VivoAuthEvent";

export interface VivoAuthEvent {
  /** "onResult" for a sign-in result. */
  event: string;
  /** The authorization code the account service exchanges. */
  code: string;
  /** 200: success. */
  statusCode: number;
}

export const VivoAuth = defineNativeModule<VivoAuthModule>("VivoAuth");

export function addVivoAuthListener(
  listener: (event: Partial<VivoAuthEvent>) => void,
): EmitterSubscription {
  return addRecordEventListener(VivoAuth.name, VIVO_AUTH_EVENT, listener);
}
