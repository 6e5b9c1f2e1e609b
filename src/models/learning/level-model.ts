/*
 * Holds the learner's record, which getInfo replaces whole and the end of a session resets to
 * zeros. setLevel only posts: it has no onSuccess, so the new level shows in the state once
 * getInfo has run again.
 */
import type { Level } from "@/constants/level";
import { parsed } from "@/models/answer-schema";
import { Model } from "@/models/core";
import { onSessionEnd } from "@/models/session-end";
import { $api } from "@/services/api";

import { studentInfoSchema } from "./schemas";
import type { StudentInfo } from "./types";

/**
 * Returns a new object per call; level 0 stands for not assessed.
 */
export function initialStudentInfo(): StudentInfo {
  return { level: 0, time: 0, nums: 0, planWords: 0 };
}

/** The learner's record: level, total figures and plan size. */
export class LevelModel extends Model<StudentInfo> {
  private readonly reset = this.action(() => initialStudentInfo());

  readonly getInfo = this.request(
    () =>
      parsed($api.get<unknown>("/lumo/s/dicts/students"), studentInfoSchema),
    { onSuccess: (_state, { response }) => response },
  );

  /** 0 clears the level. */
  readonly setLevel = this.request((level: Level | 0) =>
    $api.post<unknown>("/lumo/s/dicts/students/level", { body: { level } }),
  );

  constructor() {
    super("level", initialStudentInfo());
    onSessionEnd(() => this.reset());
  }
}

export const levelModel = new LevelModel();
