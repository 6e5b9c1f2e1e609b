/*
 * Tests FakeService on its own, with two tiny routes in place of the real ones. Requests go
 * through handle, and the tests look at both sides of it: the encoded result a transport would get
 * and the parsed request kept in the log. Overrides and reset are checked through their effect on
 * later requests.
 */
import { ok, route } from "./index";
import { FakeService } from "./service";
import type { FakeResult, IncomingRequest } from "./types";

/**
 * The first route echoes what matching and query parsing produced; the second accepts a body,
 * which the tests then read from the log.
 */
const ROUTES = [
  route("GET /s/drama/videos/:id", ({ params, query }) =>
    ok({ id: params.id, page: query.page }),
  ),
  route("POST /s/echo", ({ body }) => ok({ received: body })),
];

let service: FakeService;

beforeEach(() => {
  service = new FakeService(ROUTES);
});

/**
 * The spread comes last, so fields given by a test replace the defaults; only the url is required.
 */
function send(request: Partial<IncomingRequest> & { url: string }): FakeResult {
  return service.handle({
    method: "GET",
    headers: {},
    body: undefined,
    ...request,
  });
}

function json(result: FakeResult): unknown {
  if (result.kind !== "reply") throw new Error("no answer");
  // JSON.parse would throw on an empty text, so an empty body reads as undefined.
  return result.text === "" ? undefined : JSON.parse(result.text);
}

describe("routes", () => {
  it("match on method and path, with decoded params and query", () => {
    const result = send({
      url: "https://api.example/s/drama/videos/a%20b?page=2&q=x+y%26z",
    });
    expect(json(result)).toEqual({ id: "a b", page: "2" });
    // The logged path stays encoded while params are decoded. In q=x+y%26z the plus becomes a
    // space, and %26 becomes "&" only after the pairs are split, so it does not start a new field.
    expect(service.lastRequest()).toMatchObject({
      method: "GET",
      path: "/s/drama/videos/a%20b",
      query: { page: "2", q: "x y&z" },
      params: { id: "a b" },
    });
  });

  it.each([
    ["another method", "POST", "https://api.example/s/drama/videos/1"],
    ["an empty param", "GET", "https://api.example/s/drama/videos/"],
    ["a longer path", "GET", "https://api.example/s/drama/videos/1/x"],
  ])("answer 404 for %s, and still log it", (_label, method, url) => {
    const result = send({ method, url });
    expect(result).toMatchObject({ kind: "reply", status: 404 });
    expect(json(result)).toMatchObject({ code: "not.found" });
    // A request without a route is logged too, so a test can find out what the client asked for.
    expect(service.requests).toHaveLength(1);
  });

  it.each([
    ["JSON text", '{"a":1}', { a: 1 }],
    ["other text", "not json", "not json"],
    ["an empty text", "", undefined],
  ])("read a body of %s", (_label, body, parsed) => {
    send({ method: "POST", url: "/s/echo", body });
    expect(service.lastRequest()?.body).toEqual(parsed);
  });

  it("reads a form body as its fields", () => {
    const form = new FormData();
    form.append("key", "avatar");
    send({ method: "POST", url: "/s/echo", body: form });
    expect(service.lastRequest()?.body).toEqual({ key: "avatar" });
  });

  it("lower-cases header names", () => {
    // Handlers look up headers by lower-case name, as signedIn does with authorization.
    send({ url: "/s/drama/videos/1", headers: { Authorization: "Bearer t" } });
    expect(service.lastRequest()?.headers).toEqual({
      authorization: "Bearer t",
    });
  });
});

describe("overrides", () => {
  it("answer before the route, the newest first, for as many times as asked", () => {
    // The newer 403 is tried first and is good for one use. Request 1 spends it, and requests 2
    // and 3 fall through to the unlimited 500, giving 403, 500, 500.
    service.override("GET /s/drama/videos/:id", { status: 500 });
    service.override(
      "GET /s/drama/videos/:id",
      { status: 403, body: {} },
      { times: 1 },
    );
    const statuses = [1, 2, 3].map((n) => {
      const result = send({ url: `/s/drama/videos/${n}` });
      return result.kind === "reply" ? result.status : result.kind;
    });
    expect(statuses).toEqual([403, 500, 500]);
  });

  it("may be handlers with the request's params", () => {
    service.override("GET /s/drama/videos/:id", ({ params }) =>
      ok({ mine: params.id }),
    );
    // The url has no scheme or host here; a bare path is accepted as it stands.
    expect(json(send({ url: "/s/drama/videos/7" }))).toEqual({ mine: "7" });
  });

  it("may add routes that do not exist yet", () => {
    service.override("PUT /s/new/:id", { status: 204 });
    expect(send({ method: "PUT", url: "/s/new/1" })).toMatchObject({
      status: 204,
      text: "",
    });
  });

  // The delay is only reported in the result and handle does not wait for it, so these cases need
  // no timers.
  it.each([
    [
      "a network fault",
      { fault: "network", delay: 5 } as const,
      { kind: "network", delay: 5 },
    ],
    [
      "a malformed body",
      { status: 200, text: "{" },
      { kind: "reply", text: "{", headers: {} },
    ],
    [
      "a delayed answer",
      { status: 200, body: [1], delay: 300 },
      { kind: "reply", text: "[1]", delay: 300 },
    ],
  ])("give %s", (_label, outcome, result) => {
    service.override("GET /s/drama/videos/:id", outcome);
    expect(send({ url: "/s/drama/videos/1" })).toMatchObject(result);
  });

  it("reject a malformed pattern", () => {
    // The pattern is compiled while the override is registered, so a typing mistake fails here and
    // not as a silent mismatch later.
    expect(() => service.override("FETCH /x", { status: 200 })).toThrow(
      "Bad route pattern",
    );
  });
});

describe("the request log", () => {
  it("filters by pattern and empties on reset, with the overrides", () => {
    service.override("POST /s/echo", { status: 500 });
    send({ url: "/s/drama/videos/1" });
    send({ method: "POST", url: "/s/echo", body: "1" });
    send({ url: "/s/drama/videos/2" });

    expect(
      service.requestsTo("GET /s/drama/videos/:id").map((r) => r.params.id),
    ).toEqual(["1", "2"]);
    // The request is in the log although an override answered it, and its body "1" was parsed to
    // the number 1.
    expect(service.lastRequest("POST /s/echo")?.body).toBe(1);
    expect(service.lastRequest()?.path).toBe("/s/drama/videos/2");

    service.reset();
    expect(service.requests).toEqual([]);
    // The 500 override had no limit on its uses, so a 200 shows that reset removed it.
    expect(send({ method: "POST", url: "/s/echo", body: "2" })).toMatchObject({
      status: 200,
    });
  });

  it("rebuilds the world from the fixtures on reset", () => {
    // This is the live account of the old world. After the reset it still holds "changed", so the
    // check has to look the account up again through service.world.
    const account = service.world.accounts.byMobile("8613800138000");
    account!.nickname = "changed";
    service.reset();
    expect(service.world.accounts.byMobile("8613800138000")?.nickname).toBe(
      "Lin",
    );
  });
});
