import { Platform } from "react-native";

type Fonts = typeof import("./fonts");
type LanguageUtils = typeof import("./language-utils");
type Os = "ios" | "android" | "web";

let mockAppVersion = "1.0.1";
jest.mock("@/utils/device-info", () => ({
  getAppVersion: () => mockAppVersion,
}));

const realOs = Platform.OS;

/** The font module as loaded on the platform (its tables are fixed at load). */
function loadFonts(os: Os): Fonts & Pick<LanguageUtils, "setLanguage"> {
  // Set on both registries: react-native resolves Platform lazily at each read.
  (Platform as { OS: string }).OS = os;
  let modules!: Fonts & Pick<LanguageUtils, "setLanguage">;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require("react-native").Platform.OS = os;
    modules = {
      ...require("./fonts"),
      setLanguage: require("./language-utils").setLanguage,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

afterEach(() => {
  (Platform as { OS: string }).OS = realOs;
  mockAppVersion = "1.0.1";
});

describe("font tables", () => {
  it.each<[Os, Fonts["FontWeight"], Fonts["GothamFont"]["bold"]]>([
    [
      "ios",
      {
        normal: { fontWeight: "400" },
        bold: { fontWeight: "500" },
        boldStrong: { fontWeight: "600" },
      },
      { fontWeight: "bold" },
    ],
    [
      "android",
      {
        normal: { fontWeight: "normal" },
        bold: { fontWeight: "bold" },
        boldStrong: { fontWeight: "bold" },
      },
      { fontWeight: "normal" },
    ],
  ])("on %s", (os, weights, gotham) => {
    const fonts = loadFonts(os);
    expect(fonts.FontWeight).toEqual(weights);
    expect(fonts.GothamFont).toEqual({ normal: gotham, bold: gotham });
    expect(fonts.HYZhengYuanFont).toEqual({
      normal: { fontWeight: "normal" },
      bold: { fontWeight: "bold" },
    });
  });
});

describe("autoFont", () => {
  it.each<[Os, "zh" | "en", boolean | undefined, string]>([
    ["ios", "zh", undefined, "normal"],
    ["ios", "zh", true, "bold"],
    ["android", "zh", true, "bold"],
    ["android", "zh", false, "normal"],
    ["ios", "en", false, "bold"],
    ["ios", "en", true, "bold"],
    ["android", "en", true, "normal"],
    ["android", "en", false, "normal"],
  ])(
    "on %s in the %s UI with bold %s gives fontWeight %s",
    async (os, language, bold, weight) => {
      const fonts = loadFonts(os);
      await fonts.setLanguage(language);
      expect(fonts.autoFont(bold)).toEqual({ fontWeight: weight });
    },
  );
});

describe("fontEn", () => {
  it.each<[Os, string, boolean, object]>([
    ["ios", "1.0.1", true, { fontFamily: "Roboto Flex", fontWeight: "500" }],
    [
      "ios",
      "1.2.0",
      false,
      { fontFamily: "Roboto Flex", fontWeight: "normal" },
    ],
    [
      "android",
      "1.0.1",
      true,
      { fontFamily: "en/RobotoFlex", fontWeight: "normal" },
    ],
    [
      "android",
      "2.0",
      false,
      { fontFamily: "en/RobotoFlex", fontWeight: "normal" },
    ],
    ["ios", "1.0.0", true, { fontWeight: "500" }],
    ["ios", "1.0.0", false, { fontWeight: "500" }],
    ["android", "0.9.9", true, { fontWeight: "normal" }],
    // compareVersion answers 0 for an unknown version
    ["ios", "", false, { fontFamily: "Roboto Flex", fontWeight: "normal" }],
    // The browser emboldens the one regular face only from weight 600.
    [
      "web",
      "",
      true,
      {
        fontFamily: "'Roboto Flex', system-ui, sans-serif",
        fontWeight: "bold",
      },
    ],
    [
      "web",
      "",
      false,
      {
        fontFamily: "'Roboto Flex', system-ui, sans-serif",
        fontWeight: "normal",
      },
    ],
  ])("on %s at app version %p with bold %s", (os, version, bold, expected) => {
    mockAppVersion = version;
    expect(loadFonts(os).fontEn(bold)).toEqual(expected);
  });
});

describe("the English font's registered name", () => {
  it.each<[Os, string]>([
    ["ios", "Roboto Flex"],
    ["web", "Roboto Flex"],
    ["android", "en/RobotoFlex"],
  ])("on %s is %s", (os, family) => {
    expect(loadFonts(os).ROBOTO_FLEX_FAMILY).toBe(family);
  });
});

describe("isChineseString", () => {
  it.each([
    ["", false],
    ["hello", false],
    ["你好", true],
    ["word 单词", true],
    ["\u4e00", true],
    ["\u9fa5", true],
    ["\u9fa6", false],
    ["かな", false],
  ])("%p gives %s", (text, expected) => {
    const { isChineseString } = loadFonts("ios");
    expect(isChineseString(text)).toBe(expected);
  });
});
