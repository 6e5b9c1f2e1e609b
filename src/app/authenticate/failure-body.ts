import { RequestFailure } from "@/services/api";

function bodyOf(failure: unknown): Record<string, unknown> | undefined {
  if (!(failure instanceof RequestFailure)) return undefined;
  const body = failure.response;
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** The service's `code` of a failed request's error body. */
export function failureCode(failure: unknown): string | undefined {
  const code = bodyOf(failure)?.code;
  return typeof code === "string" ? code : undefined;
}

/** The first entry of the error body's `mobile` list: the service's phone-validation code. */
export function firstMobileCode(failure: unknown): string | undefined {
  const list = bodyOf(failure)?.mobile;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return String(list[0]);
}

/** The service's `message` of a failed request's error body. */
export function failureBodyMessage(failure: unknown): string | undefined {
  const message = bodyOf(failure)?.message;
  return typeof message === "string" && message !== "" ? message : undefined;
}
