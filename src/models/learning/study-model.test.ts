/*
 * Checks the study plan model against the fake service: the failure while no plan size is set, a
 * plan of the chosen size, and regeneration. The tests share the one `studyModel`, so a session
 * end before each of them returns its state to the initial plan, and each then signs in a learner.
 */
import { fakeService } from "@test/fake-service";
import { LEARNER_AMY, signInLearner } from "@test/factories/learning";

import { emitSessionEnd } from "@/models/session-end";

import { errorBodyMessage } from "@/models/answer-schema";
import { initialStudyPlan, PLAN_UNSETTED, studyModel } from "./study-model";

beforeEach(() => {
  emitSessionEnd("logout");
});

describe("studyModel", () => {
  it("fails with the message plan.unsetted while no plan size is set", async () => {
    signInLearner(LEARNER_AMY);
    // Turns the rejection into a value to inspect; an unexpected success yields undefined.
    const failure = await studyModel.getInfo().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(errorBodyMessage(failure)).toBe(PLAN_UNSETTED);
    expect(studyModel.state).toEqual(initialStudyPlan());
  });

  it("after a plan size is set, holds a plan of that size", async () => {
    signInLearner(LEARNER_AMY);
    await studyModel.setPlanWordCount(3);
    await studyModel.getInfo();
    expect(studyModel.state).toMatchObject({ total: 3, practised: 0 });
    expect(studyModel.state.words.map((w) => w.word)).toEqual([
      "Hey",
      "it",
      "going",
    ]);
  });

  it("regenerate 1 gives a new plan with the next group of words", async () => {
    signInLearner();
    await studyModel.getInfo();
    const first = studyModel.state;
    await studyModel.getInfo(1);
    expect(studyModel.state.id).not.toBe(first.id);
    expect(studyModel.state.words.map((w) => w.word)).not.toEqual(
      first.words.map((w) => w.word),
    );
    // A plain call after the regeneration must return the regenerated plan: id first.id + 1 means
    // neither the old plan nor a third one.
    await studyModel.getInfo();
    expect(
      fakeService.requestsTo("GET /lumo/s/dicts/students/plans"),
    ).toHaveLength(3);
    expect(studyModel.state.id).toBe(first.id + 1);
  });
});
