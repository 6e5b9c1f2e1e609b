/*
 * Runs the store sign-in from the rendered Channel.Login down to the request that reaches the fake
 * account service. A test picks the store with installChannel, renders through renderLogin, then
 * presses the button or plays the native side with emitNative, and finally looks at the toast, the
 * request body or the two callbacks. Pressing and receiving a result are independent paths, so
 * many tests emit an event without any press. Channel, country, token and platform are global
 * state, which the hooks set up and reset around the tests.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Platform, StyleSheet } from "react-native";

import { fakeService } from "@test/fake-service";
import { advance } from "@test/overlays";
import {
  emitNative,
  flush,
  installChannel,
  installEventModule,
  renderHost,
} from "@test/pay-flows";

import { API_ROOT } from "@/config";
import { CHANNEL_MAP } from "@/constants/channel";
import { globalStore } from "@/constants/global-store";
import { accessTokenSource } from "@/models/access-token-source";
import { HUAWEI_AUTH_EVENT } from "@/native/huawei-auth";
import { VIVO_AUTH_EVENT } from "@/native/vivo-auth";
import { setCountryByKey } from "@/utils/country-utils";

import { Channel } from "./index";
import type { ChannelLoginProps } from "./huawei-login";

/**
 * Shared by all tests in the file, so beforeEach clears the recorded calls; otherwise counts would
 * carry over from one test to the next.
 */
const successCallback = jest.fn();
const failCallback = jest.fn();
/**
 * The key under which the fake service finds this request, for overriding its answer as well as
 * for reading what was sent.
 */
const SOCIAL_LOGIN = "POST /s/user/login/social";

beforeEach(() => {
  jest.useFakeTimers();
  // The replaced platform and the console spy below are both undone by restoreAllMocks in
  // afterEach.
  jest.replaceProperty(Platform, "OS", "android");
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  successCallback.mockClear();
  failCallback.mockClear();
});

