import type { DictionaryShape } from "../types";
import type { subtitle as zh } from "../zh/subtitle";

// Not translated: the English dictionary holds the Chinese texts.
export const subtitle: DictionaryShape<typeof zh> = {
  title1: "逐句精听",
  title2: "例句",
  title3: "单词学习",
  hideSubtitle: "字幕已隐藏",
  hideSubtitleTips: "可点击“查看字幕”进行确认",
  openSubtitle: "查看字幕",
  closeSubtitle: "关闭字幕",
  again: "再听一遍",
  next: "下一句",
  next2: "下一个",
  replay: "重播",
  difficult: "难点解析",
  showTranslation: "显示翻译",
  prev: "上一句",
};
