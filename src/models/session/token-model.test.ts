/*
 * Exercises the token model against a fake service, a fake keystore and a fake clock, from
 * restoring a stored session through timed renewal to logout. A test gets its session either by
 * writing a record straight to the keystore or by signing in, then moves the clock and looks at
 * four places that must agree: the model's state, the access token source, the stored record and
 * the requests sent. The models are shared by all tests, so each one ends with a logout that
 * empties them. Keystore work and timer set-up finish asynchronously, which is why most checks
 * come after a flush.
 */
import * as SecureStore from "expo-secure-store";

import { secureStoreItems } from "@test/fake-secure-store";
import {
  ACCOUNT_FIXTURES,
  FAKE_TOKEN_LIFETIME,
  FAKE_VERIFICATION_CODE,
  fakeService,
  type FakeOutcome,
} from "@test/fake-service";
import {
  EVENT_SWITCH_CHILD_MODAL,
  appEventEmitter,
} from "@/constants/app-events";
import { STORAGE_TOKEN } from "@/constants/storage-keys";
import { accessTokenSource } from "@/models/access-token-source";
import { flush } from "@/models/core/test-client";
import { onSessionEnd, type SessionEndReason } from "@/models/session-end";
import { userModel } from "@/models/user";
import { getLoginAppInfo } from "@/utils";
import { storage } from "@/utils/storage";

import {
  REFRESH_INTERVAL_MS,
  passportModel,
  tokenModel,
  type StoredToken,
} from "./index";

/**
 * Start of the fake clock in unix seconds. Because time stands still unless a test moves it, an
 * expiry can be compared exactly, as `T` plus the lifetime.
 */
const T = 1_700_000_000;
const [LIN] = ACCOUNT_FIXTURES;
const CODE = FAKE_VERIFICATION_CODE;

const REFRESH = "POST /s/user/refresh";

let ended: SessionEndReason[];
let stopListening: () => void;

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** A token pair the fake service knows, stored as a session with `left` seconds to go. */
async function storeSession(left: number): Promise<StoredToken> {
  const account = fakeService.world.accounts.byId(LIN.id)!;
  const tokens = fakeService.world.accounts.issueTokens(account);
  const record = {
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token,
    expires_in: nowSeconds() + left,
  };
  // Written past the model on purpose: its state stays empty, so `checkLogin` or `restoreSession`
  // has to read the record back as at a fresh start.
  await SecureStore.setItemAsync(STORAGE_TOKEN, JSON.stringify(record));
  return record;
}

function storedRecord(): StoredToken | undefined {
  const text = secureStoreItems()[STORAGE_TOKEN];
  return text === undefined ? undefined : (JSON.parse(text) as StoredToken);
}

function renewals() {
  return fakeService.requestsTo(REFRESH);
}

/**
 * Runs the timers due within `ms` first and flushes afterwards, so that work those timers began,
 * such as a renewal and its keystore save, has also settled before the next check.
 */
async function settle(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
}

async function signIn(): Promise<StoredToken> {
  await passportModel.smsLogin(LIN.mobile, CODE);
  await flush();
  return storedRecord()!;
}

/** Moves the clock to `left` seconds before the session's expiry without firing timers. */
function jumpTo(record: StoredToken, left: number): void {
  // Only the clock jumps; a running interval keeps its own schedule. For a record expiring at
  // 1,700,007,200 and `left` 1100, the clock reads 1,700,006,100, and a tick 10 s later sees 1090
  // s left, which is below the 1200 s limit.
  jest.setSystemTime((record.expires_in - left) * 1000);
}

/**
 * Answers a renewal can get. `undefined` means no override, so the fake service issues a real new
 * pair. The time-out entry would succeed in the end, but its 20000 ms delay outlasts the 10000 ms
 * the table test waits, by which point the call must have been given up.
 */
const ANSWERS: Record<string, FakeOutcome | undefined> = {
  "200": undefined,
  "401": {
    status: 401,
    body: { code: "invalid.refresh.token", message: "Invalid refresh token" },
  },
  "500": { status: 500 },
  "time-out": { status: 200, body: {}, delay: 20000 },
  offline: { fault: "network" },
};

