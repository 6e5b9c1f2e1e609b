/*
 * Checks the constant tables against the code that reads them: event names, agreement pages per
 * language, analytics names and store channels. The fixed counts make adding or removing an entry
 * a deliberate change in two places.
 */
import { DeviceEventEmitter } from "react-native";

import { setLanguage, formatField } from "@/utils/language-utils";

import {
  PRIVACY_POLICY_RESOURCES,
  USER_AGREEMENT_RESOURCES,
} from "./agreement-resources";
import { analyticsScreenNames } from "./analytics-screen-names";
import { appEventEmitter, appEvents, EVENT_MODAL_CHECK } from "./app-events";
import { CHANNEL_MAP, CHANNEL_NAMES } from "./channel";

describe("app events", () => {
  it("names every event by its own constant", () => {
    expect(Object.keys(appEvents)).toHaveLength(35);
    for (const [name, value] of Object.entries(appEvents))
      expect(value).toBe(name);
  });

  // Listens with the literal text on React Native's own emitter, which proves that
  // `appEventEmitter` reaches the same listeners and that the constant still holds that text.
  it("lets a listener registered by the text hear the constant's emit", () => {
    const listener = jest.fn();
    const subscription = DeviceEventEmitter.addListener(
      "EVENT_MODAL_CHECK",
      listener,
    );
    appEventEmitter.emit(EVENT_MODAL_CHECK);
    // Removed before the assertion, so a failing expectation leaves no listener behind.
    subscription.remove();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("agreement pages", () => {
  // The language outlives a single test, so it is set back to Chinese after each case.
  afterEach(() => setLanguage("zh"));

  it.each([
    [
      "zh",
      "/pages/contract/tovikSZ/cn?hiddenTitle=1",
      "用户协议",
      "/pages/privacy/tovikSZ/cn?hiddenTitle=1",
      "隐私政策",
    ],
    [
      "en",
      "/pages/contract/tovikSZ/en?hiddenTitle=1",
      "User Agreement",
      "/pages/privacy/tovikSZ/en?hiddenTitle=1",
      "Privacy Policy",
    ],
  ])(
    "the %s UI opens its own pages",
    async (language, userPath, userTitle, privacyPath, privacyTitle) => {
      // Must finish before the lookups, since `formatField` picks the key by the current language.
      await setLanguage(language);
      const user =
        USER_AGREEMENT_RESOURCES[formatField("userAgreement", false)];
      const privacy =
        PRIVACY_POLICY_RESOURCES[formatField("privacyPolicy", false)];
      // Compares only the end of the address, because the host depends on the build's settings.
      expect(user.url.endsWith(userPath)).toBe(true);
      expect(user.title).toBe(userTitle);
      expect(privacy.url.endsWith(privacyPath)).toBe(true);
      expect(privacy.title).toBe(privacyTitle);
    },
  );
});

describe("tables", () => {
  it("names sixteen pages, each starting with page_", () => {
    const names = Object.values(analyticsScreenNames);
    expect(names).toHaveLength(16);
    expect(names.every((name) => name.startsWith("page_"))).toBe(true);
  });

  it("has a channel config for every store channel", () => {
    // Both sides are sorted, so the order of entries does not matter, only that the same channels
    // appear.
    expect(Object.keys(CHANNEL_MAP).sort()).toEqual(
      Object.values(CHANNEL_NAMES).sort(),
    );
    expect(CHANNEL_MAP.tovik.key).toBe("app_adult");
    expect(CHANNEL_MAP.huawei.socialTypeKey).toBe("huawei-tovik");
  });
});
