import type { DictionaryShape } from "../types";
import type { date as zh } from "../zh/date";

export const date: DictionaryShape<typeof zh> = {
  // Sunday first; the reader splits at "_".
  weekdaysShort: "Sun_Mon_Tue_Wed_Thur_Fri_Sat",
  year: "-",
  month: "-",
  day: "",
};