beforeEach(() => {
  jest.useFakeTimers({ now: T * 1000 });
  tokenModel.setLoginAppInfo(getLoginAppInfo());
  ended = [];
  stopListening = onSessionEnd((reason) => ended.push(reason));
});

// The order matters. The listener goes first so that the clean-up logout adds nothing to `ended`.
// The logout then clears the shared model and its timer whether or not the request succeeds, and
// the flush lets the queued keystore delete finish before the real timers return.
afterEach(async () => {
  stopListening();
  fakeService.reset();
  await passportModel.logout().then(
    () => undefined,
    () => undefined,
  );
  await flush();
  jest.useRealTimers();
});

describe("checkLogin", () => {
  it("resolves with nothing and sends nothing when no session is stored", async () => {
    await expect(tokenModel.checkLogin()).resolves.toBeUndefined();
    expect(fakeService.requests).toEqual([]);
    expect(tokenModel.state.access_token).toBe("");
  });

  // With the default margin, `T + 7200 - 3600` is still later than `T`, so the record is taken as
  // it is. The timer is checked after the flush because its set-up first waits for the device id
  // to be read.
  it("keeps a session with more than the margin left, without a request", async () => {
    const record = await storeSession(7200);
    await expect(tokenModel.checkLogin()).resolves.toBe(record.access_token);
    await flush();
    expect(renewals()).toHaveLength(0);
    expect(tokenModel.state).toMatchObject({ ...record, refreshFail: false });
    expect(accessTokenSource.get()).toBe(record.access_token);
    expect(tokenModel.tokenRefreshInterval).not.toBe(0);
  });

  // 5000 s would be enough for the default margin of 3600 s, but not for 7200 s, so the one
  // renewal proves that the argument is used.
  it("takes a wider margin when asked", async () => {
    await storeSession(5000);
    await tokenModel.checkLogin(7200);
    expect(renewals()).toHaveLength(1);
  });

  // Exactly 3600 s is the boundary: the model keeps a token only when the expiry less the margin
  // is strictly later than now, and here the two are equal. The empty `installationId` stands for
  // a device id that was not found in storage.
  it("renews at once with 3600 s or less left, sending the app information", async () => {
    const record = await storeSession(3600);
    const token = await tokenModel.checkLogin();
    const { appType, appVersion, appSubVersion } = getLoginAppInfo();
    expect(renewals()).toHaveLength(1);
    expect(renewals()[0].body).toEqual({
      refresh_token: record.refresh_token,
      installationId: "",
      installationChannel: 1,
      installationOS: 0,
      installationPlatform: 1,
      app: appType,
      appVersion,
      appSubVersion,
    });
    expect(token).toBe(tokenModel.state.access_token);
    expect(token).not.toBe(record.access_token);
  });

  // time left × answer → state, stored record, timer, session end
  it.each<
    [
      number,
      string,
      "new" | "old" | "none",
      "new" | "old" | "none",
      boolean,
      SessionEndReason[],
    ]
  >([
    [3000, "200", "new", "new", true, []],
    [3000, "401", "none", "none", false, ["refused"]],
    [3000, "500", "old", "old", true, []],
    [3000, "time-out", "old", "old", true, []],
    [3000, "offline", "old", "old", true, []],
    [-60, "200", "new", "new", true, []],
    [-60, "401", "none", "none", false, ["refused"]],
    [-60, "500", "none", "old", true, []],
    [-60, "time-out", "none", "old", true, []],
  ])(
    "with %p s left and a renewal answered %s: state %s, stored %s, timer %p",
    async (left, answer, held, stored, timer, reasons) => {
      const record = await storeSession(left);
      const outcome = ANSWERS[answer];
      if (outcome) fakeService.override(REFRESH, outcome);
      const result = tokenModel.checkLogin();
      // Only the time-out row has to move the clock. The other answers arrive without a delay, so
      // a flush is enough, and the expiry of `T + FAKE_TOKEN_LIFETIME` below holds for them.
      await settle(answer === "time-out" ? 10000 : 0);
      const token = await result;

      expect(renewals()).toHaveLength(1);
      // In the "new" rows the expected token is read from the state itself, so comparing the two
      // proves nothing there. The check that it differs from the stored token is what shows a
      // renewal was taken over.
      const fresh = tokenModel.state.access_token;
      const expectedToken = { new: fresh, old: record.access_token, none: "" }[
        held
      ];
      expect(tokenModel.state.access_token).toBe(expectedToken);
      if (held === "new") expect(fresh).not.toBe(record.access_token);
      // `checkLogin` reports a missing session as `undefined`, while the state and the token
      // source hold an empty string for it.
      expect(token).toBe(expectedToken || undefined);
      expect(accessTokenSource.get()).toBe(expectedToken);
      expect(tokenModel.state.refreshFail).toBe(answer === "401");
      const renewed = {
        access_token: fresh,
        refresh_token: tokenModel.state.refresh_token,
        expires_in: T + FAKE_TOKEN_LIFETIME,
      };
      expect(storedRecord()).toEqual(
        { new: renewed, old: record, none: undefined }[stored],
      );
      // The timer also runs in rows where no token is held: an expired session whose renewal
      // failed without a refusal keeps its stored record and is tried again. Only the refusal
      // leaves no timer.
      expect(tokenModel.tokenRefreshInterval !== 0).toBe(timer);
      expect(ended).toEqual(reasons);
    },
  );

  it.each([
    ["kept session", 3000],
    ["expired session", -60],
  ])(
    "a renewal that failed without a refusal is tried again by the timer (%s)",
    async (_label, left) => {
      const record = await storeSession(left);
      fakeService.override(REFRESH, { status: 500 }, { times: 1 });
      await tokenModel.checkLogin();
      await flush();
      // The timer stays idle until fewer than 1200 s remain, so the session with 3000 s left is
      // moved to 1100. The expired one stays at -60, which is already below the limit. The
      // override answers once only, so the second renewal gets a working pair.
      jumpTo(record, Math.min(left, 1100));
      await settle(REFRESH_INTERVAL_MS);
      expect(renewals()).toHaveLength(2);
      expect(tokenModel.state.access_token).not.toBe("");
      expect(tokenModel.state.access_token).not.toBe(record.access_token);
    },
  );

  // The request itself succeeds, yet an empty body gives no usable record, so the outcome counts
  // as failed. With 3000 s left the old token is still good and both the state and the keystore
  // keep it.
  it("treats a renewal answered without a token like a failed one", async () => {
    const record = await storeSession(3000);
    fakeService.override(REFRESH, { status: 200, body: {} });
    await expect(tokenModel.checkLogin()).resolves.toBe(record.access_token);
    expect(tokenModel.state.access_token).toBe(record.access_token);
    expect(storedRecord()).toEqual(record);
  });

  it.each([
    ["unreadable text", "{not json"],
    ["a record of another shape", JSON.stringify({ token: "x" })],
  ])("takes %s as signed out", async (_label, text) => {
    await SecureStore.setItemAsync(STORAGE_TOKEN, text);
    await expect(tokenModel.checkLogin()).resolves.toBeUndefined();
    expect(tokenModel.state.access_token).toBe("");
  });

  // The model catches the failed read inside `getToken` and treats it as no stored session, so the
  // start of the app is not stopped by it.
  it("never fails, even when the keystore does", async () => {
    jest
      .mocked(SecureStore.getItemAsync)
      .mockRejectedValueOnce(new Error("keystore locked"));
    await expect(tokenModel.checkLogin()).resolves.toBeUndefined();
  });

  it("joins a renewal that is already out instead of sending another", async () => {
    const record = await signIn();
    jumpTo(record, 1100);
    fakeService.override(REFRESH, (request, world) => ({
      status: 200,
      body: world.accounts.refresh(
        String((request.body as { refresh_token: string }).refresh_token),
      ),
      delay: 5000,
    }));
    await settle(REFRESH_INTERVAL_MS);
    expect(renewals()).toHaveLength(1);
    // The stored record is given only 100 s so that `checkLogin` must want a renewal. It keeps the
    // refresh token of the one already out, since that is what a second caller is matched by; a
    // different token would send another request.
    await SecureStore.setItemAsync(
      STORAGE_TOKEN,
      JSON.stringify({ ...record, expires_in: nowSeconds() + 100 }),
    );
    const joined = tokenModel.checkLogin();
    await settle(5000);
    expect(await joined).toBe(tokenModel.state.access_token);
    expect(renewals()).toHaveLength(1);
  });
});

