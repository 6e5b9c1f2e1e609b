import type { DictionaryShape } from "../types";
import { feedback as zh } from "../zh/feedback";

// Not translated: the English dictionary holds the Chinese texts.
export const feedback: DictionaryShape<typeof zh> = { ...zh };
