/*
 * Tests the two dictionaries as data and then the functions that read them. Both trees are
 * flattened once into maps from dot path to text or template, and the structural cases compare
 * those maps for key order, counts, placeholders and untranslated texts. The later cases read
 * texts through t, stringsFor, tokens and a mounted view, before and after a language switch. The
 * current language is state shared by all cases, so the afterEach hook returns it to Chinese.
 */
import { act, render, screen } from "@testing-library/react-native";
import { createElement } from "react";
import { View } from "react-native";

import {
  changeLocale,
  enDictionary,
  getLocale,
  keyToken,
  stringsFor,
  t,
  translate,
  useStrings,
  zhDictionary,
  type DictionaryPath,
  type Template,
} from "@/i18n";
import { isTemplate } from "@/i18n/types";

/**
 * A template counts as one leaf, like a plain text.
 */
type Leaf = string | Template;
type Tree = { [key: string]: Leaf | Tree };

/** Every leaf of a dictionary with its dot path, in dictionary order. */
function leaves(node: Tree, prefix = ""): [string, Leaf][] {
  // Walks the tree depth first, so nested groups give longer paths such as
  // "authenticate.tips.codeSendSuccess".
  return Object.entries(node).flatMap(([key, value]): [string, Leaf][] => {
    const path = prefix ? `${prefix}.${key}` : key;
    // The template check has to come before the recursion, or a template's own fields would be
    // walked as if they were dictionary keys.
    return typeof value === "string" || isTemplate(value)
      ? [[path, value]]
      : leaves(value, path);
  });
}

const zhLeaves = new Map(leaves(zhDictionary));
const enLeaves = new Map(leaves(enDictionary));

/**
 * The group order matters as well as the counts, which add up to 344.
 */
const GROUPS: [string, number][] = [
  ["common", 42],
  ["country", 4],
  ["permission", 8],
  ["tab", 3],
  ["error", 9],
  ["updateApp", 11],
  ["authenticate", 20],
  ["mine", 6],
  ["profile", 14],
  ["setting", 39],
  ["reminder", 12],
  ["goLogin", 2],
  ["date", 4],
  ["video", 16],
  ["systemPermission", 20],
  ["message", 30],
  ["loginAgreementModal", 7],
  ["homeAgreementModal", 16],
  ["pay", 7],
  ["wordBook", 20],
  ["feedback", 7],
  ["level", 10],
  ["placement", 23],
  ["subtitle", 14],
];

/** Keys whose English value is still the Chinese text. */
const CHINESE_IN_ENGLISH_GROUPS = [
  "loginAgreementModal",
  "wordBook",
  "feedback",
  "level",
  "placement",
  "subtitle",
];
/**
 * Single untranslated keys in groups that are otherwise translated.
 */
const CHINESE_IN_ENGLISH_KEYS = [
  "common.submit",
  "permission.readPhoneStatePermissionTips",
  "profile.nicknamePlaceholder",
  "setting.accountInfo",
];
/**
 * Untranslated keys whose Chinese wording differs between the dictionaries, with the text expected
 * on the English side.
 */
const CHINESE_IN_ENGLISH_DIFFERENT: Record<string, string> = {
  "permission.readPhoneStatePermissionTips":
    "无法投屏，请在设置中开启MaroqAI课的电话权限",
  "wordBook.notStudyingWord": "单词本还没有单词可学习噢。快去收藏单词吧！",
};

