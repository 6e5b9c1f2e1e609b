/*
 * Drives `videoListModel` against the fake service: first-page loads, appended pages, and answers
 * that arrive late or twice. The state maps a category id to the page reached, the total and the
 * videos held so far. The tests share the one exported model, so those that page through category
 * 0 load its page 1 first and start from a known list.
 */
import { fakeService } from "@test/fake-service";
import { makePagedVideos, makeVideoSummary } from "@test/factories/learning";

import { videoListModel } from "./video-list-model";

/**
 * A category without an entry gives [], so a missing list shows up as a failed comparison and not
 * as a TypeError.
 */
function titles(categoryId: number): string[] {
  return (videoListModel.state[categoryId]?.result ?? []).map((v) => v.title);
}

describe("videoListModel", () => {
  it("keeps one entry per category, replaced by each first-page load", async () => {
    // Category 1 is loaded twice with category 2 in between. If the second load appended, its two
    // titles would be listed twice; `total` is 3 because the page size of 2 leaves one video out.
    await videoListModel.getVideoByCategoryId(1, 1, 2);
    await videoListModel.getVideoByCategoryId(2);
    await videoListModel.getVideoByCategoryId(1, 1, 2);
    expect(videoListModel.state[1]).toMatchObject({ page: 1, total: 3 });
    expect(titles(1)).toEqual([
      "Friends: The One Where It Begins",
      "Modern Family: Coffee Talk",
    ]);
    // The unpublished video of category 2 is not listed.
    expect(titles(2)).toEqual(["The Devil Wears Prada"]);
  });

  it("appends the next page after the videos it holds, leaving total alone", async () => {
    await videoListModel.getVideoByCategoryId(0, 1, 4);
    // The answer's total of 99 differs from the 6 already held, so finding 6 afterwards proves
    // that an appended page does not overwrite it. The list grows from 4 videos to 5.
    fakeService.override("GET /s/drama/videos", {
      status: 200,
      body: makePagedVideos({
        page: 2,
        total: 99,
        result: [makeVideoSummary({ title: "Extra" })],
      }),
    });
    await videoListModel.getNextPageVideo(0, 4);
    expect(fakeService.lastRequest()?.query).toMatchObject({
      categoryId: "0",
      page: "2",
      pageSize: "4",
    });
    expect(videoListModel.state[0]).toMatchObject({ page: 2, total: 6 });
    expect(titles(0)).toHaveLength(5);
    expect(titles(0)[4]).toBe("Extra");
  });

  it("appends a very large page whole", async () => {
    await videoListModel.getVideoByCategoryId(0, 1, 4);
    fakeService.override("GET /s/drama/videos", {
      status: 200,
      body: {
        page: 2,
        total: 6,
        result: Array.from({ length: 200_000 }, () => ({})),
      },
    });
    // The store's development checks warn that such a state is slow to walk.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    // Spreading this many items into one call, as in `push(...items)`, can exceed the engine's
    // argument limit and throw; the size guards against appending that way. The 4 videos held plus
    // 200,000 make 200,004.
    await videoListModel.getNextPageVideo(0, 200_000);
    warn.mockRestore();
    expect(titles(0)).toHaveLength(200_004);
  });

  it("reads the page when called, so two calls in a row ask the same page", async () => {
    await videoListModel.getVideoByCategoryId(0, 1, 2);
    // Both calls start before either answer arrives, so page 1 is still the one held and both ask
    // for page 2.
    await Promise.all([
      videoListModel.getNextPageVideo(0, 2),
      videoListModel.getNextPageVideo(0, 2),
    ]);
    expect(
      fakeService.requestsTo("GET /s/drama/videos").map((r) => r.query.page),
    ).toEqual(["1", "2", "2"]);
  });

  it("drops a page that answers after a refresh reset the list", async () => {
    await videoListModel.getVideoByCategoryId(0, 1, 2);
    await videoListModel.getNextPageVideo(0, 2);
    // The delay keeps page 3 pending while the refresh completes, and `times: 1` confines the
    // override to that request, so the refresh gets the regular page 1.
    fakeService.override(
      "GET /s/drama/videos",
      {
        status: 200,
        body: makePagedVideos({
          page: 3,
          result: [makeVideoSummary({ title: "Late" })],
        }),
        delay: 30,
      },
      { times: 1 },
    );
    // Left unawaited so that it is still open when the refresh puts the list back to page 1.
    // Appending "Late" then would leave a gap where page 2 belongs.
    const late = videoListModel.getNextPageVideo(0, 2);
    await videoListModel.getVideoByCategoryId(0, 1, 2);
    await late;
    expect(videoListModel.state[0]).toMatchObject({ page: 1 });
    expect(titles(0)).toEqual([
      "Friends: The One Where It Begins",
      "Modern Family: Coffee Talk",
    ]);
  });

  it("appends one answer when the same page is asked twice", async () => {
    await videoListModel.getVideoByCategoryId(0, 1, 2);
    await Promise.all([
      videoListModel.getNextPageVideo(0, 2),
      videoListModel.getNextPageVideo(0, 2),
    ]);
    // The 2 videos held plus 2 from one answer make 4; appending both answers would make 6. The
    // set shows that no title is repeated.
    expect(titles(0)).toHaveLength(4);
    expect(new Set(titles(0)).size).toBe(4);
  });

  it("walks the pages of a category to its end", async () => {
    await videoListModel.getVideoByCategoryId(0, 1, 4);
    await videoListModel.getNextPageVideo(0, 4);
    await videoListModel.getNextPageVideo(0, 4);
    // With 6 videos in pages of 4, page 1 brings 4, page 2 brings 2 and page 3 adds none, yet
    // `page` still advances to 3.
    expect(videoListModel.state[0]).toMatchObject({ page: 3, total: 6 });
    expect(titles(0)).toEqual([
      "Friends: The One Where It Begins",
      "Modern Family: Coffee Talk",
      "The Devil Wears Prada",
      "Zootopia: Try Everything",
      "Our Planet: Frozen Worlds",
      "The Office: Welcome Back",
    ]);
  });

  it("loads page 1 for a category it never loaded", async () => {
    // Without an entry there is no page to count on from, so asking for the next page acts as a
    // first load.
    await videoListModel.getNextPageVideo(3);
    expect(fakeService.lastRequest()?.query.page).toBe("1");
    expect(videoListModel.state[3]).toMatchObject({ page: 1, total: 2 });
  });

  it("reads a missing level as A1", async () => {
    await videoListModel.getVideoByCategoryId(3);
    // The 1 in the first row is the level filled in as A1; the second row keeps its own level, 5.
    expect(
      videoListModel.state[3]?.result.map((v) => [v.title, v.level]),
    ).toEqual([
      ["Zootopia: Try Everything", 1],
      ["Our Planet: Frozen Worlds", 5],
    ]);
  });
});
