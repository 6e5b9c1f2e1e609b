import type { NavigationProp } from "@react-navigation/native";
import {
  PermissionsAndroid,
  Platform,
  ToastAndroid,
  type EmitterSubscription,
} from "react-native";

import type { RootStackParamList } from "@/app/root/route-params";
import { AUTH_ANDROID_KEY, AUTH_IOS_KEY } from "@/constants/app-constants";
import {
  PRIVACY_POLICY_RESOURCES,
  USER_AGREEMENT_RESOURCES,
} from "@/constants/agreement-resources";
import { CHANNEL_MAP, CHANNEL_NAMES, isChannelName } from "@/constants/channel";
import { CHANNEL_GLOBAL_KEY, globalStore } from "@/constants/global-store";
import {
  STORAGE_HISTORY_ACCOUNT,
  STORAGE_LOGIN_AGREEMENT,
} from "@/constants/storage-keys";
import { passportModel, UserIdSaveType } from "@/models/session";
import { accountModel } from "@/models/user";
import { ATAuth, addATAuthListener, type ATAuthEvent } from "@/native/at-auth";
import { getLoginAppInfo } from "@/utils";
import { getKeyFromCountry } from "@/utils/country-utils";
import { getPlatformName } from "@/utils/device-info";
import { formatField } from "@/utils/language-utils";
import { nativeLog } from "@/utils/native-log";
import { saveForever, storage } from "@/utils/storage";

import { Loading } from "../loading";

/** Without a word from the one-click page by then, the SMS sign-in takes over. */
export const ONE_CLICK_FALLBACK_MS = 10000;
/** The one-click page's close animation, before the SMS sign-in opens. */
export const ONE_CLICK_CLOSE_MS = 450;
/** Fixed text of the one-click page, shown in both languages. */
export const AGREE_FIRST_TIPS = "请先同意协议";

export type OneClickLoginNavigation = Pick<
  NavigationProp<RootStackParamList>,
  "navigate"
>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function phoneStateGranted(): Promise<boolean> {
  if (Platform.OS !== "android") return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

function registerChannel(): string {
  const channel = globalStore.get(CHANNEL_GLOBAL_KEY);
  return CHANNEL_MAP[isChannelName(channel) ? channel : CHANNEL_NAMES.tovik]
    .key;
}

function documentAddress(
  resources: Record<string, { url: string }>,
  name: string,
): string {
  return (resources[formatField(name, false)] ?? resources[name]).url;
}

/**
 * One run of the one-click phone-number sign-in. Every terminal event ends
 * the run: the fallback timer is cleared and the module's events are no
 * longer heard, so a late timer can never send a signed-in learner to the
 * SMS sign-in.
 */
class OneClickLogin {
  private agreed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private subscription: EmitterSubscription | undefined;
  private ended = false;

  constructor(private readonly navigation: OneClickLoginNavigation) {}

  async start(): Promise<void> {
    try {
      await storage.load({ key: STORAGE_LOGIN_AGREEMENT });
      this.agreed = true;
    } catch {
      this.agreed = false;
    }
    Loading.show();
    this.subscription = addATAuthListener((event) => this.onEvent(event));
    try {
      if (!(await phoneStateGranted())) {
        this.fallback();
        return;
      }
      const initLoginPage = ATAuth.method("initLoginPage");
      if (!initLoginPage) {
        this.fallback();
        return;
      }
      this.timer = setTimeout(() => this.fallback(), ONE_CLICK_FALLBACK_MS);
      await initLoginPage({
        appId: Platform.OS === "ios" ? AUTH_IOS_KEY : AUTH_ANDROID_KEY,
        privacyOne: documentAddress(USER_AGREEMENT_RESOURCES, "userAgreement"),
        privacyTwo: documentAddress(PRIVACY_POLICY_RESOURCES, "privacyPolicy"),
        checkBoxIsChecked: this.agreed,
      });
    } catch (error) {
      nativeLog("initATAuth err=", errorText(error));
      this.fallback();
    }
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Ends the run: no timer, no more events, no spinner. */
  private end(): void {
    this.ended = true;
    this.clearTimer();
    this.subscription?.remove();
    this.subscription = undefined;
    Loading.hide();
  }

  /** The SMS sign-in takes over. */
  private fallback(): void {
    if (this.ended) return;
    this.end();
    this.navigation.navigate("LoginPage");
  }

  private onEvent({ eventType, token }: ATAuthEvent): void {
    if (this.ended) return;
    switch (eventType) {
      case "clickClosePage":
      case "changeOtherLogin":
        this.end();
        ATAuth.method("hideLoginPage")?.(true);
        setTimeout(
          () => this.navigation.navigate("LoginPage"),
          ONE_CLICK_CLOSE_MS,
        );
        return;
      case "getTokenSuccess":
        // The page answered: from here the sign-in decides, not the timer.
        this.clearTimer();
        if (token) void this.signIn(token);
        return;
      case "error":
        ATAuth.method("hideLoginLoading")?.();
        ATAuth.method("hideLoginPage")?.(true);
        this.fallback();
        return;
      case "showLoginPage":
        this.clearTimer();
        Loading.hide();
        return;
      case "clickProtocolCheckBox":
        this.agreed = !this.agreed;
        return;
      case "clickLoginBtn":
        if (!this.agreed) this.agreeFirst();
        return;
      default:
        return;
    }
  }

  private agreeFirst(): void {
    if (Platform.OS === "ios") {
      ATAuth.method("makeToast")?.({
        message: AGREE_FIRST_TIPS,
        duration: 2,
        position: "bottom",
      });
    } else {
      ToastAndroid.show(AGREE_FIRST_TIPS, ToastAndroid.SHORT);
    }
  }

  private async signIn(token: string): Promise<void> {
    try {
      const userId = await passportModel.loadUserIdStorage(
        UserIdSaveType.AUTO_PHONE_NUMBER,
      );
      const { appType, appVersion, appSubVersion } = getLoginAppInfo();
      await passportModel.atAuthSimLogin(
        token,
        getPlatformName(),
        registerChannel(),
        userId,
        appType,
        appVersion,
        appSubVersion,
      );
    } catch {
      // The service's refusal is shown by the request itself.
      ATAuth.method("hideLoginLoading")?.();
      return;
    }
    const region = getKeyFromCountry();
    accountModel.updateRegion(region);
    void saveForever(STORAGE_HISTORY_ACCOUNT, { region, account: "" });
    this.end();
    ATAuth.method("hideLoginLoading")?.();
    ATAuth.method("hideLoginPage")?.(false);
    void saveForever(STORAGE_LOGIN_AGREEMENT, Math.floor(Date.now() / 1000));
  }
}

/**
 * The one-click phone-number sign-in over the native "ATAuth" module; it ends
 * at once when the module is missing. Any failure falls back to the SMS
 * sign-in page.
 */
export function startOneClickLogin(
  navigation: OneClickLoginNavigation,
): Promise<void> {
  if (!ATAuth.exists()) return Promise.resolve();
  return new OneClickLogin(navigation).start();
}
