/*
 * English texts of the personal page, with separate plural and singular wordings for an age.
 */
import type { DictionaryShape } from "../types";
import type { mine as zh } from "../zh/mine";

export const mine: DictionaryShape<typeof zh> = {
  about: "About",
  setting: "Setting",
  login: "Log in",
  loginDetail: "Let’s start the journey to English world!",
  yearsOld: "years old",
  yearOld: "year old",
};
