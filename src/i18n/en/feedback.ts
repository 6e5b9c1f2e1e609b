import type { DictionaryShape } from "../types";
import type { feedback as zh } from "../zh/feedback";

// Not translated: the English dictionary holds the Chinese texts.
export const feedback: DictionaryShape<typeof zh> = {
  title: "报错",
  captionError: "字幕不匹配",
  translateError: "翻译有误",
  wordError: "单词解释有误",
  difficultError: "难点解析有误",
  success: "反馈成功",
  fail: "反馈失败",
};
