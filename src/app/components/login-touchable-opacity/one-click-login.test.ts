import {
  DeviceEventEmitter,
  PermissionsAndroid,
  Platform,
  ToastAndroid,
} from "react-native";

import { fakeService } from "@test/fake-service";
import { installNativeModule } from "@test/native";

import { AUTH_ANDROID_KEY, AUTH_IOS_KEY } from "@/constants/app-constants";
import {
  PRIVACY_POLICY,
  USER_AGREEMENT,
} from "@/constants/agreement-resources";
import { CHANNEL_GLOBAL_KEY, globalStore } from "@/constants/global-store";
import {
  STORAGE_HISTORY_ACCOUNT,
  STORAGE_LOGIN_AGREEMENT,
  STORAGE_USER_ID_AUTO_LOGIN,
} from "@/constants/storage-keys";
import { accessTokenSource } from "@/models/access-token-source";
import { passportModel } from "@/models/session";
import { accountModel } from "@/models/user";
import { AT_AUTH_EVENT } from "@/native/at-auth";
import { getLoginAppInfo } from "@/utils";
import { setCountryByKey } from "@/utils/country-utils";
import { saveForever, storage } from "@/utils/storage";

import { Loading } from "../loading";
import {
  AGREE_FIRST_TIPS,
  ONE_CLICK_FALLBACK_MS,
  startOneClickLogin,
} from "./one-click-login";

function installATAuth(
  initLoginPage: () => Promise<unknown> = () => new Promise(() => undefined),
) {
  return installNativeModule("ATAuth", {
    initLoginPage: jest.fn(initLoginPage),
    hideLoginPage: jest.fn(),
    hideLoginLoading: jest.fn(),
    makeToast: jest.fn(),
    // What an event-sending iOS module offers.
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  });
}

function send(eventType: string, token?: string) {
  DeviceEventEmitter.emit(AT_AUTH_EVENT, { eventType, token });
}

const navigation = { navigate: jest.fn() };
let show: jest.SpyInstance;
let hide: jest.SpyInstance;

