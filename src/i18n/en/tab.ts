/*
 * English labels for home, the word book and the personal page.
 */
import type { DictionaryShape } from "../types";
import type { tab as zh } from "../zh/tab";

export const tab: DictionaryShape<typeof zh> = {
  home: "Home",
  wordBook: "Word Book",
  mine: "Me",
};
