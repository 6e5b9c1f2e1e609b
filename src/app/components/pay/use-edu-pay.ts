import { Linking } from "react-native";
import { useRef } from "react";

import { t } from "@/i18n";
import { channelModel } from "@/models/purchase";
import { nativeLog } from "@/utils/native-log";

import { Toast } from "../toast";
import type { PayFlowCallbacks, PayStart } from "./pay-channel";
import { PendingBill, useSettleOnReturn } from "./pending-bill";
import { usePayStart } from "./use-focused-listener";

/** An outside pay link: the bill's address opens outside the app, and its status is asked on return. */
export function useEduPay({ onSuccess, onFail }: PayFlowCallbacks) {
  const held = useRef<PendingBill | undefined>(undefined);

  usePayStart("edu", async (start: PayStart) => {
    try {
      const { response } = await channelModel.fetchProductBills(
        start.productId,
        start.salesChannelId,
        "edu",
        start.channel,
      );
      held.current = new PendingBill(response.billId, start.productId);
      await Linking.openURL(response.url);
    } catch (error) {
      held.current = undefined;
      nativeLog(
        "=aliPay err=",
        error instanceof Error ? error.message : String(error),
      );
      Toast.show(t("pay.fail"));
    }
  });

  // Coming back unpaid is reported to analytics only, without a toast.
  useSettleOnReturn(held, (paid, bill) => {
    if (paid) onSuccess(bill.productId);
    else onFail();
  });
}