async function start() {
  void startOneClickLogin(navigation);
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  navigation.navigate.mockClear();
  show = jest.spyOn(Loading, "show").mockImplementation(() => undefined);
  hide = jest.spyOn(Loading, "hide").mockImplementation(() => undefined);
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(async () => {
  // A run a test left open must not hear the next test's events.
  DeviceEventEmitter.removeAllListeners(AT_AUTH_EVENT);
  jest.useRealTimers();
  jest.restoreAllMocks();
  globalStore.reset();
  setCountryByKey("CN");
  await passportModel.logout().then(
    () => undefined,
    () => undefined,
  );
  for (const key of [
    STORAGE_LOGIN_AGREEMENT,
    STORAGE_HISTORY_ACCOUNT,
    STORAGE_USER_ID_AUTO_LOGIN,
  ]) {
    await storage.remove({ key });
  }
});

describe("starting the one-click sign-in", () => {
  it("does nothing without the module", async () => {
    await start();
    expect(show).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(ONE_CLICK_FALLBACK_MS);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ["without a stored agreement", false],
    ["with a stored agreement", true],
  ])("opens the one-click page %s", async (_label, agreed) => {
    if (agreed) await saveForever(STORAGE_LOGIN_AGREEMENT, 1_700_000_000);
    const module = installATAuth();
    await start();
    expect(show).toHaveBeenCalledTimes(1);
    expect(module.initLoginPage).toHaveBeenCalledWith({
      appId: AUTH_IOS_KEY,
      privacyOne: USER_AGREEMENT.url,
      privacyTwo: PRIVACY_POLICY.url,
      checkBoxIsChecked: agreed,
    });
  });

  it("falls back to the SMS sign-in when the page never answers", async () => {
    installATAuth();
    await start();
    await jest.advanceTimersByTimeAsync(ONE_CLICK_FALLBACK_MS - 1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(navigation.navigate.mock.calls).toEqual([["LoginPage"]]);
    expect(hide).toHaveBeenCalled();
    // No longer listening: a late event changes nothing.
    send("clickClosePage");
    await jest.advanceTimersByTimeAsync(1000);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it("falls back when the page fails to open, without logging the key", async () => {
    installATAuth(() => Promise.reject(new Error("no sim")));
    const log = jest.mocked(console.log);
    await start();
    expect(navigation.navigate.mock.calls).toEqual([["LoginPage"]]);
    expect(log).toHaveBeenCalledWith("initATAuth err=", "no sim");
    const logged = JSON.stringify(log.mock.calls);
    for (const key of [AUTH_IOS_KEY, AUTH_ANDROID_KEY].filter(Boolean)) {
      expect(logged).not.toContain(key);
    }
  });

  it.each<[string, string]>([
    ["granted", PermissionsAndroid.RESULTS.GRANTED],
    ["refused", PermissionsAndroid.RESULTS.DENIED],
  ])("asks Android for the phone state: %s", async (label, answer) => {
    jest.replaceProperty(Platform, "OS", "android");
    const request = jest
      .spyOn(PermissionsAndroid, "request")
      .mockResolvedValue(answer as never);
    const module = installATAuth();
    await start();
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE,
    );
    if (label === "granted") {
      expect(module.initLoginPage).toHaveBeenCalledWith(
        expect.objectContaining({ appId: AUTH_ANDROID_KEY }),
      );
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(module.initLoginPage).not.toHaveBeenCalled();
      expect(navigation.navigate.mock.calls).toEqual([["LoginPage"]]);
    }
  });
});

describe("the one-click page's events", () => {
  it("clears the timer when the page shows", async () => {
    installATAuth();
    await start();
    send("showLoginPage");
    expect(hide).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(ONE_CLICK_FALLBACK_MS * 2);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each<[string, number, boolean]>([
    ["clickClosePage", 450, true],
    ["changeOtherLogin", 450, true],
    ["error", 0, true],
  ])(
    "%s ends the run and opens sign-in once, after %d ms",
    async (eventType, delay, hidesPage) => {
      const module = installATAuth();
      await start();
      send(eventType);
      if (delay > 0) {
        await jest.advanceTimersByTimeAsync(delay - 1);
        expect(navigation.navigate).not.toHaveBeenCalled();
      }
      await jest.advanceTimersByTimeAsync(ONE_CLICK_FALLBACK_MS * 2);
      expect(navigation.navigate.mock.calls).toEqual([["LoginPage"]]);
      expect(module.hideLoginPage).toHaveBeenCalledWith(hidesPage);
    },
  );

  it("signs in with the token and never falls back afterwards", async () => {
    globalStore.set(CHANNEL_GLOBAL_KEY, "huawei");
    setCountryByKey("HK");
    await saveForever(STORAGE_USER_ID_AUTO_LOGIN, 42);
    const simLogin = jest.spyOn(passportModel, "atAuthSimLogin");
    const updateRegion = jest.spyOn(accountModel, "updateRegion");
    const module = installATAuth();
    const startedAt = Math.floor(Date.now() / 1000);
    await start();
    send("getTokenSuccess", "operator-token");
    await jest.advanceTimersByTimeAsync(ONE_CLICK_FALLBACK_MS * 2);

    const info = getLoginAppInfo();
    expect(simLogin).toHaveBeenCalledWith(
      "operator-token",
      "ios",
      "hw_parents_app",
      42,
      info.appType,
      info.appVersion,
      info.appSubVersion,
    );
    expect(accessTokenSource.get()).not.toBe("");
    expect(updateRegion).toHaveBeenCalledWith("HK");
    await expect(
      storage.load({ key: STORAGE_HISTORY_ACCOUNT }),
    ).resolves.toEqual({ region: "HK", account: "" });
    const agreedAt = await storage.load<number>({
      key: STORAGE_LOGIN_AGREEMENT,
    });
    expect(agreedAt).toBeGreaterThanOrEqual(startedAt);
    expect(agreedAt).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
    expect(Number.isInteger(agreedAt)).toBe(true);
    expect(module.hideLoginLoading).toHaveBeenCalledTimes(1);
    expect(module.hideLoginPage.mock.calls).toEqual([[false]]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("keeps the page after a refused sign-in, with no late fallback", async () => {
    fakeService.override("POST /s/user/login/sim/aliyun", {
      status: 400,
      body: { code: "invalid.request" },
    });
    const module = installATAuth();
    await start();
    send("getTokenSuccess", "operator-token");
    await jest.advanceTimersByTimeAsync(ONE_CLICK_FALLBACK_MS * 2);
    expect(module.hideLoginLoading).toHaveBeenCalledTimes(1);
    expect(module.hideLoginPage).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await expect(
      storage.load({ key: STORAGE_HISTORY_ACCOUNT }),
    ).rejects.toThrow();
  });

  it("asks to agree first until the box is ticked", async () => {
    const module = installATAuth();
    await start();
    send("clickLoginBtn");
    expect(module.makeToast).toHaveBeenCalledWith({
      message: AGREE_FIRST_TIPS,
      duration: 2,
      position: "bottom",
    });
    send("clickProtocolCheckBox");
    send("clickLoginBtn");
    expect(module.makeToast).toHaveBeenCalledTimes(1);
  });

  it("asks on Android through the platform's short message", async () => {
    jest.replaceProperty(Platform, "OS", "android");
    jest
      .spyOn(PermissionsAndroid, "request")
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    const toast = jest
      .spyOn(ToastAndroid, "show")
      .mockImplementation(() => undefined);
    installATAuth();
    await start();
    send("clickLoginBtn");
    expect(toast).toHaveBeenCalledWith(AGREE_FIRST_TIPS, ToastAndroid.SHORT);
  });
});
