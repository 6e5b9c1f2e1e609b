/*
 * Drives the word-book list model against the fake service and checks how successive answers build
 * up one entry per known flag. The model is a module-level singleton, so its state outlives a
 * test: emitting a session end before each one empties it, or rows would be appended to the
 * previous test's list.
 */
import { fakeService } from "@test/fake-service";
import { signInLearner } from "@test/factories/learning";

import { emitSessionEnd } from "@/models/session-end";

import { wordListModel } from "./word-list-model";
import { wordModel } from "./word-model";

beforeEach(() => {
  signInLearner();
  emitSessionEnd("logout");
});

describe("wordListModel", () => {
  it("takes the first answer for a known flag as its entry", async () => {
    const { response } = await wordListModel.getInfo(1, 3, 0);
    expect(wordListModel.state[0]).toEqual(response);
    expect(response).toMatchObject({ page: 1, total: 6 });
    expect(response.results.map((w) => w.word)).toEqual([
      "glacial",
      "give up",
      "thrills",
    ]);
    expect(response.results[1].isSentence).toBe(true);
    // An answer touches only the flag it was asked for; the other list stays undefined, not empty.
    expect(wordListModel.state[1]).toBeUndefined();
  });

  it("appends page 1 asked again: twice the rows, the latest total", async () => {
    await wordListModel.getInfo(1, 6, 0);
    // Raises the service's total from 6 to 7 between two equal asks, which shows that the total is
    // replaced while the rows are concatenated.
    await wordModel.collectWord({
      word: "pace",
      pos: "n.",
      def: "速度",
      subtitleId: 100301,
      videoId: 1003,
    });
    await wordListModel.getInfo(1, 6, 0);
    // 6 rows held plus 6 fetched again make 12: duplicates are not filtered out, so the row count
    // can exceed the total.
    expect(wordListModel.state[0]?.results).toHaveLength(12);
    expect(wordListModel.state[0]).toMatchObject({ page: 1, total: 7 });
  });

  it("appends a very large page whole", async () => {
    await wordListModel.getInfo(1, 2, 1);
    // Empty objects do as rows because only their number is checked: 2 held + 200,000 = 200,002.
    fakeService.override("GET /lumo/s/dicts/words", {
      status: 200,
      body: {
        page: 2,
        total: 3,
        results: Array.from({ length: 200_000 }, () => ({})),
      },
    });
    // The store's development checks warn that such a state is slow to walk.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    await wordListModel.getInfo(2, 200_000, 1);
    warn.mockRestore();
    expect(wordListModel.state[1]?.results).toHaveLength(200_002);
  });

  it("appends the next page and takes its page number", async () => {
    await wordListModel.getInfo(1, 2, 1);
    await wordListModel.getInfo(2, 2, 1);
    expect(wordListModel.state[1]).toMatchObject({ page: 2, total: 3 });
    expect(wordListModel.state[1]?.results.map((w) => w.word)).toEqual([
      "incompetence",
      "By all means",
      "coffee",
    ]);
    expect(fakeService.requestsTo("GET /lumo/s/dicts/words")).toHaveLength(2);
  });
});
