/*
 * Checks the input rules through `validate`: a value that must pass gives the empty text, one that
 * must fail gives the rule's own message token. One table drives these checks, and a separate test
 * compares its names with `validateRules`. The last tests turn tokens into text in both languages,
 * which changes the locale the tests share.
 */
import { changeLocale, translate } from "@/i18n";

import { validate, validateRules, type ValidateRuleName } from "./validate";

// The locale outlives a test: each bilingual row below ends in "en", and the next row expects the
// Chinese text first.
afterEach(async () => {
  await changeLocale("zh");
});

// [rule, values that pass, values that fail]
const CASES: [ValidateRuleName, string[], string[]][] = [
  [
    "mobile",
    ["13800138000", "19912345678"],
    [
      "",
      "1380013800",
      "138001380001",
      "23800138000",
      "1380013800a",
      " 13800138000",
    ],
  ],
  [
    "mobileKr",
    ["0123456789", "01234567890", "1234567890"],
    ["123456789", "012345678", "012345678901", "2234567890"],
  ],
  ["mobileJp", ["01234567890"], ["1234567890", "0123456789", "012345678901"]],
  ["mobileUs", ["2025550123"], ["202555012", "20255501234", "202555012a"]],
  ["mobileCa", ["4165550123"], ["416555012", "+14165550123"]],
  [
    "mobileTh",
    ["0612345678", "0812345678", "0912345678", "612345678", "912345678"],
    ["0712345678", "712345678", "06123456789"],
  ],
  ["mobileHk", ["51234567", "00000000"], ["5123456", "512345678", "5123456a"]],
  ["mobileMo", ["61234567"], ["51234567", "6123456", "612345678"]],
  [
    "mobileTw",
    ["912345678", "0912345678"],
    ["812345678", "091234567", "09123456789", "9123456789"],
  ],
  ["mobileOthers", ["123456", "12345678901"], ["12345", "123456789012"]],
  ["account", ["a", "Lin@1"], ["", "a b", " "]],
  [
    "mail",
    ["lin@tovik.example.cn", "a.b-c_d@x-y.io", "A@B.COM"],
    [
      "lin@tovik",
      "lin@tovik.example",
      "lin.tovik.cn",
      "@tovik.cn",
      "lin@tovik.c",
    ],
  ],
  [
    "password",
    ["abc123", "A_b-c1", "a".repeat(30)],
    ["abc12", "a".repeat(31), "abc 123", "abc123!"],
  ],
  ["accountPassword", ["abc123", "!@#$%^&"], ["abc12", "abc 123"]],
  ["verify", ["1234", "0000"], ["123", "12345", "12a4", ""]],
  ["mailVerify", ["123456"], ["12345", "1234567"]],
  ["nickname", ["Lin1995", "abc"], ["", "Lin 1995", "林", "lin_"]],
  [
    "localNickname",
    ["林", "lin林", "林lin9", "ab12小林"],
    ["lin", "", "林 lin", "林_"],
  ],
];

describe("validate", () => {
  it("has a case for every rule", () => {
    // Sorting both sides makes the order irrelevant; a rule with no row, or with two, still fails
    // here.
    expect(CASES.map(([name]) => name).sort()).toEqual(
      Object.keys(validateRules).sort(),
    );
  });

  describe.each(CASES)("%s", (name, passing, failing) => {
    it.each(passing)("passes %p", (value) => {
      expect(validate(name, value)).toBe("");
    });

    // The mobile rules share one token, so for them this shows that the value was refused, not
    // which mobile rule refused it.
    it.each(failing)("refuses %p with the rule's message", (value) => {
      expect(validate(name, value)).toBe(validateRules[name].message);
    });
  });

  it.each<[ValidateRuleName, string, string]>([
    ["mobile", "手机号格式不正确", "Invalid phone number format"],
    ["verify", "验证码为四位数字", "Verification Code contains four numbers."],
    [
      "nickname",
      "昵称只能包含字母和数字",
      "Username can only contain letters and numbers.",
    ],
  ])("the message of %s reads in both languages", async (name, zh, en) => {
    // "?" is neither a digit nor a letter, so all three rules refuse it.
    const message = validate(name, "?");
    // Narrows the type to the token that `translate` takes.
    if (message === "") throw new Error("expected a message");
    expect(translate(message)).toBe(zh);
    // The message is not asked for again: the same token must read in the new language after the
    // switch.
    await changeLocale("en");
    expect(translate(message)).toBe(en);
  });
});
