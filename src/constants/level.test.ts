/*
 * Checks the level tables against literal texts by sending their key tokens through the real
 * dictionaries. The cards and chart strips are read in the language current at the time, which the
 * afterEach hook sets back to Chinese, so a case that switched to English leaves nothing behind.
 * The last table pins the range that isLevel accepts.
 */
import { changeLocale, translate } from "@/i18n";

import {
  isLevel,
  Level,
  LEVEL_CHART_LIST,
  LEVEL_LIST,
  LEVEL_NAME,
  LEVEL_SHORT_NAME,
} from "./level";

afterEach(async () => {
  await changeLocale("zh");
});

describe("level tables", () => {
  // Both languages expect Chinese names because the English level group is a spread copy of the
  // Chinese one. Translating that group would need separate expectations here.
  it.each(["zh", "en"])(
    "translate the same level names in the %s UI",
    async (locale) => {
      await changeLocale(locale);
      expect(
        [Level.A1, Level.A2, Level.B1, Level.B2, Level.C1].map((level) => [
          translate(LEVEL_NAME[level]),
          translate(LEVEL_SHORT_NAME[level]),
        ]),
      ).toEqual([
        ["A1 入门级", "A1 入门"],
        ["A2 初级", "A2 初"],
        ["B1 中级", "B1 中"],
        ["B2 中高级", "B2 中"],
        ["C1 高级", "C1 高"],
      ]);
    },
  );

  it("lists the level cards lowest first with their descriptions and pictures", () => {
    expect(
      LEVEL_LIST.map(({ id, title, subtitle, icon }) => [
        id,
        translate(title),
        translate(subtitle),
        icon,
      ]),
    ).toEqual([
      [
        1,
        "A1 入门级",
        "能听懂基础词汇和简单句, 介绍基本信息",
        ["ic_A1", "ic_A1_select"],
      ],
      [
        2,
        "A2 初级",
        "能进行简单的日常沟通，提出指令和需求",
        ["ic_A2", "ic_A2_select"],
      ],
      [
        3,
        "B1 中级",
        "能进行日常对话，有逻辑地表达个人观点",
        ["ic_B1", "ic_B1_select"],
      ],
      [
        4,
        "B2 中高级",
        "国外自由行，吃喝玩乐大部分自己搞定",
        ["ic_B2", "ic_B2_select"],
      ],
      [
        5,
        "C1 高级",
        "无字幕看懂英文电影，理解外刊无压力",
        ["ic_C1", "ic_C1_select"],
      ],
    ]);
  });

  // The titles come from the enum's reverse mapping, so Level[1] gives "A1" without a dictionary.
  it("lists the chart strips with fixed titles and translated names", () => {
    expect(
      LEVEL_CHART_LIST.map(({ id, title, name }) => [
        id,
        title,
        translate(name),
      ]),
    ).toEqual([
      [1, "A1", "A1 入门级"],
      [2, "A2", "A2 初级"],
      [3, "B1", "B1 中级"],
      [4, "B2", "B2 中高级"],
      [5, "C1", "C1 高级"],
    ]);
  });

  // 0 and 6 lie just outside the range, 2.5 falls between two members, and "3" fails because
  // includes does not convert types.
  it.each([
    [1, true],
    [5, true],
    [0, false],
    [6, false],
    [2.5, false],
    ["3", false],
  ])("isLevel(%j) is %s", (value, expected) => {
    expect(isLevel(value)).toBe(expected);
  });
});
