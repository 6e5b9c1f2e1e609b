/*
 * Answers fake HTTP requests in memory, without a network. Each incoming request is normalized,
 * matched against the overrides and then the routes, logged, and handed to the chosen answer
 * together with the current world; the outcome is then encoded into what a transport needs. World,
 * overrides and log are the only state, and reset replaces all three. Matching has a side effect,
 * since it spends one use of a limited override.
 */
import { RoutePattern, type FakeRoute, type RouteHandler } from "./route";
import type {
  FakeOutcome,
  FakeRequest,
  FakeResult,
  IncomingRequest,
} from "./types";
import { FakeWorld } from "./world";

export interface OverrideOptions {
  /** Answer only this many matching requests, then fall back to the route. */
  readonly times?: number;
}

interface Override {
  readonly pattern: RoutePattern;
  readonly answer: FakeOutcome | RouteHandler;
  /**
   * Infinity when no limit was given: taking one away leaves Infinity, so the entry never runs
   * out.
   */
  remaining: number;
}

function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of search.split("&")) {
    // Splitting an empty search gives one empty pair, and so does a doubled "&".
    if (pair === "") continue;
    // Only the first "=" separates name and value: "t=a=b" gives t the value "a=b", and "flag"
    // alone gives an empty string.
    const [name, ...rest] = pair.split("=");
    // The plus is replaced before decoding so that an encoded one survives: "a%2Bb+c" becomes "a+b
    // c".
    const decode = (text: string) =>
      decodeURIComponent(text.replace(/\+/g, " "));
    // A repeated name keeps its last value.
    query[decode(name)] = decode(rest.join("="));
  }
  return query;
}

function splitUrl(url: string): {
  path: string;
  query: Record<string, string>;
} {
  // The hash goes first, so a "?" inside it is not taken for the start of the query.
  const withoutHash = url.split("#")[0];
  const queryStart = withoutHash.indexOf("?");
  const address =
    queryStart < 0 ? withoutHash : withoutHash.slice(0, queryStart);
  const search = queryStart < 0 ? "" : withoutHash.slice(queryStart + 1);
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(address);
  const path = origin ? address.slice(origin[0].length) : address;
  return { path: path === "" ? "/" : path, query: parseQuery(search) };
}

interface FormLike {
  entries(): Iterable<[string, unknown]>;
}

/**
 * Checks the shape instead of the class. Asking for append as well keeps out arrays and Maps,
 * which have entries too.
 */
function isFormLike(value: unknown): value is FormLike {
  return (
    typeof value === "object" &&
    value !== null &&
    "entries" in value &&
    typeof value.entries === "function" &&
    "append" in value
  );
}

function parseBody(body: unknown): unknown {
  if (typeof body === "string") {
    if (body === "") return undefined;
    try {
      return JSON.parse(body);
    } catch {
      return body;
    }
  }
  if (isFormLike(body)) return Object.fromEntries(body.entries());
  return body;
}

function toResult(outcome: FakeOutcome): FakeResult {
  const delay = Math.max(0, outcome.delay ?? 0);
  // A fault has no status or body, so it has to be told apart before those are read.
  if ("fault" in outcome) return { kind: "network", delay };
  const text =
    outcome.text ??
    (outcome.body === undefined ? "" : JSON.stringify(outcome.body));
  // The JSON content type is added only when the text was made from body. The outcome's own
  // headers are spread last, so an equal name replaces it.
  const headers: Record<string, string> =
    outcome.text === undefined && outcome.body !== undefined
      ? { "content-type": "application/json", ...outcome.headers }
      : { ...outcome.headers };
  return { kind: "reply", status: outcome.status, headers, text, delay };
}

/**
 * The fake learning service: routes over a world of fixture data, per-test
 * overrides and a log of every request received.
 */
export class FakeService {
  private currentWorld: FakeWorld;
  private overrides: Override[] = [];
  private log: FakeRequest[] = [];

  constructor(
    private readonly routes: readonly FakeRoute[],
    private readonly createWorld: () => FakeWorld = () => new FakeWorld(),
  ) {
    this.currentWorld = createWorld();
  }

  /** The service's data; tests may read and change it. */
  get world(): FakeWorld {
    return this.currentWorld;
  }

  /** Back to the fixtures, no overrides, an empty log. */
  reset(): void {
    // The factory must build a new world on each call, or changes would outlive the reset. A world
    // fetched earlier is no longer the one in use.
    this.currentWorld = this.createWorld();
    this.overrides = [];
    this.log = [];
  }

  /**
   * Answers requests matching the pattern ("POST /s/user/login/sms") with a
   * fixed outcome or a handler, before any route. The newest override wins.
   */
  override(
    pattern: string,
    answer: FakeOutcome | RouteHandler,
    options: OverrideOptions = {},
  ): void {
    // The front of the list is what choose tries first. A bad pattern throws before the list
    // changes.
    this.overrides.unshift({
      pattern: new RoutePattern(pattern),
      answer,
      remaining: options.times ?? Infinity,
    });
  }

  /** Every request received since the last reset, oldest first. */
  get requests(): readonly FakeRequest[] {
    // A copy, so a list taken earlier does not grow with later requests.
    return [...this.log];
  }

  requestsTo(pattern: string): readonly FakeRequest[] {
    const compiled = new RoutePattern(pattern);
    return this.log.filter((request) =>
      compiled.match(request.method, request.path),
    );
  }

  lastRequest(pattern?: string): FakeRequest | undefined {
    const list = pattern === undefined ? this.log : this.requestsTo(pattern);
    // On an empty list the index is -1, which gives undefined.
    return list[list.length - 1];
  }

  /** Answers one request; a transport applies the result's delay. */
  handle(incoming: IncomingRequest): FakeResult {
    const method = incoming.method.toUpperCase();
    const { path, query } = splitUrl(incoming.url);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(incoming.headers)) {
      headers[name.toLowerCase()] = value;
    }
    const base = {
      method,
      url: incoming.url,
      path,
      query,
      headers,
      body: parseBody(incoming.body),
    };
    const chosen = this.choose(method, path);
    const request: FakeRequest = { ...base, params: chosen?.params ?? {} };
    // Logged before the answer runs, so the request is kept even when the handler throws.
    this.log.push(request);
    if (!chosen) {
      return toResult({
        status: 404,
        body: {
          code: "not.found",
          message: `No fake route for ${method} ${path}`,
        },
      });
    }
    const { answer } = chosen;
    return toResult(
      typeof answer === "function"
        ? answer(request, this.currentWorld)
        : answer,
    );
  }

  private choose(
    method: string,
    path: string,
  ):
    | { answer: FakeOutcome | RouteHandler; params: Record<string, string> }
    | undefined {
    for (const entry of this.overrides) {
      const params = entry.pattern.match(method, path);
      // Spent entries stay in the list and are passed over, which lets an older override or the
      // route answer again.
      if (!params || entry.remaining <= 0) continue;
      entry.remaining -= 1;
      return { answer: entry.answer, params };
    }
    // The first match wins, so the order of the routes decides between overlapping patterns.
    for (const { pattern, handler } of this.routes) {
      const params = pattern.match(method, path);
      if (params) return { answer: handler, params };
    }
    return undefined;
  }
}
