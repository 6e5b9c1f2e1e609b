import {
  COUNTRY_LIST,
  DEFAULT_COUNTRY,
  type CountryRecord,
  type PhoneRuleName,
} from "@/constants/country";

import { firstSystemLocale } from "./system-locale";

let current: CountryRecord = DEFAULT_COUNTRY;

function copy(record: CountryRecord): CountryRecord {
  return {
    ...record,
    authority: {
      ...record.authority,
      playback: { ...record.authority.playback },
    },
  };
}

/** A copy of the current country; changing it does not change the state. */
export function getCountry(): CountryRecord {
  return copy(current);
}

export function getCountryList(): readonly CountryRecord[] {
  return COUNTRY_LIST;
}

export function getCountryByKey(key: string | null | undefined): CountryRecord {
  return COUNTRY_LIST.find((row) => row.country === key) ?? DEFAULT_COUNTRY;
}

export function getCountryByCountryId(id: unknown): CountryRecord {
  return COUNTRY_LIST.find((row) => row.countryId === id) ?? DEFAULT_COUNTRY;
}

export function setCountryByKey(key: string | null | undefined): void {
  current = getCountryByKey(key);
}

/** Restores the country from the stored "historyAccount" region. */
export function setCountryByStorage(key: string | null | undefined): void {
  setCountryByKey(key);
}

/** Takes the country from the first system locale; with no matching row the current one stays. */
export function setCountryBySystem(): void {
  const region = firstSystemLocale().regionCode.toUpperCase();
  let result = current;
  for (const row of COUNTRY_LIST) {
    if (region.includes(row.country)) result = row;
  }
  current = result;
}

export function countryIsChinaMainland(): boolean {
  return current.country === "CN";
}

export function countryIsCn(): boolean {
  return ["CN", "HK", "MO", "TW"].includes(current.country);
}

export function countryIsHMT(): boolean {
  return ["HK", "MO", "TW"].includes(current.country);
}

export function countryIsNorthAmerica(): boolean {
  return (
    (current.country as string) === "US" || (current.country as string) === "CA"
  );
}

export function checkCountry(key: string): boolean {
  return current.country === key;
}

export const getValidateKeyFromCountry = (): PhoneRuleName =>
  current.validateKey;
export const getCodeFromCountry = (): number => current.code;
export const getKeyFromCountry = (): string => current.country;
export const getClientTypeFromCountry = (): number => current.clientType;
export const getCountryIdFromCountry = (): number => current.countryId;
export const getPhoneLengthFromCountry = (): number => current.phoneLength;

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export function formatFieldByCountry(name: string, capitalized = true): string {
  if (countryIsCn()) return name;
  return capitalized ? name + capitalize(current.country) : `${name}En`;
}

export function formatUrlByCountry(url: string, paramName = "country"): string {
  if (!url) return "";
  return `${url}${url.includes("?") ? "&" : "?"}${paramName}=${current.country.toLowerCase()}`;
}

export const countryUtils = {
  getCountry,
  getCountryList,
  getCountryByKey,
  getCountryByCountryId,
  setCountryByKey,
  setCountryByStorage,
  setCountryBySystem,
  countryIsChinaMainland,
  countryIsCn,
  countryIsHMT,
  countryIsNorthAmerica,
  checkCountry,
  getValidateKeyFromCountry,
  getCodeFromCountry,
  getKeyFromCountry,
  getClientTypeFromCountry,
  getCountryIdFromCountry,
  getPhoneLengthFromCountry,
  formatFieldByCountry,
  formatUrlByCountry,
};
