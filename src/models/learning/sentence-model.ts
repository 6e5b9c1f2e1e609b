/*
 * Fetches example sentences for a word and holds them as one list, which each successful answer
 * replaces whole. The body is checked against the schema before `onSuccess` stores it, and the end
 * of a session empties the list again.
 */
import { parsed } from "@/models/answer-schema";
import { Model } from "@/models/core";
import { onSessionEnd } from "@/models/session-end";
import { $api } from "@/services/api";

import { exampleSentencesSchema } from "./schemas";
import type { ExampleSentence } from "./types";

/** The example sentences of the word loaded last. */
export class SentenceModel extends Model<readonly ExampleSentence[]> {
  private readonly reset = this.action(() => []);

  readonly getInfo = this.request(
    (word: string, subtitleId?: number) =>
      parsed(
        $api.get<unknown>("/s/drama/subtitles/recommendation", {
          query: { word, subtitleId },
        }),
        exampleSentencesSchema,
      ),
    { onSuccess: (_state, { response }) => response },
  );

  constructor() {
    super("sentence", []);
    onSessionEnd(() => this.reset());
  }
}

export const sentenceModel = new SentenceModel();
