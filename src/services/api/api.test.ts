/*
 * Runs `$api` and `$staticApi` against a fake service, through a small model that declares its
 * calls as requests. The model keeps the token in its state and the token getter reads it there,
 * so a login changes the header of the calls that follow. A test overrides a route, calls it
 * through the model and then looks at the request received, the failure thrown or the displays
 * recorded. Model, displays and throttle cache outlive a single test, so the hooks reset them.
 */
import { fakeService, FAKE_VERIFICATION_CODE } from "@test/fake-service";

import { API_ROOT, STATIC_URL } from "@/config";
import { changeLocale } from "@/i18n";
import { Model } from "@/models/core";

import { $api, $staticApi, isGatewayPath } from "./api";
import { ApiShowType, type RequestInit } from "./declaration";
import { LOGIN_SKIP_EXCEPTIONS_CODE } from "./exceptions";
import {
  clearRecordedDisplays,
  getRecordedDisplays,
  setAccessTokenGetter,
} from "./ports";
import { RequestFailure } from "./request-failure";

interface TokenAnswer {
  access_token: string;
}

interface Learner {
  id: number;
  nickname: string;
}

interface Session {
  token: string;
  user: Learner | null;
  userLoads: number;
}

const SIGNED_OUT: Session = { token: "", user: null, userLoads: 0 };

/** A small stand-in for the app's session and user models. */
class SessionModel extends Model<Session> {
  readonly signOut = this.action(() => SIGNED_OUT);

  /**
   * Asks for a dialog on failure, except for the codes in the login skip list; the display tests
   * below rely on both settings.
   */
  readonly smsLogin = this.request(
    (mobile: string, smsCode: string) =>
      $api.post<TokenAnswer>("/s/user/login/sms", {
        body: { mobile, smsCode, channel: "app_adult", countryId: undefined },
        showType: ApiShowType.Modal,
        skipCodeList: LOGIN_SKIP_EXCEPTIONS_CODE,
      }),
    {
      onSuccess: (state, { response }) => {
        state.token = response.access_token;
      },
    },
  );

  /**
   * The throttle keeps an answer for 300000 ms, five minutes, and is off unless the caller passes
   * true.
   */
  readonly getUserInfo = this.request(
    (useThrottle: boolean = false) =>
      $api.get<Learner>("/s/user", {
        throttle: { duration: 300000, enable: useThrottle },
      }),
    {
      // Counts each applied answer, so a test can tell an answer applied again from the cache from
      // one that was ignored.
      onSuccess: (state, { response }) => {
        state.user = response;
        state.userLoads += 1;
      },
    },
  );

  readonly probe = this.request((path: string, init?: RequestInit) =>
    $api.post<unknown>(path, init),
  );

  readonly probeGet = this.request((path: string, init?: RequestInit) =>
    $api.get<unknown>(path, init),
  );

  readonly upload = this.request((url: string, init?: RequestInit) =>
    $staticApi.post<unknown>(url, init),
  );
}

const sessionModel = new SessionModel("session", SIGNED_OUT);

/**
 * Turns an expected rejection into a value a test can inspect. Any other error is thrown on, so a
 * mistake in the test is not taken for a failed request.
 */
async function failureOf(call: PromiseLike<unknown>): Promise<RequestFailure> {
  try {
    await call;
  } catch (error) {
    if (error instanceof RequestFailure) return error;
    throw error;
  }
  // Reached when the call resolved; without it a test that expects a failure would get undefined.
  throw new Error("The call succeeded");
}

beforeEach(() => {
  sessionModel.signOut();
  clearRecordedDisplays();
  // A function, not a token: it reads the model's state when called, so it finds the token of a
  // later login.
  setAccessTokenGetter(() => sessionModel.state.token);
  // Stand-ins for routes of other services and of the object store.
  for (const route of [
    "GET /s/ping",
    "POST /s/ping",
    "GET /x",
    "POST /customers/saveLog/app",
    "POST /",
    "POST /upload",
  ]) {
    fakeService.override(route, { status: 200, body: {} });
  }
});

afterEach(async () => {
  // The model is shared, so a cached user record could otherwise answer in the next test.
  sessionModel.getUserInfo.clearThrottle();
  jest.useRealTimers();
  // Later tests expect the Chinese texts without setting a locale.
  await changeLocale("zh");
});

