import type { InferOutput } from "valibot";

import {
  optionalNumberField,
  recordOf,
  textField,
} from "@/models/answer-schema";

/** A login or refresh answer, as the models take it. */
export const tokenAnswerSchema = recordOf({
  access_token: textField,
  refresh_token: textField,
  /** Seconds of validity; undefined when the answer gives no number. */
  expires_in: optionalNumberField,
});

export type TokenAnswer = InferOutput<typeof tokenAnswerSchema>;

/** The session record kept under "storageToken"; `expires_in` is the absolute unix second of expiry. */
export interface StoredToken {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

/** Where the session record is kept: the platform keystore, or web storage in the browser preview. */
export interface TokenStore {
  /** The stored value as it was written, or undefined when there is none. */
  read(): Promise<unknown>;
  write(record: StoredToken): Promise<void>;
  remove(): Promise<void>;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The record when the value has its shape, else undefined. */
export function parseStoredToken(value: unknown): StoredToken | undefined {
  if (!isRecord(value)) return undefined;
  const { access_token, refresh_token, expires_in } = value;
  if (typeof access_token !== "string" || access_token === "") return undefined;
  if (typeof refresh_token !== "string") return undefined;
  if (typeof expires_in !== "number" || !Number.isFinite(expires_in)) {
    return undefined;
  }
  return { access_token, refresh_token, expires_in };
}

/** JSON text of a stored value; unreadable text counts as nothing stored. */
export function parseStoredText(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
