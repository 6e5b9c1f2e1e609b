/*
 * Pins the filled share between 0 and 1, covering an empty list, both ends and an index past the
 * end.
 */
import { subtitleProgress } from "./subtitle-progress-bar";

describe("subtitleProgress", () => {
  it.each([
    ["a video with no sentences", 1, 0, 0],
    ["nothing before the first sentence", 0, 0, 0],
    ["the second of four", 2, 4, 0.5],
    ["the last", 4, 4, 1],
    ["an index past the end", 5, 4, 1],
  ])("%s (%s of %s) fills %s", (_name, index, total, filled) => {
    expect(subtitleProgress(index, total)).toBe(filled);
  });
});
