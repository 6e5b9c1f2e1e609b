import { keyToken, type I18nToken } from "@/i18n";

export interface ValidateRule {
  readonly pattern: RegExp;
  /** Translated by the caller before it is shown. */
  readonly message: I18nToken;
}

/** A rule whose pattern must match the whole value, optionally without regard to case. */
function rule(
  source: string,
  message: I18nToken,
  ignoreCase = false,
): ValidateRule {
  return {
    pattern: new RegExp(`^(?:${source})$`, ignoreCase ? "i" : ""),
    message,
  };
}

const INVALID_MOBILE = keyToken("error.invalidMobile");

/** The input rules of sign-in, profile editing and the cancellation check. */
export const validateRules = {
  mobile: rule("1\\d{10}", INVALID_MOBILE),
  mobileKr: rule("(0\\d{9,10})|(1\\d{9})", INVALID_MOBILE),
  mobileJp: rule("0\\d{10}", INVALID_MOBILE),
  mobileUs: rule("[0-9]{10}", INVALID_MOBILE),
  mobileCa: rule("[0-9]{10}", INVALID_MOBILE),
  mobileTh: rule("((06|08|09)\\d{8})|((6|8|9)\\d{8})", INVALID_MOBILE),
  mobileHk: rule("[0-9]{8}", INVALID_MOBILE),
  mobileMo: rule("6\\d{7}", INVALID_MOBILE),
  mobileTw: rule("(9\\d{8})|(09\\d{8})", INVALID_MOBILE),
  mobileOthers: rule("[0-9]{6,11}", INVALID_MOBILE),
  account: rule("[\\S]{1,}", keyToken("error.invalidAccount"), true),
  mail: rule(
    "[A-Za-z0-9_\\-.]+@[A-Za-z0-9_\\-.]+\\.[A-Za-z]{2,4}",
    keyToken("error.invalidMail"),
  ),
  password: rule("[A-Za-z0-9_-]{6,30}", keyToken("error.invalidPassword")),
  accountPassword: rule(
    "[\\S]{6,}",
    keyToken("error.invalidAccountPassword"),
    true,
  ),
  verify: rule("\\d{4}", keyToken("error.invalidVerify")),
  mailVerify: rule("\\d{6}", keyToken("error.invalidMailVerify")),
  nickname: rule("[a-z0-9]+", keyToken("error.invalidNickname"), true),
  localNickname: rule(
    "[a-z0-9]{0,}[\\u4e00-\\u9fa5]{1,}[\\u4e00-\\u9fa5a-z0-9]{0,}",
    keyToken("error.invalidLocalNickname"),
    true,
  ),
} as const satisfies Record<string, ValidateRule>;

export type ValidateRuleName = keyof typeof validateRules;

/** The empty text when the value passes the rule, else the rule's message token. */
export function validate(
  ruleName: ValidateRuleName,
  value: string,
): I18nToken | "" {
  const { pattern, message } = validateRules[ruleName];
  return pattern.test(value) ? "" : message;
}
