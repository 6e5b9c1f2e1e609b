import dayjs from "dayjs";
import { Dimensions, Image, Platform } from "react-native";

import { RESOURCE_URL } from "@/config";
import { LOGIN_APP_NAME, SCRIPT_VERSION } from "@/constants/app-constants";
import { CHINA_REGION_IDS } from "@/constants/country";
import { t } from "@/i18n";
import { compareVersion } from "@/utils/compare-version";
import { getAppVersion, getDeviceId } from "@/utils/device-info";
import { nativeLog } from "@/utils/native-log";
import { isUsePlay2d } from "@/utils/play2d-setting";
import { toSceneScale } from "@/utils/scale";

export { compareVersion };

/** Sent with logins, renewals and the store sign-in. */
export interface LoginAppInfo {
  appType: string;
  appVersion: string;
  appSubVersion: string;
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface ViewPosition {
  width: number;
  height: number;
  pageX: number;
  pageY: number;
}

type MeasureCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

/** Anything that can measure itself on screen (a host component instance). */
export interface MeasurableView {
  measure(callback: MeasureCallback): void;
}

// ---------------------------------------------------------------------------
// Utilities in use

/**
 * Calls `fn` at once when no wait is running and then starts a wait of `wait`
 * ms; calls during the wait are dropped, not delayed. Keep one throttled
 * function per view (useMemo/useRef) so the wait survives redraws.
 */
export function throttle<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait = 200,
): (...args: A) => void {
  let waiting = false;
  return (...args: A) => {
    if (waiting) return;
    waiting = true;
    setTimeout(() => {
      waiting = false;
    }, wait);
    fn(...args);
  };
}

/** Read at call time: the native version is known only once the app runs. */
export function getLoginAppInfo(): LoginAppInfo {
  return {
    appType: LOGIN_APP_NAME,
    appVersion: getAppVersion(),
    appSubVersion: SCRIPT_VERSION,
  };
}

/** True for a refused token (HTTP 401). */
export function isRealFail(
  failure: { httpStatus?: number } | null | undefined,
): boolean {
  return failure?.httpStatus === 401;
}

/** The current time in unix seconds, with the milliseconds as a fraction. */
export function getTimeStamp(): number {
  return Date.now() / 1000;
}

/** The address without its query. */
export function getRootUrl(url?: string | null): string {
  return url ? url.split("?")[0] : "";
}

/** A full address for a resource path (no "/" is inserted). */
export function getWholeUrl(path: string): string {
  return path.startsWith("http") ? path : RESOURCE_URL + path;
}

/**
 * The query pairs after the first "?", undecoded; a pair without "=" has no
 * value, and a value stops at a second "=". A later pair of the same name wins.
 */
