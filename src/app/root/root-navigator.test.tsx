import * as Sentry from "@sentry/react-native";
import { act, render, screen } from "@testing-library/react-native";
import { AppState, ToastAndroid, type AppStateStatus } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { RootSiblingParent } from "react-native-root-siblings";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { pressBack } from "@test/back-handler";
import { ACCOUNT_FIXTURES, FAKE_VERIFICATION_CODE } from "@test/fake-service";
import { SCRIPT_VERSION } from "@/constants/app-constants";
import { passportModel, tokenModel } from "@/models/session";
import { store } from "@/models/store";
import { userModel } from "@/models/user";
import { tovikAnalytic } from "@/services/analytics";
import { getLoginAppInfo } from "@/utils";
import { getAppVersion } from "@/utils/device-info";

import { RootNavigator } from "./root-navigator";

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
  setCurrentState("active");
  jest.mocked(Sentry.setUser).mockClear();
  checkLogin = jest.spyOn(tokenModel, "checkLogin");
  clearRefreshInterval = jest.spyOn(tokenModel, "clearRefreshInterval");
  resumeRefreshInterval = jest.spyOn(tokenModel, "resumeRefreshInterval");
});

afterEach(async () => {
  jest.restoreAllMocks();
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
