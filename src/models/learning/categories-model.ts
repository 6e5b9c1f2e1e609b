import { Model } from "@/models/core";
import { $api } from "@/services/api";

import { shaped, toVideoCategories } from "./shape";
import type { VideoCategory } from "./types";

/** Repeats within this many ms are answered from the last answer. */
export const CATEGORIES_THROTTLE = 600000;

/** The video categories in tab order. */
export class CategoriesModel extends Model<readonly VideoCategory[]> {
  readonly getCategories = this.request(
    () =>
      shaped(
        $api.get<unknown>("/s/drama/categories", {
          throttle: { duration: CATEGORIES_THROTTLE },
        }),
        toVideoCategories,
      ),
    { onSuccess: (_state, { response }) => response },
  );

  constructor() {
    super("categories", []);
  }
}

export const categoriesModel = new CategoriesModel();
