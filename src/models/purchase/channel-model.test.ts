/*
 * Exercises the bill requests against the fake service: the body that is sent, the shape each pay
 * channel's answer is parsed into, and how a store callback moves a bill from status 10 to paid.
 * Most tests first create a bill and pass its id on to the later calls, since the model keeps no
 * bill in its state. The last ones cover a refused receipt and a bill that belongs to another
 * learner.
 */
import { fakeService, purchasesOf } from "@test/fake-service";
import { LEARNER_AMY, signInLearner } from "@test/factories/learning";

import { BILL_STATUS_PAID, channelModel } from "./channel-model";
import { productListModel } from "./product-list-model";

let log: jest.SpyInstance;
beforeEach(() => {
  signInLearner();
  // The model's log line ends up in console.log; the spy keeps it out of the test output and lets
  // the first test read it.
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe("channelModel", () => {
  it("leaves absent fields out of the bill request and logs the body", async () => {
    // The undefined sales channel is dropped while the empty `channel` text is sent, because only
    // undefined counts as absent.
    await channelModel.fetchProductBills(9, undefined, "huawei", "");
    expect(fakeService.lastRequest("POST /s/bills")?.body).toEqual({
      productId: 9,
      payChannel: "huawei",
      channel: "",
    });
    // The log is compared as text, so the key order matters here: it follows the order in which
    // the model lists the fields, with `channel` last.
    expect(log).toHaveBeenCalledWith(
      "fetchProductBills body=",
      '{"productId":9,"payChannel":"huawei","channel":""}',
    );
  });

  it("sends the WeChat bill's social and trade types", async () => {
    // `channel` is the fourth argument, ahead of the social and trade types, although the body
    // lists it after them.
    await channelModel.fetchProductBills(
      9,
      3,
      "weixin",
      "c",
      "app-parent",
      "APP",
    );
    expect(fakeService.lastRequest("POST /s/bills")?.body).toEqual({
      productId: 9,
      salesChannelId: 3,
      payChannel: "weixin",
      socialType: "app-parent",
      tradeType: "APP",
      channel: "c",
    });
  });

  // Each row names just the fields that tell its channel apart; toMatchObject passes over the
  // others, which the schema fills with empty values.
  it.each<[string, Record<string, unknown>]>([
    ["huawei", { outProductId: "hw.9" }],
    ["appstore", { outProductId: "com.tovik.course.9" }],
    ["edu", { url: expect.stringMatching(/^https:\/\/pay\./) }],
    [
      "vivo",
      {
        payInfo: expect.objectContaining({
          orderAmount: "990",
          cpOrderNumber: expect.stringMatching(/^V\d+$/),
        }),
      },
    ],
    [
      "weixin",
      {
        parameters: expect.objectContaining({
          package: "Sign=WXPay",
          timestamp: "1714550400",
        }),
      },
    ],
  ])("shapes a %s bill", async (payChannel, fields) => {
    const { response } = await channelModel.fetchProductBills(9, 3, payChannel);
    expect(response).toMatchObject(fields);
    // Creating a bill leaves the state at its initial values, so a caller has to take the bill
    // from the response.
    expect(channelModel.state).toEqual({
      billId: 0,
      bill_id: 0,
      outProductId: "",
      url: "",
    });
  });

  it("gives a malformed bill its empty fields", async () => {
    // Each field falls back on its own: the missing `bill_id` becomes 0, the null product id an
    // empty text, the text `payInfo` undefined and the number in `parameters` a record of empty
    // texts. The text id "b1" is valid and stays.
    fakeService.override("POST /s/bills", {
      status: 200,
      body: { billId: "b1", outProductId: null, payInfo: "x", parameters: 3 },
    });
    const { response } = await channelModel.fetchProductBills(9, 3, "vivo");
    expect(response).toEqual({
      billId: "b1",
      bill_id: 0,
      outProductId: "",
      url: "",
      payInfo: undefined,
      parameters: {
        noncestr: "",
        package: "",
        partnerid: "",
        prepayid: "",
        sign: "",
        timestamp: "",
      },
    });
  });

  it("reads a bill's status; 20 once the store's callback was taken", async () => {
    const { response: bill } = await channelModel.fetchProductBills(
      9,
      3,
      "huawei",
    );
    await expect(channelModel.fetchOrder(bill.billId)).resolves.toMatchObject({
      response: { status: 10 },
    });
    // The bill id travels as text inside the purchase data, so the callback's third argument is
    // left out and the body holds no key for it.
    const data = JSON.stringify({
      purchaseToken: "pt",
      developerPayload: String(bill.billId),
    });
    await channelModel.fetchHWPayCallback(data, "sig");
    expect(
      fakeService.lastRequest("POST /s/bills/callbacks/huawei")?.body,
    ).toEqual({ data, signature: "sig" });
    await expect(channelModel.fetchOrder(bill.billId)).resolves.toMatchObject({
      response: { status: BILL_STATUS_PAID },
    });
  });

  it("hands a receipt to the App Store callback; the product is then the learner's", async () => {
    const { response: bill } = await channelModel.fetchProductBills(
      9,
      3,
      "appstore",
    );
    await channelModel.dealApplePayBill(bill.bill_id, "receipt");
    expect(
      fakeService.lastRequest("POST /s/bills/callbacks/appstore")?.body,
    ).toEqual({ billId: bill.bill_id, receiptData: "receipt" });
    const { response } = await productListModel.getProductList();
    // The product was ordered as the number 9 but is listed with the text id "9"; the schema
    // accepts both kinds and converts neither.
    expect(response.result.map((product) => product.productId)).toContain("9");
  });

  it("fails a refused receipt with the service's code", async () => {
    const { response: bill } = await channelModel.fetchProductBills(
      9,
      3,
      "appstore",
    );
    await expect(
      channelModel.dealApplePayBill(bill.bill_id, ""),
    ).rejects.toMatchObject({
      httpStatus: 400,
      businessCode: "invalid.receipt",
    });
  });

  it("asks for another learner's bill in vain", async () => {
    const { response: bill } = await channelModel.fetchProductBills(
      9,
      3,
      "edu",
    );
    signInLearner(LEARNER_AMY);
    await expect(channelModel.fetchOrder(bill.billId)).rejects.toMatchObject({
      httpStatus: 404,
    });
    // Amy's request cannot show the bill, so the fake's own records are read to see that it still
    // exists, unpaid.
    expect(purchasesOf(fakeService.world).bill(bill.billId)?.status).toBe(10);
  });
});
