import { installNativeModule } from "@test/native";

import { STORAGE_HOME_AGREEMENT_AND_POLICY } from "@/constants/storage-keys";
import { WE_CHAT_APP_ID, WE_CHAT_SITE_PAGE } from "@/constants/third-party";
import { initSentry } from "@/services/crash-report";
import { codePushManager } from "@/services/update";
import { setCountryByKey } from "@/utils/country-utils";
import { saveForever, storage } from "@/utils/storage";

import { createConsentGatedStart } from "./consent-start";

jest.mock("@/services/crash-report", () => ({
  ...jest.requireActual("@/services/crash-report"),
  initSentry: jest.fn(),
}));

let calls: string[];

function installSdks() {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name} ${args.join(" ")}` : name);
    };
  installNativeModule("CocosController", {
    initCocos2dxHelper: record("engine"),
  });
  installNativeModule("Orientation", {
    initOrientation: record("orientation"),
  });
  installNativeModule("WeChat", {
    registerApp: (...args: unknown[]) => {
      record("weChat")(...args);
      return Promise.resolve(true);
    },
  });
  installNativeModule("Bugly", { startBugly: record("bugly") });
}

beforeEach(() => {
  calls = [];
  jest.mocked(initSentry).mockReset();
  jest.mocked(initSentry).mockImplementation(() => calls.push("sentry"));
  jest
    .spyOn(codePushManager, "syncCodePush")
    .mockImplementation((manual) => calls.push(`sync ${String(manual)}`));
});

afterEach(async () => {
  setCountryByKey("CN");
  await storage.remove({ key: STORAGE_HOME_AGREEMENT_AND_POLICY });
});

describe("the consent-gated start", () => {
  it("starts nothing while the consent is pending", async () => {
    installSdks();
    const start = createConsentGatedStart();
    await expect(start()).resolves.toBe(false);
    expect(calls).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    ["outside mainland China", async () => setCountryByKey("HK")],
    [
      "once the consent is stored",
      () => saveForever(STORAGE_HOME_AGREEMENT_AND_POLICY, true),
    ],
  ])("runs the steps in order %s, once", async (_label, allow) => {
    installSdks();
    await allow();
    const start = createConsentGatedStart();
    const answers = await Promise.all([start(), start()]);
    await start();
    expect(answers.sort()).toEqual([false, true]);
    expect(calls).toEqual([
      "engine",
      "orientation",
      `weChat ${WE_CHAT_APP_ID} ${WE_CHAT_SITE_PAGE}`,
      "bugly",
      "sentry",
      "sync false",
    ]);
  });

  it("waits for a consent given later, then runs once", async () => {
    installSdks();
    const start = createConsentGatedStart();
    await start();
    await saveForever(STORAGE_HOME_AGREEMENT_AND_POLICY, true);
    await start();
    await start();
    expect(calls.filter((call) => call === "engine")).toHaveLength(1);
  });

  it("skips missing modules and a throwing one, and still runs the rest", async () => {
    setCountryByKey("HK");
    installNativeModule("Orientation", {
      initOrientation: () => {
        throw new Error("no sensor");
      },
    });
    installNativeModule("Bugly", {});
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    const start = createConsentGatedStart();
    await expect(start()).resolves.toBe(true);
    expect(calls).toEqual(["sentry", "sync false"]);
    await expect(start()).resolves.toBe(false);
    expect(calls).toEqual(["sentry", "sync false"]);
  });
});
