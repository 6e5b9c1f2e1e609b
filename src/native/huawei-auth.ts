import type { EmitterSubscription } from "react-native";

import { defineNativeModule } from "./native-module";
import { addRecordEventListener } from "./store-sdk-events";

/** The Huawei account sign-in of the Huawei store build ("HuaWeiAuth"). */
export interface HuaWeiAuthModule {
  /** Starts the sign-in; the result comes as a "HuaWeiAuthEvent". */
  signInCode(): void;
}

export const HUAWEI_AUTH_EVENT = "HuaWeiAuthEvent";

export interface HuaWeiAuthEvent {
  /** "siginIn" (sic) for a sign-in result. */
  eventType: string;
  /** The authorization code the account service exchanges. */
  serverAuthCode: string;
  /** 0 or absent: success. */
  statusCode: number;
}

export const HuaWeiAuth = defineNativeModule<HuaWeiAuthModule>("HuaWeiAuth");

export function addHuaWeiAuthListener(
  listener: (event: Partial<HuaWeiAuthEvent>) => void,
): EmitterSubscription {
  return addRecordEventListener(HuaWeiAuth.name, HUAWEI_AUTH_EVENT, listener);
}
