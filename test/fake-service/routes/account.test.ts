/*
 * Tests the account routes by sending requests to a service that holds only them, with no axios in
 * between. Each test starts from a new world whose clock reads the variable now, so a test can
 * move time forward by assigning to it. Most flows sign in first, take the access token from the
 * answer and send it with later calls. State is checked through further requests or directly in
 * the service's world.
 */
import {
  FAKE_TOKEN_LIFETIME,
  FAKE_VERIFICATION_CODE,
} from "../fixtures/account";
import { FakeService } from "../service";
import { FakeWorld } from "../world";
import { accountRoutes } from "./account";

const ACTIVE = "8613800138000";
const FROZEN = "8613900139000";

/**
 * The world's clock closes over this variable and reads it at each call, so a change takes effect
 * without rebuilding the service.
 */
let now: number;
let service: FakeService;

beforeEach(() => {
  now = 1_700_000_000_000;
  service = new FakeService(accountRoutes, () => new FakeWorld(() => now));
});

interface CallOptions {
  query?: Record<string, string>;
  body?: unknown;
  token?: string;
}

/**
 * Sends one request as a client would: the query is encoded into the URL, the body goes as JSON
 * text, and a token becomes a Bearer header. An empty answer text gives an undefined body, because
 * JSON.parse would throw on it.
 */
function call(
  method: string,
  path: string,
  { query, body, token }: CallOptions = {},
) {
  const search = query ? `?${new URLSearchParams(query).toString()}` : "";
  const result = service.handle({
    method,
    url: `https://api.example${path}${search}`,
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (result.kind !== "reply") throw new Error("no answer");
  return {
    status: result.status,
    body:
      result.text === ""
        ? undefined
        : (JSON.parse(result.text) as Record<string, unknown>),
  };
}

/**
 * Defaults describe a login that works for an active number; fields are spread last, so a test can
 * replace any one of them.
 */
function smsLogin(mobile: string, fields: Record<string, unknown> = {}) {
  return call("POST", "/s/user/login/sms", {
    body: { mobile, smsCode: FAKE_VERIFICATION_CODE, force: 0, ...fields },
  });
}

function tokenOf(answer: { body?: Record<string, unknown> }): string {
  return String(answer.body?.access_token);
}

describe("logins", () => {
  it("an SMS login with the code answers a token pair", () => {
    const answer = smsLogin(ACTIVE);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      expires_in: FAKE_TOKEN_LIFETIME,
    });
  });

  // Reading the record back with the new token shows that the account exists and that the token
  // belongs to it.
  it("an SMS login of an unknown number registers it", () => {
    const answer = smsLogin("8613700137000");
    expect(answer.status).toBe(200);
    expect(
      call("GET", "/s/user", { token: tokenOf(answer) }).body,
    ).toMatchObject({
      mobile: "8613700137000",
    });
  });

  // Each row breaks a single condition. The malformed number comes with the right code, and the
  // frozen account with a valid number and code, so the expected error can come from one check
  // only.
  it.each([
    [
      "a wrong code",
      ACTIVE,
      { smsCode: "000000" },
      { code: "invalid.sms.code" },
    ],
    ["a malformed number", "12ab", {}, { mobile: ["validation.phone"] }],
    ["a frozen account", FROZEN, {}, { code: "user.cancelling" }],
  ])("an SMS login with %s is refused", (_label, mobile, fields, body) => {
    const answer = smsLogin(mobile, fields);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject(body);
  });

  // The second login sends force 0 and still succeeds, which shows that the forced one changed the
  // stored account and not just its own outcome.
  it("a frozen account signs in when forced, and stays unfrozen", () => {
    expect(smsLogin(FROZEN, { force: 1 }).status).toBe(200);
    expect(smsLogin(FROZEN).status).toBe(200);
  });

  // Here force is the text "1", as query values are texts, while the SMS login sends the number 1
  // in JSON. The route has to accept both.
  it.each([
    ["the right password", { mobile: ACTIVE, password: "learn-1001" }, 200],
    ["a wrong password", { mobile: ACTIVE, password: "nope" }, 400],
    [
      "a frozen account",
      { mobile: FROZEN, password: "learn-1002", force: "0" },
      400,
    ],
    [
      "a frozen account, forced",
      { mobile: FROZEN, password: "learn-1002", force: "1" },
      200,
    ],
  ])(
    "a password login (fields in the query) with %s answers %i",
    (_label, query, status) => {
      expect(call("POST", "/s/user/login", { query, body: {} }).status).toBe(
        status,
      );
    },
  );

  it("an e-mail login reads its query", () => {
    const query = {
      email: "lin@tovik.example",
      password: "learn-1001",
      force: "1",
    };
    expect(call("POST", "/s/user/loginByEmail", { query }).status).toBe(200);
  });

  // Every login issues tokens, so the two answers are compared by the id of the learner behind
  // them.
  it("a social login registers the channel account once", () => {
    const body = { socialCode: "c1", socialType: "huawei-tovik" };
    const first = call("POST", "/s/user/login/social", { body });
    const second = call("POST", "/s/user/login/social", { body });
    const ids = [first, second].map(
      (answer) => call("GET", "/s/user", { token: tokenOf(answer) }).body?.id,
    );
    expect(ids[0]).toBe(ids[1]);
  });
});