describe("what $api sends", () => {
  it("signed out, sends the bearer prefix alone and the JSON headers", async () => {
    // The computed headers still hold the blank after the prefix, which the received request below
    // can no longer show.
    expect($api.headersFor($api.get("/s/ping").declaration)).toEqual({
      Authorization: "Bearer ",
      Accept: "application/json",
      "Content-Type": "application/json",
    });
    await sessionModel.probeGet("/s/ping");
    const { headers } = fakeService.lastRequest()!;
    // HTTP drops the blank at the end of a header value.
    expect(headers.authorization).toBe("Bearer");
    expect(headers.accept).toBe("application/json");
    expect(headers["content-type"]).toBe("application/json");
  });

  it("reads the token at send time, so the call after a login carries it", async () => {
    const { response } = await sessionModel.smsLogin(
      "8613800138000",
      FAKE_VERIFICATION_CODE,
    );
    // No header is passed here: the token getter finds what the login's `onSuccess` has just
    // stored.
    await sessionModel.getUserInfo();
    expect(fakeService.lastRequest("GET /s/user")?.headers.authorization).toBe(
      `Bearer ${response.access_token}`,
    );
  });

  it.each(["GET", "POST"] as const)(
    "stamps %s calls with __t__ and leaves out query fields without a value",
    async (method) => {
      // A fixed clock makes the stamp exact: `__t__` is the time in milliseconds, sent as text
      // like the other query values.
      jest.useFakeTimers({ now: 1_700_000_000_123 });
      const query = {
        page: 2,
        known: 0,
        empty: "",
        none: undefined,
        nil: null,
      };
      if (method === "GET") await sessionModel.probeGet("/s/ping", { query });
      else await sessionModel.probe("/s/ping", { query });
      expect(fakeService.lastRequest()?.query).toEqual({
        page: "2",
        known: "0",
        empty: "",
        __t__: "1700000000123",
      });
    },
  );

  it("sends the JSON body without absent fields, and none for GET", async () => {
    await sessionModel.probe("/s/ping", {
      body: { mobile: "86138", countryId: undefined, force: 0 },
    });
    expect(fakeService.lastRequest()?.body).toEqual({
      mobile: "86138",
      force: 0,
    });

    await sessionModel.probeGet("/s/ping");
    expect(fakeService.lastRequest()?.body).toBeUndefined();
  });

  it.each([
    ["with a leading slash", "/s/ping", `${API_ROOT}/s/ping`],
    ["without a leading slash", "s/ping", `${API_ROOT}/s/ping`],
    [
      "as an absolute address",
      "https://elsewhere.example/x",
      "https://elsewhere.example/x",
    ],
  ])("resolves a path %s", async (_label, path, address) => {
    await sessionModel.probeGet(path);
    // Cuts off the query, which holds the `__t__` stamp of a GET.
    expect(fakeService.lastRequest()?.url.split("?")[0]).toBe(address);
  });

  it("merges per-request headers over its own", async () => {
    await sessionModel.probeGet("/s/ping", {
      options: { headers: { Accept: "text/plain", "X-Trace": "1" } },
    });
    const { headers } = fakeService.lastRequest()!;
    expect(headers.accept).toBe("text/plain");
    expect(headers["x-trace"]).toBe("1");
    expect(headers.authorization).toBe("Bearer");
  });

  it("sends a form as multipart, not as JSON", async () => {
    const form = new FormData();
    form.append("file", "zip");
    await sessionModel.probe("/customers/saveLog/app", { body: form });
    const request = fakeService.lastRequest()!;
    // The client's default JSON type would hide the boundary that a multipart body needs; a
    // missing header is accepted as well.
    expect(request.headers["content-type"] ?? "").not.toContain(
      "application/json",
    );
    expect(request.body).toEqual({ file: "zip" });
  });
});

