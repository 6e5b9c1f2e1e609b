// The purchases services: bills (/s/bills) with the stores' callbacks, the
// learner's products (/s/my/products) and course progress (/s/progress).
import {
  FAKE_BILL_STATUS,
  purchasesOf,
  type FakeBill,
} from "../fixtures/purchase-store";
import { fail, ok, text } from "../respond";
import { route, type FakeRoute } from "../route";
import { signedIn } from "./signed-in";

const INVALID_REQUEST = fail(400, "invalid.request", "Invalid request");
const BILL_NOT_FOUND = fail(404, "bill.not.found", "Bill not found");
const INVALID_RECEIPT = fail(400, "invalid.receipt", "Invalid receipt");

/**
 * The bill route refuses a channel missing from this list, so one that gets its own case in
 * billAnswer must be added here too.
 */
const PAY_CHANNELS = [
  "free",
  "huawei",
  "vivo",
  "appstore",
  "weixin",
  "subject_weixin",
  "edu",
];

/** The answer of a new bill: each pay channel gets the fields its flow reads. */
function billAnswer(bill: FakeBill): Record<string, unknown> {
  const { id, productId } = bill;
  // The suffix or prefix on the product id tells the channels apart: product "p1" becomes "hw.p1"
  // for huawei and "com.tovik.course.p1" for appstore.
  switch (bill.payChannel) {
    case "huawei":
      return { billId: id, outProductId: `hw.${productId}` };
    case "vivo":
      return {
        billId: id,
        payInfo: {
          cpOrderNumber: `V${id}`,
          notifyUrl: "https://api.tovik.example/s/bills/callbacks/vivo",
          orderAmount: 990,
          productDesc: `Course ${productId}`,
          productName: `Course ${productId}`,
          vivoSignature: `sig-${id}`,
        },
      };
    // The key is bill_id here, while the other cases use billId, so a reader of the answer has to
    // know the channel first.
    case "appstore":
      return { bill_id: id, outProductId: `com.tovik.course.${productId}` };
    // Both channels share one answer whose values derive from the bill: id 7 gives noncestr "n7",
    // prepayid "wx7" and sign "s7", so a test can predict them.
    case "weixin":
    case "subject_weixin":
      return {
        billId: id,
        parameters: {
          noncestr: `n${id}`,
          package: "Sign=WXPay",
          partnerid: "1900000109",
          prepayid: `wx${id}`,
          sign: `s${id}`,
          timestamp: "1714550400",
        },
      };
    case "edu":
      return { billId: id, url: `https://pay.tovik.example/edu?bill=${id}` };
    // Of the listed channels only "free" lands here, since it needs no payment fields.
    default:
      return { billId: id };
  }
}

/**
 * Arrays pass as well, because their typeof is "object"; JSON such as 5 or null gives undefined.
 */
function readJson(data: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === "object" && value !== null
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    // JSON.parse throws on malformed and on empty text; with undefined the callback can answer
    // INVALID_RECEIPT instead of letting the error leave the handler.
    return undefined;
  }
}

export const purchaseRoutes: readonly FakeRoute[] = [
  route(
    "POST /s/bills",
    signedIn((account, fields, _request, world) => {
      const productId = text(fields, "productId");
      const payChannel = text(fields, "payChannel");
      // This check comes before the store is used, so a refused request leaves no bill behind.
      if (productId === "" || !PAY_CHANNELS.includes(payChannel)) {
        return INVALID_REQUEST;
      }
      const store = purchasesOf(world);
      const bill = store.createBill(account.id, productId, payChannel);
      // A free course is claimed with its bill.
      if (payChannel === "free") store.pay(bill);
      return ok(billAnswer(bill));
    }),
  ),

  route(
    "GET /s/bills/:billId",
    signedIn((account, _fields, { params }, world) => {
      const bill = purchasesOf(world).bill(params.billId);
      // Another learner's bill gets the same 404 as an unknown id, so the answer does not tell
      // that it exists.
      if (!bill || bill.accountId !== account.id) return BILL_NOT_FOUND;
      return ok({ billId: bill.id, status: bill.status });
    }),
  ),

  // The store's purchase data names the bill as its developer payload.
  route(
    "POST /s/bills/callbacks/huawei",
    signedIn((account, fields, _request, world) => {
      // The data field is JSON text inside the already parsed body, hence the second parse.
      const purchase = readJson(text(fields, "data"));
      if (!purchase || text(fields, "signature") === "") {
        return INVALID_RECEIPT;
      }
      const bill = purchasesOf(world).bill(text(purchase, "developerPayload"));
      if (!bill || bill.accountId !== account.id) return INVALID_RECEIPT;
      purchasesOf(world).pay(bill, text(purchase, "purchaseToken"));
      return ok();
    }),
  ),

  route(
    "POST /s/bills/callbacks/appstore",
    signedIn((account, fields, _request, world) => {
      const bill = purchasesOf(world).bill(text(fields, "billId"));
      const receipt = text(fields, "receiptData");
      if (!bill || bill.accountId !== account.id || receipt === "") {
        return INVALID_RECEIPT;
      }
      // A repeated callback for a paid bill skips pay but still answers ok, so sending the receipt
      // again does not fail.
      if (bill.status !== FAKE_BILL_STATUS.paid) {
        purchasesOf(world).pay(bill, receipt);
      }
      return ok();
    }),
  ),

  route(
    "GET /s/my/products/main",
    signedIn((account, _fields, { query }, world) => {
      const products = purchasesOf(world).products(account.id);
      // Missing, non-numeric and zero values fall back to the default, and negative ones are
      // raised to 1: pageSize=0 gives 10, pageSize=-5 gives 1.
      const page = Math.max(1, Number(query.page) || 1);
      const pageSize = Math.max(1, Number(query.pageSize) || 10);
      // The total counts the products before slicing. With page 2 and pageSize 10 the slice takes
      // indexes 10 to 19; a page past the end gives an empty result with the same total.
      return ok({
        total: products.length,
        result: products.slice((page - 1) * pageSize, page * pageSize),
      });
    }),
  ),

  route(
    "GET /s/progress/courses",
    signedIn((account, _fields, _request, world) =>
      ok(purchasesOf(world).courses(account.id)),
    ),
  ),
];
