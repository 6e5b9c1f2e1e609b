import { checkAgreementAndPolicyVisible } from "@/app/components/agreement-and-policy-modal";
import { WE_CHAT_APP_ID, WE_CHAT_SITE_PAGE } from "@/constants/third-party";
import { startBugly } from "@/native/bugly";
import { initCocos2dxHelper } from "@/native/cocos-controller";
import { initOrientation } from "@/native/orientation";
import { registerWeChatApp } from "@/native/wechat";
import { initSentry } from "@/services/crash-report";
import { codePushManager } from "@/services/update";
import { nativeLog } from "@/utils/native-log";

/** Runs one step; a throwing native call must not keep the others from starting. */
function step(name: string, run: () => unknown): void {
  try {
    run();
  } catch (error) {
    nativeLog(
      `consent start ${name} failed`,
      error instanceof Error ? error.message : String(error),
    );
  }
}

/**
 * The start of what may run only after the privacy consent: the native
 * engine, the orientation service, the WeChat SDK, the crash SDKs and the
 * silent over-the-air sync. Asked at the root navigator's mount and on every
 * "EVENT_MODAL_CHECK"; the steps run once per start instance, the first time
 * no consent is pending. Resolves whether this call ran them.
 */
export function createConsentGatedStart(): () => Promise<boolean> {
  let started = false;
  return async () => {
    if (await checkAgreementAndPolicyVisible()) return false;
    if (started) return false;
    // From here to the flag nothing waits, so two checks that answer
    // together still start once.
    step("engine", initCocos2dxHelper);
    step("orientation", initOrientation);
    started = true;
    step("weChat", () => registerWeChatApp(WE_CHAT_APP_ID, WE_CHAT_SITE_PAGE));
    step("bugly", startBugly);
    step("sentry", initSentry);
    step("codePush", () => codePushManager.syncCodePush(false));
    return true;
  };
}

/** The one consent-gated start of the process. */
export const runConsentGatedStart = createConsentGatedStart();
