import type { EmitterSubscription } from "react-native";

import { nativeLog } from "@/utils/native-log";

import { defineNativeModule } from "./native-module";
import { addRecordEventListener } from "./store-sdk-events";

/** The pay request of the WeChat SDK, from a bill's parameters. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** A web page shared to a WeChat scene (`WeChatScene`). */
export interface WeChatShareWebpage {
  title: string;
  description: string;
  webpageUrl: string;
  thumbImageUrl: string;
  scene: number;
}

/**
 * The WeChat open SDK as the native side offers it: module "WeChat". The app
 * registers once, at the consent-gated start, with its open-platform
 * application id and the universal link (iOS) of the maker's site; the answer
 * says whether the SDK took the registration.
 */
export interface WeChatModule {
  registerApp(appId: string, universalLink: string): Promise<boolean> | void;
  isWXAppInstalled(): Promise<boolean>;
  /** Opens WeChat's payment; the result comes as a "WeChat_Resp" event. */
  pay(request: WeChatPayRequest): Promise<unknown>;
  shareWebpage(page: WeChatShareWebpage): Promise<unknown>;
}

export const WeChat = defineNativeModule<WeChatModule>("WeChat");

export const WE_CHAT_RESPONSE_EVENT = "WeChat_Resp";
/** The response type of a pay request. */
export const WE_CHAT_PAY_RESPONSE = "PayReq.Resp";

export interface WeChatResponse {
  type: string;
  /** 0: done (paid, for a pay request). */
  errCode: number;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Registers the app with the WeChat SDK. Resolves true when the SDK accepted,
 * false when it refused or failed, and undefined when the module is missing.
 */
export async function registerWeChatApp(
  appId: string,
  universalLink: string,
): Promise<boolean | undefined> {
  const fn = WeChat.method("registerApp");
  if (!fn) return undefined;
  try {
    return (await fn(appId, universalLink)) !== false;
  } catch (error) {
    nativeLog("weChat registerApp failed", errorText(error));
    return false;
  }
}

/** False also without the module, or when the SDK cannot tell. */
export async function isWeChatInstalled(): Promise<boolean> {
  const fn = WeChat.method("isWXAppInstalled");
  if (!fn) return false;
  try {
    return (await fn()) === true;
  } catch (error) {
    nativeLog("weChat isWXAppInstalled failed", errorText(error));
    return false;
  }
}

/** Sends the pay request; rejects without the module. */
export async function requestWeChatPay(
  request: WeChatPayRequest,
): Promise<unknown> {
  const fn = WeChat.method("pay");
  if (!fn) throw new Error("WeChat pay is not available");
  return fn(request);
}

/** Shares the page; rejects without the module. */
export async function shareWeChatWebpage(
  page: WeChatShareWebpage,
): Promise<unknown> {
  const fn = WeChat.method("shareWebpage");
  if (!fn) throw new Error("WeChat share is not available");
  return fn(page);
}

export function addWeChatResponseListener(
  listener: (response: Partial<WeChatResponse>) => void,
): EmitterSubscription {
  return addRecordEventListener(WeChat.name, WE_CHAT_RESPONSE_EVENT, listener);
}