describe("answers", () => {
  it("completes with the parsed body", async () => {
    fakeService.override("POST /s/ping", { status: 200, body: { ok: 1 } });
    const record = await sessionModel.probe("/s/ping", { body: { a: 1 } });
    expect(record).toMatchObject({
      method: "POST",
      path: "/s/ping",
      body: { a: 1 },
      response: { ok: 1 },
    });
    expect(getRecordedDisplays()).toEqual([]);
  });

  // Broken JSON in a 200 answer is no failure: the caller gets the raw text, so a response is not
  // certain to be an object.
  it("hands a malformed success body on as text", async () => {
    fakeService.override("POST /s/ping", { status: 200, text: "{not json" });
    const { response } = await sessionModel.probe("/s/ping");
    expect(response).toBe("{not json");
  });
});

describe("failures of $api", () => {
  // A row gives the answer, then the status, code and texts expected of the failure. A `mobile`
  // list supplies its entry as the code, or "validation.phone" when empty; 40001 becomes the text
  // "40001", and its server message is not shown. A known message without a code is still
  // translated, but its code stays empty.
  it.each([
    [
      "a phone-validation list that is empty",
      { status: 400, body: { mobile: [] } },
      400,
      "validation.phone",
      ["手机号格式不正确", "Invalid phone number format"],
    ],
    [
      "a phone-validation list with a code",
      { status: 400, body: { mobile: ["invalid.sms.code"] } },
      400,
      "invalid.sms.code",
      ["短信验证码错误", "SMS verification code is wrong"],
    ],
    [
      "an empty body",
      { status: 500 },
      500,
      "network.offline",
      ["网络异常", "Network Offline"],
    ],
    [
      "a numeric code without a row",
      { status: 400, body: { code: 40001, message: "whatever" } },
      400,
      "40001",
      ["网络异常", "System Exception"],
    ],
    [
      "a known server message without a code",
      { status: 400, body: { message: "手机号码格式不正确" } },
      400,
      "",
      ["手机号格式不正确", "Invalid phone number format"],
    ],
    [
      "a known code",
      { status: 403, body: { code: "user.banned" } },
      403,
      "user.banned",
      [
        "帐号已被封禁，请联系客服处理",
        "The account has been banned, please contact customer service",
      ],
    ],
    [
      "a text body",
      { status: 502, text: "Bad Gateway" },
      502,
      "",
      ["网络异常", "System Exception"],
    ],
  ] as const)(
    "map %s",
    async (_label, outcome, httpStatus, businessCode, [zh, en]) => {
      for (const [locale, message] of [
        ["zh", zh],
        ["en", en],
      ] as const) {
        await changeLocale(locale);
        // Serves one request, so the pass for the next locale sets its own answer.
        fakeService.override("POST /s/probe", outcome, { times: 1 });
        const failure = await failureOf(sessionModel.probe("/s/probe"));
        expect(failure).toMatchObject({ httpStatus, businessCode, message });
      }
    },
  );

  it("keeps the error body as the failure's response", async () => {
    const body = { code: "invalid.sms.code", message: "Invalid SMS code" };
    fakeService.override("POST /s/probe", { status: 400, body });
    const failure = await failureOf(sessionModel.probe("/s/probe"));
    expect(failure.response).toEqual(body);
    expect(failure.path).toBe("/s/probe");
  });

  it.each([
    ["zh", "请求超时"],
    ["en", "Network Timeout"],
  ] as const)(
    "map a time-out in a %s UI with no answer fields",
    async (locale, message) => {
      await changeLocale(locale);
      jest.useFakeTimers();
      fakeService.override("POST /s/probe", {
        status: 200,
        body: {},
        delay: 20000,
      });
      const call = sessionModel.probe("/s/probe");
      // Waits without `await`: the fake clock stands still until it is advanced below, so awaiting
      // here would never end.
      const outcome = failureOf(call);
      // 10000 ms is the client's own limit, half the 20000 ms the answer takes.
      await jest.advanceTimersByTimeAsync(10000);
      const failure = await outcome;
      expect(failure.message).toBe(message);
      expect(failure.httpStatus).toBeUndefined();
      expect(failure.businessCode).toBeUndefined();
      expect(failure.response).toBeUndefined();
    },
  );

  it("takes a per-request time-out", async () => {
    jest.useFakeTimers();
    fakeService.override("POST /s/probe", {
      status: 200,
      body: {},
      delay: 3000,
    });
    // With the default limit of 10000 ms this answer would arrive after 3000 ms and succeed; the
    // limit of 2000 ms ends the call first.
    const outcome = failureOf(
      sessionModel.probe("/s/probe", { options: { timeout: 2000 } }),
    );
    await jest.advanceTimersByTimeAsync(2000);
    expect((await outcome).message).toBe("请求超时");
  });

  it.each([
    ["zh", "网络异常"],
    ["en", "Network Offline"],
  ] as const)("map a lost connection in a %s UI", async (locale, message) => {
    await changeLocale(locale);
    fakeService.override("POST /s/probe", { fault: "network" });
    const failure = await failureOf(sessionModel.probe("/s/probe"));
    expect(failure).toMatchObject({ message, httpStatus: undefined });
  });

  it.each([
    ["with a reason", "left the page", "left the page"],
    ["without a reason", undefined, "Aborted"],
  ])(
    "map a cancel %s and never display it",
    async (_label, reason, message) => {
      jest.useFakeTimers();
      fakeService.override("POST /s/probe", {
        status: 200,
        body: {},
        delay: 5000,
      });
      const call = sessionModel.probe("/s/probe", {
        showType: ApiShowType.Modal,
      });
      const outcome = failureOf(call);
      // 100 ms of the 5000 ms have passed, so the cancel meets a call still waiting for its
      // answer.
      await jest.advanceTimersByTimeAsync(100);
      call.cancel(reason);
      expect((await outcome).message).toBe(message);
      expect(getRecordedDisplays()).toEqual([]);
    },
  );

  it("complete quietly when nobody handles them", async () => {
    // Jest fails the test on any rejection that nobody handled.
    fakeService.override("POST /s/probe", { status: 500 });
    // The promise is dropped, so the toast has to come from the client and not from a caller's
    // handler.
    void sessionModel.probe("/s/probe", { showType: ApiShowType.Toast });
    // Real timers run here; the pause gives the request time to fail and the display to be
    // recorded.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(getRecordedDisplays()).toEqual([
      { kind: "toast", text: "网络异常" },
    ]);
  });
});

