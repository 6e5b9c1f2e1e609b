import type { FakeReply } from "./types";

/** Reading request fields that arrive as JSON values or query texts. */
export type Fields = Readonly<Record<string, unknown>>;

export function fieldsOf(value: unknown): Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : {};
}

/** A field as text: numbers and booleans as sent, anything else "". */
export function text(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean")
    return String(value);
  return "";
}

export function ok(body: unknown = {}): FakeReply {
  return { status: 200, body };
}

/** The service's error body: a code and a message. */
export function fail(status: number, code: string, message: string): FakeReply {
  return { status, body: { code, message } };
}

/** The field-validation form of an error: codes listed under the field. */
export function invalidField(field: string, code: string): FakeReply {
  return { status: 400, body: { [field]: [code] } };
}

export const UNAUTHORIZED = fail(
  401,
  "unauthorized",
  "Full authentication is required",
);
