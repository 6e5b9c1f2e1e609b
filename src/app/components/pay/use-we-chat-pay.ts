import { Platform } from "react-native";
import { useRef } from "react";

import {
  WE_CHAT_SOCIAL_TYPE,
  WE_CHAT_TRADE_TYPE,
} from "@/constants/third-party";
import { t } from "@/i18n";
import { channelModel } from "@/models/purchase";
import {
  WE_CHAT_PAY_RESPONSE,
  addWeChatResponseListener,
  isWeChatInstalled,
  requestWeChatPay,
  type WeChatResponse,
} from "@/native/wechat";
import { nativeLog } from "@/utils/native-log";

import { Toast } from "../toast";
import type { PayFlowCallbacks, PayStart } from "./pay-channel";
import { PendingBill, useSettleOnReturn } from "./pending-bill";
import { useFocusedListener, usePayStart } from "./use-focused-listener";

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * WeChat app pay. WeChat's answer settles the bill; on Android the bill's
 * status is also asked on return to the foreground, and whichever report
 * comes first counts: one bill is reported once.
 */
export function useWeChatPay({ onSuccess, onFail }: PayFlowCallbacks) {
  // The bill the foreground check asks about (it lets go of it when it asks)
  // and the bill WeChat's answer speaks of: the same bill, settled once.
  const held = useRef<PendingBill | undefined>(undefined);
  const answered = useRef<PendingBill | undefined>(undefined);

  const settle = (paid: boolean, bill: PendingBill) => {
    if (paid) {
      onSuccess(bill.productId);
    } else {
      Toast.show(t("pay.fail"));
      onFail();
    }
  };

  usePayStart("weChat", async (start: PayStart) => {
    if (!(await isWeChatInstalled())) {
      Toast.show(t("pay.weChatNotInstalled"));
      return;
    }
    try {
      const { response } = await channelModel.fetchProductBills(
        start.productId,
        start.salesChannelId,
        start.payChannel,
        start.channel,
        WE_CHAT_SOCIAL_TYPE,
        WE_CHAT_TRADE_TYPE,
      );
      const { parameters } = response;
      const bill = new PendingBill(response.billId, start.productId);
      held.current = bill;
      answered.current = bill;
      requestWeChatPay({
        partnerId: parameters.partnerid,
        prepayId: parameters.prepayid,
        nonceStr: parameters.noncestr,
        timeStamp: parameters.timestamp,
        package: parameters.package,
        sign: parameters.sign,
      }).then(
        (outcome) => nativeLog("weChat pay=", JSON.stringify(outcome ?? null)),
        (error: unknown) => nativeLog("weChat pay err=", errorText(error)),
      );
    } catch (error) {
      nativeLog("=err=", errorText(error));
    }
  });

  useFocusedListener(
    addWeChatResponseListener,
    ({ type, errCode }: Partial<WeChatResponse>) => {
      if (type !== WE_CHAT_PAY_RESPONSE) return;
      const bill = answered.current;
      answered.current = undefined;
      if (held.current === bill) held.current = undefined;
      if (bill?.settle()) settle(errCode === 0, bill);
    },
  );

  useSettleOnReturn(held, settle, Platform.OS === "android");
}
