import type { DictionaryShape } from "../types";
import { level as zh } from "../zh/level";

// Not translated: the English dictionary holds the Chinese texts.
export const level: DictionaryShape<typeof zh> = { ...zh };
