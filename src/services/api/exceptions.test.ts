/*
 * Pins the failure texts in both languages and the strict matching of skip codes. The UI locale is
 * state shared by the cases, so each lookup case sets its own first and the hook puts "zh" back
 * afterwards.
 */
import { changeLocale } from "@/i18n";

import {
  EXCEPTIONS_CODE,
  LOGIN_SKIP_EXCEPTIONS_CODE,
  getExceptionsByCode,
  isSkipAlertCode,
} from "./exceptions";

afterEach(async () => {
  await changeLocale("zh");
});

describe("EXCEPTIONS_CODE", () => {
  it("holds the 53 codes, each with a Chinese and an English text", () => {
    const rows = Object.entries(EXCEPTIONS_CODE);
    // An exact count: adding or removing a row of the table means changing this number as well.
    expect(rows).toHaveLength(53);
    for (const [, row] of rows) {
      expect(row.cn).not.toBe("");
      expect(row.en_us).not.toBe("");
    }
  });
});

describe("getExceptionsByCode", () => {
  it.each([
    ["zh", "invalid.sms.code", undefined, undefined, "短信验证码错误"],
    [
      "en",
      "invalid.sms.code",
      undefined,
      undefined,
      "SMS verification code is wrong",
    ],
    ["zh", "network.timeout", undefined, undefined, "请求超时"],
    ["en", "E_USER_CANCELLED", undefined, undefined, "用户取消购买"],
    // A known code wins over the server message and the fallback.
    [
      "en",
      "user.banned",
      "手机号码格式不正确",
      "fallback",
      "The account has been banned, please contact customer service",
    ],
    ["zh", "", "手机号码格式不正确", undefined, "手机号格式不正确"],
    [
      "en",
      undefined,
      "手机号码格式不正确",
      undefined,
      "Invalid phone number format",
    ],
    ["zh", "404", undefined, undefined, "网络异常"],
    ["zh", "404", "Not Found", "稍后再试", "稍后再试"],
    ["en", "404", undefined, undefined, "System Exception"],
    ["en", "404", "Not Found", "try later", "System Exception"],
    ["zh", undefined, undefined, undefined, "网络异常"],
    // Only own rows count, never members every object inherits.
    ["zh", "constructor", "toString", undefined, "网络异常"],
  ] as const)(
    "in a %s UI gives %p / %p / %p -> %p",
    async (locale, code, serverMessage, fallback, text) => {
      // Awaited before the lookup, because the text is picked from the locale in force at call
      // time. The "404" rows show a code without a row: the fallback "稍后再试" is used in Chinese,
      // while English gives "System Exception" even with "try later".
      await changeLocale(locale);
      expect(getExceptionsByCode(code, serverMessage, fallback)).toBe(text);
    },
  );
});

describe("isSkipAlertCode", () => {
  it.each([
    [["user.cancelling"], "user.cancelling", true],
    [["user.cancelling"], "invalid.sms.code", false],
    [["400"], 400, false],
    [[400], 400, true],
    [[], undefined, false],
  ] as const)("%p holds %p: %p", (list, code, expected) => {
    // The two 400 rows differ only in type: the text "400" does not match the number 400.
    expect(isSkipAlertCode(list, code)).toBe(expected);
  });

  it("is false without a list", () => {
    expect(isSkipAlertCode(undefined, "user.cancelling")).toBe(false);
  });

  it("skips the frozen-account code for the logins", () => {
    // Compares the whole list, so an extra code fails here too.
    expect(LOGIN_SKIP_EXCEPTIONS_CODE).toEqual(["user.cancelling"]);
  });
});
