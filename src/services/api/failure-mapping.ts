/*
 * Turns whatever a failed request threw into a `RequestFailure`, with one mapping for the learning
 * service and a plainer one for object storage. Both test for cancellation first, then for a
 * server answer, and end with the error's own text. Only the service mapping translates codes,
 * through the exception tables.
 */
import { AxiosError, isAxiosError, isCancel } from "axios";

import type { ApiDeclaration } from "./declaration";
import { getExceptionsByCode } from "./exceptions";
import { RequestFailure } from "./request-failure";

const ABORTED = "Aborted";
const STATIC_FAILURE = "Fail to request api";

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === "";
}

/** A server code as text: a number in its decimal form; anything else gives "". */
function codeText(code: unknown): string {
  if (typeof code === "string") return code;
  // 400 becomes "400", the form the text tables are keyed by; NaN and the infinities give no code.
  if (typeof code === "number" && Number.isFinite(code)) return String(code);
  return "";
}

/** The `code` of an error body, as the skip lists compare it. */
export function errorBodyCode(response: unknown): unknown {
  // Returned unconverted, so a numeric code matches only a number in a skip list, although
  // `businessCode` holds it as text.
  return isRecord(response) ? response.code : undefined;
}

/**
 * `{ mobile: ["mobile.exists"] }` yields that code; an empty `mobile` list yields
 * "validation.phone".
 */
function fromAnswer(
  declaration: ApiDeclaration,
  httpStatus: number,
  response: unknown,
): RequestFailure {
  let businessCode: string;
  let serverMessage: string | undefined;
  if (isEmptyBody(response)) {
    // Only undefined, null and "" count as empty; `{}` takes the last branch and ends with no
    // code.
    businessCode = "network.offline";
  } else if (isRecord(response) && Array.isArray(response.mobile)) {
    // Field validation answers list the phone number's codes instead of a code.
    businessCode = codeText(response.mobile[0]) || "validation.phone";
  } else {
    businessCode = isRecord(response) ? codeText(response.code) : "";
    serverMessage =
      isRecord(response) && typeof response.message === "string"
        ? response.message
        : undefined;
  }
  return new RequestFailure(declaration, {
    message: getExceptionsByCode(businessCode, serverMessage),
    httpStatus,
    businessCode,
    response,
  });
}

function ownText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The failure of a call of the learning service's client. */
export function toApiFailure(
  declaration: ApiDeclaration,
  error: unknown,
  cancelled: boolean,
  cancelReason: string | undefined,
): RequestFailure {
  // Comes first so that a cancelled call is not reported as a network failure.
  if (cancelled || isCancel(error)) {
    return new RequestFailure(declaration, {
      message: cancelReason ?? ABORTED,
    });
  }
  if (isAxiosError(error)) {
    if (error.response) {
      return fromAnswer(
        declaration,
        error.response.status,
        error.response.data,
      );
    }
    // Relies on the client's `clarifyTimeoutError` setting; this failure carries no HTTP status or
    // business code.
    if (error.code === AxiosError.ETIMEDOUT) {
      return new RequestFailure(declaration, {
        message: getExceptionsByCode("network.timeout"),
      });
    }
    if (error.code === AxiosError.ERR_NETWORK) {
      return new RequestFailure(declaration, {
        message: getExceptionsByCode("network.offline"),
      });
    }
  }
  return new RequestFailure(declaration, { message: ownText(error) });
}

/** The failure of a call of the object-storage client: no code mapping. */
export function toStaticFailure(
  declaration: ApiDeclaration,
  error: unknown,
  cancelled: boolean,
  cancelReason: string | undefined,
): RequestFailure {
  if (cancelled || isCancel(error)) {
    return new RequestFailure(declaration, {
      message: cancelReason ?? ABORTED,
    });
  }
  // The answer's own text is not shown, but its status and body stay on the failure.
  if (isAxiosError(error) && error.response) {
    return new RequestFailure(declaration, {
      message: STATIC_FAILURE,
      httpStatus: error.response.status,
      response: error.response.data,
    });
  }
  return new RequestFailure(declaration, { message: ownText(error) });
}
