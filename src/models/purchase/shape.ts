// The records of the purchases services, parsed where the models take them
// (the lenient field rule of the service boundary: a missing field or one of
// the wrong type reads as its empty value).
import {
  fallback,
  finite,
  type InferOutput,
  looseObject,
  number,
  object,
  optional,
  pipe,
  string,
  transform,
  union,
  unknown,
} from "valibot";

import {
  listField,
  numberField,
  recordOf,
  textField,
} from "@/models/answer-schema";

/** An id as the service sends it, a number or a text; 0 when there is none. */
const billIdField = fallback(union([pipe(number(), finite()), string()]), 0);

const vivoPayInfo = object({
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
  payInfo: fallback(optional(vivoPayInfo), undefined),
  parameters: weChatParameters,
});

export const billStatusSchema = recordOf({ status: numberField });

const productSchema = pipe(
  unknown(),
  transform((value) => (typeof value === "object" && value ? value : {})),
  looseObject({ productId: billIdField }),
);

export const productListSchema = recordOf({
  total: numberField,
  result: listField(fallback(productSchema, () => ({ productId: 0 }))),
});

/** One course of the learner's progress list; the app reads no field of it. */
const courseSchema = fallback(looseObject({}), () => ({}));
export const courseListSchema = listField(courseSchema);

export type BillId = InferOutput<typeof billIdField>;
export type Bill = InferOutput<typeof billSchema>;
export type VivoPayInfo = InferOutput<typeof vivoPayInfo>;
export type WeChatPayParameters = InferOutput<typeof weChatParameters>;
export type BillStatus = InferOutput<typeof billStatusSchema>;
export type Product = InferOutput<typeof productSchema>;
export type ProductList = InferOutput<typeof productListSchema>;
export type CourseProgress = InferOutput<typeof courseSchema>;

/** A bill id that names a bill: not 0 and not empty. */
export function isBillId(value: unknown): value is BillId {
  return (
    (typeof value === "number" && Number.isFinite(value) && value !== 0) ||
    (typeof value === "string" && value !== "" && value !== "0")
  );
}
