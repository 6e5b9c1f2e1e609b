import type { PlanWord, StudyPlan, WordListState } from "@/models/learning";

export interface PlanInputs {
  readonly lists: WordListState;
  /** `planWords` of the learner; 0 = not set. */
  readonly planSize: number;
  readonly plan: StudyPlan;
  readonly isLogin: boolean;
}

export interface PlanFigures {
  readonly learningCount: number;
  readonly masteredCount: number;
  readonly wordCount: number;
  readonly planSize: number;
  readonly practised: number;
  readonly total: number;
  readonly ratio: number;
  readonly complete: boolean;
  readonly hasPlanWords: boolean;
  /** The button offers another group. */
  readonly againLook: boolean;
  /** The button is grey: nothing to learn. */
  readonly greyLook: boolean;
}

/** What the plan card derives from the word book, the plan size and today's plan. */
export function planFigures({
  lists,
  planSize,
  plan,
  isLogin,
}: PlanInputs): PlanFigures {
  const learningCount = lists[0]?.total ?? 0;
  const masteredCount = lists[1]?.total ?? 0;
  const ratio = plan.practised / Math.max(plan.total, 1);
  const complete = ratio >= 1 && isLogin;
  const hasPlanWords = plan.words.length > 0;
  return {
    learningCount,
    masteredCount,
    wordCount: learningCount + masteredCount,
    planSize,
    practised: plan.practised,
    total: plan.total,
    ratio,
    complete,
    hasPlanWords,
    againLook: learningCount !== 0 && complete,
    greyLook: learningCount === 0 && (complete || !hasPlanWords) && isLogin,
  };
}

export type StartAction =
  /** Toast that the word book has nothing to learn. */
  | "noWords"
  /** Ask for a plan size first. */
  | "picker"
  /** Fetch a new group, then open it. */
  | "regenerate"
  /** Open today's plan as it stands. */
  | "open";

/** What a signed-in learner's press on the start button does: the first case that applies. */
export function startAction(figures: PlanFigures): StartAction {
  if (figures.greyLook) return "noWords";
  if (figures.planSize === 0) return "picker";
  if (figures.complete) return "regenerate";
  return "open";
}

/**
 * The words still to practise, by word in character-code order (upper case
 * before lower case); equal words keep their plan order.
 */
export function wordsToStudy(words: readonly PlanWord[]): PlanWord[] {
  return words
    .filter((word) => !word.practised)
    .sort((a, b) => (a.word < b.word ? -1 : a.word > b.word ? 1 : 0));
}
