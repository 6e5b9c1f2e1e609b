import type { DictionaryShape } from "../types";
import { loginAgreementModal as zh } from "../zh/loginAgreementModal";

// Not translated: the English dictionary holds the Chinese texts.
export const loginAgreementModal: DictionaryShape<typeof zh> = { ...zh };