export function getParamsFromUrl(
  url?: string | null,
): Record<string, string | undefined> {
  const start = url ? url.indexOf("?") : -1;
  if (!url || start < 0) return {};
  const pairs = new Map<string, string | undefined>();
  for (const pair of url.slice(start + 1).split("&")) {
    const [name, value] = pair.split("=");
    pairs.delete(name);
    pairs.set(name, value);
  }
  // fromEntries defines own properties, so a name such as "__proto__" stays data.
  return Object.fromEntries(pairs);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The undecoded value of the named query field, "" when absent. */
export function getQueryString(
  url: string | null | undefined,
  name: string,
): string {
  if (!url) return "";
  const match = new RegExp(`[?&]${escapeRegExp(name)}=([^&#]*)`).exec(url);
  return match ? match[1] : "";
}

/** The last segment of the path (the query may hold "/" of its own). */
export function getUrlLastPathNameSegment(
  url: string | null | undefined,
): string {
  const path = getRootUrl(url);
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The numeric value of the text, 0 when it is not a number. */
export function stringToNumber(text: string | null | undefined): number {
  const value = Number(text);
  return Number.isNaN(value) ? 0 : value;
}

/** Both regions are the Chinese business region, or they are the same region. */
export function isSeamBusinessRegion(first: number, second: number): boolean {
  return (
    (CHINA_REGION_IDS.includes(first) && CHINA_REGION_IDS.includes(second)) ||
    first === second
  );
}

/**
 * An iPhone with a home indicator, judged from the model id (iPhone10,3 and
 * iPhone10,6 or any first number from 11 on). The figures derived from it are
 * fixed guesses kept for existing layouts; a view that needs the real inset
 * reads it with `useSafeAreaInsets` of react-native-safe-area-context.
 */
export function isiPhoneX(): boolean {
  if (Platform.OS !== "ios") return false;
  const numbers = getDeviceId().match(/\d+/g);
  if (!numbers) return false;
  const first = Number(numbers[0]);
  const last = Number(numbers[numbers.length - 1]);
  return first >= 11 || (first === 10 && (last === 3 || last === 6));
}

/** A bottom padding: 20 + extra on an iPhone with a home indicator, else 0 (extra dropped too). */
export function getSafeAreaBottom(extra = 0): number {
  return isiPhoneX() ? 20 + extra : 0;
}

/** The window as portrait: width the shorter side, height the longer. */
export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get("window");
  return { width: Math.min(width, height), height: Math.max(width, height) };
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** True for a missing value and for an empty text, list or record. */
export function isEmptySelf(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === "string" || Array.isArray(value))
    return value.length === 0;
  if (isPlainRecord(value)) return Object.keys(value).length === 0;
  return false;
}

// ---------------------------------------------------------------------------
// Exported utilities that no screen calls yet

/** The device services the mute check needs; both are absent until installed. */
export interface MuteTipsPort {
  /** The system volume from 0 to 1; absent where the device offers no volume service. */
  getSystemVolume?: () => Promise<number>;
  /** Shows a toast; the component kit installs it. */
  showToast?: (text: string, options: { maxWidth: number }) => void;
}

let muteTipsPort: MuteTipsPort = {};

export function setMuteTipsPort(port: MuteTipsPort): void {
  muteTipsPort = port;
}

/**
 * When a volume service exists and the native 2D audio engine is off: after
 * `delay` ms (at once for 0) reads the system volume and, when it is 0, shows
 * the mute tip. Settles when done; never rejects.
 */
export function checkMuteAndTips(delay = 0): Promise<void> {
  if (!muteTipsPort.getSystemVolume || isUsePlay2d()) return Promise.resolve();
  const check = async (): Promise<void> => {
    const { getSystemVolume, showToast } = muteTipsPort;
    if (!getSystemVolume) return;
    try {
      if ((await getSystemVolume()) === 0) {
        showToast?.(t("common.muteTips"), { maxWidth: toSceneScale(355) });
      }
    } catch (error) {
      nativeLog(
        "checkMuteAndTips failed",
        error instanceof Error ? error.message : String(error),
      );
    }
  };
  if (delay <= 0) return check();
  return new Promise((resolve) => {
    setTimeout(() => {
      void check().then(resolve);
    }, delay);
  });
}

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

/** Month and day (with the year only outside the current year), then hours:minutes when withTime. */
export function formatTimeToDate(seconds: number, withTime = true): string {
  const date = new Date(seconds * 1000);
  let text = "";
  if (date.getFullYear() !== new Date().getFullYear()) {
    text += `${date.getFullYear()}${t("date.year")}`;
  }
  text += `${date.getMonth() + 1}${t("date.month")}${date.getDate()}${t("date.day")}`;
  if (withTime) text += ` ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  return text;
}

/** The short weekday name of the date, "" when missing. */
export function getWeek(date: Date | null | undefined): string {
  if (!date) return "";
  return t("date.weekdaysShort").split("_")[date.getDay()] ?? "";
}

/** Whole years from the birthday to today; 0 for an empty, unset or unreadable date. */
export function getAge(birthday: string | null | undefined): number {
  if (!birthday || birthday === "0000-00-00") return 0;
  const born = dayjs(birthday).startOf("day");
  if (!born.isValid()) return 0;
  return dayjs().startOf("day").diff(born, "year");
}

export function getLevelName(level = 1): string {
  return level === -1 ? "Starter" : `Level ${level}`;
}

export function getLessonName(name = ""): string {
  return /^\d+$/.test(name) ? `Lesson ${name}` : name;
}

/** 1 after 20:30 today, else 0. */
export function nowIsTomorrow(): 0 | 1 {
  const now = new Date();
  const limit = new Date(now);
  limit.setHours(20, 30, 0, 0);
  return now.getTime() > limit.getTime() ? 1 : 0;
}

/** Milliseconds from now to 23:59:59 today. */
export function getNowToTomorrowDiff(): number {
  const now = new Date();
  const end = new Date(now);
  end.setHours(23, 59, 59, 0);
  return end.getTime() - now.getTime();
}

export function clickWithinTime(
  time: number,
  span = 300,
): { isWithin: boolean; timestamp: number } {
  const now = Date.now();
  return { isWithin: now - time < span, timestamp: now };
}

export function getObjectCount(record: object): number {
  return Object.keys(record).length;
}

/** 20 on an iPhone with a home indicator, else 0 (see `isiPhoneX`). */
export function getSafeAreaTop(): number {
  return isiPhoneX() ? 20 : 0;
}

export function isEmail(text: string | null | undefined): boolean {
  return !!text && text.includes("@");
}

/** The separator before a new query field. */
export function getUrlSymbol(url: string | null | undefined): "?" | "&" {
  return url && !url.includes("?") ? "?" : "&";
}

/** A random whole number from min up to below max. */
export function getRandomNumberByRange(min = 0, max = 10): number {
  return Math.floor(Math.random() * (max - min)) + min;
}

export function isLottieUri(url: string | null | undefined): boolean {
  return getRootUrl(url).endsWith(".json");
}

/** "0xRRGGBB" to "#RRGGBB". */
export function getColor(text: string | null | undefined): string {
  return text ? text.replace("0x", "#") : "";
}

/** The list cut into consecutive slices of `size` (at least 1). */
export function chunkArray<T>(list: readonly T[], size: number): T[][] {
  if (!(size >= 1))
    throw new RangeError("chunkArray needs a size of at least 1");
  const step = Math.floor(size);
  const chunks: T[][] = [];
  for (let i = 0; i < list.length; i += step)
    chunks.push(list.slice(i, i + step));
  return chunks;
}

export function getStaticUrl(path: string | null | undefined): string {
  if (!path) return "";
  if (path.includes("http")) return path;
  return path.startsWith("/") ? RESOURCE_URL + path : `${RESOURCE_URL}/${path}`;
}

/** True when the address holds "?" after its first character and does not end with "&". */
export function isExistedParams(url: string): boolean {
  return url.indexOf("?", 1) !== -1 && !url.endsWith("&");
}

/**
 * Appends name=value for every entry with a value. Names and values are
 * percent-encoded, so a value can never add fields or change the address.
 */
export function spliceUrlParams(
  url: string,
  params: Record<string, string | number | boolean | null | undefined>,
): string {
  let base = url.includes("?") ? url : `${url}?`;
  if (isExistedParams(url)) base += "&";
  const fields: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    fields.push(
      `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    );
  }
  return base + fields.join("&");
}

