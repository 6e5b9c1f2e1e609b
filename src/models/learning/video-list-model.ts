import { castDraft } from "immer";

import { parsed } from "@/models/answer-schema";
import { Model } from "@/models/core";
import { $api } from "@/services/api";

import { pagedVideosSchema } from "./schemas";
import type { PagedVideos } from "./types";

/** Category id -> its loaded pages; id 0 is the all-videos list. */
export type VideoListState = Readonly<Record<number, PagedVideos>>;

export const VIDEO_PAGE_SIZE = 10;

function videosRequest(categoryId: number, page: number, pageSize: number) {
  return parsed(
    $api.get<unknown>("/s/drama/videos", {
      query: { categoryId, page, pageSize },
    }),
    pagedVideosSchema,
  );
}

/** The video lists of the categories. */
export class VideoListModel extends Model<VideoListState> {
  readonly getVideoByCategoryId = this.request(
    (
      categoryId: number,
      page: number = 1,
      pageSize: number = VIDEO_PAGE_SIZE,
    ) => videosRequest(categoryId, page, pageSize),
    {
      onSuccess: (state, { response, query }) => {
        state[Number(query.categoryId)] = castDraft(response);
      },
    },
  );

  /**
   * The page after the one the category holds, read when called, appended to
   * its list. A category never loaded counts as holding page 0. An answer that
   * is not the page right after the held one (a refresh came between) is dropped.
   */
  readonly getNextPageVideo = this.request(
    (categoryId: number, pageSize: number = VIDEO_PAGE_SIZE) =>
      videosRequest(
        categoryId,
        (this.state[categoryId]?.page ?? 0) + 1,
        pageSize,
      ),
    {
      onSuccess: (state, { response, query }) => {
        const categoryId = Number(query.categoryId);
        const entry = state[categoryId];
        const page = Number(query.page);
        if (entry) {
          // An answer asked for before a refresh reset the list belongs to an
          // older list: only the page right after the held one is appended.
          if (page !== entry.page + 1) return;
          entry.page = page;
          // Not push(...rows): a very large page would overflow the call's arguments.
          entry.result = entry.result.concat(castDraft(response.result));
        } else {
          state[categoryId] = castDraft({ ...response, page });
        }
      },
    },
  );

  constructor() {
    super("videoList", {});
  }
}

export const videoListModel = new VideoListModel();
