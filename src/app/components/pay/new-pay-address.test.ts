/*
 * Pins the exact strings the address builders return, with no screen or web view involved. The
 * load address is tested from a base set of facts, which each case changes in one or two fields,
 * and the result is compared with a fixed identity query plus what the case adds. A second group
 * decides which hosts may receive the access token. The sharing tests go the other way and read
 * fields back out of a page address.
 */
import { settings } from "@/config";

import {
  buildPayLoadAddress,
  buildShareAddress,
  campaignShareProps,
  type PayLoadFacts,
} from "./new-pay-address";

/**
 * It has no query, so the builder joins the facts with "?"; a case that needs "&" adds its own
 * query first.
 */
const CAMPAIGN = `${settings.courseWebHost}/wx/events/50`;
/**
 * A signed-out learner on Android with the universal channel, the combination that yields
 * appChannel=default.
 */
const FACTS: PayLoadFacts = {
  url: CAMPAIGN,
  os: "android",
  channel: "tovik",
  version: "2.3.0",
  subVersion: "1.0.1",
  app: "adult",
  trackingId: "tid1",
  accessToken: "",
};
/**
 * Whole strings are compared, so the order of these fields counts as much as their values. Cases
 * for another channel swap the word "default", which occurs once here.
 */
const IDENTITY =
  "appChannel=default&version=2.3.0&subVersion=1.0.1&app=adult&tid=tid1&appName=english&appType=reactNative";

describe("the purchase page's load address", () => {
  it.each<[string, Partial<PayLoadFacts>, string]>([
    ["a url without a query gets ?", {}, `${CAMPAIGN}?${IDENTITY}`],
    [
      "a url with a query gets &",
      { url: `${CAMPAIGN}?cid=7` },
      `${CAMPAIGN}?cid=7&${IDENTITY}`,
    ],
    [
      "iOS is the apple channel",
      { os: "ios" },
      `${CAMPAIGN}?${IDENTITY.replace("default", "apple")}`,
    ],
    [
      "a store channel goes by its name",
      { channel: "huawei" },
      `${CAMPAIGN}?${IDENTITY.replace("default", "huawei")}`,
    ],
    [
      "vivo likewise",
      { channel: "vivo" },
      `${CAMPAIGN}?${IDENTITY.replace("default", "vivo")}`,
    ],
  ])("%s", (_label, facts, address) => {
    expect(buildPayLoadAddress({ ...FACTS, ...facts })).toBe(address);
  });

  // Two conditions must hold together: an https origin and an allowed host. The http row fails the
  // first alone, and the last three rows fail the second although two of them begin with the
  // maker's host text.
  it.each<[string, string, boolean]>([
    ["the maker's campaign host over https", CAMPAIGN, true],
    ["the maker's static host", `${settings.staticUrl}/wxx/a.html`, true],
    ["the maker's host over http", CAMPAIGN.replace("https:", "http:"), false],
    ["another host", "https://pay.elsewhere.example/events/50", false],
    [
      "a host that only starts like the maker's",
      `${settings.courseWebHost}.evil.example/events/50`,
      false,
    ],
    [
      "credentials before another host",
      `${settings.courseWebHost}@evil.example/events/50`,
      false,
    ],
  ])("the token goes to %s: %s", (_label, url, carried) => {
    // The token is set in every row, so a missing field can come from the url alone.
    const address = buildPayLoadAddress({ ...FACTS, url, accessToken: "tk" });
    expect(address.includes("&token=tk")).toBe(carried);
  });

  it("has no token field when signed out", () => {
    expect(buildPayLoadAddress(FACTS)).not.toContain("token=");
  });

  // The login query is appended as it came, after the token, so its own "&" separates a=1 from b=2
  // in the final address.
  it("ends with the token and then the kept login query", () => {
    expect(
      buildPayLoadAddress({
        ...FACTS,
        accessToken: "tk",
        loginQuery: "a=1&b=2",
      }),
    ).toBe(`${CAMPAIGN}?${IDENTITY}&token=tk&a=1&b=2`);
  });
});

describe("sharing", () => {
  // The x=1 field is there to be lost: sharing rebuilds the query from cid, _c and the flag.
  const page = `${CAMPAIGN}/1234?cid=88&_c=hw_parents_app&x=1`;

  it("shares the page without its query, with its campaign fields and the share flag", () => {
    expect(buildShareAddress(page, "r9")).toBe(
      `${CAMPAIGN}/1234?cid=88&_c=hw_parents_app&_r=r9`,
    );
    // Absent values leave their fields in place but empty, so the shared address keeps the same
    // three names.
    expect(buildShareAddress(CAMPAIGN, undefined)).toBe(
      `${CAMPAIGN}?cid=&_c=&_r=`,
    );
  });

  it("reads the share event's props from the page address; what is no number counts 0", () => {
    expect(campaignShareProps(page)).toEqual({
      channel: "hw_parents_app",
      campaignId: 1234,
      cid: 88,
    });
    expect(campaignShareProps(`${CAMPAIGN}/vip?cid=x`)).toEqual({
      channel: "",
      campaignId: 0,
      cid: 0,
    });
  });
});
