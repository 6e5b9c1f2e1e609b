/*
 * Pins down the results of the general helpers, mostly through tables of input and expected output
 * in which the edge cases stand next to the plain ones. Helpers that depend on the clock run on
 * fake timers with a fixed time, and those that depend on the device get a replaced platform,
 * window or model id. Language, the mute port and the 2D audio setting are module state that
 * outlives a single test, so the groups that change them put them back afterwards.
 */
import { Dimensions, Image, Platform } from "react-native";

import { RESOURCE_URL } from "@/config";
import { setLanguage } from "@/utils/language-utils";
import { setUsePlay2d } from "@/utils/play2d-setting";
import { toSceneScale } from "@/utils/scale";

import {
  checkMuteAndTips,
  chunkArray,
  clickWithinTime,
  formatTimeToDate,
  getAge,
  getColor,
  getCoverWindowSize,
  getImageSize,
  getLessonName,
  getLevelName,
  getLoginAppInfo,
  getNowToTomorrowDiff,
  getObjectCount,
  getParamsFromUrl,
  getQueryString,
  getRandomNumberByRange,
  getRootUrl,
  getSafeAreaBottom,
  getSafeAreaTop,
  getStaticUrl,
  getTimeStamp,
  getUrlLastPathNameSegment,
  getUrlSymbol,
  getViewPosition,
  getWeek,
  getWholeUrl,
  getWindowSize,
  getWindowSizeH,
  isEmail,
  isEmptySelf,
  isExistedParams,
  isLottieUri,
  isRealFail,
  isSeamBusinessRegion,
  isiPhoneX,
  nowIsTomorrow,
  setMuteTipsPort,
  spliceUrlParams,
  stringToNumber,
  throttle,
  type MeasurableView,
} from "./index";

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names begin with "mock". The getters read these at call time, so a test can assign a value
 * later.
 */
let mockDeviceId = "";
let mockAppVersion = "";
jest.mock("@/utils/device-info", () => ({
  getAppVersion: () => mockAppVersion,
  getDeviceId: () => mockDeviceId,
}));

const realOs = Platform.OS;
/**
 * The cast gets past the declared type of `Platform.OS`, so the code under test sees the chosen
 * system on its next read.
 */
function setOs(os: "ios" | "android"): void {
  (Platform as { OS: string }).OS = os;
}

