import type { DictionaryShape } from "../types";
import { placement as zh } from "../zh/placement";

// Not translated: the English dictionary holds the Chinese texts.
export const placement: DictionaryShape<typeof zh> = { ...zh };
