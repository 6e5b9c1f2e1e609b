/*
 * English texts for payment results; unconfirmed is separate from fail because such a payment may
 * still have succeeded.
 */
import type { DictionaryShape } from "../types";
import type { pay as zh } from "../zh/pay";

export const pay: DictionaryShape<typeof zh> = {
  success: "Payment Successful",
  getSuccess: "Claim Successful",
  fail: "Payment Failed",
  error: "Network Offline",
  weChatNotInstalled: "WeChat is not installed",
  unconfirmed:
    "We could not confirm the payment yet. Please refresh the page later.",
  share: "Share",
};
