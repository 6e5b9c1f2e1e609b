import { parsed } from "@/models/answer-schema";
import { Model } from "@/models/core";
import { onSessionEnd } from "@/models/session-end";
import { $api } from "@/services/api";

import { studyPlanSchema } from "./schemas";
import type { StudyPlan } from "./types";

/** The error-body message of a plan asked for while no plan size is set. */
export const PLAN_UNSETTED = "plan.unsetted";

export function initialStudyPlan(): StudyPlan {
  return { id: 0, date: "", total: 0, practised: 0, words: [] };
}

/** Today's word plan. */
export class StudyModel extends Model<StudyPlan> {
  private readonly reset = this.action(() => initialStudyPlan());

  /** `regenerate` 1 asks for a new group of words. */
  readonly getInfo = this.request(
    (regenerate?: 1) =>
      parsed(
        $api.get<unknown>("/lumo/s/dicts/students/plans", {
          query: { regenerate },
        }),
        studyPlanSchema,
      ),
    { onSuccess: (_state, { response }) => response },
  );

  readonly setPlanWordCount = this.request((planWords: number) =>
    $api.post<unknown>("/lumo/s/dicts/students/plan", { body: { planWords } }),
  );

  constructor() {
    super("study", initialStudyPlan());
    onSessionEnd(() => this.reset());
  }
}

export const studyModel = new StudyModel();