function setWindow(width: number, height: number): void {
  jest
    .spyOn(Dimensions, "get")
    .mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

// The platform is a plain assignment and the device id a plain variable; `restoreAllMocks` covers
// neither, so both are put back by hand.
afterEach(() => {
  setOs(realOs as "ios");
  mockDeviceId = "";
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("throttle", () => {
  it("runs the first call, drops calls during the wait and runs the first one after it", () => {
    jest.useFakeTimers();
    const fn = jest.fn();
    const throttled = throttle(fn);
    // With the default wait of 200 ms, "a" blocks until 200, so "b" and "c" are dropped. "d" runs
    // at 200 and starts a new wait up to 400, which drops "e" and lets "f" through.
    const calls: [number, string][] = [
      [0, "a"],
      [1, "b"],
      [199, "c"],
      [200, "d"],
      [399, "e"],
      [400, "f"],
    ];
    let now = 0;
    for (const [at, arg] of calls) {
      // The times in the table are absolute, while the fake clock moves by differences. A wait
      // ending at exactly 200 is over before the call at 200 is made.
      jest.advanceTimersByTime(at - now);
      now = at;
      throttled(arg);
    }
    expect(fn.mock.calls).toEqual([["a"], ["d"], ["f"]]);
  });

  it("takes its own wait", () => {
    jest.useFakeTimers();
    const fn = jest.fn();
    const throttled = throttle(fn, 500);
    throttled(1);
    jest.advanceTimersByTime(499);
    throttled(2);
    jest.advanceTimersByTime(1);
    throttled(3);
    expect(fn.mock.calls).toEqual([[1], [3]]);
  });

  it("still starts the wait when the function throws", () => {
    jest.useFakeTimers();
    const fn = jest.fn(() => {
      throw new Error("boom");
    });
    const throttled = throttle(fn);
    expect(() => throttled()).toThrow("boom");
    // The wait starts before the function is called, so the throw does not cancel it: this call is
    // dropped and therefore throws nothing.
    throttled();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe("app and request helpers", () => {
  it("builds the login app information at call time", () => {
    mockAppVersion = "2.3.0";
    expect(getLoginAppInfo()).toEqual({
      appType: "app-adult",
      appVersion: "2.3.0",
      appSubVersion: "1.0.1",
    });
  });

  // Only 401 counts as a refused token; 403, a missing status and a missing failure do not.
  it.each([
    [{ httpStatus: 401 }, true],
    [{ httpStatus: 403 }, false],
    [{}, false],
    [undefined, false],
  ])("isRealFail(%p) is %s", (failure, expected) => {
    expect(isRealFail(failure)).toBe(expected);
  });

  it("gives fractional unix seconds", () => {
    jest.useFakeTimers({ now: 1_700_000_000_123 });
    expect(getTimeStamp()).toBe(1_700_000_000.123);
  });
});

describe("address helpers", () => {
  it.each([
    ["https://a.example/p/q?x=1&y=2", "https://a.example/p/q"],
    ["https://a.example/p", "https://a.example/p"],
    ["", ""],
    [undefined, ""],
  ])("getRootUrl(%p) is %p", (url, expected) => {
    expect(getRootUrl(url)).toBe(expected);
  });

  // The path is joined exactly as given, so "video/a.mp4" gets no slash; `getStaticUrl`, tested
  // below, inserts one.
  it.each([
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
    ["http://cdn.example/a.png", "http://cdn.example/a.png"],
    ["/video/a.mp4", `${RESOURCE_URL}/video/a.mp4`],
    ["video/a.mp4", `${RESOURCE_URL}video/a.mp4`],
  ])("getWholeUrl(%p) is %p", (path, expected) => {
    expect(getWholeUrl(path)).toBe(expected);
  });

  // The query begins at the first "?", so a second one stays in the text: "u=1?v=2" splits at "="
  // into "u", "1?v" and "2", and the third piece is dropped. The same split shortens "ab=cd=ef" to
  // "ab".
  it.each<[string | undefined, Record<string, string | undefined>]>([
    ["https://a.example/p?a=1&b", { a: "1", b: undefined }],
    ["https://a.example/p?token=ab=cd=ef", { token: "ab" }],
    ["https://a.example/p?a=1&a=2", { a: "2" }],
    ["https://a.example/p?q=%20x", { q: "%20x" }],
    ["https://a.example/p?u=1?v=2", { u: "1?v" }],
    ["https://a.example/p", {}],
    ["", {}],
    [undefined, {}],
  ])("getParamsFromUrl(%p)", (url, expected) => {
    expect(getParamsFromUrl(url)).toEqual(expected);
  });

  // Plain assignment under this name would reach the prototype setter, which ignores a string, and
  // the field would be lost. The checks show an own key and an untouched prototype.
  it("keeps a field named __proto__ as data", () => {
    const params = getParamsFromUrl("https://a.example/?__proto__=x&a=1");
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.keys(params)).toEqual(["__proto__", "a"]);
    expect(params.a).toBe("1");
  });

  // The name must follow "?" or "&" directly, so "xid" does not answer for "id", and a "#" ends
  // the value. The dot in "a.b" is escaped; as a pattern it would also match "axb".
  it.each([
    ["https://a.example/p?id=12&x=1", "id", "12"],
    ["https://a.example/p?x=1&id=12#top", "id", "12"],
    ["https://a.example/p?xid=1&id=2", "id", "2"],
    ["https://a.example/p?q=%E4%BD%A0", "q", "%E4%BD%A0"],
    ["https://a.example/p?x=1", "id", ""],
    ["https://a.example/p?a.b=1&axb=2", "a.b", "1"],
    ["https://a.example/p?axb=2", "a.b", ""],
    ["", "id", ""],
  ])("getQueryString(%p, %p) is %p", (url, name, expected) => {
    expect(getQueryString(url, name)).toBe(expected);
  });

  // The query is cut off before the last "/" is looked for; otherwise "back=/home/x" would give
  // "x".
  it.each([
    ["https://a.example/campaign/c-123", "c-123"],
    ["https://a.example/campaign/c-123?back=/home/x", "c-123"],
    ["https://a.example/campaign/", ""],
    ["c-9", "c-9"],
  ])("getUrlLastPathNameSegment(%p) is %p", (url, expected) => {
    expect(getUrlLastPathNameSegment(url)).toBe(expected);
  });

  it.each([
    ["", ""],
    ["/img/a.png", `${RESOURCE_URL}/img/a.png`],
    ["img/a.png", `${RESOURCE_URL}/img/a.png`],
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
  ])("getStaticUrl(%p) is %p", (path, expected) => {
    expect(getStaticUrl(path)).toBe(expected);
  });

  // An empty address gives "&", because "?" is chosen only for a non-empty address without one.
  it.each([
    ["https://a.example/p", "?"],
    ["https://a.example/p?x=1", "&"],
    ["", "&"],
  ])("getUrlSymbol(%p) is %p", (url, expected) => {
    expect(getUrlSymbol(url)).toBe(expected);
  });

  // The search for "?" starts at index 1, so an address that begins with its query is reported as
  // false.
  it.each([
    ["https://a.example/p?x=1", true],
    ["https://a.example/p?x=1&", false],
    ["https://a.example/p", false],
    ["?x=1", false],
  ])("isExistedParams(%p) is %s", (url, expected) => {
    expect(isExistedParams(url)).toBe(expected);
  });

  // The joining sign depends on the address: "?" when it has none, "&" after an existing query,
  // and nothing more when it already ends with "&". Null and undefined are left out, but false is
  // a value and is written.
  it.each([
    ["https://a.example/p", { a: 1, b: "x" }, "https://a.example/p?a=1&b=x"],
    ["https://a.example/p?x=1", { a: 1 }, "https://a.example/p?x=1&a=1"],
    ["https://a.example/p?x=1&", { a: 1 }, "https://a.example/p?x=1&a=1"],
    [
      "https://a.example/p",
      { a: null, b: undefined, c: false },
      "https://a.example/p?c=false",
    ],
    [
      "https://a.example/p",
      { q: "a&b=c #d" },
      "https://a.example/p?q=a%26b%3Dc%20%23d",
    ],
  ])("spliceUrlParams(%p, %p) is %p", (url, params, expected) => {
    expect(spliceUrlParams(url, params)).toBe(expected);
  });

  // The query is removed before the ending is compared, so a version field after ".json" does no
  // harm.
  it.each([
    ["https://a.example/anim.json", true],
    ["https://a.example/anim.json?v=2", true],
    ["https://a.example/anim.png", false],
    ["", false],
  ])("isLottieUri(%p) is %s", (url, expected) => {
    expect(isLottieUri(url)).toBe(expected);
  });
});

describe("value helpers", () => {
  // The whole text must be numeric: "12px" gives 0, where `parseInt` would give 12.
  it.each([
    ["12", 12],
    ["1.5", 1.5],
    ["-3", -3],
    ["abc", 0],
    ["12px", 0],
    ["", 0],
    [undefined, 0],
  ])("stringToNumber(%p) is %d", (text, expected) => {
    expect(stringToNumber(text)).toBe(expected);
  });

  // Two different regions match only when both are in the list of Chinese region ids, as 0 and 852
  // are. 1 is not in it, so 1 with 1 passes purely by being equal.
  it.each([
    [0, 852, true],
    [86, 886, true],
    [853, 853, true],
    [1, 1, true],
    [0, 1, false],
    [852, 82, false],
  ])("isSeamBusinessRegion(%d, %d) is %s", (first, second, expected) => {
    expect(isSeamBusinessRegion(first, second)).toBe(expected);
  });

  // A key counts even when its value is undefined. Numbers and booleans are never empty, and a
  // `Date`, though it has no own keys, is not a plain record and so is not empty either.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ["", true],
    [[], true],
    [{}, true],
    ["a", false],
    [[0], false],
    [{ a: undefined }, false],
    [0, false],
    [false, false],
    [new Date(0), false],
  ])("isEmptySelf(%p) is %s", (value, expected) => {
    expect(isEmptySelf(value)).toBe(expected);
  });

  it.each([
    ["a@b.c", true],
    ["ab.c", false],
    ["", false],
  ])("isEmail(%p) is %s", (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it.each([
    ["0xFF8800", "#FF8800"],
    ["#123456", "#123456"],
    ["", ""],
  ])("getColor(%p) is %p", (text, expected) => {
    expect(getColor(text)).toBe(expected);
  });

  // A missing level takes the default of 1, while -1 is the one value with a name of its own.
  it.each([
    [-1, "Starter"],
    [3, "Level 3"],
    [undefined, "Level 1"],
  ])("getLevelName(%p) is %p", (level, expected) => {
    expect(getLevelName(level)).toBe(expected);
  });

  // Only a name made entirely of digits gets the prefix; other names pass through unchanged.
  it.each([
    ["12", "Lesson 12"],
    ["Unit 1", "Unit 1"],
    ["", ""],
    [undefined, ""],
  ])("getLessonName(%p) is %p", (name, expected) => {
    expect(getLessonName(name)).toBe(expected);
  });

  it("counts the own keys of a record", () => {
    expect(getObjectCount({ a: 1, b: undefined })).toBe(2);
    expect(getObjectCount({})).toBe(0);
  });

  // The last slice holds what is left over: five items in slices of 2 end with a single item. An
  // empty list gives no slices, not one empty slice.
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2], 5, [[1, 2]]],
    [[], 3, []],
  ])("chunkArray(%p, %d)", (list, size, expected) => {
    expect(chunkArray(list, size)).toEqual(expected);
  });

  // A step of 0 would never move the loop index on. NaN would slip past a plain `size < 1`, which
  // is why the guard is written as the negation of `size >= 1`.
  it.each([0, -1, Number.NaN])(
    "refuses a chunk size of %p instead of looping forever",
    (size) => {
      expect(() => chunkArray([1], size)).toThrow(RangeError);
    },
  );

  // With the default range, 0.9999 * 10 is rounded down to 9, so max itself is not reached. For 10
  // to 20, 0.5 * 10 + 10 gives 15.
  it("draws a whole number from min up to below max", () => {
    const random = jest.spyOn(Math, "random");
    random
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0.9999)
      .mockReturnValueOnce(0.5);
    expect(getRandomNumberByRange()).toBe(0);
    expect(getRandomNumberByRange()).toBe(9);
    expect(getRandomNumberByRange(10, 20)).toBe(15);
  });
});

describe("device and window", () => {
  // The first and last numbers of the model id decide: "iPhone10,3" gives 10 and 3 and passes,
  // "iPhone10,4" fails on the 4, and from 11 on the last number no longer matters. An id without
  // digits fails, and Android is turned away before the id is read.
  it.each<["ios" | "android", string, boolean]>([
    ["ios", "iPhone10,3", true],
    ["ios", "iPhone10,6", true],
    ["ios", "iPhone10,4", false],
    ["ios", "iPhone9,1", false],
    ["ios", "iPhone11,2", true],
    ["ios", "iPhone14,5", true],
    ["ios", "", false],
    ["android", "iPhone12,1", false],
  ])("on %s, device %p: isiPhoneX is %s", (os, id, expected) => {
    setOs(os);
    mockDeviceId = id;
    expect(isiPhoneX()).toBe(expected);
    expect(getSafeAreaTop()).toBe(expected ? 20 : 0);
  });

  // The extra is added only together with the 20, so 16 gives 36 on a matching iPhone and 0
  // elsewhere, not 16.
  it.each<["ios" | "android", string, number | undefined, number]>([
    ["android", "", 16, 0],
    ["ios", "iPhone8,1", 16, 0],
    ["ios", "iPhone12,1", 16, 36],
    ["ios", "iPhone12,1", undefined, 20],
  ])(
    "on %s, device %p: getSafeAreaBottom(%p) is %d",
    (os, id, extra, expected) => {
      setOs(os);
      mockDeviceId = id;
      expect(getSafeAreaBottom(extra)).toBe(expected);
    },
  );

  // Both orientations must give the same two results, because the sides are sorted by length and
  // not taken as reported.
  it.each([
    [414, 896],
    [896, 414],
  ])(
    "gives the window sides in portrait and landscape order (%d x %d)",
    (width, height) => {
      setWindow(width, height);
      expect(getWindowSize()).toEqual({ width: 414, height: 896 });
      expect(getWindowSizeH()).toEqual({ width: 896, height: 414 });
    },
  );

  // The design aspect is 812 / 375, about 2.17. A window of 1000 x 375 has 2.67, so the width is
  // kept and the height grows to about 462; 600 x 375 has 1.6, so the height is kept and the width
  // grows to 812.
  it.each([
    [
      "a window wider than the design",
      1000,
      375,
      { width: 1000, height: 1000 / (812 / 375) },
    ],
    [
      "a window narrower than the design",
      600,
      375,
      { width: 812, height: 375 },
    ],
  ])("covers %s", (_name, longer, shorter, expected) => {
    // The window is given in portrait, so this also covers the turn to landscape inside
    // `getCoverWindowSize`.
    setWindow(shorter, longer);
    const size = getCoverWindowSize();
    expect(size.width).toBeCloseTo(expected.width, 10);
    expect(size.height).toBeCloseTo(expected.height, 10);
    expect(size.width).toBeGreaterThanOrEqual(longer);
    expect(size.height).toBeGreaterThanOrEqual(shorter);
  });

  it("measures a view after 10 ms, with 0 for what is not measured", async () => {
    jest.useFakeTimers();
    const measured: MeasurableView = {
      measure: jest.fn((callback) => callback(0, 0, 10, 20, 30, 40)),
    };
    // Undefined and NaN both become 0 through `|| 0`, while the measured 5 and 1 are kept.
    const unmeasured: MeasurableView = {
      measure: (callback) =>
        callback(0, 0, undefined as unknown as number, 5, Number.NaN, 1),
    };
    const first = getViewPosition(measured);
    const second = getViewPosition(unmeasured);
    const third = getViewPosition(null);
    jest.advanceTimersByTime(9);
    expect(measured.measure).not.toHaveBeenCalled();
    // The three waits began at the same moment, so this last millisecond ends them together; the
    // promises can then be awaited without moving the clock again.
    jest.advanceTimersByTime(1);
    await expect(first).resolves.toEqual({
      width: 10,
      height: 20,
      pageX: 30,
      pageY: 40,
    });
    await expect(second).resolves.toEqual({
      width: 0,
      height: 5,
      pageX: 0,
      pageY: 1,
    });
    await expect(third).resolves.toEqual({
      width: 0,
      height: 0,
      pageX: 0,
      pageY: 0,
    });
  });

  it("looks up an image's size", async () => {
    // Names the promise-returning form of `Image.getSize`, the one `getImageSize` relies on, so
    // that the spy accepts `mockResolvedValue`.
    type GetSize = (uri: string) => Promise<{ width: number; height: number }>;
    const getSize = jest.spyOn(Image, "getSize") as unknown as jest.SpyInstance<
      ReturnType<GetSize>,
      Parameters<GetSize>
    >;
    getSize.mockResolvedValue({ width: 3, height: 4 });
    await expect(getImageSize("https://a.example/a.png")).resolves.toEqual({
      width: 3,
      height: 4,
    });
  });
});

describe("dates and times", () => {
  // Returning the promise makes Jest wait for the language change before the next test starts.
  afterEach(() => setLanguage("zh"));

  // The seconds are built from local date parts, so the expected texts hold in any time zone.
  // Months count from 0 here: 2 is March and prints as 3.
  it.each<["zh" | "en", number, boolean | undefined, string]>([
    [
      "zh",
      new Date(2026, 2, 5, 9, 5).getTime() / 1000,
      undefined,
      "3月5日 09:05",
    ],
    ["zh", new Date(2026, 2, 5, 9, 5).getTime() / 1000, false, "3月5日"],
    [
      "zh",
      new Date(2025, 11, 31, 23, 59).getTime() / 1000,
      true,
      "2025年12月31日 23:59",
    ],
    ["en", new Date(2026, 2, 5, 9, 5).getTime() / 1000, true, "3-5 09:05"],
    [
      "en",
      new Date(2025, 11, 31, 23, 59).getTime() / 1000,
      false,
      "2025-12-31",
    ],
  ])(
    "formatTimeToDate in %s of %d with time %p",
    async (language, seconds, withTime, expected) => {
      // Fixes the current year at 2026, which is why the 2025 rows show their year and the 2026
      // rows do not.
      jest.useFakeTimers({ now: new Date(2026, 5, 1, 12, 0) });
      await setLanguage(language);
      expect(formatTimeToDate(seconds, withTime)).toBe(expected);
    },
  );

  // `getDay` counts from Sunday as 0, so the translated list must begin with Sunday: January 4,
  // 2026 takes its first entry and January 10 its last.
  it.each<["zh" | "en", Date | null, string]>([
    ["zh", new Date(2026, 0, 4), "周日"],
    ["zh", new Date(2026, 0, 10), "周六"],
    ["en", new Date(2026, 0, 7), "Wed"],
    ["en", null, ""],
  ])("getWeek in %s of %p", async (language, date, expected) => {
    await setLanguage(language);
    expect(getWeek(date)).toBe(expected);
  });

  // The year is complete on the birthday itself: born on June 1, 2000 gives 26, one day later
  // still 25. Both dates are cut to the start of the day, so the 8:00 on the clock has no
  // influence.
  it.each([
    ["2000-06-01", 26],
    ["2000-06-02", 25],
    ["2026-06-01", 0],
    ["", 0],
    ["0000-00-00", 0],
    ["not a date", 0],
  ])("getAge(%p) on 2026-06-01 is %d", (birthday, expected) => {
    jest.useFakeTimers({ now: new Date(2026, 5, 1, 8, 0) });
    expect(getAge(birthday)).toBe(expected);
  });

  // The comparison is strict, so 20:30:00 exactly still gives 0 and one second later gives 1.
  it.each([
    [new Date(2026, 0, 5, 20, 30, 0), 0],
    [new Date(2026, 0, 5, 20, 30, 1), 1],
    [new Date(2026, 0, 5, 8, 0, 0), 0],
  ])("nowIsTomorrow at %p is %d", (now, expected) => {
    jest.useFakeTimers({ now });
    expect(nowIsTomorrow()).toBe(expected);
  });

  it("counts the milliseconds to 23:59:59 today", () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 23, 0, 0) });
    expect(getNowToTomorrowDiff()).toBe(59 * 60 * 1000 + 59 * 1000);
  });

  // The span is exclusive: 299 ms is within the default of 300, and 300 ms is not.
  it.each([
    [299, true],
    [300, false],
  ])("clickWithinTime after %d ms is within: %s", (elapsed, expected) => {
    jest.useFakeTimers({ now: 10_000 });
    expect(clickWithinTime(10_000 - elapsed)).toEqual({
      isWithin: expected,
      timestamp: 10_000,
    });
  });
});

