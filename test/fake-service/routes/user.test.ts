/*
 * Drives the account and user routes through a real FakeService, from URL and headers to the
 * encoded reply. Each test starts with a new service and world, takes a token straight from the
 * world's accounts instead of logging in, and sends its requests with it. Effects are checked in
 * later replies or directly on the account objects, which the handlers change in place.
 */
import {
  FAKE_CANCELLATION_CODE,
  FAKE_CANCELLATION_CONDITIONS,
} from "../fixtures/user";
import { FakeService } from "../service";
import { FakeWorld } from "../world";
import { accountRoutes } from "./account";
import { userRoutes } from "./user";

let service: FakeService;

// Profile edits, recorded codes and the frozen flag live in the world, so a shared service would
// carry them from one test into the next.
beforeEach(() => {
  service = new FakeService(
    [...accountRoutes, ...userRoutes],
    () => new FakeWorld(() => 1_700_000_000_000),
  );
});

/**
 * Without a token no header is sent at all, which is the signed-out case. A body goes out as JSON
 * text, so the service has to parse it as it would a client's.
 */
function call(method: string, path: string, token?: string, body?: unknown) {
  const result = service.handle({
    method,
    url: `https://api.example${path}`,
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A network result has neither status nor text; the throw also narrows the type for the lines
  // below.
  if (result.kind !== "reply") throw new Error("no answer");
  return {
    status: result.status,
    body: result.text === "" ? undefined : (JSON.parse(result.text) as unknown),
  };
}

/**
 * The token comes from the current world, so each test asks for its own after beforeEach has
 * replaced the service.
 */
function signIn(): string {
  const account = service.world.accounts.byId(1001)!;
  return service.world.accounts.issueTokens(account).access_token;
}

describe("the learner's record", () => {
  // The bodies do not affect the result: signedIn answers before the handler reads a field.
  it.each([
    ["PUT", "/s/user", { nickname: "x" }],
    ["PUT", "/s/user/avatar", { headerSmall: "a", headerLarge: "b" }],
    ["GET", "/s/user/cancellation/check", undefined],
    ["GET", "/s/user/cancellation/sms", undefined],
    ["POST", "/s/user/cancellation/verify", { code: 1234 }],
    ["POST", "/s/user/cancellation/confirm", { code: "1234" }],
    ["GET", "/s/user/socials/huawei-tovik", undefined],
    ["POST", "/s/user/studentApps/english", { channel: "app_adult" }],
  ])("%s %s answers 401 when signed out", (method, path, body) => {
    expect(call(method, path, undefined, body).status).toBe(401);
  });

  it("takes profile edits and a new avatar", () => {
    const token = signIn();
    expect(
      call("PUT", "/s/user", token, {
        nickname: "Lin L",
        birthday: "1995-06-02",
      }).status,
    ).toBe(200);
    expect(
      call("PUT", "/s/user/avatar", token, {
        headerSmall: "/s.jpg",
        headerLarge: "/l.jpg",
      }).status,
    ).toBe(200);
    // localNickname was not sent in the edit, so its fixture value has to survive.
    expect(call("GET", "/s/user", token).body).toMatchObject({
      nickname: "Lin L",
      birthday: "1995-06-02",
      localNickname: "林",
      headerSmall: "/s.jpg",
      headerLarge: "/l.jpg",
    });
    expect(
      call("PUT", "/s/user/avatar", token, { headerSmall: "" }).status,
    ).toBe(400);
  });

  it("runs the cancellation: conditions, code, check and freeze", () => {
    const token = signIn();
    expect(call("GET", "/s/user/cancellation/check", token).body).toEqual(
      FAKE_CANCELLATION_CONDITIONS,
    );
    call("GET", "/s/user/cancellation/sms", token);
    // Comparing the whole list also proves that the check request before it recorded no code.
    expect(service.world.accounts.sentCodes).toEqual([
      { channel: "sms", to: "8613800138000", purpose: "cancellation" },
    ]);
    expect(
      call("POST", "/s/user/cancellation/verify", token, { code: 9999 }).body,
    ).toMatchObject({ code: "invalid.sms.code" });
    // The code goes as a number here and as text in the confirm request; both have to equal the
    // same constant once read.
    expect(
      call("POST", "/s/user/cancellation/verify", token, {
        code: Number(FAKE_CANCELLATION_CODE),
      }).status,
    ).toBe(200);
    expect(
      call("POST", "/s/user/cancellation/confirm", token, {
        code: FAKE_CANCELLATION_CODE,
      }).status,
    ).toBe(200);
    expect(service.world.accounts.byId(1001)?.frozen).toBe(true);
  });

  it("answers the social binding status", () => {
    const token = signIn();
    // The handler reads this same account object, so the push shows up in the next answer.
    service.world.accounts.byId(1001)!.socials.push("vivo-tovik");
    expect(call("GET", "/s/user/socials/vivo-tovik", token).body).toEqual({
      socialType: "vivo-tovik",
      bound: true,
    });
    expect(call("GET", "/s/user/socials/huawei-tovik", token).body).toEqual({
      socialType: "huawei-tovik",
      bound: false,
    });
  });

  it("activates a subject for a channel", () => {
    const token = signIn();
    expect(
      call("POST", "/s/user/studentApps/english", token, {
        channel: "app_adult",
      }).status,
    ).toBe(200);
    // The token is valid here, so the 400 comes from the missing channel.
    expect(call("POST", "/s/user/studentApps/english", token, {}).status).toBe(
      400,
    );
  });
});
