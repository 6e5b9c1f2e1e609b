/*
 * Checks the pure rules behind the plan card without rendering anything. Small builders make word
 * totals and plans, planFigures turns them into figures, and startAction is tested on those
 * figures rather than on handmade ones, so a change in either function shows up here. The
 * remaining cases pin the order of the words sent to practice and the sizes that the picker
 * offers.
 */
import {
  makePagedWords,
  makePlanWord,
  makeStudyPlan,
} from "@test/factories/learning";

import { initialStudyPlan, type StudyPlan } from "@/models/learning";

import {
  planFigures,
  startAction,
  wordsToStudy,
  type PlanInputs,
  type StartAction,
} from "./plan-figures";
import { DEFAULT_PLAN_SIZE, PlanList } from "./plan-list";

/**
 * Key 0 holds the words being learned and key 1 the mastered ones. planFigures reads just the
 * totals, so the result rows stay empty.
 */
function lists(learning: number, mastered = 0): PlanInputs["lists"] {
  return {
    0: makePagedWords({ total: learning, results: [] }),
    1: makePagedWords({ total: mastered, results: [] }),
  };
}

/**
 * Marks the first `practised` words as done: planOf(5, 2) flags words 0 and 1. Only the words are
 * passed on, and the counting test below relies on the factory deriving total 5 and practised 2
 * from them.
 */
function planOf(total: number, practised: number): StudyPlan {
  const words = Array.from({ length: total }, (_, k) =>
    makePlanWord({ practised: k < practised }),
  );
  return makeStudyPlan({ words });
}

/**
 * The base that most cases spread and override: signed in, nothing collected, no plan size.
 */
const NEW_LEARNER: PlanInputs = {
  lists: {},
  planSize: 0,
  plan: initialStudyPlan(),
  isLogin: true,
};

describe("planFigures", () => {
  it("reads missing word-book entries as 0", () => {
    // The ratio must be 0 and not NaN, which 0 / 0 would give; planFigures divides by at least 1.
    expect(planFigures(NEW_LEARNER)).toMatchObject({
      learningCount: 0,
      masteredCount: 0,
      wordCount: 0,
      ratio: 0,
    });
  });

  it.each<
    [
      string,
      PlanInputs,
      { againLook: boolean; greyLook: boolean; complete: boolean },
    ]
  >([
    [
      "new learner: grey",
      NEW_LEARNER,
      { againLook: false, greyLook: true, complete: false },
    ],
    [
      "words collected, no plan size: green",
      { ...NEW_LEARNER, lists: lists(4) },
      { againLook: false, greyLook: false, complete: false },
    ],
    [
      "2 of 6 practised: green",
      { ...NEW_LEARNER, lists: lists(6), planSize: 6, plan: planOf(6, 2) },
      { againLook: false, greyLook: false, complete: false },
    ],
    [
      "complete with words being learned: another group",
      { ...NEW_LEARNER, lists: lists(3), planSize: 6, plan: planOf(6, 6) },
      { againLook: true, greyLook: false, complete: true },
    ],
    [
      "complete with nothing being learned: grey",
      { ...NEW_LEARNER, lists: lists(0, 5), planSize: 6, plan: planOf(6, 6) },
      { againLook: false, greyLook: true, complete: true },
    ],
    [
      "logged out: never complete, never grey",
      {
        lists: lists(0),
        planSize: 6,
        plan: planOf(6, 6),
        isLogin: false,
      },
      { againLook: false, greyLook: false, complete: false },
    ],
  ])("%s", (_label, inputs, looks) => {
    // Only the three flags are compared. In the logged-out row the plan is 6 of 6, a ratio of 1,
    // yet complete stays false because it also needs a login.
    expect(planFigures(inputs)).toMatchObject(looks);
  });

  it("counts the word book and the plan", () => {
    // 6 being learned and 3 mastered make 9 words, and 2 of 5 practised make 0.4.
    expect(
      planFigures({
        ...NEW_LEARNER,
        lists: lists(6, 3),
        planSize: 5,
        plan: planOf(5, 2),
      }),
    ).toMatchObject({
      learningCount: 6,
      masteredCount: 3,
      wordCount: 9,
      practised: 2,
      total: 5,
      ratio: 0.4,
    });
  });
});

describe("startAction", () => {
  // Several rows satisfy more than one condition on purpose, to fix the order of the checks. A new
  // learner is grey and also has no plan size, and the grey answer must win.
  it.each<[string, PlanInputs, StartAction]>([
    ["grey look first, even without a plan size", NEW_LEARNER, "noWords"],
    ["no plan size: the picker", { ...NEW_LEARNER, lists: lists(4) }, "picker"],
    [
      "complete: a new group",
      { ...NEW_LEARNER, lists: lists(3), planSize: 6, plan: planOf(6, 6) },
      "regenerate",
    ],
    [
      "otherwise today's plan",
      { ...NEW_LEARNER, lists: lists(6), planSize: 6, plan: planOf(6, 2) },
      "open",
    ],
    [
      "grey while complete beats the new group",
      { ...NEW_LEARNER, lists: lists(0), planSize: 6, plan: planOf(6, 6) },
      "noWords",
    ],
  ])("%s", (_label, inputs, action) => {
    expect(startAction(planFigures(inputs))).toBe(action);
  });
});

describe("wordsToStudy", () => {
  it("keeps the unpractised words by character code: upper case first", () => {
    const words = ["banana", "apple", "Zebra", "done", "Apple"].map((word) =>
      makePlanWord({ word, practised: word === "done" }),
    );
    // Upper-case letters have lower character codes than lower-case ones, so Zebra comes before
    // apple. A locale-aware sort would put it last.
    expect(wordsToStudy(words).map((w) => w.word)).toEqual([
      "Apple",
      "Zebra",
      "apple",
      "banana",
    ]);
  });

  it("keeps the plan order of equal words and changes nothing given", () => {
    const first = makePlanWord({ word: "same" });
    const second = makePlanWord({ word: "same" });
    const words = [makePlanWord({ word: "zoo" }), first, second];
    expect(wordsToStudy(words)).toEqual([first, second, words[0]]);
    // Array sort works in place, so the caller's plan stays untouched only because the filter
    // before it makes a new array.
    expect(words[0].word).toBe("zoo");
  });

  it("is empty when every word is practised", () => {
    expect(wordsToStudy([makePlanWord({ practised: true })])).toEqual([]);
  });
});

describe("PlanList", () => {
  it("offers the plan sizes in order, 6 being the default row", () => {
    // Written out instead of reusing PLAN_SIZES, so that a changed size fails here.
    expect(PlanList.map((row) => [row.label, row.value])).toEqual(
      [3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 25].map((v) => [String(v), v]),
    );
    expect(PlanList[3].value).toBe(DEFAULT_PLAN_SIZE);
  });
});
