import type { DictionaryShape } from "../types";
import { subtitle as zh } from "../zh/subtitle";

// Not translated: the English dictionary holds the Chinese texts.
export const subtitle: DictionaryShape<typeof zh> = { ...zh };
