import * as Sentry from "@sentry/react-native";
import { act, render, screen } from "@testing-library/react-native";
import { AppState, ToastAndroid, type AppStateStatus } from "react-native";
import { GestureHandlerRootView } from "@/app/components/gesture-handler";
import { RootSiblingParent } from "react-native-root-siblings";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { pressBack } from "@test/back-handler";
import { installNativeModule } from "@test/native";
import { ACCOUNT_FIXTURES, FAKE_VERIFICATION_CODE } from "@test/fake-service";
import { SCRIPT_VERSION } from "@/constants/app-constants";
import { appEventEmitter, EVENT_MODAL_CHECK } from "@/constants/app-events";
import { STORAGE_HOME_AGREEMENT_AND_POLICY } from "@/constants/storage-keys";
import { passportModel, tokenModel } from "@/models/session";
import { store } from "@/models/store";
import { userModel } from "@/models/user";
import { tovikAnalytic } from "@/services/analytics";
import { appUpdateManager, codePushManager } from "@/services/update";
import { getLoginAppInfo } from "@/utils";
import { setCountryByKey } from "@/utils/country-utils";
import { getAppVersion } from "@/utils/device-info";
import { saveForever, storage } from "@/utils/storage";

import { createConsentGatedStart, runConsentGatedStart } from "./consent-start";
import { RootNavigator } from "./root-navigator";

// A fresh start per test: the process-wide one would run only in the first.
let mockConsentStart: () => Promise<boolean> = () => Promise.resolve(false);
jest.mock("./consent-start", () => ({
  ...jest.requireActual("./consent-start"),
  runConsentGatedStart: jest.fn(() => mockConsentStart()),
}));

type Listener = (state: AppStateStatus) => void;

function setCurrentState(state: AppStateStatus): void {
  Object.defineProperty(AppState, "currentState", {
    value: state,
    configurable: true,
    writable: true,
  });
}

/** The app-state listener the navigator registered last. */
function appStateListener(): Listener {
  const calls = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === "change");
  return calls[calls.length - 1][1] as Listener;
}

/** As the platform does it: the current state changes before listeners hear of it. */
async function changeTo(state: AppStateStatus): Promise<void> {
  setCurrentState(state);
  await act(async () => appStateListener()(state));
}

async function renderRoot() {
  const view = render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <RootSiblingParent>
            <RootNavigator />
          </RootSiblingParent>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  await screen.findByTestId("tab-HomePage");
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return view;
}

let checkLogin: jest.SpyInstance;
let clearRefreshInterval: jest.SpyInstance;
let resumeRefreshInterval: jest.SpyInstance;

beforeEach(() => {
  mockConsentStart = createConsentGatedStart();
  jest.mocked(runConsentGatedStart).mockClear();
  setCurrentState("active");
  jest.mocked(Sentry.setUser).mockClear();
  checkLogin = jest.spyOn(tokenModel, "checkLogin");
  clearRefreshInterval = jest.spyOn(tokenModel, "clearRefreshInterval");
  resumeRefreshInterval = jest.spyOn(tokenModel, "resumeRefreshInterval");
});

afterEach(async () => {
  jest.restoreAllMocks();
  setCountryByKey("CN");
  await storage.remove({ key: STORAGE_HOME_AGREEMENT_AND_POLICY });
  await passportModel.logout().then(
    () => undefined,
    () => undefined,
  );
});

