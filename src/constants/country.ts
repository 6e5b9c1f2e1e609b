import { settings } from "@/config/settings";
import { keyToken, type I18nToken } from "@/i18n";

import { BUSINESS_ENTITY_IDS } from "./app-constants";

export const COUNTRY_CN = "CN";
export const COUNTRY_HK = "HK";
export const COUNTRY_MO = "MO";
export const COUNTRY_TW = "TW";
export const COUNTRY_US = "US";
export const COUNTRY_CA = "CA";
export const COUNTRY_KR = "KR";
export const COUNTRY_JP = "JP";
export const COUNTRY_TH = "TH";
export const COUNTRY_ID = "ID";
export const COUNTRY_MY = "MY";
export const COUNTRY_MN = "MN";

export type CountryKey = "CN" | "HK" | "MO" | "TW";

/** The phone-number rules of the sign-in input rules that the table rows name. */
export type PhoneRuleName = "mobile" | "mobileHk" | "mobileMo" | "mobileTw";

export interface CountryRecord {
  country: CountryKey;
  /** Sent to the account service (0 for mainland China). */
  countryId: number;
  /** International dialling code, shown as "+" + code. */
  code: number;
  /** Sent with the SMS code request. */
  clientType: number;
  /** Digits of a local phone number. */
  phoneLength: number;
  /** Name of the phone-number rule of the sign-in page. */
  validateKey: PhoneRuleName;
  /** Customer-service e-mail address. */
  service: string;
  businessEntityId: number;
  businessEntityIdCn?: number;
  language: string;
  /** Key token of the country's name. */
  name: I18nToken;
  locationId: number;
  authority: {
    canAppointment: boolean;
    playback: { enable: boolean; checkIsVip: boolean };
  };
}

function row(
  country: CountryKey,
  countryId: number,
  code: number,
  clientType: number,
  phoneLength: number,
  validateKey: PhoneRuleName,
  name: I18nToken,
  extra: Partial<CountryRecord> = {},
): CountryRecord {
  return {
    country,
    countryId,
    code,
    clientType,
    phoneLength,
    validateKey,
    service: settings.serviceEmail,
    businessEntityId: BUSINESS_ENTITY_IDS.MAIN,
    language: "zh",
    name,
    locationId: 1,
    authority: {
      canAppointment: true,
      playback: { enable: true, checkIsVip: true },
    },
    ...extra,
  };
}

export const COUNTRY_LIST: readonly CountryRecord[] = [
  row("CN", 0, 86, 0, 11, "mobile", keyToken("country.cn"), {
    businessEntityIdCn: BUSINESS_ENTITY_IDS.MAINLAND,
  }),
  row("HK", 852, 852, 2, 8, "mobileHk", keyToken("country.hk")),
  row("MO", 853, 853, 2, 8, "mobileMo", keyToken("country.mo")),
  row("TW", 886, 886, 2, 10, "mobileTw", keyToken("country.tw")),
];

export const DEFAULT_COUNTRY: CountryRecord = COUNTRY_LIST[0];

/** Region ids that count as one business region. */
export const CHINA_REGION_IDS = [0, 86, 852, 853, 886];

export const DEFAULT_EMAIL = settings.infoEmail;
export const HOTLINE = settings.hotline;

export const COUNTRY_FLAGS: Record<string, string> = {
  cn: "flag_cn",
  hk: "flag_hk",
  mo: "flag_mo",
  tw: "flag_cn",
};

export const LANGUAGE_ZH = "zh";
export const LANGUAGE_EN = "en";

export const LANGUAGE_LIST = [
  { lang: LANGUAGE_ZH, name: "简体中文" },
  { lang: LANGUAGE_EN, name: "English" },
] as const;