afterEach(() => {
  act(() => accessTokenSource.set(""));
  globalStore.reset();
  setCountryByKey("CN");
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The given props are spread last, so a test can override a default, as with `agree: false`.
 */
function renderLogin(props: Partial<ChannelLoginProps> = {}) {
  return renderHost(() => (
    <Channel.Login
      agree
      successCallback={successCallback}
      failCallback={failCallback}
      style={{ marginTop: 12 }}
      {...props}
    />
  ));
}

/**
 * Returns the installed module so a test can count calls on signInCode. Tests that just emit
 * events do without it.
 */
function huaweiAuth() {
  return installEventModule("HuaWeiAuth", { signInCode: jest.fn() });
}

function vivoAuth() {
  return installEventModule("VivoAuth", {
    init: jest.fn(),
    requestCode: jest.fn(),
  });
}

/**
 * Lets pending promises settle first, then gives the toast 400 ms of fake time to come up. It
 * returns a boolean instead of asserting, so it also serves to check that a text is absent.
 */
async function shown(text: string): Promise<boolean> {
  await flush();
  advance(400);
  return screen.queryByText(text) !== null;
}

describe("Login", () => {
  // The third row is a channel with no store account, for which Login renders nothing even in
  // mainland China.
  it.each<[string, string, string | null]>([
    ["huawei", "CN", "华为帐号登录"],
    ["vivo", "CN", "Vivo帐号登录"],
    ["tovik", "CN", null],
  ])("on the %s channel in %s shows %p", (channel, country, button) => {
    // The channel must be installed before rendering: Login reads it once into its state and keeps
    // it from then on.
    installChannel(channel);
    setCountryByKey(country);
    renderLogin();
    if (button) {
      expect(screen.getByRole("button", { name: button })).toBeOnTheScreen();
    } else {
      expect(screen.queryByRole("button")).toBeNull();
    }
  });

  it("outside mainland China keeps an empty place that takes no press", () => {
    installChannel("huawei");
    setCountryByKey("HK");
    const auth = huaweiAuth();
    renderLogin();
    // The box is hidden from accessibility, so queries miss it unless hidden elements are
    // included. The plain role query further down relies on just that to show that no button is
    // offered.
    const place = screen.getByTestId("channel-login-button", {
      includeHiddenElements: true,
    });
    expect(
      screen.getByText("华为帐号登录", { includeHiddenElements: true }),
    ).toBeTruthy();
    // The margin comes from renderLogin's style, which shows that the empty place still takes the
    // host's placement.
    expect(StyleSheet.flatten(place.props.style)).toMatchObject({
      opacity: 0,
      marginTop: 12,
    });
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.press(place);
    expect(auth.signInCode).not.toHaveBeenCalled();
  });
});

describe("Huawei sign-in", () => {
  beforeEach(() => installChannel("huawei"));

  it("asks for the agreement first, with no native call", async () => {
    const auth = huaweiAuth();
    renderLogin({ agree: false });
    fireEvent.press(screen.getByRole("button", { name: "华为帐号登录" }));
    expect(await shown("请先同意协议")).toBe(true);
    expect(auth.signInCode).not.toHaveBeenCalled();
  });

  // With `agree` true the agreement check passes without a toast, and the missing module then ends
  // the press.
  it("a press without the module does nothing", async () => {
    renderLogin();
    fireEvent.press(screen.getByRole("button", { name: "华为帐号登录" }));
    expect(await shown("请先同意协议")).toBe(false);
  });

  // The events carry a code in all three rows, so it is the status that holds the request back,
  // not a missing code.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["2013", { statusCode: 2013 }, "正在登录中，请不要再次登录"],
    ["2009", { statusCode: 2009 }, "请求华为帐号服务器失败"],
    ["another code", { statusCode: 7 }, null],
  ])(
    "a sign-in result with status %s shows %p and sends nothing",
    async (_label, fields, text) => {
      renderLogin();
      emitNative(HUAWEI_AUTH_EVENT, {
        eventType: "siginIn",
        serverAuthCode: "c",
        ...fields,
      });
      if (text) expect(await shown(text)).toBe(true);
      await flush();
      expect(fakeService.requestsTo(SOCIAL_LOGIN)).toHaveLength(0);
    },
  );

  // The second row covers the fallback in the handler: an event without a status is treated like
  // status 0.
  it.each<[string, Record<string, unknown>]>([
    ["status 0", { statusCode: 0 }],
    ["no status", {}],
  ])(
    "a sign-in result with %s signs in with its code",
    async (_label, fields) => {
      const auth = huaweiAuth();
      renderLogin();
      fireEvent.press(screen.getByRole("button", { name: "华为帐号登录" }));
      expect(auth.signInCode).toHaveBeenCalledTimes(1);
      // The press has only asked for a code so far; the request goes out when this event delivers
      // it.
      emitNative(HUAWEI_AUTH_EVENT, {
        eventType: "siginIn",
        serverAuthCode: "hw-code",
        ...fields,
      });
      await flush();
      expect(fakeService.lastRequest(SOCIAL_LOGIN)?.body).toMatchObject({
        socialCode: "hw-code",
        socialType: CHANNEL_MAP.huawei.socialTypeKey,
        app: "app-adult",
        appSubVersion: "1.0.1",
      });
      expect(successCallback).toHaveBeenCalledTimes(1);
      expect(accessTokenSource.get()).not.toBe("");
    },
  );

  // The first event is dropped for its type. The reset then leaves Home as the only route, so the
  // login unmounts and its effect cleanup removes the listener before the second event.
  it("ignores other events, and every event once the button is gone", async () => {
    const host = renderLogin();
    emitNative(HUAWEI_AUTH_EVENT, {
      eventType: "signOut",
      serverAuthCode: "c",
    });
    host.cover();
    act(() => host.navigation.reset({ index: 0, routes: [{ name: "Home" }] }));
    emitNative(HUAWEI_AUTH_EVENT, {
      eventType: "siginIn",
      serverAuthCode: "c",
    });
    await flush();
    expect(fakeService.requestsTo(SOCIAL_LOGIN)).toHaveLength(0);
  });

  // The binding hint is for the service's refusal; a failure to reach the
  // service shows what failed.
  it.each<[string, Parameters<typeof fakeService.override>[1], string]>([
    [
      "a refused account",
      { status: 400, body: { code: "social.not.bound", message: "not bound" } },
      "请先使用手机号登录，以绑定华为帐号",
    ],
    ["no answer", { fault: "network" }, "网络异常"],
    ["an empty answer", { status: 502 }, "网络异常"],
    [
      "a server error",
      { status: 500, body: { code: "system.exception" } },
      "系统异常",
    ],
  ])(
    "%s shows %p and calls back with the code",
    async (_label, outcome, text) => {
      // A status from 400 to 499 is what gives the binding hint, so the 400 row gets it, while 500
      // and 502 lie outside that range and show the text of the failure itself.
      fakeService.override(SOCIAL_LOGIN, outcome);
      renderLogin();
      emitNative(HUAWEI_AUTH_EVENT, {
        eventType: "siginIn",
        serverAuthCode: "hw-code",
      });
      expect(await shown(text)).toBe(true);
      // The code goes back to the host for all these failures, not just for a refusal.
      expect(failCallback).toHaveBeenCalledWith("hw-code");
      expect(successCallback).not.toHaveBeenCalled();
      expect(screen.queryByTestId("loading-view")).toBeNull();
    },
  );

  it("sends one sign-in at a time", async () => {
    // The delay keeps the first request open while the second event arrives. Code "b" is dropped,
    // not queued: after 600 ms, when the first request is over, there is still one request.
    fakeService.override(SOCIAL_LOGIN, { status: 200, body: {}, delay: 500 });
    renderLogin();
    emitNative(HUAWEI_AUTH_EVENT, {
      eventType: "siginIn",
      serverAuthCode: "a",
    });
    emitNative(HUAWEI_AUTH_EVENT, {
      eventType: "siginIn",
      serverAuthCode: "b",
    });
    advance(600);
    await flush();
    expect(fakeService.requestsTo(SOCIAL_LOGIN)).toHaveLength(1);
  });
});

