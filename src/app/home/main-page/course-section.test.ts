import {
  makePagedVideos,
  makeVideoCategory,
  makeVideoSummary,
} from "@test/factories/learning";

import type { VideoListState } from "@/models/learning";
import { toSceneScale } from "@/utils/scale";

import { ALL_VIDEOS_TAB, courseTabs, publishedVideos } from "./course-section";
import { tabScrollOffset } from "./course-tab-bar";
import { courseContentHeight } from "./course-tab-content";

const drama = makeVideoCategory({ id: 1, title: "美剧" });
const film = makeVideoCategory({ id: 2, title: "电影" });
const shown = makeVideoSummary({ published: true });
const hidden = makeVideoSummary({ published: false });

describe("courseTabs", () => {
  it.each<[string, VideoListState, string[]]>([
    ["no list loaded: the all-videos tab alone", {}, ["全部"]],
    [
      "categories with a published video, in server order",
      {
        1: makePagedVideos({ result: [hidden, shown] }),
        2: makePagedVideos({ result: [shown] }),
      },
      ["全部", "美剧", "电影"],
    ],
    [
      "a list of unpublished videos only gets no tab",
      {
        1: makePagedVideos({ result: [hidden] }),
        2: makePagedVideos({ result: [shown] }),
      },
      ["全部", "电影"],
    ],
    [
      "an empty list gets no tab",
      { 1: makePagedVideos({ result: [] }) },
      ["全部"],
    ],
  ])("%s", (_label, lists, titles) => {
    expect(courseTabs([drama, film], lists).map((tab) => tab.title)).toEqual(
      titles,
    );
  });

  it("starts with the all-videos list of id 0", () => {
    expect(courseTabs([], {})).toEqual([{ id: 0, title: "全部" }]);
    expect(ALL_VIDEOS_TAB.id).toBe(0);
  });
});

describe("publishedVideos", () => {
  it("keeps the published videos in server order; a missing entry is empty", () => {
    const later = makeVideoSummary();
    const lists = { 1: makePagedVideos({ result: [shown, hidden, later] }) };
    expect(publishedVideos(lists, 1)).toEqual([shown, later]);
    expect(publishedVideos(lists, 9)).toEqual([]);
  });
});

describe("tabScrollOffset", () => {
  it.each<[number, number[], number]>([
    [0, [60, 70, 80], 0],
    // Widths of tabs 0 to 1 (the tab included) less half of 200.
    [1, [60, 70, 80], 30],
    [2, [60, 70, 80], 110],
    // A tab not measured yet counts as 0 wide.
    [2, [60], -40],
  ])("tab %d of %j", (index, widths, offset) => {
    expect(tabScrollOffset(index, widths, 200)).toBe(offset);
  });
});

describe("courseContentHeight", () => {
  it.each([0, 1, 5000])("%d cards: rows of 238 and 36 around them", (count) => {
    expect(courseContentHeight(count)).toBe(
      count * toSceneScale(238) + toSceneScale(36),
    );
  });
});
