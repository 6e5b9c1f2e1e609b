import { Model } from "@/models/core";
import { parsed } from "@/models/answer-schema";
import { onSessionEnd } from "@/models/session-end";
import { $api } from "@/services/api";

import { courseListSchema, type CourseProgress } from "./shape";

export const COURSE_LIST_THROTTLE_MS = 300000;

/** The learner's course progress, refreshed after a payment. */
export class UserCourseListModel extends Model<readonly CourseProgress[]> {
  private readonly reset = this.action(() => []);

  readonly getCourseList = this.request(
    (enableThrottle: boolean = true) =>
      parsed(
        $api.get<unknown>("/s/progress/courses", {
          throttle: {
            duration: COURSE_LIST_THROTTLE_MS,
            enable: enableThrottle,
          },
        }),
        courseListSchema,
      ),
    { onSuccess: (_state, { response }) => response },
  );

  constructor() {
    super("userCourseList", []);
    // A failed logout keeps the list; a logout or a refused renewal ends it,
    // and no answer cached for this learner may reach the next one.
    onSessionEnd((reason) => {
      if (reason === "logoutFailed") return;
      this.getCourseList.clearThrottle();
      this.reset();
    });
  }
}

export const userCourseListModel = new UserCourseListModel();