describe("checkMuteAndTips", () => {
  // The port is replaced as a whole, so an empty object removes both services again.
  afterEach(async () => {
    setMuteTipsPort({});
    await setUsePlay2d(false);
    await setLanguage("zh");
  });

  // Only a volume of exactly 0 counts as muted.
  it.each([
    [0, true],
    [0.4, false],
  ])("at volume %p shows the mute tip: %s", async (volume, shown) => {
    const showToast = jest.fn();
    setMuteTipsPort({
      getSystemVolume: () => Promise.resolve(volume),
      showToast,
    });
    await checkMuteAndTips();
    expect(showToast.mock.calls).toEqual(
      shown
        ? [
            [
              "当前处于静音状态，建议调整设备音量噢！",
              { maxWidth: toSceneScale(355) },
            ],
          ]
        : [],
    );
  });

  it("shows the tip in the UI language", async () => {
    await setLanguage("en");
    const showToast = jest.fn();
    setMuteTipsPort({ getSystemVolume: () => Promise.resolve(0), showToast });
    await checkMuteAndTips();
    expect(showToast).toHaveBeenCalledWith(
      "The device is muted. Please turn up the volume.",
      {
        maxWidth: toSceneScale(355),
      },
    );
  });

  it("reads the volume only after the delay", async () => {
    jest.useFakeTimers();
    const getSystemVolume = jest.fn(() => Promise.resolve(0));
    const showToast = jest.fn();
    setMuteTipsPort({ getSystemVolume, showToast });
    const done = checkMuteAndTips(500);
    jest.advanceTimersByTime(499);
    expect(getSystemVolume).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The clock only starts the check; the volume read settles as a promise, so `done` must be
    // awaited before the toast is counted.
    await done;
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  // The setting is tested before the volume service is touched, so not even a read takes place.
  it("does nothing while the native 2D audio engine is on", async () => {
    await setUsePlay2d(true);
    const getSystemVolume = jest.fn(() => Promise.resolve(0));
    setMuteTipsPort({ getSystemVolume, showToast: jest.fn() });
    await checkMuteAndTips();
    expect(getSystemVolume).not.toHaveBeenCalled();
  });

  it("does nothing without a volume service, and never rejects when the read fails", async () => {
    const showToast = jest.fn();
    // Without a reader the function returns a resolved promise at once, although a toast could be
    // shown.
    setMuteTipsPort({ showToast });
    await expect(checkMuteAndTips()).resolves.toBeUndefined();
    jest.spyOn(console, "log").mockImplementation(() => {});
    // The rejected read is caught inside the check, so the caller's promise still resolves and no
    // toast appears.
    setMuteTipsPort({
      getSystemVolume: () => Promise.reject(new Error("no")),
      showToast,
    });
    await expect(checkMuteAndTips()).resolves.toBeUndefined();
    expect(showToast).not.toHaveBeenCalled();
  });
});
