// The service boundary of the models: every answer is parsed with its
// record's schema where a model takes it, so a missing field or one of the
// wrong type reaches the screens as its empty value instead of crashing them.
// The field schemas never fail: each falls back to its empty value. (A pipe
// takes over the fallback of the schema it starts with: pipes start with a
// value schema such as `numericValue` and get their own fallback.)
import {
  array,
  boolean,
  check,
  fallback,
  finite,
  type GenericSchema,
  type InferOutput,
  number,
  object,
  type ObjectEntries,
  optional,
  parse,
  pipe,
  readonly,
  string,
  transform,
  union,
  unknown,
} from "valibot";

import type { ApiRequest } from "@/services/api";

type Fields = Readonly<Record<string, unknown>>;

export function isFields(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const finiteNumber = pipe(number(), finite());

const numericText = pipe(
  string(),
  check((text) => text.trim() !== ""),
  transform(Number),
  finite(),
);

/** A finite number, or a numeric text read as its number; fails otherwise. */
export const numericValue = union([finiteNumber, numericText]);

/** A finite number; a numeric text counts as its number; anything else is 0. */
export const numberField = fallback(numericValue, 0);

/** A number as `numberField` reads it, or undefined where there is none. */
export const optionalNumberField = fallback(optional(numericValue), undefined);

/** A text; a number counts as its decimal form; anything else is "". */
export const textField = fallback(
  union([string(), pipe(finiteNumber, transform(String))]),
  "",
);

/** A boolean; the numbers 1 and 0 count as true and false; anything else is false. */
export const booleanField = fallback(
  union([
    boolean(),
    pipe(
      finiteNumber,
      transform((value) => value !== 0),
    ),
  ]),
  false,
);

/** A list of parsed items; anything but a list is an empty list. */
export function listField<T extends GenericSchema>(item: T) {
  return fallback(pipe(array(item), readonly()), () => []);
}

const anyFields = pipe(
  unknown(),
  transform((value): Fields => (isFields(value) ? value : {})),
);

/**
 * A record of the given fields; anything but an object counts as an empty
 * one, and fields it does not name are dropped.
 */
export function recordOf<const E extends ObjectEntries>(entries: E) {
  const schema = pipe(anyFields, object(entries), readonly());
  // A record missing from its parent is read as an empty one.
  return fallback(schema, () => parse(schema, {}));
}

/** Parses a body with a schema whose fields all fall back to their empty values. */
export function parseAnswer<S extends GenericSchema>(
  schema: S,
  body: unknown,
): InferOutput<S> {
  return parse(schema, body);
}

/**
 * The request with its successful body parsed before the model layer sees
 * it, so the state, the throttle cache, subscribers and the caller's
 * `response` all get the same checked record.
 */
export function parsed<S extends GenericSchema>(
  request: ApiRequest<unknown>,
  schema: S,
): ApiRequest<InferOutput<S>> {
  const { client, declaration } = request;
  return {
    declaration,
    client: {
      throttleKey: (sent, actionName) => client.throttleKey(sent, actionName),
      send: async (sent, context) => {
        const answer = await client.send(sent, context);
        return answer.ok
          ? { ok: true, body: parseAnswer(schema, answer.body) }
          : answer;
      },
      display: (failure, sent) => client.display(failure, sent),
    },
  };
}

const failureSchema = recordOf({ response: recordOf({ message: textField }) });

/** The `message` of a failure's error body; "" when there is none. */
export function errorBodyMessage(failure: unknown): string {
  return parseAnswer(failureSchema, failure).response.message;
}
