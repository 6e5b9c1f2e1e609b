/*
 * Runs the account model against a fake account service and checks the request behind each action,
 * how failures are displayed, and what ends up in storage. The tables hold their calls as
 * functions, so a request starts only inside its own test. Model, service and storage are shared
 * by the tests, which makes the cleaning part of the contract: the outer hook logs out and removes
 * the login type and the account, and the storage group clears the user-id keys itself.
 */
import * as Device from "expo-device";
import { Platform } from "react-native";

import {
  ACCOUNT_FIXTURES,
  FAKE_VERIFICATION_CODE,
  fakeService,
} from "@test/fake-service";
import {
  STORAGE_ACCOUNT,
  STORAGE_LOGIN_TYPE,
  STORAGE_USER_ID_ACCOUNT_LOGIN,
  STORAGE_USER_ID_AUTO_LOGIN,
  STORAGE_USER_ID_BY_ACCOUNT,
  STORAGE_USER_ID_CHANNEL_LOGIN,
} from "@/constants/storage-keys";
import {
  ApiShowType,
  LOGIN_SKIP_EXCEPTIONS_CODE,
  clearRecordedDisplays,
  getRecordedDisplays,
} from "@/services/api";
import { getLoginAppInfo } from "@/utils";
import { storage } from "@/utils/storage";

import { UserIdSaveType, passportModel } from "./index";

/**
 * Taken by position: the first fixture can log in, while the second has its login refused without
 * any dialog.
 */
const [LIN, FROZEN] = ACCOUNT_FIXTURES;
const CODE = FAKE_VERIFICATION_CODE;
const { appType, appVersion, appSubVersion } = getLoginAppInfo();

/** The installation fields as a JSON body carries them on an iOS phone. */
const INSTALLATION = {
  timezone: "Asia/Shanghai",
  installationId: "",
  installationChannel: 1,
  installationOS: 0,
  installationPlatform: 1,
  withSubAccounts: 1,
  app: appType,
  appVersion,
  appSubVersion,
};

/** The same fields as the URL query carries them: texts. */
const INSTALLATION_QUERY = Object.fromEntries(
  Object.entries(INSTALLATION).map(([name, value]) => [name, String(value)]),
);

type Display = "modal" | "modal, skip" | "none";

/**
 * Reads the display options off whatever a call settled with, record or failure, so a row need not
 * say whether the service accepts it. The checks inside make another display type or a different
 * skip list fail the test instead of passing as one of the three names.
 */
function displayOf(outcome: unknown): Display {
  const { showType, skipCodeList } = outcome as {
    showType?: ApiShowType;
    skipCodeList?: readonly string[];
  };
  if (showType === undefined) return "none";
  expect(showType).toBe(ApiShowType.Modal);
  if (skipCodeList === undefined) return "modal";
  expect(skipCodeList).toEqual(LOGIN_SKIP_EXCEPTIONS_CODE);
  return "modal, skip";
}

/**
 * Turns a rejection into a plain value, so a test can go on to look at the request that was sent,
 * or at the failure itself.
 */
function settled(call: PromiseLike<unknown>): Promise<unknown> {
  return Promise.resolve(call).then(
    (record) => record,
    (failure: unknown) => failure,
  );
}

/**
 * The test cannot know the stamp in advance, so it is checked for digits only and removed; the
 * remaining fields can then be compared exactly.
 */
function withoutStamp(query: Readonly<Record<string, string>>) {
  const { __t__: stamp, ...rest } = query;
  expect(stamp).toMatch(/^\d+$/);
  return rest;
}

/**
 * A rejected load counts as no entry here, so `undefined` in an expectation covers both a missing
 * and an unreadable value.
 */
async function loadOrNothing(key: string, id?: string): Promise<unknown> {
  return storage.load({ key, id }).catch(() => undefined);
}

async function signIn(): Promise<void> {
  await passportModel.smsLogin(LIN.mobile, CODE);
}

afterEach(async () => {
  // Ends the session (answered or not) so no timer or token outlives the test.
  await settled(passportModel.logout());
  // Comes after the logout, so that anything the logout displayed is dropped as well.
  clearRecordedDisplays();
  // Logins in the tests write these two keys, and a leftover value would break the tests that
  // expect nothing to be stored.
  await Promise.all(
    [STORAGE_LOGIN_TYPE, STORAGE_ACCOUNT].map((key) => storage.remove({ key })),
  );
});

