/*
 * Runs the shared `userModel` against the fake service, with a fixed clock and a signed-in account
 * around each test. The first group checks what goes out (method, path, token and body) and how a
 * failure comes back to the caller. The second follows answers and sent edits into
 * `userModel.state`, including malformed bodies, the throttle cache and the reset when a session
 * ends. Fake answers are set before the call they are meant for, and the state is read only after
 * that call has settled.
 */
import {
  ACCOUNT_FIXTURES,
  FAKE_VERIFICATION_CODE,
  fakeService,
} from "@test/fake-service";
import { FAKE_CANCELLATION_CODE } from "@test/fake-service/fixtures/user";
import { passportModel } from "@/models/session";
import { emitSessionEnd } from "@/models/session-end";
import { clearRecordedDisplays, getRecordedDisplays } from "@/services/api";

import { userModel } from "./index";

/**
 * The account that `beforeEach` signs in; its id and mobile are also what a loaded profile is
 * compared with.
 */
const [LIN] = ACCOUNT_FIXTURES;
/**
 * Unix seconds. The fake clock gets T * 1000 milliseconds, so the model's `Math.floor(Date.now() /
 * 1000)` gives exactly T and the clock differences below are exact.
 */
const T = 1_700_000_000;

/** A profile answer with every field missing, as the state holds it. */
const EMPTY_PROFILE = {
  id: 0,
  nickname: "",
  localNickname: "",
  birthday: "",
  gender: "",
  headerSmall: "",
  headerLarge: "",
  mobile: "",
  email: "",
  areaCode: 0,
  shareFlag: "",
  timestamp: 0,
};

/**
 * Turns a rejection into an ordinary result, so a test can inspect a failure or ignore it. The
 * caller has to tell the two apart, since a failure comes back as a value.
 */
function settled(call: PromiseLike<unknown>): Promise<unknown> {
  return Promise.resolve(call).then(
    (record) => record,
    (failure: unknown) => failure,
  );
}

beforeEach(async () => {
  jest.useFakeTimers({ now: T * 1000 });
  clearRecordedDisplays();
  await passportModel.smsLogin(LIN.mobile, FAKE_VERIFICATION_CODE);
});

afterEach(async () => {
  // A logout that fails, for instance after a test has already ended the session, must not fail
  // the test that ran before it.
  await settled(passportModel.logout());
  jest.useRealTimers();
});

describe("request actions", () => {
  // Each row holds a label, the call, the expected route and the expected body. The call is
  // wrapped in a function because the table is built before `beforeEach` has signed in.
  // `undefined` stands for a request without a body, while the DELETE row expects an empty record.
  it.each<[string, () => PromiseLike<unknown>, string, unknown]>([
    ["getUserInfo", () => userModel.getUserInfo(), "GET /s/user", undefined],
    [
      "updateInfo",
      () => userModel.updateInfo({ nickname: "Lin L", birthday: "1995-06-02" }),
      "PUT /s/user",
      { nickname: "Lin L", birthday: "1995-06-02" },
    ],
    [
      "updateAvatar",
      () => userModel.updateAvatar("/a/small.jpg", "/a/large.jpg"),
      "PUT /s/user/avatar",
      { headerSmall: "/a/small.jpg", headerLarge: "/a/large.jpg" },
    ],
    [
      "checkCancellation",
      () => userModel.checkCancellation(),
      "GET /s/user/cancellation/check",
      undefined,
    ],
    [
      "fetchCancellationCheckCode",
      () => userModel.fetchCancellationCheckCode(),
      "GET /s/user/cancellation/sms",
      undefined,
    ],
    [
      "checkCancellationMobile",
      () => userModel.checkCancellationMobile(Number(FAKE_CANCELLATION_CODE)),
      "POST /s/user/cancellation/verify",
      { code: Number(FAKE_CANCELLATION_CODE) },
    ],
    [
      "confirmCancellation",
      () => userModel.confirmCancellation(FAKE_CANCELLATION_CODE),
      "POST /s/user/cancellation/confirm",
      { code: FAKE_CANCELLATION_CODE },
    ],
    [
      "fetchSocialBindStatus",
      () => userModel.fetchSocialBindStatus("huawei-tovik"),
      "GET /s/user/socials/huawei-tovik",
      undefined,
    ],
    [
      "unbindSocialStatus",
      () => userModel.unbindSocialStatus("vivo-tovik"),
      "DELETE /s/user/social/vivo-tovik",
      {},
    ],
    [
      "activateSubject",
      () => userModel.activateSubject("english"),
      "POST /s/user/studentApps/english",
      { channel: "app_adult" },
    ],
  ])(
    "%s sends its request and shows no failure",
    async (_name, call, route, body) => {
      const outcome = await settled(call());
      const request = fakeService.lastRequest()!;
      expect(`${request.method} ${request.path}`).toBe(route);
      expect(request.headers.authorization).toMatch(/^Bearer \S+$/);
      expect(request.body).toEqual(body);
      // `settled` also hands over failures as values, so both checks are needed to show that the
      // call succeeded: the outcome is no Error and carries no `showType`.
      expect(outcome).not.toBeInstanceOf(Error);
      expect((outcome as { showType?: unknown }).showType).toBeUndefined();
    },
  );

  it("lets a failure reach the awaiting screen without showing it", async () => {
    fakeService.override("POST /s/user/cancellation/verify", {
      status: 400,
      body: { code: "invalid.sms.code", message: "Invalid SMS code" },
    });
    await expect(userModel.checkCancellationMobile(1)).rejects.toMatchObject({
      response: { code: "invalid.sms.code" },
    });
    // The list was emptied before the sign-in, so the sign-in must not have recorded a display
    // either.
    expect(getRecordedDisplays()).toEqual([]);
  });
});