describe("at mount", () => {
  it("checks the session without waiting, then starts analytics and keeps the app information", async () => {
    // A check that never ends must hold nothing up.
    checkLogin.mockReturnValue(new Promise(() => undefined));
    const initAnalytic = jest.spyOn(tovikAnalytic, "initAnalytic");
    const setLoginAppInfo = jest.spyOn(tokenModel, "setLoginAppInfo");
    await renderRoot();

    expect(checkLogin.mock.calls).toEqual([[]]);
    expect(initAnalytic.mock.calls).toEqual([
      [
        {
          os: "ios",
          app: "adult",
          platform: "app",
          version: getAppVersion(),
          subVersion: SCRIPT_VERSION,
        },
      ],
    ]);
    expect(setLoginAppInfo.mock.calls).toEqual([[getLoginAppInfo()]]);
    const order = [checkLogin, initAnalytic, setLoginAppInfo].map(
      (spy) => spy.mock.invocationCallOrder[0],
    );
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it("checks for a newer installer, with the restart tip as the step after it", async () => {
    const checkAppUpdate = jest
      .spyOn(appUpdateManager, "checkAppUpdate")
      .mockResolvedValue(undefined);
    await renderRoot();
    expect(checkAppUpdate.mock.calls).toEqual([
      [false, codePushManager.checkCodePushTips],
    ]);
  });

  it("keeps the Android back key at the root", async () => {
    const toast = jest
      .spyOn(ToastAndroid, "show")
      .mockImplementation(() => undefined);
    await renderRoot();
    expect(pressBack()).toBe(true);
    expect(toast).toHaveBeenCalledWith(
      "再点击一次退出应用",
      ToastAndroid.SHORT,
    );
  });
});

describe("the learner's id", () => {
  it("goes to analytics and crash reports when the user record loads, not when it empties", async () => {
    const setStudentId = jest.spyOn(tovikAnalytic, "setStudentId");
    await renderRoot();
    expect(setStudentId).not.toHaveBeenCalled();

    await act(async () => {
      await passportModel.smsLogin(
        ACCOUNT_FIXTURES[0].mobile,
        FAKE_VERIFICATION_CODE,
      );
      await userModel.getUserInfo();
    });
    expect(setStudentId.mock.calls).toEqual([[ACCOUNT_FIXTURES[0].id]]);
    expect(Sentry.setUser).toHaveBeenCalledWith({
      id: String(ACCOUNT_FIXTURES[0].id),
    });

    await act(async () => {
      await passportModel.logout();
    });
    expect(userModel.state.id).toBeUndefined();
    expect(setStudentId.mock.calls).toHaveLength(1);
    // The end of the session cleared them.
    expect(tovikAnalytic.studentId).toBeUndefined();
    expect(Sentry.setUser).toHaveBeenLastCalledWith(null);
  });
});

describe("app state changes", () => {
  it.each<[string, AppStateStatus[], string[]]>([
    ["background to active", ["background", "active"], ["clear", "check"]],
    ["active to inactive", ["inactive"], ["clear"]],
    ["inactive back to active", ["inactive", "active"], ["clear", "resume"]],
    [
      "background through inactive to active",
      ["background", "inactive", "active"],
      ["clear", "clear", "resume"],
    ],
    [
      "two returns from the background",
      ["background", "active", "background", "active"],
      ["clear", "check", "clear", "check"],
    ],
  ])("%s", async (_label, states, expected) => {
    await renderRoot();
    const calls: string[] = [];
    checkLogin.mockImplementation(async () => {
      calls.push("check");
      return undefined;
    });
    clearRefreshInterval.mockImplementation(() => calls.push("clear"));
    resumeRefreshInterval.mockImplementation(() => calls.push("resume"));
    for (const state of states) await changeTo(state);
    expect(calls).toEqual(expected);
  });

  it("re-arms a running session's timer after a system prompt", async () => {
    await renderRoot();
    await act(async () => {
      await passportModel.smsLogin(
        ACCOUNT_FIXTURES[0].mobile,
        FAKE_VERIFICATION_CODE,
      );
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(tokenModel.tokenRefreshInterval).not.toBe(0);
    await changeTo("inactive");
    expect(tokenModel.tokenRefreshInterval).toBe(0);
    await changeTo("active");
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(tokenModel.tokenRefreshInterval).not.toBe(0);
  });
});

describe("the consent-gated start", () => {
  function installEngine() {
    return installNativeModule("CocosController", {
      initCocos2dxHelper: jest.fn(),
    }).initCocos2dxHelper;
  }

  async function emitModalCheck() {
    await act(async () => {
      appEventEmitter.emit(EVENT_MODAL_CHECK);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it("waits in mainland China for the consent, then runs once across two events", async () => {
    const engine = installEngine();
    await renderRoot();
    expect(runConsentGatedStart).toHaveBeenCalledTimes(1);
    expect(engine).not.toHaveBeenCalled();

    await saveForever(STORAGE_HOME_AGREEMENT_AND_POLICY, true);
    await emitModalCheck();
    await emitModalCheck();
    expect(runConsentGatedStart).toHaveBeenCalledTimes(3);
    expect(engine).toHaveBeenCalledTimes(1);
  });

  it("runs at mount outside mainland China, and not again on an event", async () => {
    setCountryByKey("HK");
    const engine = installEngine();
    await renderRoot();
    expect(engine).toHaveBeenCalledTimes(1);
    await emitModalCheck();
    expect(engine).toHaveBeenCalledTimes(1);
  });

  it("stops listening when the navigator unmounts", async () => {
    const view = await renderRoot();
    view.unmount();
    appEventEmitter.emit(EVENT_MODAL_CHECK);
    expect(runConsentGatedStart).toHaveBeenCalledTimes(1);
  });

  it("checks the consent, then syncs silently, then checks the session on a return from the background", async () => {
    await saveForever(STORAGE_HOME_AGREEMENT_AND_POLICY, true);
    await renderRoot();
    const calls: string[] = [];
    const load = storage.load.bind(storage);
    jest.spyOn(storage, "load").mockImplementation((address) => {
      if (address.key === STORAGE_HOME_AGREEMENT_AND_POLICY) {
        calls.push("consent");
      }
      return load(address);
    });
    checkLogin.mockImplementation(async () => {
      calls.push("check");
      return undefined;
    });
    clearRefreshInterval.mockImplementation(() => calls.push("clear"));
    jest
      .spyOn(codePushManager, "syncCodePush")
      .mockImplementation((manual) => calls.push(`sync ${String(manual)}`));
    await changeTo("background");
    await changeTo("active");
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(calls).toEqual(["clear", "consent", "sync false", "check"]);
  });
});
