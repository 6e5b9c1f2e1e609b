import type { EmitterSubscription } from "react-native";

import { defineNativeModule } from "./native-module";
import { addRecordEventListener } from "./store-sdk-events";

/** The Huawei in-app purchase of the Huawei store build ("HuaWeiPay"). */
export interface HuaWeiPayModule {
  /** Answers with a "HuaWeiPayEvent" of type "isEnvReady". */
  isEnvReady(): void;
  /** Opens the store's payment; answers with type "payResult". */
  pay(storeProductId: string, priceType: number, billId: string): void;
  /** Answers with type "queryPurchases" carrying an unconsumed purchase. */
  queryPurchases(continuationToken: string): void;
  consume(purchaseToken: string): void;
}

export const HUAWEI_PAY_EVENT = "HuaWeiPayEvent";

export interface HuaWeiPayEvent {
  eventType: "isEnvReady" | "payResult" | "queryPurchases" | string;
  ret: "success" | "fail" | string;
  code: number;
  /** JSON text holding the purchaseToken. */
  inAppPurchaseData: string;
  inAppPurchaseDataSignature: string;
}

export const HuaWeiPay = defineNativeModule<HuaWeiPayModule>("HuaWeiPay");

export function addHuaWeiPayListener(
  listener: (event: Partial<HuaWeiPayEvent>) => void,
): EmitterSubscription {
  return addRecordEventListener(HuaWeiPay.name, HUAWEI_PAY_EVENT, listener);
}
