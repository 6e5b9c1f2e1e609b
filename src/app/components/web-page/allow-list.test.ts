import { API_ROOT, RESOURCE_URL, STATIC_URL, settings } from "@/config";

import {
  WEB_ALLOWED_ORIGINS,
  buildAllowedOrigins,
  isAllowedWebAddress,
  originOf,
} from "./allow-list";

describe("originOf", () => {
  it.each<[string | undefined, string | undefined]>([
    ["https://www.tovik.example/pages/a?b=1", "https://www.tovik.example"],
    ["HTTPS://WWW.Tovik.Example", "https://www.tovik.example"],
    ["https://www.tovik.example:443/a", "https://www.tovik.example"],
    ["http://localhost:8081/a", "http://localhost:8081"],
    ["http://localhost:80", "http://localhost"],
    ["https://www.tovik.example?x=1", "https://www.tovik.example"],
    ["https://www.tovik.example#top", "https://www.tovik.example"],
    // Credentials or a backslash would let a foreign host pass for ours.
    ["https://www.tovik.example@evil.example/", undefined],
    ["https://evil.example\\@www.tovik.example/", undefined],
    ["https://evil.example\\.www.tovik.example", undefined],
    ["https://www.tovik.example./", undefined],
    ["https://", undefined],
    ["javascript:alert(1)", undefined],
    ["file:///data/page.html", undefined],
    ["//www.tovik.example/a", undefined],
    [" https://www.tovik.example", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%p has origin %p", (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe("the allow-list", () => {
  it("holds the service, resource, agreement and campaign origins once each", () => {
    for (const address of [
      API_ROOT,
      STATIC_URL,
      RESOURCE_URL,
      settings.webHost,
      settings.courseWebHost,
    ]) {
      expect(WEB_ALLOWED_ORIGINS).toContain(originOf(address));
    }
    expect(new Set(WEB_ALLOWED_ORIGINS).size).toBe(WEB_ALLOWED_ORIGINS.length);
  });

  it("builds from any addresses, skipping what has no origin", () => {
    expect(
      buildAllowedOrigins([
        "https://a.example/x",
        " https://a.example/y ",
        "not an address",
        undefined,
        "http://b.example:8080",
      ]),
    ).toEqual(["https://a.example", "http://b.example:8080"]);
  });

  it.each<[string, boolean]>([
    [`${settings.webHost}/pages/privacy/tovikSZ/cn?hiddenTitle=1`, true],
    [`${settings.courseWebHost}/wx/vip?force=1`, true],
    [`${STATIC_URL}/wxx/sitePage/free-class-buy.html`, true],
    ["https://www.tovik.example.evil.example/", false],
    ["https://evil.example/?u=https://www.tovik.example", false],
    ["http://www.tovik.example/", false],
  ])("%s is allowed: %s", (address, allowed) => {
    expect(isAllowedWebAddress(address)).toBe(allowed);
  });
});
