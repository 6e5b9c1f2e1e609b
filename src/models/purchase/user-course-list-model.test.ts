/*
 * Checks the course list's throttle, its reaction to each session end reason and its parsing. The
 * logout emitted before each test clears both the list and the throttled answer, which the shared
 * model would otherwise carry over and so skip a request that a test counts.
 */
import { fakeService } from "@test/fake-service";
import { LEARNER_AMY, signInLearner } from "@test/factories/learning";

import { emitSessionEnd, type SessionEndReason } from "@/models/session-end";

import { userCourseListModel } from "./user-course-list-model";

const COURSES = "GET /s/progress/courses";

beforeEach(() => {
  signInLearner(LEARNER_AMY);
  emitSessionEnd("logout");
});

describe("userCourseListModel", () => {
  it("keeps the last list; a throttled repeat is answered without a request", async () => {
    await userCourseListModel.getCourseList();
    await userCourseListModel.getCourseList();
    expect(fakeService.requestsTo(COURSES)).toHaveLength(1);
    expect(userCourseListModel.state).toEqual([
      expect.objectContaining({ productId: "course-60" }),
    ]);
    await userCourseListModel.getCourseList(false);
    expect(fakeService.requestsTo(COURSES)).toHaveLength(2);
  });

  // Logout and refusal drop the list and the cached answer, so the next ask is request 2; a failed
  // logout keeps both, and the count stays at 1.
  it.each<[SessionEndReason, number, number]>([
    ["logout", 0, 2],
    ["refused", 0, 2],
    ["logoutFailed", 1, 1],
  ])(
    "after a session end by %s holds %i courses, and the next ask makes request %i",
    async (reason, kept, requests) => {
      await userCourseListModel.getCourseList();
      emitSessionEnd(reason);
      expect(userCourseListModel.state).toHaveLength(kept);
      await userCourseListModel.getCourseList();
      expect(fakeService.requestsTo(COURSES)).toHaveLength(requests);
    },
  );

  it("reads an answer that is no list as an empty list", async () => {
    fakeService.override(COURSES, { status: 200, body: { courses: [] } });
    // Throttling is off so that the ask reaches the overridden answer.
    await userCourseListModel.getCourseList(false);
    expect(userCourseListModel.state).toEqual([]);
  });
});
