import { Toast } from "@/app/components/toast";
import { getExceptionsByCode, RequestFailure } from "@/services/api";

/**
 * What a failed word-book action tells the learner: the service's own text
 * (already in the UI language), or the network text when no answer came.
 */
export function failureText(error: unknown): string {
  const answered =
    error instanceof RequestFailure &&
    error.httpStatus !== undefined &&
    error.message !== "";
  if (answered) return error.message;
  return getExceptionsByCode("network.offline");
}

/** Shows a failed action's text as a toast. */
export function toastFailure(error: unknown): void {
  Toast.show(failureText(error));
}
