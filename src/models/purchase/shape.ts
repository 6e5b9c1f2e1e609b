// The records of the purchases services, parsed where the models take them
// (the lenient field rule of the service boundary: a missing field or one of
// the wrong type reads as its empty value).
import * as v from "valibot";

import {
  listField,
  numberField,
  recordOf,
  textField,
} from "@/models/answer-schema";

/** An id as the service sends it, a number or a text; 0 when there is none. */
const billIdField = v.fallback(
  v.union([v.pipe(v.number(), v.finite()), v.string()]),
  0,
);

const vivoPayInfo = v.object({
  cpOrderNumber: textField,
  notifyUrl: textField,
  orderAmount: textField,
  productDesc: textField,
  productName: textField,
  vivoSignature: textField,
});

const weChatParameters = recordOf({
  noncestr: textField,
  package: textField,
  partnerid: textField,
  prepayid: textField,
  sign: textField,
  timestamp: textField,
});

/** The answer of POST /s/bills; each pay flow reads only its own fields. */
export const billSchema = recordOf({
  billId: billIdField,
  /** The App Store flow's name of the bill id. */
  bill_id: billIdField,
  /** The store's product id (Huawei, App Store). */
  outProductId: textField,
  /** The outside pay link (edu). */
  url: textField,
  /** Only vivo bills carry it; without it there is nothing to pay. */
  payInfo: v.fallback(v.optional(vivoPayInfo), undefined),
  parameters: weChatParameters,
});

export const billStatusSchema = recordOf({ status: numberField });

const productSchema = v.pipe(
  v.unknown(),
  v.transform((value) => (typeof value === "object" && value ? value : {})),
  v.looseObject({ productId: billIdField }),
);

export const productListSchema = recordOf({
  total: numberField,
  result: listField(v.fallback(productSchema, () => ({ productId: 0 }))),
});

/** One course of the learner's progress list; the app reads no field of it. */
const courseSchema = v.fallback(v.looseObject({}), () => ({}));
export const courseListSchema = listField(courseSchema);

export type BillId = v.InferOutput<typeof billIdField>;
export type Bill = v.InferOutput<typeof billSchema>;
export type VivoPayInfo = v.InferOutput<typeof vivoPayInfo>;
export type WeChatPayParameters = v.InferOutput<typeof weChatParameters>;
export type BillStatus = v.InferOutput<typeof billStatusSchema>;
export type Product = v.InferOutput<typeof productSchema>;
export type ProductList = v.InferOutput<typeof productListSchema>;
export type CourseProgress = v.InferOutput<typeof courseSchema>;

/** A bill id that names a bill: not 0 and not empty. */
export function isBillId(value: unknown): value is BillId {
  return (
    (typeof value === "number" && Number.isFinite(value) && value !== 0) ||
    (typeof value === "string" && value !== "" && value !== "0")
  );
}
