// The service boundary of the purchase models: every answer is brought to
// the shape of its record here, so a missing field or one of the wrong type
// reaches the pages and pay flows as its empty value.
import * as v from "valibot";

/** A bill id as the service sends it: a number or a text. */
const id = v.fallback(v.union([v.number(), v.string()]), 0);
/** A text; a number counts as its decimal form. */
const text = v.fallback(
  v.pipe(
    v.union([v.string(), v.pipe(v.number(), v.finite())]),
    v.transform(String),
  ),
  "",
);
const count = v.fallback(
  v.pipe(v.union([v.number(), v.pipe(v.string(), v.decimal())]), v.toNumber()),
  0,
);

const vivoPayInfo = v.object({
  cpOrderNumber: text,
  notifyUrl: text,
  orderAmount: text,
  productDesc: text,
  productName: text,
  vivoSignature: text,
});

const weChatParameters = v.fallback(
  v.object({
    noncestr: text,
    package: text,
    partnerid: text,
    prepayid: text,
    sign: text,
    timestamp: text,
  }),
  {
    noncestr: "",
    package: "",
    partnerid: "",
    prepayid: "",
    sign: "",
    timestamp: "",
  },
);

/** The answer of POST /s/bills; each pay flow reads only its own fields. */
const billSchema = v.object({
  billId: id,
  /** The App Store flow's name of the bill id. */
  bill_id: id,
  /** The store's product id (Huawei, App Store). */
  outProductId: text,
  /** The outside pay link (edu). */
  url: text,
  /** Only vivo bills carry it; without it there is nothing to pay. */
  payInfo: v.fallback(v.optional(vivoPayInfo), undefined),
  parameters: weChatParameters,
});

const billStatusSchema = v.object({ status: count });

const productSchema = v.looseObject({ productId: id });

const productListSchema = v.object({
  total: count,
  result: v.fallback(v.array(v.fallback(productSchema, { productId: 0 })), []),
});

const courseListSchema = v.fallback(
  v.array(v.fallback(v.looseObject({}), {})),
  [],
);

export type BillId = v.InferOutput<typeof id>;
export type Bill = v.InferOutput<typeof billSchema>;
export type VivoPayInfo = v.InferOutput<typeof vivoPayInfo>;
export type WeChatPayParameters = v.InferOutput<typeof weChatParameters>;
export type BillStatus = v.InferOutput<typeof billStatusSchema>;
export type Product = v.InferOutput<typeof productSchema>;
export type ProductList = v.InferOutput<typeof productListSchema>;
/** One course of the learner's progress list; the app reads no field of it. */
export type CourseProgress = v.InferOutput<typeof courseListSchema>[number];

function record(body: unknown): Record<string, unknown> {
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function toBill(body: unknown): Bill {
  return v.parse(billSchema, record(body));
}

export function toBillStatus(body: unknown): BillStatus {
  return v.parse(billStatusSchema, record(body));
}

export function toProductList(body: unknown): ProductList {
  return v.parse(productListSchema, record(body));
}

export function toCourseList(body: unknown): CourseProgress[] {
  return v.parse(courseListSchema, body);
}

/** A bill id that names a bill: not 0 and not empty. */
export function isBillId(value: unknown): value is BillId {
  return (
    (typeof value === "number" && Number.isFinite(value) && value !== 0) ||
    (typeof value === "string" && value !== "" && value !== "0")
  );
}
