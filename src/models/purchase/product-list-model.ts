/*
 * Fetches one page of the learner's products, parses it leniently and keeps it as the whole state.
 */
import { APP_IDS } from "@/constants/app-ids";
import { Model } from "@/models/core";
import { parsed } from "@/models/answer-schema";
import { $api } from "@/services/api";

import { productListSchema, type ProductList } from "./shape";

/** Empty until the first answer. */
export type ProductListState = Partial<ProductList>;

/** The learner's products (the maker's live-class courses). */
export class ProductListModel extends Model<ProductListState> {
  /**
   * The product lines are sent as one comma-joined value, [3, 4] as "3,4". An answer replaces the
   * held one, so asking for page 2 does not append to page 1.
   */
  readonly getProductList = this.request(
    (
      page: number = 1,
      pageSize: number = 100,
      appIds: readonly number[] = [APP_IDS.ALL],
    ) =>
      parsed(
        $api.get<unknown>("/s/my/products/main", {
          query: { page, pageSize, appIds: appIds.join(",") },
        }),
        productListSchema,
      ),
    { onSuccess: (_state, { response }) => response },
  );

  constructor() {
    super("productList", {});
  }
}

export const productListModel = new ProductListModel();
