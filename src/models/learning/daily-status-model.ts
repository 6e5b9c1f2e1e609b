/*
 * Holds the day's study figures: getInfo replaces the whole state with the parsed answer, and the
 * end of a session puts the blank record back.
 */
import { parsed } from "@/models/answer-schema";
import { Model } from "@/models/core";
import { onSessionEnd } from "@/models/session-end";
import { $api } from "@/services/api";

import { dailyStatusSchema } from "./schemas";
import type { DailyStatus } from "./types";

export function initialDailyStatus(): DailyStatus {
  return { date: "", videos: 0, words: 0, time: 0 };
}

/** Today's study figures. */
export class DailyStatusModel extends Model<DailyStatus> {
  private readonly reset = this.action(() => initialDailyStatus());

  readonly getInfo = this.request(
    () =>
      parsed(
        $api.get<unknown>("/lumo/s/dicts/students/daily"),
        dailyStatusSchema,
      ),
    { onSuccess: (_state, { response }) => response },
  );

  constructor() {
    super("dailyStatus", initialDailyStatus());
    // Registered once per instance, after the field initialisers have made reset; it keeps one
    // learner's figures from showing for the next.
    onSessionEnd(() => this.reset());
  }
}

export const dailyStatusModel = new DailyStatusModel();
