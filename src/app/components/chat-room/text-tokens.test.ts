/*
 * Pins down how a chat text is cut up: which prefix is dropped, where the rest is split, and which
 * pieces count as links of the maker. The cases feed the functions plain strings, with hosts taken
 * from the settings. The last test joins the steps, from a raw text to its first link.
 */
import { settings } from "@/config/settings";
import { TOVIK_URL_REG } from "@/constants/tovik-urls";

import { deletePrefix, firstLink, tokenize } from "./text-tokens";

/**
 * The scheme is stripped so that the cases can put their own in front, such as http or ftp.
 */
const WEB = settings.webHost.replace(/^https?:\/\//, "");
const WX = settings.weChatPageHost.replace(/^https?:\/\//, "");

describe("deletePrefix", () => {
  it.each([
    ["@客服: 你好", "你好"],
    ["@客服: 第一: 第二", "第二"],
    ["@a: b: c\nd: e", "c\nd: e"],
    ["no prefix: here", "no prefix: here"],
    ["@客服:你好", "@客服:你好"],
    ["  @客服: 你好  ", "@客服: 你好"],
    [`@service: https://${WEB}/a.png`, `https://${WEB}/a.png`],
  ])("%p gives %p", (text, expected) => {
    expect(deletePrefix(text)).toBe(expected);
  });
});

describe("tokenize", () => {
  // The ideographic full stop is not a separator, so it stays attached to the address before it.
  it.each([
    ["", [" "]],
    ["a, b", ["a", ", ", "b"]],
    ["a,b", ["a,b"]],
    ["甲，乙；丙、丁", ["甲", "，", "乙", "；", "丙", "、", "丁"]],
    ["a b\tc", ["a", " ", "b", "\t", "c"]],
    [`看 https://${WEB}/x, 好`, ["看", " ", `https://${WEB}/x`, ", ", "好"]],
    [`https://${WEB}/x。`, [`https://${WEB}/x。`]],
    ["@客服: 你好", ["你好"]],
  ])("%p gives %p", (body, tokens) => {
    expect(tokenize(body)).toEqual(tokens);
  });

  // Copying a bubble joins its tokens, so a character lost in the split would be missing from the
  // copied text.
  it("keeps every character but the prefix, in order", () => {
    const body = "@客服: 好的, 请看 https://x.example/a，谢谢";
    expect(tokenize(body).join("")).toBe(deletePrefix(body));
  });
});

describe("the maker's link pattern", () => {
  // After the host may come the end, a port, a path, a query or a fragment. The refused cases
  // continue the host name itself, use another scheme or host, or have text in front.
  it.each([
    [`https://${WEB}`, true],
    [`http://${WEB}/pages/a?b=1`, true],
    [`https://${WEB}:8443/a`, true],
    [`https://${WEB}?from=chat`, true],
    [`https://${WEB}#top`, true],
    [`https://${WX}/poster/home`, true],
    [`https://${WEB}.evil.example/a`, false],
    [`https://${WEB}evil.example`, false],
    [`https://${WX}-x.example/`, false],
    [`ftp://${WEB}/a`, false],
    [`see https://${WEB}/a`, false],
    ["https://other.example/a", false],
  ])("%s is a link of the maker: %s", (token, expected) => {
    expect(TOVIK_URL_REG.test(token)).toBe(expected);
  });

  it("finds the first link among the tokens", () => {
    expect(firstLink(tokenize(`a https://${WX}/1 b https://${WEB}/2`))).toBe(
      `https://${WX}/1`,
    );
    expect(firstLink(tokenize("no links here"))).toBeUndefined();
  });
});
