import { setSystemLocale } from "@test/locale";

import {
  countryIsChinaMainland,
  formatFieldByCountry,
  formatUrlByCountry,
  getCountry,
  getCountryByCountryId,
  setCountryByKey,
  setCountryBySystem,
  setCountryByStorage,
} from "./country-utils";

afterEach(() => setCountryByKey("CN"));

describe("country from the system locale", () => {
  it.each([
    ["HK", "HK", 852, 8],
    ["hk", "HK", 852, 8],
    ["TW", "TW", 886, 10],
    ["US", "CN", 86, 11],
    [null, "CN", 86, 11],
  ])("region %s gives %s", (region, country, code, phoneLength) => {
    setSystemLocale("zh", region);
    setCountryBySystem();
    expect(getCountry()).toMatchObject({ country, code, phoneLength });
  });

  it("keeps the current country when the locale names no row", () => {
    setCountryByKey("MO");
    setSystemLocale("en", "US");
    setCountryBySystem();
    expect(getCountry().country).toBe("MO");
  });
});

describe("country from storage and ids", () => {
  it.each([
    ["HK", "HK"],
    ["XX", "CN"],
    [undefined, "CN"],
  ])("stored region %s gives %s", (region, country) => {
    setCountryByStorage(region);
    expect(getCountry().country).toBe(country);
    expect(countryIsChinaMainland()).toBe(country === "CN");
  });

  it("looks ids up by strict equality", () => {
    expect(getCountryByCountryId(853).country).toBe("MO");
    expect(getCountryByCountryId("853").country).toBe("CN");
  });

  it("hands out a copy that cannot change the state", () => {
    const record = getCountry();
    record.code = 1;
    record.authority.playback.enable = false;
    expect(getCountry().code).toBe(86);
    expect(getCountry().authority.playback.enable).toBe(true);
  });
});

describe("country variants", () => {
  it("leaves names unchanged in every table country", () => {
    setCountryByKey("TW");
    expect(formatFieldByCountry("title")).toBe("title");
  });

  it("adds the country parameter to an address", () => {
    setCountryByKey("HK");
    expect(formatUrlByCountry("https://a.example/p")).toBe(
      "https://a.example/p?country=hk",
    );
    expect(formatUrlByCountry("https://a.example/p?x=1", "c")).toBe(
      "https://a.example/p?x=1&c=hk",
    );
    expect(formatUrlByCountry("")).toBe("");
  });
});