describe("the session", () => {
  it("the learner record needs a live token and carries the server time", () => {
    expect(call("GET", "/s/user").status).toBe(401);
    const token = tokenOf(smsLogin(ACTIVE));
    // The timestamp is in whole seconds: a clock at 1,700,000,000,000 ms gives 1,700,000,000.
    expect(call("GET", "/s/user", { token }).body).toMatchObject({
      id: 1001,
      nickname: "Lin",
      countryId: 0,
      areaCode: 86,
      timestamp: Math.floor(now / 1000),
    });

    // The lifetime is in seconds and the clock in milliseconds, hence the factor 1000; the extra
    // millisecond puts the time just past the end.
    now += FAKE_TOKEN_LIFETIME * 1000 + 1;
    expect(call("GET", "/s/user", { token }).status).toBe(401);
  });

  it("logout ends the token", () => {
    const token = tokenOf(smsLogin(ACTIVE));
    expect(
      call("GET", "/s/user/logout", { token, query: { installationId: "" } })
        .status,
    ).toBe(200);
    expect(call("GET", "/s/user", { token }).status).toBe(401);
    // A second logout with the same token is refused too, as the route looks up the token before
    // revoking it.
    expect(call("GET", "/s/user/logout", { token }).status).toBe(401);
  });

  it("a refresh gives new tokens once per refresh token", () => {
    const login = smsLogin(ACTIVE);
    const body = {
      refresh_token: login.body?.refresh_token,
      installationChannel: 1,
    };
    const renewed = call("POST", "/s/user/refresh", { body });
    expect(renewed.status).toBe(200);
    expect(call("GET", "/s/user", { token: tokenOf(renewed) }).status).toBe(
      200,
    );
    // The same body again: the refresh token was used up by the first call.
    expect(call("POST", "/s/user/refresh", { body }).status).toBe(401);
  });
});

describe("codes and passwords", () => {
  it("code requests are recorded; malformed numbers are refused", () => {
    call("POST", "/s/user/sms/login", {
      body: { mobile: ACTIVE, clientType: 1 },
    });
    call("POST", "/s/user/voice/login", { body: { mobile: ACTIVE } });
    expect(
      call("POST", "/s/user/sms/login", { body: { mobile: "" } }).body,
    ).toEqual({
      mobile: ["validation.phone"],
    });
    // Two entries for three requests, since the one with an empty number is refused before
    // anything is recorded.
    expect(service.world.accounts.sentCodes).toEqual([
      { channel: "sms", to: ACTIVE, purpose: "login" },
      { channel: "voice", to: ACTIVE, purpose: "login" },
    ]);
  });

  it("a password reset by SMS code changes the password", () => {
    const body = {
      mobile: ACTIVE,
      smsCode: FAKE_VERIFICATION_CODE,
      password: "new-pass",
    };
    expect(call("POST", "/s/user/password/reset", { body }).status).toBe(200);
    // The new password is proved by a login, not by looking at the stored account.
    const query = { mobile: ACTIVE, password: "new-pass" };
    expect(call("POST", "/s/user/login", { query }).status).toBe(200);
  });

  it("e-mail registration refuses a known address and a wrong code", () => {
    const known = { email: "lin@tovik.example" };
    expect(
      call("POST", "/s/user/registerByEmail", { body: known }).body,
    ).toMatchObject({
      code: "user.exists",
    });
    // The address is unknown here, so the wrong code is the only reason for the refusal.
    const wrong = { email: "new@tovik.example", code: "1", password: "p" };
    expect(
      call("POST", "/s/user/registerByEmail/complete", { body: wrong }).body,
    ).toMatchObject({
      code: "invalid.code",
    });
  });

  it("password changes by the signed-in learner need a token", () => {
    const body = { smsCode: FAKE_VERIFICATION_CODE, password: "p2" };
    // The SMS code is right, so the 401 comes from the missing token alone.
    expect(call("POST", "/s/user/password/reset/byUser", { body }).status).toBe(
      401,
    );
    const token = tokenOf(smsLogin(ACTIVE));
    expect(
      call("POST", "/s/user/password/reset/byUser", { body, token }).status,
    ).toBe(200);
  });
});

describe("social binding", () => {
  it("binds and unbinds a social type of the signed-in learner", () => {
    const token = tokenOf(smsLogin(ACTIVE));
    const body = { socialCode: "c", socialType: "vivo-tovik" };
    expect(call("POST", "/s/user/social", { body, token }).status).toBe(200);
    // Looked up in the world because the learner record returned by GET /s/user does not list the
    // bound socials.
    expect(service.world.accounts.byMobile(ACTIVE)?.socials).toEqual([
      "vivo-tovik",
    ]);

    expect(call("DELETE", "/s/user/social/vivo-tovik", { token }).status).toBe(
      200,
    );
    expect(service.world.accounts.byMobile(ACTIVE)?.socials).toEqual([]);
  });
});
