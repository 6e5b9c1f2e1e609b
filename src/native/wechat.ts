import { nativeLog } from "@/utils/native-log";

import { defineNativeModule } from "./native-module";

/**
 * The WeChat open SDK as the native side offers it: module "WeChat". The app
 * registers once, at the consent-gated start, with its open-platform
 * application id and the universal link (iOS) of the maker's site; the answer
 * says whether the SDK took the registration.
 */
export interface WeChatModule {
  registerApp(appId: string, universalLink: string): Promise<boolean> | void;
}

export const WeChat = defineNativeModule<WeChatModule>("WeChat");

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
    nativeLog(
      "weChat registerApp failed",
      error instanceof Error ? error.message : String(error),
    );
    return false;
  }
}