describe("restoreSession", () => {
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    quiet = jest.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => quiet.mockRestore());

  // `restoreSession` looks at the expiry alone and not at the 3600 s margin. That is why 3000 s is
  // enough here, although `checkLogin` would renew the same record.
  it.each<[string, number, boolean]>([
    ["a session with time left, even within the renewal margin", 3000, true],
    ["an expired session", -5, false],
  ])("takes %s: %s", async (_label, left, taken) => {
    const record = await storeSession(left);
    await tokenModel.restoreSession();
    expect(accessTokenSource.get()).toBe(taken ? record.access_token : "");
    // Renewing is left to the check that follows.
    expect(renewals()).toHaveLength(0);
  });

  it("leaves a renewal within the margin to checkLogin, without a change of the signed-in state", async () => {
    await storeSession(3000);
    await tokenModel.restoreSession();
    expect(accessTokenSource.get()).not.toBe("");
    // Counts each moment at which the token source becomes empty. A renewal has to put the new
    // token directly in place of the old one, or subscribers would see the learner signed out for
    // an instant.
    const signedOut = jest.fn();
    const stop = accessTokenSource.subscribe(() => {
      if (accessTokenSource.get() === "") signedOut();
    });

    await tokenModel.checkLogin();
    await flush();
    stop();
    expect(renewals()).toHaveLength(1);
    expect(signedOut).not.toHaveBeenCalled();
    expect(accessTokenSource.get()).toBe(tokenModel.state.access_token);
    expect(ended).toEqual([]);
  });

  // The keystore read and the login overlap, and either order must end with the login's token: if
  // the login is in the state first, the restored record is dropped; if the record is taken first,
  // the login replaces it.
  it("keeps a session taken meanwhile", async () => {
    await storeSession(7200);
    const restoring = tokenModel.restoreSession();
    const login = await signIn();
    await restoring;
    expect(tokenModel.state.access_token).toBe(login.access_token);
  });

  it("resolves with nothing stored, or an unreadable record", async () => {
    await expect(tokenModel.restoreSession()).resolves.toBeUndefined();
    await SecureStore.setItemAsync(STORAGE_TOKEN, "{");
    await expect(tokenModel.restoreSession()).resolves.toBeUndefined();
    expect(accessTokenSource.get()).toBe("");
  });
});

