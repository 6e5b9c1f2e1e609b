/*
 * English title and button text asking the user to log in.
 */
import type { DictionaryShape } from "../types";
import type { goLogin as zh } from "../zh/goLogin";

export const goLogin: DictionaryShape<typeof zh> = {
  title: "Log in to view more",
  buttonTitle: "Log in",
};
