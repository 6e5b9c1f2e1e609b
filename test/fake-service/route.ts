/*
 * Compiles "METHOD /path/:param" texts into patterns and matches requests against them. The same
 * text is read twice: by the type system, to name the handler's params, and at run time, to split
 * the path into segments. Both readings have to agree on what a ":name" segment is.
 */
import type { FakeMethod, FakeOutcome, FakeRequest } from "./types";
import type { FakeWorld } from "./world";

type PathOf<P extends string> = P extends `${string} ${infer Path}`
  ? Path
  : never;

/**
 * Collects names recursively: "/a/:x/b/:y" yields "x", then continues with "/b/:y" and yields "y".
 * A path without params gives never.
 */
type ParamNames<Path extends string> =
  Path extends `${string}:${infer Name}/${infer Rest}`
    ? Name | ParamNames<`/${Rest}`>
    : Path extends `${string}:${infer Name}`
      ? Name
      : never;

/** The params record of a pattern such as "DELETE /s/user/social/:type". */
export type RouteParams<P extends string> = {
  readonly [K in ParamNames<PathOf<P>>]: string;
};

export type RouteHandler<P = Readonly<Record<string, string>>> = (
  request: FakeRequest<P>,
  world: FakeWorld,
) => FakeOutcome;

const METHODS: readonly FakeMethod[] = [
  "GET",
  "POST",
  "PUT",
  "DELETE",
  "PATCH",
];

function isMethod(value: string): value is FakeMethod {
  return (METHODS as readonly string[]).includes(value);
}

/** A compiled "METHOD /path/:param" pattern. */
export class RoutePattern {
  readonly method: FakeMethod;
  private readonly segments: readonly string[];

  constructor(readonly text: string) {
    const [method, path, extra] = text.trim().split(/\s+/);
    // Method names are case-sensitive, and a third word is refused, so a bad pattern fails when
    // the route is built.
    if (!method || !path || extra !== undefined || !isMethod(method)) {
      throw new Error(`Bad route pattern "${text}"`);
    }
    this.method = method;
    this.segments = splitPath(path);
  }

  /** The params when the request matches, else undefined. */
  match(method: string, path: string): Record<string, string> | undefined {
    if (method !== this.method) return undefined;
    const parts = splitPath(path);
    // Equal lengths rule out prefix matches and keep the index below valid for both lists.
    if (parts.length !== this.segments.length) return undefined;
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i += 1) {
      const segment = this.segments[i];
      if (segment.startsWith(":")) {
        // Decoded after splitting, so "%2F" stays inside one param. An empty or undecodable value
        // is no match.
        const value = decodeSegment(parts[i]);
        if (!value) return undefined;
        params[segment.slice(1)] = value;
      } else if (segment !== parts[i]) {
        return undefined;
      }
    }
    return params;
  }
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function splitPath(path: string): string[] {
  // Drops only the empty part before the leading slash. A trailing slash still counts: "/a/" gives
  // "a" and "".
  return path.split("/").filter((part, index) => index > 0 || part !== "");
}

export interface FakeRoute {
  readonly pattern: RoutePattern;
  readonly handler: RouteHandler;
}

/** A typed route: the handler's `params` follow the pattern's ":name" segments. */
export function route<P extends string>(
  pattern: P,
  handler: RouteHandler<RouteParams<P>>,
): FakeRoute {
  return {
    pattern: new RoutePattern(pattern),
    handler: handler as RouteHandler,
  };
}
