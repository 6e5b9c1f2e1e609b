import type { DictionaryShape } from "../types";
import { wordBook as zh } from "../zh/wordBook";

// Not translated: the English dictionary holds the Chinese texts, with one
// sentence punctuated differently.
export const wordBook: DictionaryShape<typeof zh> = {
  ...zh,
  notStudyingWord: "单词本还没有单词可学习噢。快去收藏单词吧！",
};
