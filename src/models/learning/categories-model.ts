import { parsed } from "@/models/answer-schema";
import { Model } from "@/models/core";
import { $api } from "@/services/api";

import { videoCategoriesSchema } from "./schemas";
import type { VideoCategory } from "./types";

/** Repeats within this many ms are answered from the last answer. */
export const CATEGORIES_THROTTLE = 600000;

/** The video categories in tab order. */
export class CategoriesModel extends Model<readonly VideoCategory[]> {
  readonly getCategories = this.request(
    () =>
      parsed(
        $api.get<unknown>("/s/drama/categories", {
          throttle: { duration: CATEGORIES_THROTTLE },
        }),
        videoCategoriesSchema,
      ),
    { onSuccess: (_state, { response }) => response },
  );

  constructor() {
    super("categories", []);
  }
}

export const categoriesModel = new CategoriesModel();