describe("vivo sign-in", () => {
  beforeEach(() => installChannel("vivo"));

  it("prepares the account module, then asks for a code", () => {
    const auth = vivoAuth();
    renderLogin();
    fireEvent.press(screen.getByRole("button", { name: "Vivo帐号登录" }));
    expect(auth.init).toHaveBeenCalledWith(
      CHANNEL_MAP.vivo.appId,
      API_ROOT,
      false,
      true,
    );
    expect(auth.requestCode).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so a smaller number means an earlier call, even between
    // two different mocks.
    expect(auth.init.mock.invocationCallOrder[0]).toBeLessThan(
      auth.requestCode.mock.invocationCallOrder[0],
    );
  });

  it("a result of 200 signs in as a vivo account, without a sub-account", async () => {
    renderLogin();
    emitNative(VIVO_AUTH_EVENT, {
      event: "onResult",
      statusCode: 200,
      code: "v-code",
    });
    await flush();
    const body = fakeService.lastRequest(SOCIAL_LOGIN)?.body as Record<
      string,
      unknown
    >;
    expect(body).toMatchObject({
      socialCode: "v-code",
      socialType: "vivo-tovik",
    });
    expect(body).not.toHaveProperty("subAccountId");
    expect(successCallback).toHaveBeenCalledTimes(1);
  });

  // Codes 13 and 14 have a text and 500 has none, so it ends silently. A code is present in all
  // rows, so the status alone stops the request.
  it.each<[number, string | null]>([
    [13, "授权失败-网络无法连接"],
    [14, "授权失败-其他错误"],
    [500, null],
  ])("a result of %i shows %p and sends nothing", async (statusCode, text) => {
    renderLogin();
    emitNative(VIVO_AUTH_EVENT, { event: "onResult", statusCode, code: "v" });
    if (text) expect(await shown(text)).toBe(true);
    await flush();
    expect(fakeService.requestsTo(SOCIAL_LOGIN)).toHaveLength(0);
  });

  // The hint follows from the 400 status and needs no particular business code: "x" gives it too,
  // with the vivo title in the middle of the text.
  it("a refusal shows the vivo binding hint", async () => {
    fakeService.override(SOCIAL_LOGIN, { status: 400, body: { code: "x" } });
    renderLogin();
    emitNative(VIVO_AUTH_EVENT, {
      event: "onResult",
      statusCode: 200,
      code: "v",
    });
    expect(await shown("请先使用手机号登录，以绑定Vivo帐号")).toBe(true);
  });
});