describe("the profile in the state", () => {
  it("holds the body with the difference to the server's clock", async () => {
    // Most fields are left out on purpose: they must arrive as "" or 0. The timestamp lies 30
    // seconds behind the clock, so the difference is T - (T - 30) = 30.
    fakeService.override("GET /s/user", {
      status: 200,
      body: { id: 1001, nickname: "Lin", timestamp: T - 30 },
    });
    await userModel.getUserInfo();
    expect(userModel.state).toEqual({
      ...EMPTY_PROFILE,
      timestampDiff: 30,
      id: 1001,
      nickname: "Lin",
      timestamp: T - 30,
    });
  });

  it("brings a malformed profile to its record's shape", async () => {
    // Numeric texts become numbers and a number in a text field becomes text, while null, a record
    // or a list there becomes "". The difference is computed from the parsed timestamp, so the
    // text still gives 30. `extra` must vanish, or the exact comparison fails.
    fakeService.override("GET /s/user", {
      status: 200,
      body: {
        id: "1001",
        nickname: null,
        birthday: 19950602,
        gender: { code: 1 },
        headerSmall: ["/a.jpg"],
        countryId: "852",
        areaCode: "852",
        timestamp: String(T - 30),
        extra: "dropped",
      },
    });
    await userModel.getUserInfo();
    expect(userModel.state).toEqual({
      ...EMPTY_PROFILE,
      timestampDiff: 30,
      id: 1001,
      birthday: "19950602",
      countryId: 852,
      areaCode: 852,
      timestamp: T - 30,
    });
  });

  // An absent timestamp is read as 0, and 0 counts as no server time. Without that case the
  // difference would be the whole clock value, 1,700,000,000.
  it.each([
    ["0", 0],
    ["absent", undefined],
  ])(
    "gives a difference of 0 for a timestamp %s",
    async (_label, timestamp) => {
      fakeService.override("GET /s/user", {
        status: 200,
        body: { id: 1001, timestamp },
      });
      await userModel.getUserInfo();
      expect(userModel.state.timestampDiff).toBe(0);
    },
  );

  it.each([
    ["a text", "{"],
    ["a list", "[1]"],
  ])("keeps the state when the body is %s", async (_label, text) => {
    // Fills the state first, so that there is an id to keep. The second call does not ask for the
    // throttle, so the cached first answer cannot stand in for the overridden one.
    await userModel.getUserInfo();
    fakeService.override("GET /s/user", { status: 200, text });
    await userModel.getUserInfo();
    expect(userModel.state.id).toBe(LIN.id);
  });

  // The state takes the edit from the sent body, not from the answer. The first edit leaves out
  // the Chinese name and gender, the second leaves out the nickname, and each must survive the
  // edit that lacks it.
  it("takes the sent fields of an edit and keeps the ones left out", async () => {
    await userModel.getUserInfo();
    expect(userModel.state).toMatchObject({ localNickname: "林", gender: 1 });
    await userModel.updateInfo({ nickname: "Lin L", birthday: "1995-06-02" });
    expect(userModel.state).toMatchObject({
      nickname: "Lin L",
      birthday: "1995-06-02",
      localNickname: "林",
      gender: 1,
      mobile: LIN.mobile,
    });
    await userModel.updateInfo({ localNickname: "林琳", gender: 2 });
    expect(userModel.state).toMatchObject({
      nickname: "Lin L",
      localNickname: "林琳",
      gender: 2,
    });
  });

  it("takes a new avatar", async () => {
    await userModel.getUserInfo();
    await userModel.updateAvatar("/a/small.jpg", "/a/large.jpg");
    expect(userModel.state).toMatchObject({
      headerSmall: "/a/small.jpg",
      headerLarge: "/a/large.jpg",
    });
  });

  it("answers repeats from the throttle cache only when asked, until the session ends", async () => {
    await userModel.getUserInfo(true);
    await userModel.getUserInfo(true);
    expect(fakeService.requestsTo("GET /s/user")).toHaveLength(1);
    // Without the flag the call goes to the service even though a cached answer exists, which
    // raises the count from 1 to 2.
    await userModel.getUserInfo();
    expect(fakeService.requestsTo("GET /s/user")).toHaveLength(2);

    await userModel.getUserInfo(true);
    // The model's session-end listener clears the throttle and resets the state, so the next
    // learner sees neither the old profile nor a cached answer.
    emitSessionEnd("refused");
    expect(userModel.state).toEqual({});
    // Only the number of requests matters here; the call may fail now that the session is over.
    await settled(userModel.getUserInfo(true));
    expect(fakeService.requestsTo("GET /s/user")).toHaveLength(4);
  });

  // The slash is sent as %2F. Left as it is, "../logout" could climb out of `socials` and address
  // /s/user/logout instead.
  it("keeps a special character of a path argument inside its segment", async () => {
    await settled(userModel.fetchSocialBindStatus("../logout"));
    expect(fakeService.lastRequest()?.url).toContain(
      "/s/user/socials/..%2Flogout",
    );
  });
});
