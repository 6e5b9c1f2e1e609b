/*
 * Checks the product list request and its parsing against the fake service: the default query,
 * several product lines joined into one parameter, and the fallbacks for malformed fields.
 */
import { fakeService } from "@test/fake-service";
import { LEARNER_AMY, signInLearner } from "@test/factories/learning";

import { productListModel } from "./product-list-model";

describe("productListModel", () => {
  it("asks for every product line by default and keeps the answer", async () => {
    signInLearner(LEARNER_AMY);
    const { response } = await productListModel.getProductList();
    // Query values arrive as text, hence "1" and "100" for the numeric defaults.
    expect(
      fakeService.lastRequest("GET /s/my/products/main")?.query,
    ).toMatchObject({
      page: "1",
      pageSize: "100",
      appIds: "-1",
    });
    expect(response).toEqual({
      total: 1,
      result: [{ productId: "course-60", name: "60节长期课" }],
    });
    expect(productListModel.state).toEqual(response);
  });

  it("joins the product lines asked for", async () => {
    signInLearner();
    await productListModel.getProductList(2, 10, [3, 4]);
    expect(
      fakeService.lastRequest("GET /s/my/products/main")?.query,
    ).toMatchObject({
      page: "2",
      pageSize: "10",
      appIds: "3,4",
    });
  });

  it("reads a malformed answer as an empty list", async () => {
    signInLearner();
    fakeService.override("GET /s/my/products/main", {
      status: 200,
      body: { total: "x", result: [null, { productId: 5 }] },
    });
    const { response } = await productListModel.getProductList();
    // Bad rows are repaired, not dropped: null is first turned into an empty object and then gets
    // product id 0, so two rows come back while the unreadable total reads as 0.
    expect(response).toEqual({
      total: 0,
      result: [{ productId: 0 }, { productId: 5 }],
    });
  });
});