describe("display of failures", () => {
  // The rows share one failing answer and differ in the settings: `showType` picks the kind of
  // display, while `hideError` or a skip list holding the code suppresses it.
  it.each([
    [
      "Modal shows a dialog",
      { showType: ApiShowType.Modal },
      [{ kind: "modal", text: "短信验证码错误" }],
    ],
    [
      "Toast shows a toast",
      { showType: ApiShowType.Toast },
      [{ kind: "toast", text: "短信验证码错误" }],
    ],
    ["no showType shows nothing", {}, []],
    [
      "hideError shows nothing",
      { showType: ApiShowType.Modal, hideError: true },
      [],
    ],
    [
      "a skip list without the code still shows",
      { showType: ApiShowType.Modal, skipCodeList: ["user.cancelling"] },
      [{ kind: "modal", text: "短信验证码错误" }],
    ],
    [
      "a skip list with the code shows nothing",
      { showType: ApiShowType.Modal, skipCodeList: ["invalid.sms.code"] },
      [],
    ],
  ] as const)("%s", async (_label, init, shown) => {
    fakeService.override("POST /s/probe", {
      status: 400,
      body: { code: "invalid.sms.code" },
    });
    // The call rejects in the silent cases too; hiding a failure does not handle it for the
    // caller.
    await failureOf(sessionModel.probe("/s/probe", init));
    expect(getRecordedDisplays()).toEqual(shown);
  });

  it("a login refused for a frozen account shows nothing and reaches the awaiting caller", async () => {
    // The login asks for a dialog, so it is the skip list that keeps "user.cancelling" off the
    // screen. The caller has to react to the code itself.
    const failure = await failureOf(
      sessionModel.smsLogin("8613900139000", FAKE_VERIFICATION_CODE),
    );
    expect(failure.response).toMatchObject({ code: "user.cancelling" });
    expect(getRecordedDisplays()).toEqual([]);
  });

  it("a login refused for a wrong code opens a dialog", async () => {
    // The wrong code is not in the skip list, so the same call does show its dialog.
    await failureOf(sessionModel.smsLogin("8613800138000", "000000"));
    expect(getRecordedDisplays()).toEqual([
      { kind: "modal", text: "短信验证码错误" },
    ]);
  });
});

