import { STATIC_WEB_URL } from "@/config";
import { CHANNEL_NAMES, type ChannelName } from "@/constants/channel";

import type { WebPageMessage } from "../web-page";

/** The device event that carries a whole "payStart" message from the purchase page to the pay flows. */
export const CHANNEL_PAY_EVENT = "channelPayEvent";

/** The values of a "payStart" message's payChannel. */
export const PayChannel = {
  none: "none",
  weiXin: "weixin",
  aliPay: "alipay",
  subjectWeiXin: "subject_weixin",
  talkBeansWeiXin: "talkbeans_weixin",
  hkWeiXin: "hk_weixin",
  edu: "edu",
} as const;

export type PayChannelValue = (typeof PayChannel)[keyof typeof PayChannel];

/** The maker's WeChat web-pay page on its static web host. */
export const WE_CHAT_URL = `${STATIC_WEB_URL}/sitePage/all-we-chat-pay.html`;

/** A field of a page's data as the service takes it: a number or a text. */
export type PayValue = string | number;

export function payValue(
  data: Readonly<Record<string, unknown>> | undefined,
  name: string,
): PayValue | undefined {
  const value = data?.[name];
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  return undefined;
}

export function payText(
  data: Readonly<Record<string, unknown>> | undefined,
  name: string,
): string {
  const value = payValue(data, name);
  return value === undefined ? "" : String(value);
}

/** What the pay flows read of a "payStart" message. */
export interface PayStart {
  productId: PayValue;
  salesChannelId?: PayValue;
  payChannel: string;
  /** The empty text when the message has none. */
  channel: string;
  /** The whole data record, passed on by the WeChat web-pay flow. */
  data: Readonly<Record<string, unknown>>;
}

/** The pay start of a message, or nothing for a message without data or product. */
export function readPayStart(message: WebPageMessage): PayStart | undefined {
  const { data } = message;
  const productId = payValue(data, "productId");
  if (!data || productId === undefined || productId === "") return undefined;
  return {
    productId,
    salesChannelId: payValue(data, "salesChannelId"),
    payChannel: payText(data, "payChannel"),
    channel: payText(data, "channel"),
    data,
  };
}

export type PayFlow =
  "huawei" | "vivo" | "appStore" | "weChat" | "weChatWeb" | "edu";

export interface PayEnvironment {
  channel: ChannelName;
  os: string;
}

/** The flows that take a pay start; each pays only what it is listed for. */
export function payFlowsFor(
  start: PayStart | undefined,
  { channel, os }: PayEnvironment,
): PayFlow[] {
  if (!start) return [];
  switch (start.payChannel) {
    case "":
    case PayChannel.none: {
      const flows: PayFlow[] = [];
      if (channel === CHANNEL_NAMES.huawei) flows.push("huawei");
      if (channel === CHANNEL_NAMES.vivo) flows.push("vivo");
      if (os === "ios") flows.push("appStore");
      return flows;
    }
    case PayChannel.weiXin:
    case PayChannel.subjectWeiXin:
      return ["weChat"];
    case PayChannel.talkBeansWeiXin:
    case PayChannel.hkWeiXin:
      return ["weChatWeb"];
    case PayChannel.edu:
      return ["edu"];
    default:
      return [];
  }
}

/** The success and failure steps of the purchase page, as every flow gets them. */
export interface PayFlowCallbacks {
  /** The page's success step; it ignores the product id. */
  onSuccess: (productId?: PayValue) => void;
  onFail: () => void;
}
