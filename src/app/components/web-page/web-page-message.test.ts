import {
  buildLoadAddress,
  buildRetryAddress,
  parseWebPageMessage,
  pickWebPageTitle,
  reportedPageTitle,
} from "./web-page-message";

describe("addresses", () => {
  it.each([
    ["https://a.example/p", 24, "https://a.example/p?topHeight=68"],
    ["https://a.example/p?x=1", 0, "https://a.example/p?x=1&topHeight=44"],
  ])("%s with inset %d loads as %s", (url, inset, expected) => {
    expect(buildLoadAddress(url, inset)).toBe(expected);
  });

  it("appends one time field per retry", () => {
    const once = buildRetryAddress("https://a.example/p", 1.5);
    expect(once).toBe("https://a.example/p?t=1.5");
    expect(buildRetryAddress(once, 2)).toBe("https://a.example/p?t=1.5&t=2");
  });
});

describe("titles", () => {
  it.each<[string | undefined, string, string, string]>([
    ["Fixed", "Message", "Page", "Fixed"],
    [undefined, "Message", "Page", "Message"],
    ["", "", "Page", "Page"],
    [undefined, "", "", ""],
  ])(
    "fixed %p, message %p, page %p gives %p",
    (fixed, message, page, title) => {
      expect(pickWebPageTitle(fixed, message, page)).toBe(title);
    },
  );

  it.each<[string | undefined, string | undefined]>([
    ["Agreement", "Agreement"],
    ["https://a.example/p", undefined],
    ["http://a.example/p", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("a reported title %p counts as %p", (reported, title) => {
    expect(reportedPageTitle(reported)).toBe(title);
  });
});

describe("parseWebPageMessage", () => {
  it("keeps fields of the right kind and leaves the others out", () => {
    expect(
      parseWebPageMessage(
        JSON.stringify({
          page: 1,
          params: ["url"],
          type: "pageInfo",
          data: "title",
        }),
      ),
    ).toEqual({
      page: undefined,
      params: undefined,
      type: "pageInfo",
      data: undefined,
    });
  });

  it.each(["{", "null", "[1]", '"text"'])("throws on %s", (text) => {
    expect(() => parseWebPageMessage(text)).toThrow();
  });
});