describe("taking over a login", () => {
  it("holds and stores the answer's token with an absolute expiry", async () => {
    const emitted = jest.fn();
    const subscription = appEventEmitter.addListener(
      EVENT_SWITCH_CHILD_MODAL,
      emitted,
    );
    // The state is checked without a flush because the model takes the answer over before the
    // caller of `smsLogin` continues. The keystore save is only queued at that point, so the
    // stored record is compared after the flush.
    const { response } = await passportModel.smsLogin(LIN.mobile, CODE);
    subscription.remove();

    const expected = {
      access_token: response.access_token,
      refresh_token: response.refresh_token,
      expires_in: T + FAKE_TOKEN_LIFETIME,
    };
    // Already in place for the caller's next step.
    expect(tokenModel.state).toMatchObject({ ...expected, refreshFail: false });
    expect(accessTokenSource.get()).toBe(response.access_token);
    expect(emitted).toHaveBeenCalledTimes(1);
    await flush();
    expect(storedRecord()).toEqual(expected);
  });

  it("keeps the token out of the plain key-value store", async () => {
    await signIn();
    await expect(storage.load({ key: STORAGE_TOKEN })).rejects.toThrow();
  });

  it("sends the token as a bearer token from the next request on", async () => {
    const { response } = await passportModel.smsLogin(LIN.mobile, CODE);
    await userModel.getUserInfo();
    expect(fakeService.lastRequest()?.headers.authorization).toBe(
      `Bearer ${response.access_token}`,
    );
  });

  // Setting up a timer waits for the device id, so two logins can both be halfway through it. The
  // later set-up must win. If the first one also left a timer, its refresh token would show up as
  // a second renewal in this list.
  it("leaves exactly one timer after two logins in quick succession", async () => {
    void passportModel.smsLogin(LIN.mobile, CODE);
    const second = await passportModel.login(LIN.mobile, LIN.password);
    await flush();
    jumpTo(storedRecord()!, 1100);
    await settle(REFRESH_INTERVAL_MS);
    expect(renewals().map((request) => request.body)).toEqual([
      expect.objectContaining({ refresh_token: second.response.refresh_token }),
    ]);
  });
});

