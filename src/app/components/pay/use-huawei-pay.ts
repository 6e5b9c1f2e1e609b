/*
 * Runs a Huawei in-app purchase as a chain of native events. A pay start stores the attempt and
 * asks whether the store is ready; the ready answer makes a bill and opens the payment; a paid
 * result, or the lookup of an owned product, ends in delivery to the service. Two refs carry the
 * state between these events: the attempt in hand, and whether a payment is under way.
 */
import { useRef } from "react";

import { CHANNEL_NAMES } from "@/constants/channel";
import { t } from "@/i18n";
import { channelModel } from "@/models/purchase";
import {
  HuaWeiPay,
  addHuaWeiPayListener,
  type HuaWeiPayEvent,
} from "@/native/huawei-pay";
import { nativeLog } from "@/utils/native-log";

import { Toast } from "../toast";
import type { PayFlowCallbacks, PayStart, PayValue } from "./pay-channel";
import { useFocusedListener, usePayStart } from "./use-focused-listener";

/** The store's code for a product already owned and not yet consumed. */
export const HUAWEI_PRODUCT_OWNED = 60051;

/**
 * Also the props of `useVivoPay`, so a change here reaches both store hooks.
 */
export interface StorePayProps extends PayFlowCallbacks {
  /** The store channel of the installed app. */
  channel: string;
}

/**
 * Kept from the pay start until the ready answer, when the bill is made from it; delivery reads
 * the product id from it again.
 */
interface HuaweiAttempt {
  productId: PayValue;
  salesChannelId?: PayValue;
  channel: string;
}

/**
 * Throws on malformed JSON, on a value that is not an object and on a missing, non-string or empty
 * token. `deliver` relies on the throw to stop before the service is called.
 */
function purchaseToken(data: string): string {
  const value: unknown = JSON.parse(data);
  const token =
    typeof value === "object" && value !== null
      ? (value as Record<string, unknown>).purchaseToken
      : undefined;
  if (typeof token !== "string" || token === "") {
    throw new Error("purchase data without a purchaseToken");
  }
  return token;
}

/** Huawei in-app purchase, on the Huawei store channel only. */
export function useHuaweiPay({ channel, onSuccess, onFail }: StorePayProps) {
  const attempt = useRef<HuaweiAttempt | undefined>(undefined);
  // Up from the bill request until the store's payment result: a second
  // "isEnvReady" answer meanwhile must not create a second bill.
  const paying = useRef(false);
  const active = channel === CHANNEL_NAMES.huawei;

  usePayStart(
    "huawei",
    (start: PayStart) => {
      attempt.current = {
        productId: start.productId,
        salesChannelId: start.salesChannelId,
        channel: start.channel,
      };
      HuaWeiPay.method("isEnvReady")?.();
    },
    channel,
  );

  const deliver = async (data: string, signature: string) => {
    // Read before the first await, because a new pay start could replace the attempt while the
    // callback is out.
    const productId = attempt.current?.productId;
    try {
      const token = purchaseToken(data);
      await channelModel.fetchHWPayCallback(data, signature);
      HuaWeiPay.method("consume")?.(token);
      onSuccess(productId);
    } catch (error) {
      nativeLog(
        "huawei deliver err=",
        error instanceof Error ? error.message : String(error),
      );
      onFail();
      Toast.show(t("pay.fail"));
    }
  };

  const createBillAndPay = async (current: HuaweiAttempt) => {
    paying.current = true;
    try {
      const { response } = await channelModel.fetchProductBills(
        current.productId || 0,
        current.salesChannelId,
        "huawei",
        current.channel,
      );
      const pay = HuaWeiPay.method("pay");
      // Without the native method no payment result will come to lower `paying`; left up, it would
      // block later ready answers.
      if (!pay) {
        paying.current = false;
        return;
      }
      pay(response.outProductId, 0, String(response.billId));
    } catch {
      // A refused bill ends the attempt without a word.
      paying.current = false;
    }
  };

  useFocusedListener(addHuaWeiPayListener, (event: Partial<HuaWeiPayEvent>) => {
    if (!active) return;
    const data = event.inAppPurchaseData;
    const signature = event.inAppPurchaseDataSignature ?? "";
    switch (event.eventType) {
      case "isEnvReady":
        if (event.ret === "fail") {
          Toast.show(t("pay.error"));
          return;
        }
        if (event.ret === "success" && !paying.current && attempt.current) {
          void createBillAndPay(attempt.current);
        }
        return;
      case "payResult":
        paying.current = false;
        // An owned product is looked up, and the answer goes through `deliver` like a fresh
        // purchase; other failures end here without a toast.
        if (event.ret === "fail" && event.code === HUAWEI_PRODUCT_OWNED) {
          HuaWeiPay.method("queryPurchases")?.("");
        } else if (event.ret === "success" && data) {
          void deliver(data, signature);
        }
        return;
      case "queryPurchases":
        if (data) void deliver(data, signature);
        return;
      default:
        return;
    }
  });
}