describe("request actions", () => {
  // The tuple type lets the spread fill the last three positional parameters of the login calls.
  // The expected fields get the same values through INSTALLATION.
  const loginApp = [appType, appVersion, appSubVersion] as const;

  // A row holds the label, the call, the method with its path, where the fields travel, the exact
  // fields and the display. Query fields are expected as texts and body fields keep their type, so
  // a country of 0 is "0" for `login` but 0 for `smsLogin`. Arguments given as `undefined` test
  // the defaults: `smsLogin` must fill in the channel "app_adult" and `emailLogin` a `force` of
  // "1". A `subAccountId` is expected only in the row that passes 7.
  it.each<
    [
      string,
      () => PromiseLike<unknown>,
      string,
      "query" | "body",
      Record<string, unknown>,
      Display,
    ]
  >([
    [
      "login",
      () =>
        passportModel.login(
          LIN.mobile,
          LIN.password,
          0,
          undefined,
          undefined,
          ...loginApp,
        ),
      "POST /s/user/login",
      "query",
      {
        mobile: LIN.mobile,
        password: LIN.password,
        countryId: "0",
        force: "0",
        ...INSTALLATION_QUERY,
      },
      "modal, skip",
    ],
    [
      "smsLogin",
      () =>
        passportModel.smsLogin(
          LIN.mobile,
          CODE,
          undefined,
          undefined,
          0,
          undefined,
          undefined,
          ...loginApp,
        ),
      "POST /s/user/login/sms",
      "body",
      {
        mobile: LIN.mobile,
        smsCode: CODE,
        channel: "app_adult",
        force: 0,
        countryId: 0,
        password: "",
        ...INSTALLATION,
      },
      "modal, skip",
    ],
    [
      "emailLogin",
      () =>
        passportModel.emailLogin(
          LIN.email,
          LIN.password,
          undefined,
          undefined,
          ...loginApp,
        ),
      "POST /s/user/loginByEmail",
      "query",
      {
        email: LIN.email,
        password: LIN.password,
        force: "1",
        ...INSTALLATION_QUERY,
      },
      "modal, skip",
    ],
    [
      "atAuthSimLogin",
      () =>
        passportModel.atAuthSimLogin(
          "operator-token",
          "android",
          "app_adult",
          7,
          ...loginApp,
        ),
      "POST /s/user/login/sim/aliyun",
      "body",
      {
        token: "operator-token",
        platform: "android",
        channel: "app_adult",
        ...INSTALLATION,
        subAccountId: 7,
      },
      "modal, skip",
    ],
    [
      "socialLogin",
      () =>
        passportModel.socialLogin(
          "social-code",
          "huawei-tovik",
          undefined,
          ...loginApp,
        ),
      "POST /s/user/login/social",
      "body",
      {
        socialCode: "social-code",
        socialType: "huawei-tovik",
        ...INSTALLATION,
      },
      "none",
    ],
    [
      "logout",
      () => passportModel.logout(),
      "GET /s/user/logout",
      "query",
      { installationId: "" },
      "none",
    ],
    [
      "requestLoginSmsCode",
      () => passportModel.requestLoginSmsCode(LIN.mobile, 0, 0),
      "POST /s/user/sms/login",
      "body",
      { mobile: LIN.mobile, clientType: 0, countryId: 0 },
      "modal",
    ],
    [
      "requestLoginVoiceCode",
      () => passportModel.requestLoginVoiceCode(LIN.mobile),
      "POST /s/user/voice/login",
      "body",
      { mobile: LIN.mobile },
      "none",
    ],
    [
      "requestPasswordResetSms",
      () => passportModel.requestPasswordResetSms(LIN.mobile, 2, 852),
      "POST /s/user/sms/password",
      "body",
      { mobile: LIN.mobile, clientType: 2, countryId: 852 },
      "none",
    ],
    [
      "requestPasswordResetEmailCode",
      () => passportModel.requestPasswordResetEmailCode(LIN.email),
      "POST /s/user/password/email/request",
      "body",
      { email: LIN.email },
      "modal",
    ],
    [
      "resetPasswordByEmailCode",
      () => passportModel.resetPasswordByEmailCode(LIN.email, CODE, "new-pw"),
      "POST /s/user/password/email/reset",
      "body",
      { email: LIN.email, code: CODE, password: "new-pw" },
      "modal",
    ],
    [
      "resetPasswordBySmsCode",
      () => passportModel.resetPasswordBySmsCode(LIN.mobile, CODE, "new-pw", 0),
      "POST /s/user/password/reset",
      "body",
      { mobile: LIN.mobile, smsCode: CODE, password: "new-pw", countryId: 0 },
      "modal",
    ],
    [
      "requestRegisterEmailCode",
      () => passportModel.requestRegisterEmailCode("new@tovik.example"),
      "POST /s/user/registerByEmail",
      "body",
      { email: "new@tovik.example" },
      "modal",
    ],
    [
      "registerByEmail",
      () =>
        passportModel.registerByEmail(
          "new@tovik.example",
          CODE,
          "pw",
          "app_adult",
          0,
          ...loginApp,
        ),
      "POST /s/user/registerByEmail/complete",
      "body",
      {
        email: "new@tovik.example",
        code: CODE,
        password: "pw",
        installationId: "",
        channel: "app_adult",
        countryId: 0,
        app: appType,
        appVersion,
        appSubVersion,
      },
      "modal",
    ],
    [
      "registerByMobile",
      () =>
        passportModel.registerByMobile(
          "8613700137000",
          CODE,
          undefined,
          undefined,
          0,
          undefined,
          undefined,
          ...loginApp,
        ),
      "POST /s/user/login/sms",
      "body",
      {
        mobile: "8613700137000",
        smsCode: CODE,
        channel: "app_adult",
        force: 0,
        countryId: 0,
        password: "",
        ...INSTALLATION,
      },
      "modal, skip",
    ],
    [
      "requestEditPasswordSmsCode",
      () => passportModel.requestEditPasswordSmsCode(0),
      "POST /s/user/sms/password/byUser",
      "body",
      { clientType: 0 },
      "modal",
    ],
    [
      "requestEditPasswordEmailCode",
      () => passportModel.requestEditPasswordEmailCode(0),
      "POST /s/user/password/email/request/byUser",
      "body",
      { clientType: 0 },
      "modal",
    ],
    [
      "editPasswordBySmsCode",
      () => passportModel.editPasswordBySmsCode(CODE, "new-pw"),
      "POST /s/user/password/reset/byUser",
      "body",
      { smsCode: CODE, password: "new-pw" },
      "modal",
    ],
    [
      "editPasswordByEmailCode",
      () => passportModel.editPasswordByEmailCode(CODE, "new-pw"),
      "POST /s/user/password/email/reset/byUser",
      "body",
      { code: CODE, password: "new-pw" },
      "modal",
    ],
    [
      "bindSocial",
      () => passportModel.bindSocial("social-code", "vivo-tovik"),
      "POST /s/user/social",
      "body",
      { socialCode: "social-code", socialType: "vivo-tovik" },
      "none",
    ],
    [
      "unbindSocial",
      () => passportModel.unbindSocial("vivo-tovik"),
      "DELETE /s/user/social/vivo-tovik",
      "body",
      {},
      "none",
    ],
  ])(
    "%s sends its request",
    async (_name, call, route, where, fields, display) => {
      // Signing in sends a request too. It is awaited before the call of the row starts, so
      // `lastRequest` below finds the row's request and not this one.
      await signIn();
      const outcome = await settled(call());
      const request = fakeService.lastRequest()!;
      expect(`${request.method} ${request.path}`).toBe(route);
      if (where === "query") {
        // An exact comparison: a field too many in the address fails the row just like a missing
        // one.
        expect(withoutStamp(request.query)).toEqual(fields);
        // The query logins still send an empty JSON object.
        if (request.method !== "GET") expect(request.body).toEqual({});
      } else {
        // Nothing but the stamp may appear in the address when the fields belong in the body. A
        // request without a body, like the DELETE row, is compared as an empty object.
        expect(withoutStamp(request.query)).toEqual({});
        expect(request.body ?? {}).toEqual(fields);
      }
      expect(displayOf(outcome)).toBe(display);
    },
  );

  // `toEqual` ignores the order of keys in an object, so the names are compared as an array. The
  // call leaves out the three app arguments, and the expected list has no keys for them: an
  // undefined field must not be sent.
  it("sends the installation fields after the caller's, in their order", async () => {
    await passportModel.smsLogin(LIN.mobile, CODE, undefined, 0, 0, "", 9);
    expect(
      Object.keys(fakeService.lastRequest("POST /s/user/login/sms")!.body!),
    ).toEqual([
      "mobile",
      "smsCode",
      "channel",
      "force",
      "countryId",
      "password",
      "timezone",
      "installationId",
      "installationChannel",
      "installationOS",
      "installationPlatform",
      "withSubAccounts",
      "subAccountId",
    ]);
  });

  // The last two columns are the expected numbers for system and platform. The browser on a
  // desktop gives 1 and 1, because whatever is not iOS counts as Android and whatever is not a
  // tablet counts as a phone.
  it.each([
    ["an iOS phone", "ios", Device.DeviceType.PHONE, 0, 1],
    ["an Android phone", "android", Device.DeviceType.PHONE, 1, 1],
    ["an Android tablet", "android", Device.DeviceType.TABLET, 1, 0],
    ["the browser", "web", Device.DeviceType.DESKTOP, 1, 1],
  ] as const)(
    "reads the platform at call time: %s",
    async (_label, os, deviceType, installationOS, installationPlatform) => {
      // Both properties are replaced long after the model was created, so the expected numbers
      // appear only if they are read again for each request.
      jest.replaceProperty(Platform, "OS", os);
      jest.replaceProperty(Device, "deviceType", deviceType);
      await passportModel.smsLogin(LIN.mobile, CODE);
      expect(fakeService.lastRequest()?.body).toMatchObject({
        installationOS,
        installationPlatform,
      });
    },
  );

  it("sends the device id of the state", async () => {
    passportModel.setNotifyDeviceId({ deviceId: "push-1" });
    try {
      await passportModel.smsLogin(LIN.mobile, CODE);
      expect(fakeService.lastRequest()?.body).toMatchObject({
        installationId: "push-1",
      });
    } finally {
      // The id lives in the shared model and the request rows expect an empty one, so it is put
      // back even when the check above fails.
      passportModel.setNotifyDeviceId({ deviceId: "" });
    }
  });

  it("keeps the social type inside its path segment", async () => {
    await signIn();
    // An unescaped slash would add a path segment and an unescaped question mark would start a
    // query. The check reads the raw `url`, where the escapes are visible, and `settled` lets it
    // run even if the service refuses to unbind such a type.
    await settled(passportModel.unbindSocial("a/b?c"));
    expect(fakeService.lastRequest()?.url).toContain(
      "/s/user/social/a%2Fb%3Fc",
    );
  });
});