describe("the refresh timer", () => {
  it("renews only once fewer than 1200 s remain", async () => {
    const record = await signIn();
    // After the 60 s wait 1940 s are still left, above the limit. The second jump leaves 1199 s,
    // so the next tick sees 1189 and renews. The limit comes from subtracting the 600 s margin
    // twice.
    jumpTo(record, 2000);
    await settle(60000);
    expect(renewals()).toHaveLength(0);

    jumpTo(record, 1199);
    await settle(REFRESH_INTERVAL_MS);
    expect(renewals()).toHaveLength(1);
    expect(renewals()[0].body).toMatchObject({
      refresh_token: record.refresh_token,
    });
    // The new token replaced the timer with one for the new expiry.
    expect(tokenModel.state.expires_in).toBe(
      nowSeconds() + FAKE_TOKEN_LIFETIME,
    );
    await settle(60000);
    expect(renewals()).toHaveLength(1);
  });

  it("stops after three renewals without a success, one at a time", async () => {
    const record = await signIn();
    // Each renewal is given up before its answer arrives, so none succeeds and the tries add up.
    // 200 s is long enough for all three and for the later tick that finds the count used up and
    // clears the timer.
    fakeService.override(REFRESH, { status: 200, body: {}, delay: 20000 });
    jumpTo(record, 1100);
    await settle(200000);
    expect(renewals()).toHaveLength(3);
    // `__t__` in the query serves as the sending time. Sends happen on ticks 10000 ms apart, so a
    // gap larger than that shows at least one tick passed without sending while the earlier
    // renewal was out.
    const sentAt = renewals().map((request) => Number(request.query.__t__));
    // A tick while a renewal is out sends nothing: never one per tick.
    expect(sentAt[1] - sentAt[0]).toBeGreaterThan(REFRESH_INTERVAL_MS);
    expect(sentAt[2] - sentAt[1]).toBeGreaterThan(REFRESH_INTERVAL_MS);
    expect(tokenModel.tokenRefreshInterval).toBe(0);
    expect(tokenModel.state.access_token).toBe(record.access_token);
  });

  it("stops on a refusal", async () => {
    const record = await signIn();
    fakeService.override(REFRESH, ANSWERS["401"]!);
    jumpTo(record, 1100);
    await settle(60000);
    expect(renewals()).toHaveLength(1);
    expect(tokenModel.state).toMatchObject({
      access_token: "",
      refreshFail: true,
    });
    expect(tokenModel.tokenRefreshInterval).toBe(0);
    // The request still goes out after the session ended, but with no token behind the word
    // "Bearer", because the token is read from the state when the request is sent.
    await expect(userModel.getUserInfo()).rejects.toMatchObject({
      httpStatus: 401,
    });
    expect(fakeService.lastRequest()?.headers.authorization).toBe("Bearer");
  });

  // Stopping clears the interval but keeps the record it was set up with, and
  // `resumeRefreshInterval` needs that record. Ending a session drops it as well, so after a
  // logout there is nothing to resume.
  it("stops when asked and runs again when resumed", async () => {
    const record = await signIn();
    tokenModel.clearRefreshInterval();
    expect(tokenModel.tokenRefreshInterval).toBe(0);
    jumpTo(record, 1100);
    await settle(60000);
    expect(renewals()).toHaveLength(0);

    tokenModel.resumeRefreshInterval();
    await settle(REFRESH_INTERVAL_MS);
    expect(renewals()).toHaveLength(1);
  });

  it("is not resumed once the session has ended", async () => {
    await signIn();
    await passportModel.logout();
    tokenModel.resumeRefreshInterval();
    await flush();
    expect(tokenModel.tokenRefreshInterval).toBe(0);
  });
});

