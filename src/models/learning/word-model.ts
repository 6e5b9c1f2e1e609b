/*
 * Looks words up and sends the learner's word-book changes to the dictionary service. Of the
 * requests, only the lookup has a success handler, and its parsed answer replaces the whole state;
 * collecting, cancelling, marking and timing leave the state as it was. A session end puts the
 * blank word back.
 */
import { parsed } from "@/models/answer-schema";
import { Model } from "@/models/core";
import { onSessionEnd } from "@/models/session-end";
import { $api } from "@/services/api";

import { wordInfoSchema } from "./schemas";
import type { CollectWordRecord, WordInfo, WordQuery } from "./types";
import { pathId } from "./path-id";

/**
 * Id 0 with empty texts stands for no word looked up; it serves both as the starting state and as
 * the reset value.
 */
export function initialWordInfo(): WordInfo {
  return {
    id: 0,
    word: "",
    pos: "",
    def: "",
    videoId: 0,
    subtitleId: 0,
    known: false,
    collected: false,
  };
}

/** The learner's dictionary: the word looked up last and the word-book changes. */
export class WordModel extends Model<WordInfo> {
  private readonly reset = this.action(() => initialWordInfo());

  readonly getWordInfo = this.request(
    ({ word, pos, def }: WordQuery) =>
      parsed(
        $api.post<unknown>("/lumo/s/dicts/words/1", {
          body: { word, pos, def },
        }),
        wordInfoSchema,
      ),
    { onSuccess: (_state, { response }) => response },
  );

  readonly collectWord = this.request(
    ({ word, pos, def, subtitleId, videoId }: CollectWordRecord) =>
      $api.post<unknown>("/lumo/s/dicts/words", {
        body: { word, pos, def, subtitleId, videoId },
      }),
  );

  /**
   * A word held in the state keeps its `collected` value after this call; a later lookup renews
   * it.
   */
  readonly cancelCollectWord = this.request((id: number) =>
    $api.delete<unknown>(`/lumo/s/dicts/words/${pathId(id)}`),
  );

  /** `known`: mastered (sent as 1) or not (0). */
  readonly setKnowWord = this.request((id: number, known: boolean | 0 | 1) =>
    $api.put<unknown>(`/lumo/s/dicts/words/${pathId(id)}`, {
      body: { known: known ? 1 : 0 },
    }),
  );

  /** `time`: seconds spent on the plan word. */
  readonly recordWord = this.request(
    (studentWordId: number, planId: number, time: number) =>
      $api.post<unknown>("/lumo/s/dicts/records/words", {
        body: { studentWordId, planId, time },
      }),
  );

  constructor() {
    super("word", initialWordInfo());
    // The listener ignores the reason, so a failed logout clears the word too.
    onSessionEnd(() => this.reset());
  }
}

export const wordModel = new WordModel();