// The two silent rows are silent for different reasons. The frozen account's login does ask for a
// dialog but carries a list of codes to skip, whereas the voice code request declares no display
// at all. The wrong code shows that the same login action still opens a dialog for other failures.
describe("display of failures", () => {
  it.each([
    [
      "a frozen account's login shows nothing",
      () => passportModel.smsLogin(FROZEN.mobile, CODE),
      [],
    ],
    [
      "a wrong code's login opens a dialog",
      () => passportModel.smsLogin(LIN.mobile, "000000"),
      [{ kind: "modal", text: "短信验证码错误" }],
    ],
    [
      "a refused code request opens a dialog",
      () => passportModel.requestLoginSmsCode("12", 0, 0),
      [{ kind: "modal", text: "手机号格式不正确" }],
    ],
    [
      "a refused voice code shows nothing",
      () => passportModel.requestLoginVoiceCode("12"),
      [],
    ],
  ])("%s", async (_label, call, shown) => {
    // The failure comes back as a value, and the instance check proves that the call did fail.
    // Without it, an empty display list could also come from a call that succeeded.
    const failure = await settled(call());
    expect(failure).toBeInstanceOf(Error);
    expect(getRecordedDisplays()).toEqual(shown);
  });
});

// The last two columns are the login type and the account expected in storage. The one-click and
// store-account logins send no mobile or e-mail that could be kept, so their account entry has to
// stay missing.
describe("what a login leaves in storage", () => {
  it.each<[string, () => PromiseLike<unknown>, string, string | undefined]>([
    [
      "smsLogin",
      () => passportModel.smsLogin(LIN.mobile, CODE),
      UserIdSaveType.ACCOUNT,
      LIN.mobile,
    ],
    [
      "login",
      () => passportModel.login(LIN.mobile, LIN.password),
      UserIdSaveType.ACCOUNT,
      LIN.mobile,
    ],
    [
      "emailLogin",
      () => passportModel.emailLogin(LIN.email, LIN.password),
      UserIdSaveType.ACCOUNT,
      LIN.email,
    ],
    [
      "atAuthSimLogin",
      () => passportModel.atAuthSimLogin("operator-token", "ios", "app_adult"),
      UserIdSaveType.AUTO_PHONE_NUMBER,
      undefined,
    ],
    [
      "socialLogin",
      () => passportModel.socialLogin("social-code", "huawei-tovik"),
      UserIdSaveType.CHANNEL,
      undefined,
    ],
  ])("%s", async (_name, call, loginType, account) => {
    // The model starts its storage writes in success listeners and does not wait for them. Those
    // listeners run before this `await` returns, so the writes have at least been started when the
    // loads below are made.
    await call();
    expect(await loadOrNothing(STORAGE_LOGIN_TYPE)).toBe(loginType);
    expect(await loadOrNothing(STORAGE_ACCOUNT)).toBe(account);
  });

  // `registerByMobile` sends the same request as `smsLogin` but has no listener that remembers
  // anything, and a failed login does not reach the success listeners. The two rows therefore
  // cover both ways to end up with nothing stored.
  it.each([
    [
      "registerByMobile",
      () => passportModel.registerByMobile(LIN.mobile, CODE),
    ],
    ["a failed login", () => passportModel.smsLogin(LIN.mobile, "000000")],
  ])("%s stores nothing", async (_name, call) => {
    await settled(call());
    expect(await loadOrNothing(STORAGE_LOGIN_TYPE)).toBeUndefined();
    expect(await loadOrNothing(STORAGE_ACCOUNT)).toBeUndefined();
  });
});