describe("answers whose lifetime is not a number", () => {
  /** The fake service's tokens with `expires_in` replaced. */
  function withLifetime(tokens: object | undefined, expires_in: unknown) {
    // Any given lifetime is taken out first, and `undefined` leaves the field out altogether,
    // while `null` is put in as a value. The default of 0 lets this work for `undefined` tokens
    // too.
    const { expires_in: _given, ...rest } = { expires_in: 0, ...tokens };
    return expires_in === undefined ? rest : { ...rest, expires_in };
  }

  it("reads a lifetime given as a numeric text as its number", async () => {
    fakeService.override("POST /s/user/login/sms", (_request, world) => ({
      status: 200,
      body: withLifetime(
        world.accounts.issueTokens(world.accounts.byId(LIN.id)!),
        "7200",
      ),
    }));
    fakeService.override(REFRESH, (request, world) => ({
      status: 200,
      body: withLifetime(
        world.accounts.refresh(
          String((request.body as { refresh_token: string }).refresh_token),
        ),
        "7200",
      ),
    }));
    const record = await signIn();
    // The text has to become a number before it is added to the clock. Joined as text,
    // 1,700,000,000 and "7200" would give 17000000007200, an expiry so far off that the timer
    // would not renew in time.
    expect(record.expires_in).toBe(T + 7200);
    await settle(120000);
    expect(renewals()).toHaveLength(0);

    jumpTo(record, 1100);
    await settle(REFRESH_INTERVAL_MS);
    expect(renewals()).toHaveLength(1);
    expect(tokenModel.state.expires_in).toBe(nowSeconds() + 7200);
    await settle(120000);
    expect(renewals()).toHaveLength(1);
  });

  // If a missing lifetime were read as 0 s, the new token would expire at once and every tick
  // would renew it again. The answer is therefore dropped, the old record stays in place, and the
  // tries count towards the limit of three.
  it.each([
    ["missing", undefined],
    ["not a number", "two hours"],
    ["null", null],
  ])(
    "counts a renewal whose lifetime is %s as a failed one, never a loop",
    async (_label, lifetime) => {
      const log = jest.spyOn(console, "log").mockImplementation(() => {});
      const record = await signIn();
      fakeService.override(REFRESH, (request, world) => ({
        status: 200,
        body: withLifetime(
          world.accounts.refresh(
            String((request.body as { refresh_token: string }).refresh_token),
          ),
          lifetime,
        ),
      }));
      jumpTo(record, 1100);
      await settle(REFRESH_INTERVAL_MS);
      expect(renewals()).toHaveLength(1);
      expect(tokenModel.state.access_token).toBe(record.access_token);
      expect(storedRecord()).toEqual(record);

      // The timer's three tries, then nothing more.
      await settle(600000);
      expect(renewals()).toHaveLength(3);
      expect(tokenModel.tokenRefreshInterval).toBe(0);
      expect(log).toHaveBeenCalledWith(
        "token renewal answered without a token or a lifetime",
      );
      log.mockRestore();
    },
  );
});

