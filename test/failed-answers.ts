/**
 * A refused action and one that got no answer, with the text the learner is
 * shown for each (the Chinese UI): the service's own text, else the network's.
 */
export const FAILED_ANSWERS = [
  [
    "the service refuses",
    { status: 500, body: { code: "system.exception" } },
    "系统异常",
  ],
  ["no answer comes", { fault: "network" }, "网络异常"],
] as const;