/**
 * Sorted, because the two languages may place the same names in a different order: "{{code}}
 * {{mobile}}" gives code, mobile.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();
}

async function switchTo(locale: "zh" | "en"): Promise<void> {
  // Mounted views redraw on a switch, and act lets those updates finish before the next
  // expectation.
  await act(async () => {
    await changeLocale(locale);
  });
}

afterEach(async () => {
  await switchTo("zh");
});

describe("dictionaries", () => {
  it("lists the groups in dictionary order in both languages", () => {
    const names = GROUPS.map(([name]) => name);
    expect(Object.keys(zhDictionary)).toEqual(names);
    expect(Object.keys(enDictionary)).toEqual(names);
  });

  it.each(GROUPS)("group %s holds %i keys", (group, count) => {
    // The dot after the group name keeps it from matching a longer name that starts the same way.
    const inGroup = [...zhLeaves.keys()].filter((path) =>
      path.startsWith(`${group}.`),
    );
    expect(inGroup).toHaveLength(count);
  });

  // Keys the app added to the listed 312: the replay labels, the failed
  // update check, an unconfirmed payment, the failed cache clearing, the
  // chat's send button, and names of dialogs, picture buttons and progress
  // bars for screen readers.
  const ADDED_KEYS = [
    "common.playAgain",
    "common.playNext",
    "updateApp.checkFail",
    "profile.changeAvatar",
    "video.close",
    "video.castToTv",
    "video.searchDevices",
    "pay.unconfirmed",
    "pay.share",
    "setting.clearCacheFail",
    "message.send",
    "message.voiceInput",
    "message.keyboardInput",
    "message.emojiInput",
    "message.moreInput",
    "message.closeMore",
    "message.album",
    "message.camera",
    "message.closePanels",
    "message.closeGallery",
    "message.gallery",
    "message.photoPreview",
    "common.notice",
    "common.back",
    "common.close",
    "common.progress",
    "common.collect",
    "common.pronounce",
    "common.report",
    "common.playVideo",
    "video.play",
    "video.pause",
  ];

  it("holds the listed keys plus the ones the app added", () => {
    for (const key of ADDED_KEYS) expect(zhLeaves.has(key)).toBe(true);
    // 312 listed keys and 32 added ones make 344, the same total as the GROUPS counts. A new key
    // has to be entered in both places.
    expect(zhLeaves.size).toBe(312 + ADDED_KEYS.length);
  });

  it("holds the same keys in the same order in both languages", () => {
    // Compares the order too. A group built by spreading the Chinese one keeps its order even when
    // a key is overridden after the spread, as in wordBook.
    expect([...enLeaves.keys()]).toEqual([...zhLeaves.keys()]);
  });

  it("keeps the nested level of the sign-in group", () => {
    expect(Object.keys(zhDictionary.authenticate)).toEqual([
      "placeholder",
      "title",
      "subTitle",
      "voiceVerify",
      "tips",
      "button",
      "privacy",
    ]);
  });

  // Chinese ends the agreement sentence with no mark where English has a period, and English dates
  // have no word after the day.
  it("has no empty text except the ones meant to be empty", () => {
    const empty = (map: Map<string, Leaf>) =>
      [...map].filter(([, value]) => value === "").map(([path]) => path);
    expect(empty(zhLeaves)).toEqual(["authenticate.privacy.description5"]);
    expect(empty(enLeaves)).toEqual(["date.day"]);
  });

  it("makes templates of the same keys in both languages, with the same defaults", () => {
    const templates = [...zhLeaves].filter(([, value]) => isTemplate(value));
    expect(templates.map(([path]) => path)).toEqual([
      "common.playNext",
      "authenticate.subTitle.codeInput",
      "authenticate.tips.reSendLeftSeconds",
      "message.recordEndTips",
      "wordBook.taskWord",
      "wordBook.taskTips",
      "wordBook.learningAgain",
      "wordBook.targetTitle",
    ]);
    for (const [path, zh] of templates) {
      const en = enLeaves.get(path);
      // Both sides must be templates. The check also narrows the types for the lines below, and
      // the error names the path at fault.
      if (!isTemplate(zh) || !isTemplate(en)) throw new Error(path);
      expect(en.defaults).toEqual(zh.defaults);
      const names = Object.keys(zh.defaults).sort();
      // Each placeholder needs a default and each default a placeholder. A name used twice in a
      // text would be found twice and fail here.
      expect(placeholders(zh.text)).toEqual(names);
      expect(placeholders(en.text)).toEqual(names);
    }
  });

  // Catches a text with placeholders that was written without tpl.
  it("leaves no placeholder in a plain text", () => {
    const stray = [...zhLeaves, ...enLeaves].filter(
      ([, value]) => typeof value === "string" && value.includes("{{"),
    );
    expect(stray).toEqual([]);
  });

  it("keeps the untranslated texts Chinese in the English dictionary", () => {
    const untranslated = [...zhLeaves.keys()].filter(
      (path) =>
        CHINESE_IN_ENGLISH_GROUPS.includes(path.split(".")[0]) ||
        CHINESE_IN_ENGLISH_KEYS.includes(path),
    );
    // The six groups hold 7 + 20 + 7 + 10 + 23 + 14 = 81 keys, and the four single keys make 85.
    expect(untranslated).toHaveLength(85);
    for (const path of untranslated) {
      const expected = CHINESE_IN_ENGLISH_DIFFERENT[path] ?? zhLeaves.get(path);
      // The path is compared along with the value so that a failure shows which key is wrong.
      expect({ path, value: enLeaves.get(path) }).toEqual({
        path,
        value: expected,
      });
    }
    // An exception whose text has become equal to the Chinese one no longer belongs in the table
    // and fails here.
    for (const path of Object.keys(CHINESE_IN_ENGLISH_DIFFERENT)) {
      expect(enLeaves.get(path)).not.toEqual(zhLeaves.get(path));
    }
  });

  it("translates every other text", () => {
    const same = [...zhLeaves]
      .filter(([path, zh]) => {
        const group = path.split(".")[0];
        if (CHINESE_IN_ENGLISH_GROUPS.includes(group)) return false;
        if (CHINESE_IN_ENGLISH_KEYS.includes(path)) return false;
        // Templates in the two dictionaries are separate objects, so they are compared by content
        // as JSON.
        return JSON.stringify(enLeaves.get(path)) === JSON.stringify(zh);
      })
      .map(([path]) => path);
    // The store name reads the same in both languages.
    expect(same).toEqual(["updateApp.appStore"]);
  });
});

describe("quoted texts", () => {
  // The DictionaryPath type lets the compiler reject a path that does not exist.
  it.each<[DictionaryPath, string, string]>([
    ["common.appName", "Lumo英语", "Tovik Parents"],
    ["common.androidExit", "再点击一次退出应用", "Click again to exit the app"],
    ["tab.home", "轻松学", "Home"],
    ["tab.mine", "我的", "Me"],
    ["country.hk", "中国香港", "HK, China"],
    ["homeAgreementModal.title", "温馨提示", "Friendly Reminder"],
    ["homeAgreementModal.content_2_1", "《用户协议》", " User Agreement"],
    [
      "updateApp.updateContent",
      "发现新版本，请及时更新",
      "A new verstion of Tovik is available. You can update.",
    ],
    [
      "message.slideUpToCancel",
      "松开发送 上滑取消",
      "Release to send，swipe up to cancel",
    ],
    [
      "mine.loginDetail",
      "开启您的学习之旅吧",
      "Let’s start the journey to English world!",
    ],
    ["setting.confirmExit", "你确定要退出吗?", "Are you sure to exit?"],
    ["authenticate.privacy.description3", "和", " and "],
    [
      "date.weekdaysShort",
      "周日_周一_周二_周三_周四_周五_周六",
      "Sun_Mon_Tue_Wed_Thur_Fri_Sat",
    ],
    ["date.day", "日", ""],
    [
      "placement.subtitle",
      "根据欧洲语言共同参考框架分级,\n为你推荐匹配水平的学习内容",
      "根据欧洲语言共同参考框架分级,\n为你推荐匹配水平的学习内容",
    ],
  ])("%s reads as quoted", async (path, zh, en) => {
    // The Chinese text is read first, which relies on the case starting in Chinese.
    expect(t(path)).toBe(zh);
    await switchTo("en");
    expect(t(path)).toBe(en);
  });

  it("splits the short weekday names into seven, Sunday first", async () => {
    expect(t("date.weekdaysShort").split("_")).toHaveLength(7);
    await switchTo("en");
    expect(t("date.weekdaysShort").split("_")[0]).toBe("Sun");
  });
});

describe("template filling", () => {
  it.each([
    ["zh", "59秒后重新发送"],
    ["en", "Resend after 59 seconds"],
  ] as const)("puts the seconds in place in %s", async (locale, expected) => {
    await switchTo(locale);
    expect(t("authenticate.tips.reSendLeftSeconds", { seconds: 59 })).toBe(
      expected,
    );
    // stringsFor without an argument follows the current language and offers a template as a
    // function to call, so both ways of reading must agree.
    expect(
      stringsFor().authenticate.tips.reSendLeftSeconds({ seconds: 59 }),
    ).toBe(expected);
  });

  it("shows both defaults when no values are given", () => {
    expect(t("wordBook.taskWord")).toBe("0/0词");
    expect(stringsFor("zh").wordBook.taskWord()).toBe("0/0词");
  });

  // Defaults apply to each placeholder on its own: with totalWord 6 and no word, taskWord gives
  // "0/6词". The empty default of mobile leaves the space at the end of the last row.
  it.each<[DictionaryPath, Record<string, string | number>, string]>([
    [
      "wordBook.targetTitle",
      { studyCount: 3 },
      "学习目标: 3(学习中) / 0(总词数)",
    ],
    ["wordBook.taskWord", { totalWord: 6 }, "0/6词"],
    ["authenticate.subTitle.codeInput", {}, "已发送验证码至 86 "],
  ])(
    "fills %s with the default of a missing value",
    (path, values, expected) => {
      expect(t(path, values)).toBe(expected);
    },
  );

  it.each<[DictionaryPath, Record<string, string | number>, string, string]>([
    [
      "authenticate.subTitle.codeInput",
      { mobile: "138****5678" },
      "已发送验证码至 86 138****5678",
      "The verification has been sent to 86 138****5678",
    ],
    [
      "message.recordEndTips",
      { millions: 9 },
      '9"后将停止录音',
      "It will stop recording after 9 seconds.",
    ],
    [
      "wordBook.learningAgain",
      { word: 3 },
      "再来一组（3）词",
      "再来一组（3）词",
    ],
    ["common.playNext", { second: 5 }, "5秒后播放下一个", "Next video in 5s"],
  ])("fills %s in both languages", async (path, values, zh, en) => {
    expect(t(path, values)).toBe(zh);
    await switchTo("en");
    expect(t(path, values)).toBe(en);
  });

  // Filling is a single pass: a value containing "{{mobile}}" is not filled again, and
  // "$t(common.confirm)" does not turn into "确定".
  it("writes a value as text, even one that looks like markup", () => {
    expect(
      t("authenticate.subTitle.codeInput", {
        mobile: "{{mobile}} $t(common.confirm)",
      }),
    ).toBe("已发送验证码至 86 {{mobile}} $t(common.confirm)");
  });

  // The unused seconds value is ignored.
  it("returns a text without placeholders unchanged", () => {
    expect(t("common.confirm", { seconds: 59 })).toBe("确定");
  });
});

describe("language switch", () => {
  it("answers from the English dictionary after a switch", async () => {
    expect(getLocale()).toBe("zh");
    await switchTo("en");
    expect(getLocale()).toBe("en");
    expect(t("common.confirm")).toBe("Confirm");
    expect(t("common.cancel")).toBe("Cancel");
    // The word book group is untranslated, so these stay Chinese in English.
    expect(t("wordBook.title")).toBe("单词本");
    expect(t("wordBook.startLearning")).toBe("开始学习");
    expect(t("wordBook.taskWord", { word: 2, totalWord: 6 })).toBe("2/6词");
  });

  // A token stands for the key and not for its text, which is why constant tables can hold tokens
  // made before a language switch.
  it("gives a token whose text follows the language", async () => {
    const token = keyToken("tab.home");
    expect(translate(token)).toBe("轻松学");
    await switchTo("en");
    expect(translate(token)).toBe("Home");
    await switchTo("zh");
    expect(translate(token)).toBe("轻松学");
  });

  it("fills a template token in the current language", async () => {
    const token = keyToken("authenticate.tips.reSendLeftSeconds");
    expect(translate(token, { seconds: 8 })).toBe("8秒后重新发送");
    await switchTo("en");
    expect(translate(token, { seconds: 8 })).toBe("Resend after 8 seconds");
  });

  // The view is rendered once and never rerendered by the test, so the new label shows that
  // useStrings itself makes the component redraw. The confirm text changes, while the word count
  // keeps its Chinese unit in both languages.
  it("draws a view that reads the dictionary again in the new language", async () => {
    function Probe() {
      const strings = useStrings();
      return createElement(View, {
        testID: "probe",
        accessibilityLabel: `${strings.common.confirm}|${strings.wordBook.taskWord({ word: 1, totalWord: 3 })}`,
      });
    }
    render(createElement(Probe));
    expect(screen.getByTestId("probe").props.accessibilityLabel).toBe(
      "确定|1/3词",
    );
    await switchTo("en");
    expect(screen.getByTestId("probe").props.accessibilityLabel).toBe(
      "Confirm|1/3词",
    );
    await switchTo("zh");
    expect(screen.getByTestId("probe").props.accessibilityLabel).toBe(
      "确定|1/3词",
    );
  });
});
