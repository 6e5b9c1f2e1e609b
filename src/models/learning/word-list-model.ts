import { castDraft } from "immer";

import { parsed } from "@/models/answer-schema";
import { Model } from "@/models/core";
import { onSessionEnd } from "@/models/session-end";
import { $api } from "@/services/api";

import { pagedWordsSchema } from "./schemas";
import type { KnownFlag, PagedWords } from "./types";

/** Known flag (0 learning, 1 mastered) -> the word-book list. */
export type WordListState = Readonly<Partial<Record<KnownFlag, PagedWords>>>;

/** The word-book lists; screens read only their `total`. */
export class WordListModel extends Model<WordListState> {
  private readonly reset = this.action(() => ({}));

  readonly getInfo = this.request(
    (page: number, pageSize: number, known: KnownFlag) =>
      parsed(
        $api.get<unknown>("/lumo/s/dicts/words", {
          query: { page, pageSize, known },
        }),
        pagedWordsSchema,
      ),
    {
      onSuccess: (state, { response, query }) => {
        const known: KnownFlag = Number(query.known) === 1 ? 1 : 0;
        const entry = state[known];
        if (!entry) {
          state[known] = castDraft(response);
          return;
        }
        // Appends whatever page came, page 1 again included.
        entry.page = response.page;
        entry.total = response.total;
        // Not push(...rows): a very large page would overflow the call's arguments.
        entry.results = entry.results.concat(castDraft(response.results));
      },
    },
  );

  constructor() {
    super("wordList", {});
    onSessionEnd(() => this.reset());
  }
}

export const wordListModel = new WordListModel();