describe("outdated renewal answers", () => {
  it.each([
    ["a new token", "200"],
    ["a refusal", "401"],
  ])("ignores %s for a session replaced meanwhile", async (_label, answer) => {
    const first = await signIn();
    jumpTo(first, 1100);
    const refusal = ANSWERS["401"]!;
    // The delay keeps the first session's renewal out while a second login replaces that session.
    // When the answer comes, the refresh token it was sent with no longer matches the one in use.
    // Without that comparison, the "200" row would overwrite the new login and the "401" row would
    // sign the learner out.
    fakeService.override(REFRESH, (request, world) => {
      const refreshToken = String(
        (request.body as { refresh_token: string }).refresh_token,
      );
      const base =
        answer === "200"
          ? { status: 200, body: world.accounts.refresh(refreshToken) }
          : refusal;
      return { ...base, delay: 5000 };
    });
    await settle(REFRESH_INTERVAL_MS);
    expect(renewals()).toHaveLength(1);

    const { response } = await passportModel.login(LIN.mobile, LIN.password);
    await settle(5000);
    expect(tokenModel.state).toMatchObject({
      access_token: response.access_token,
      refreshFail: false,
    });
    expect(storedRecord()?.access_token).toBe(response.access_token);
    expect(ended).toEqual([]);
  });

  // The logout leaves no refresh token to match, so the late answer is ignored. Saving it would
  // bring the deleted record back and start a timer for a session that has ended.
  it("ignores a new token that arrives after a logout", async () => {
    const record = await signIn();
    jumpTo(record, 1100);
    fakeService.override(REFRESH, (request, world) => ({
      status: 200,
      body: world.accounts.refresh(
        String((request.body as { refresh_token: string }).refresh_token),
      ),
      delay: 5000,
    }));
    await settle(REFRESH_INTERVAL_MS);
    await passportModel.logout();
    await settle(5000);
    expect(tokenModel.state.access_token).toBe("");
    expect(storedRecord()).toBeUndefined();
    expect(tokenModel.tokenRefreshInterval).toBe(0);
  });
});

describe("logout", () => {
  it.each([
    ["answered", undefined, "logout"],
    ["failed", { status: 500 } as FakeOutcome, "logoutFailed"],
  ] as const)(
    "%s, deletes the token, stops the timer and ends the session",
    async (_label, outcome, reason) => {
      await signIn();
      if (outcome) fakeService.override("GET /s/user/logout", outcome);
      await passportModel.logout().then(
        () => undefined,
        () => undefined,
      );
      await flush();
      // The logout request must still carry the token, so the state may only be cleared once the
      // request has been answered or has failed.
      expect(
        fakeService.lastRequest("GET /s/user/logout")?.headers.authorization,
      ).toMatch(/^Bearer \S+/);
      expect(tokenModel.state).toMatchObject({
        access_token: "",
        refresh_token: "",
        expires_in: 0,
        refreshFail: false,
      });
      expect(accessTokenSource.get()).toBe("");
      expect(storedRecord()).toBeUndefined();
      expect(tokenModel.tokenRefreshInterval).toBe(0);
      expect(ended).toEqual([reason]);
    },
  );
});

describe("log lines", () => {
  it("never carry a token, a password or a code", async () => {
    const lines: string[] = [];
    const record = (...values: unknown[]) => {
      // `JSON.stringify` gives `undefined` for some values, such as `undefined` itself, hence the
      // fallback to an empty text.
      lines.push(values.map((value) => JSON.stringify(value) ?? "").join(" "));
    };
    for (const method of ["log", "info", "warn", "error", "debug"] as const) {
      jest.spyOn(console, method).mockImplementation(record);
    }
    try {
      const sms = await passportModel.smsLogin(LIN.mobile, CODE);
      const login = await passportModel.login(LIN.mobile, LIN.password);
      await flush();
      jumpTo(storedRecord()!, 1100);
      await settle(REFRESH_INTERVAL_MS);
      expect(renewals()).toHaveLength(1);
      const secrets = [
        CODE,
        LIN.password,
        sms.response.access_token,
        sms.response.refresh_token,
        login.response.access_token,
        login.response.refresh_token,
        tokenModel.state.access_token,
        tokenModel.state.refresh_token,
      ];
      // Without at least one captured line the search below would pass without having checked
      // anything.
      expect(lines.length).toBeGreaterThan(0);
      for (const secret of secrets) {
        expect(lines.filter((line) => line.includes(secret))).toEqual([]);
      }
    } finally {
      // Runs even when a check fails, so the console is not left silenced for whatever follows.
      jest.restoreAllMocks();
    }
  });
});