describe("storage operations", () => {
  // The outer hook leaves the user-id keys alone, so they are cleared here. Entries saved with an
  // id go through `clearAllIds` and those saved without one through `remove`, which is why
  // STORAGE_USER_ID_ACCOUNT_LOGIN, used both ways, appears in both steps.
  afterEach(async () => {
    await storage.clearAllIds(STORAGE_USER_ID_ACCOUNT_LOGIN);
    await storage.clearAllIds(STORAGE_USER_ID_BY_ACCOUNT);
    await Promise.all(
      [
        STORAGE_USER_ID_ACCOUNT_LOGIN,
        STORAGE_USER_ID_AUTO_LOGIN,
        STORAGE_USER_ID_CHANNEL_LOGIN,
      ].map((key) => storage.remove({ key })),
    );
  });

  it("answers ACCOUNT for a missing login type and stores it", async () => {
    expect(await passportModel.loadLoginTypeStorage()).toBe("ACCOUNT");
    // Reads past the model, to show that the default was written to storage and not merely
    // returned.
    expect(await loadOrNothing(STORAGE_LOGIN_TYPE)).toBe("ACCOUNT");
    await passportModel.saveLoginTypeStorage(UserIdSaveType.CHANNEL);
    expect(await passportModel.loadLoginTypeStorage()).toBe("CHANNEL");
  });

  it("keeps the account", async () => {
    // Unlike the login type, a missing account has no default.
    expect(await passportModel.loadAccountStorage()).toBeUndefined();
    await passportModel.saveAccountStorage(LIN.mobile);
    expect(await passportModel.loadAccountStorage()).toBe(LIN.mobile);
  });

  // The columns are the login type, the account passed in, and the key and id under which the
  // entry must be found. Only ACCOUNT uses the account: with one it becomes the id, without one
  // the bare key is used. The CHANNEL row passes "ignored" and expects no id, so an account given
  // there must have no effect on the address.
  it.each([
    [
      UserIdSaveType.ACCOUNT,
      LIN.mobile,
      STORAGE_USER_ID_ACCOUNT_LOGIN,
      LIN.mobile,
    ],
    [
      UserIdSaveType.ACCOUNT,
      undefined,
      STORAGE_USER_ID_ACCOUNT_LOGIN,
      undefined,
    ],
    [
      UserIdSaveType.AUTO_PHONE_NUMBER,
      undefined,
      STORAGE_USER_ID_AUTO_LOGIN,
      undefined,
    ],
    [
      UserIdSaveType.CHANNEL,
      "ignored",
      STORAGE_USER_ID_CHANNEL_LOGIN,
      undefined,
    ],
  ])(
    "keeps the user id of a %s login (account %p) under its key",
    async (loginType, account, key, id) => {
      // Shows that the address is empty beforehand, so the 1001 found below can only come from
      // this test's save.
      expect(await passportModel.loadUserIdStorage(loginType, account)).toBe(
        undefined,
      );
      await passportModel.saveUserIdStorage({
        loginType,
        account,
        userId: 1001,
      });
      // Checks the address directly in storage. A save and a load that agreed on a wrong key would
      // still pass the check through the model that follows.
      expect(await loadOrNothing(key, id)).toBe(1001);
      expect(await passportModel.loadUserIdStorage(loginType, account)).toBe(
        1001,
      );
    },
  );

  // "OTHER" matches no login kind, so it has no address, and the answer must be `undefined` rather
  // than an error.
  it("finds no user id for another login kind", async () => {
    expect(await passportModel.loadUserIdStorage("OTHER")).toBeUndefined();
  });

  it("keeps a user id per account", async () => {
    await passportModel.saveUserIdByAccountStorage(1003, "447700900123");
    expect(await passportModel.loadUserIdByAccountStorage("447700900123")).toBe(
      1003,
    );
    // A different account must not be given the 1003 saved for the first one.
    expect(
      await passportModel.loadUserIdByAccountStorage("8613800138000"),
    ).toBeUndefined();
  });
});