export function getImageSize(uri: string): Promise<WindowSize> {
  return Image.getSize(uri).then(({ width, height }) => ({ width, height }));
}

/** The window as landscape: width the longer side, height the shorter. */
export function getWindowSizeH(): WindowSize {
  const { width, height } = getWindowSize();
  return { width: height, height: width };
}

/** The size of the given aspect that covers the landscape window. */
export function getCoverWindowSize(
  designWidth = 812,
  designHeight = 375,
): WindowSize {
  const window = getWindowSizeH();
  const aspect = designWidth / designHeight;
  if (window.width / window.height > aspect) {
    return { width: window.width, height: window.width / aspect };
  }
  return { width: window.height * aspect, height: window.height };
}

/** After 10 ms (layout has settled), the view's size and place on screen; 0 for what is not measured. */
export function getViewPosition(
  view: MeasurableView | null | undefined,
): Promise<ViewPosition> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (!view) {
        resolve({ width: 0, height: 0, pageX: 0, pageY: 0 });
        return;
      }
      view.measure((_x, _y, width, height, pageX, pageY) => {
        resolve({
          width: width || 0,
          height: height || 0,
          pageX: pageX || 0,
          pageY: pageY || 0,
        });
      });
    }, 10);
  });
}

export const utils = {
  throttle,
  compareVersion,
  getLoginAppInfo,
  isRealFail,
  getTimeStamp,
  getRootUrl,
  getWholeUrl,
  getParamsFromUrl,
  getQueryString,
  getUrlLastPathNameSegment,
  stringToNumber,
  isSeamBusinessRegion,
  isiPhoneX,
  getSafeAreaBottom,
  getWindowSize,
  isEmptySelf,
  checkMuteAndTips,
  formatTimeToDate,
  getWeek,
  getAge,
  getLevelName,
  getLessonName,
  nowIsTomorrow,
  getNowToTomorrowDiff,
  clickWithinTime,
  getObjectCount,
  getSafeAreaTop,
  isEmail,
  getUrlSymbol,
  getRandomNumberByRange,
  isLottieUri,
  getColor,
  chunkArray,
  getStaticUrl,
  spliceUrlParams,
  isExistedParams,
  getImageSize,
  getWindowSizeH,
  getCoverWindowSize,
  getViewPosition,
};
