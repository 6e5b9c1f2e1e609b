/*
 * Takes a vivo purchase from the pay start through a bill to the SDK's answer. The start prepares
 * the SDK, makes a bill and hands over its order; the event listener reports the outcome. The two
 * meet in one ref, which holds the bill until the first answer that is not pending.
 */
import { useRef } from "react";

import { CHANNEL_MAP, CHANNEL_NAMES } from "@/constants/channel";
import { t } from "@/i18n";
import { channelModel } from "@/models/purchase";
import {
  VIVO_PAY_CODE,
  VivoPay,
  addVivoPayListener,
  type VivoPayEvent,
} from "@/native/vivo-pay";

import { Toast } from "../toast";
import { PendingBill } from "./pending-bill";
import type { PayStart } from "./pay-channel";
import type { StorePayProps } from "./use-huawei-pay";
import { useFocusedListener, usePayStart } from "./use-focused-listener";

/** vivo pay, on the vivo store channel only. */
export function useVivoPay({ channel, onSuccess, onFail }: StorePayProps) {
  const held = useRef<PendingBill | undefined>(undefined);
  const active = channel === CHANNEL_NAMES.vivo;

  usePayStart(
    "vivo",
    async (start: PayStart) => {
      const { appId = "", appKey = "" } = CHANNEL_MAP.vivo;
      // The key goes to the SDK only: it is never logged.
      VivoPay.method("init")?.(appId, appKey);
      try {
        const { response } = await channelModel.fetchProductBills(
          start.productId,
          start.salesChannelId,
          "vivo",
          start.channel,
        );
        const info = response.payInfo;
        if (!info) return;
        // Held before the SDK is called, so an answer finds its bill however soon it comes.
        held.current = new PendingBill(response.billId, start.productId);
        VivoPay.method("payNormal")?.(
          info.cpOrderNumber,
          "",
          info.notifyUrl,
          info.orderAmount,
          info.productName,
          info.productDesc,
          info.vivoSignature,
          0,
        );
      } catch {
        // A refused bill ends the attempt without a word.
      }
    },
    channel,
  );

  useFocusedListener(addVivoPayListener, ({ code }: Partial<VivoPayEvent>) => {
    const bill = held.current;
    if (!active || !bill || code === VIVO_PAY_CODE.pending) return;
    // A bill settled before is not reported a second time.
    if (!bill.settle()) return;
    held.current = undefined;
    // Pending answers are already out, so any code but paid counts as a failure, and so does an
    // event without a code.
    if (code === VIVO_PAY_CODE.paid) {
      onSuccess(bill.productId);
    } else {
      onFail();
      Toast.show(t("pay.fail"));
    }
  });
}
