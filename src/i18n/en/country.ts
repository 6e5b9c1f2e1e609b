/*
 * English country names, typed by the shape of the Chinese group.
 */
import type { DictionaryShape } from "../types";
import type { country as zh } from "../zh/country";

export const country: DictionaryShape<typeof zh> = {
  cn: "China",
  hk: "HK, China",
  mo: "Macao, China",
  tw: "Taiwan, China",
};