describe("throttle of the user record", () => {
  async function signIn() {
    await sessionModel.smsLogin("8613800138000", FAKE_VERIFICATION_CODE);
  }

  it("answers a repeat with the same token from the cache, applying it again", async () => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    await signIn();
    await sessionModel.getUserInfo(true);
    const loads = sessionModel.state.userLoads;

    // One millisecond short of the 300000 ms the answer is kept.
    jest.setSystemTime(1_700_000_000_000 + 299_999);
    const repeat = await sessionModel.getUserInfo(true);

    expect(fakeService.requestsTo("GET /s/user")).toHaveLength(1);
    expect(repeat.response).toMatchObject({ id: 1001, nickname: "Lin" });
    // `onSuccess` runs for the cached answer as well, so state is set again although no second
    // request went out.
    expect(sessionModel.state.userLoads).toBe(loads + 1);
  });

  it("goes to the network after a new login", async () => {
    await signIn();
    await sessionModel.getUserInfo(true);
    // Well within the five minutes, so it is the new login and not the age of the answer that
    // sends the second request.
    await signIn();
    await sessionModel.getUserInfo(true);
    expect(fakeService.requestsTo("GET /s/user")).toHaveLength(2);
  });

  it("is not used with the throttle off", async () => {
    await signIn();
    await sessionModel.getUserInfo(true);
    await sessionModel.getUserInfo();
    // Throttled again, yet it goes out: the plain call in between leaves no cached answer for it
    // to reuse, hence three requests.
    await sessionModel.getUserInfo(true);
    expect(fakeService.requestsTo("GET /s/user")).toHaveLength(3);
  });
});

describe("$staticApi", () => {
  it("sends no headers of its own and no __t__", async () => {
    await sessionModel.upload("https://bucket.example/", {
      body: { key: "a" },
    });
    const request = fakeService.lastRequest()!;
    expect(request.url).toBe("https://bucket.example/");
    expect(request.headers.authorization).toBeUndefined();
    expect(request.query).toEqual({});
  });

  it("uses its own base address for a relative path", async () => {
    await sessionModel.upload("/upload");
    expect(fakeService.lastRequest()?.url).toBe(`${STATIC_URL}/upload`);
  });

  it("fails an HTTP error with its status and body, unmapped and never shown", async () => {
    fakeService.override("POST /", {
      status: 403,
      body: { code: "user.banned" },
    });
    const failure = await failureOf(
      sessionModel.upload("https://bucket.example/", {
        showType: ApiShowType.Modal,
      }),
    );
    // `$api` would map "user.banned" to a translated text; here the fixed message stays, the code
    // is left unset and `showType` has no effect.
    expect(failure).toMatchObject({
      message: "Fail to request api",
      httpStatus: 403,
      response: { code: "user.banned" },
      businessCode: undefined,
    });
    expect(getRecordedDisplays()).toEqual([]);
  });

  it("keeps the client's own text when no answer came", async () => {
    jest.useFakeTimers();
    fakeService.override("POST /", { status: 200, delay: 30000 });
    const outcome = failureOf(sessionModel.upload("https://bucket.example/"));
    // The static client waits 20000 ms, twice as long as `$api`: at 19999 ms the call is still
    // open, and the next millisecond ends it.
    await jest.advanceTimersByTimeAsync(19999);
    expect(fakeService.requestsTo("POST /")).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect((await outcome).message).toBe("timeout of 20000ms exceeded");
  });
});

describe("where the token goes", () => {
  // The token goes to the gateway alone, so the whole host has to match, in any letter case. The
  // address that merely begins with `API_ROOT` belongs to another host, and `//other.example/x`
  // names a host despite its leading slash.
  it.each([
    ["/s/user", true],
    ["s/user", true],
    [`${API_ROOT}/s/user`, true],
    [`${API_ROOT.toUpperCase()}/s/user`, true],
    ["https://other.example/s/user", false],
    [`${API_ROOT}.evil.example/s/user`, false],
    ["//other.example/x", false],
    ["javascript:alert(1)", false],
  ])("path %s reaches the gateway: %s", (path, expected) => {
    expect(isGatewayPath(path)).toBe(expected);
  });

  it("sends no Authorization header to another host", async () => {
    await sessionModel.probeGet("https://other.example/s/ping");
    expect(fakeService.lastRequest()?.headers.authorization).toBeUndefined();
  });
});
