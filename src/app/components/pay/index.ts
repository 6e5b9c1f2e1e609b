export { NewPay, type NewPayProps, type PayContext } from "./new-pay";
export { Pay, type PayProps } from "./pay";
export {
  CHANNEL_PAY_EVENT,
  PayChannel,
  WE_CHAT_URL,
  type PayChannelValue,
} from "./pay-channel";
export { ApplePurchase } from "./apple-purchase";
export { useApplePay } from "./use-apple-pay";
export { useEduPay } from "./use-edu-pay";
export { useHuaweiPay } from "./use-huawei-pay";
export { useVivoPay } from "./use-vivo-pay";
export { useWeChatPay } from "./use-we-chat-pay";
export { WeChatWebPay, type WeChatWebPayProps } from "./we-chat-web-pay";
