import type { EmitterSubscription } from "react-native";

import { defineNativeModule } from "./native-module";
import { addRecordEventListener } from "./store-sdk-events";

/** The vivo payment of the vivo store build ("VivoPay"). */
export interface VivoPayModule {
  /** `appKey` is a secret: never logged. */
  init(appId: string, appKey: string): void;
  /** Opens vivo's payment; answers with a "VivoPayEvent". */
  payNormal(
    orderNumber: string,
    extInfo: string,
    notifyUrl: string,
    amount: string,
    productName: string,
    productDesc: string,
    signature: string,
    flag: number,
  ): void;
}

export const VIVO_PAY_EVENT = "VivoPayEvent";

/** Codes of a "VivoPayEvent": paid, not final yet; any other code failed. */
export const VIVO_PAY_CODE = { paid: 0, pending: -1 } as const;

export interface VivoPayEvent {
  code: number;
}

export const VivoPay = defineNativeModule<VivoPayModule>("VivoPay");

export function addVivoPayListener(
  listener: (event: Partial<VivoPayEvent>) => void,
): EmitterSubscription {
  return addRecordEventListener(VivoPay.name, VIVO_PAY_EVENT, listener);
}
