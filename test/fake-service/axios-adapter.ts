/*
 * Answers axios requests from the fake service without any network. A request is reduced to plain
 * method, URL, headers and body and handled synchronously; the result is then delivered at once or
 * from a single timer. Time-out, cancel and delivery compete for the same promise, and the first
 * to happen clears the timer and the abort listener.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";

import type { FakeService } from "./service";
import type { FakeResult } from "./types";

/**
 * Flattens axios headers to plain texts: null and undefined are dropped, and a list such as ["a",
 * "b"] becomes "a, b".
 */
function headerRecord(
  config: InternalAxiosRequestConfig,
): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value !== undefined && value !== null) {
      headers[name] = Array.isArray(value) ? value.join(", ") : String(value);
    }
  }
  return headers;
}

function timeoutError(config: InternalAxiosRequestConfig): AxiosError {
  const message =
    config.timeoutErrorMessage ?? `timeout of ${config.timeout}ms exceeded`;
  const code = config.transitional?.clarifyTimeoutError
    ? AxiosError.ETIMEDOUT
    : AxiosError.ECONNABORTED;
  return new AxiosError(message, code, config, {});
}

/**
 * Lets the request's own validateStatus decide between success and failure; without one, every
 * status resolves. Under axios's default rule 201 resolves, 400 rejects as ERR_BAD_REQUEST and 503
 * as ERR_BAD_RESPONSE, both with the response attached.
 */
function settle(
  result: Extract<FakeResult, { kind: "reply" }>,
  config: InternalAxiosRequestConfig,
  resolve: (response: AxiosResponse) => void,
  reject: (error: unknown) => void,
): void {
  const response: AxiosResponse = {
    data: result.text,
    status: result.status,
    statusText: String(result.status),
    headers: new AxiosHeaders(result.headers),
    config,
    request: {},
  };
  const { validateStatus } = config;
  if (!validateStatus || validateStatus(result.status)) {
    resolve(response);
    return;
  }
  reject(
    new AxiosError(
      `Request failed with status code ${result.status}`,
      result.status >= 500
        ? AxiosError.ERR_BAD_RESPONSE
        : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    ),
  );
}

/**
 * Plugs the fake service into axios as its transport. It behaves as the
 * phone's transport does: the body arrives as text for axios to parse, a
 * delay longer than the request's time-out ends in a time-out, a network
 * fault has no answer, and a cancel aborts a pending answer. An answer
 * without a delay arrives without any timer, so fake timers need no advancing.
 */
export function createAxiosAdapter(service: FakeService): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const { signal } = config;
      // Checked before the service is called, so a request cancelled beforehand has no effect on
      // it.
      if (signal?.aborted) {
        reject(new CanceledError(undefined, config));
        return;
      }
      // The service handles the request now, even when its answer is delayed. A request that later
      // times out or is cancelled has therefore already had its effects.
      const result = service.handle({
        method: config.method ?? "get",
        url: axios.getUri(config),
        headers: headerRecord(config),
        body: config.data,
      });
      const deliver = () => {
        if (result.kind === "network") {
          reject(
            new AxiosError("Network Error", AxiosError.ERR_NETWORK, config, {}),
          );
        } else {
          settle(result, config, resolve, reject);
        }
      };
      if (result.delay === 0) {
        deliver();
        return;
      }
      const timers: ReturnType<typeof setTimeout>[] = [];
      const onAbort = () => {
        finish();
        reject(new CanceledError(undefined, config));
      };
      // Has to run on each way out of the pending state, so that no timer or listener outlives the
      // request.
      const finish = () => {
        timers.forEach(clearTimeout);
        signal?.removeEventListener?.("abort", onAbort);
      };
      signal?.addEventListener?.("abort", onAbort);
      const timeout = config.timeout ?? 0;
      // One timer is enough, as both durations are known. With a delay of 5000, a timeout of 1000
      // rejects at 1000 ms; with a delay of 500 the answer comes at 500 ms. Equal values count as
      // a time-out, and 0 means no limit.
      if (timeout > 0 && timeout <= result.delay) {
        timers.push(
          setTimeout(() => {
            finish();
            reject(timeoutError(config));
          }, timeout),
        );
      } else {
        timers.push(
          setTimeout(() => {
            finish();
            deliver();
          }, result.delay),
        );
      }
    });
}
