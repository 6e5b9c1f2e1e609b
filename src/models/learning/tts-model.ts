/*
 * Asks the speech service for a word and keeps the schema-checked answer as the state, each
 * success replacing the one before. The state starts as an empty record, so readers must allow for
 * a missing `uri`.
 */
import { parsed } from "@/models/answer-schema";
import { Model } from "@/models/core";
import { $api } from "@/services/api";

import { ttsAnswerSchema } from "./schemas";
import type { EmptyRecord, TtsAnswer } from "./types";

/** The last answer of the speech service. */
export class TtsModel extends Model<TtsAnswer | EmptyRecord> {
  readonly getTts = this.request(
    (word: string) =>
      parsed(
        $api.get<unknown>("/s/language-model/translate_tts", {
          query: { word },
        }),
        ttsAnswerSchema,
      ),
    { onSuccess: (_state, { response }) => response },
  );

  constructor() {
    super("tts", {});
  }
}

export const ttsModel = new TtsModel();
