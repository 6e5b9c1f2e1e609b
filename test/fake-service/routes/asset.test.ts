/*
 * Covers the upload path from signature to object store, then the app log and analytics endpoints.
 * All routes live in one service, which also handles requests to the store's own host. The clock
 * is fixed because the signed object name contains the time, which lets tests state the expected
 * key in advance. Every test starts from a new world.
 */
import {
  FAKE_OSS_ACCESS_KEY_ID,
  FAKE_OSS_ENDPOINT,
  FAKE_OSS_POLICY,
  fakeOssSignature,
} from "../fixtures/asset";
import { FakeService } from "../service";
import { FakeWorld } from "../world";
import { accountRoutes } from "./account";
import { assetRoutes } from "./asset";
import { trackingRoutes } from "./tracking";

const NOW = 1_700_000_000_000;

let service: FakeService;

beforeEach(() => {
  service = new FakeService(
    [...accountRoutes, ...assetRoutes, ...trackingRoutes],
    () => new FakeWorld(() => NOW),
  );
});

/**
 * Passes the body on unchanged, so a test can send FormData or JSON text; callers with JSON have
 * to stringify it themselves.
 */
function answer(
  method: string,
  url: string,
  { token, body }: { token?: string; body?: unknown } = {},
) {
  const result = service.handle({
    method,
    url,
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    body,
  });
  if (result.kind !== "reply") throw new Error("no answer");
  return {
    status: result.status,
    body: result.text === "" ? undefined : (JSON.parse(result.text) as unknown),
  };
}

/**
 * Takes tokens straight from the world for learner 1001, so these tests do not depend on the login
 * routes.
 */
function signIn(): string {
  const account = service.world.accounts.byId(1001)!;
  return service.world.accounts.issueTokens(account).access_token;
}

/**
 * Takes pairs instead of an object because the order of the parts matters to the store.
 */
function form(parts: [string, string][]): FormData {
  const data = new FormData();
  for (const [name, value] of parts) data.append(name, value);
  return data;
}

/**
 * Built as save key, learner id, then time and file name: "avatar/1001/1700000000000-me.jpg".
 */
const KEY = `avatar/1001/${NOW}-me.jpg`;

/**
 * A complete form that the store accepts, with the file last. Rows below derive their faulty forms
 * from it by position, so the order and the number of parts must stay.
 */
function signedParts(): [string, string][] {
  return [
    ["key", KEY],
    ["OSSAccessKeyId", FAKE_OSS_ACCESS_KEY_ID],
    ["policy", FAKE_OSS_POLICY],
    ["signature", fakeOssSignature(KEY)],
    ["success_action_status", "201"],
    ["file", "bytes"],
  ];
}

const OSS = `https://${FAKE_OSS_ENDPOINT}`;

describe("the upload signature", () => {
  it("signs an object name for the learner", () => {
    const token = signIn();
    expect(
      answer(
        "GET",
        "https://api.example/s/asset/signature/oss?saveKey=avatar&filename=me.jpg",
        { token },
      ).body,
    ).toEqual({
      key: KEY,
      accessKeyId: FAKE_OSS_ACCESS_KEY_ID,
      policy: FAKE_OSS_POLICY,
      signature: fakeOssSignature(KEY),
      endpoint: FAKE_OSS_ENDPOINT,
    });
  });

  // The two rows with status 400 are signed in, so they get past the token check and fail on their
  // query.
  it.each([
    [
      "signed out",
      "saveKey=avatar&filename=me.jpg",
      false,
      401,
      "unauthorized",
    ],
    [
      "an avatar that is no picture",
      "saveKey=avatar&filename=a.txt",
      true,
      400,
      "invalid.avatar",
    ],
    ["no save key", "filename=me.jpg", true, 400, "invalid.request"],
  ])("refuses %s", (_label, search, signedIn, status, code) => {
    const result = answer(
      "GET",
      `https://api.example/s/asset/signature/oss?${search}`,
      { token: signedIn ? signIn() : undefined },
    );
    expect(result.status).toBe(status);
    expect(result.body).toMatchObject({ code });
  });
});

describe("the object store's form", () => {
  it("answers the status the form asks for", () => {
    // The 201 is the value of success_action_status in the form.
    expect(answer("POST", OSS, { body: form(signedParts()) }).status).toBe(201);
  });

  // The first row moves the file, at index 5, ahead of the other five parts; the second drops the
  // key. Both are malformed and give 400. The last two keep every part in place but carry a wrong
  // value, which gives 403.
  it.each<[string, [string, string][], number]>([
    [
      "the file before the signature",
      [signedParts()[5], ...signedParts().slice(0, 5)],
      400,
    ],
    ["a missing part", signedParts().slice(1), 400],
    [
      "a wrong signature",
      signedParts().map(([name, value]) => [
        name,
        name === "signature" ? "x" : value,
      ]),
      403,
    ],
    [
      "an empty access key",
      signedParts().map(([name, value]) => [
        name,
        name === "OSSAccessKeyId" ? "" : value,
      ]),
      403,
    ],
  ])("refuses %s", (_label, parts, status) => {
    expect(answer("POST", OSS, { body: form(parts) }).status).toBe(status);
  });

  it("refuses a form that carries the learner's token", () => {
    // The form itself is valid, so the Authorization header alone causes the 400.
    expect(
      answer("POST", OSS, { token: signIn(), body: form(signedParts()) })
        .status,
    ).toBe(400);
  });
});

describe("the app log and analytics", () => {
  it("takes a signed-in learner's log file", () => {
    const url = "https://api.example/customers/saveLog/app";
    expect(answer("POST", url, { body: form([["file", "zip"]]) }).status).toBe(
      401,
    );
    expect(
      answer("POST", url, { token: signIn(), body: form([["file", "zip"]]) })
        .status,
    ).toBe(200);
    // Signed in but without a file part, so the refusal is about the form and not the token.
    expect(
      answer("POST", url, { token: signIn(), body: form([]) }).status,
    ).toBe(400);
  });

  it("takes one event per request", () => {
    const url = "https://api.example/tracking?__t__=1";
    // No token is sent: an event is accepted from a signed-out client, but its name is required.
    expect(
      answer("POST", url, {
        body: JSON.stringify({ event: "p_pages", props: {} }),
      }).status,
    ).toBe(200);
    expect(
      answer("POST", url, { body: JSON.stringify({ props: {} }) }).status,
    ).toBe(400);
  });
});
