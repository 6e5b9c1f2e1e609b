/*
 * Turns call declarations into axios requests and their outcomes into answers. The verb builders
 * only pair a declaration with this client; nothing goes out until `send` is called with that
 * declaration and a context. `send` then gathers query, headers and abort signal, and a failed
 * request resolves to an answer with `ok: false` instead of rejecting. What differs between
 * clients sits in the policy, whose headers are recomputed for each send and each throttle key.
 */
import { create, type AxiosInstance, type AxiosRequestConfig } from "axios";

import type {
  Answer,
  PreparedRequest,
  RequestClient,
  SendContext,
} from "@/models/core";

import type {
  ApiDeclaration,
  GetInit,
  HttpMethod,
  Query,
  RequestInit,
} from "./declaration";
import type { RequestFailure } from "./request-failure";

/** Left out of throttle keys: it differs on every send. */
export const STAMP_FIELD = "__t__";

export interface ClientPolicy {
  readonly baseURL: string;
  readonly timeout: number;
  /** Whether every send carries the cache-busting "__t__" field. */
  readonly stamp: boolean;
  /** The client's own headers, computed at send time. */
  headers(declaration: ApiDeclaration): Record<string, string>;
  /**
   * Called from the catch block of `send`, so it has to return a failure: a throw here would
   * reject the promise that callers expect to resolve.
   */
  toFailure(
    declaration: ApiDeclaration,
    error: unknown,
    cancelled: boolean,
    cancelReason: string | undefined,
  ): RequestFailure;
  display(failure: RequestFailure, declaration: ApiDeclaration): void;
}

export type ApiRequest<R> = PreparedRequest<R, ApiDeclaration, RequestFailure>;

/**
 * Drops only undefined and null, so `{ page: 0, tag: null, on: false }` becomes `{ page: 0, on:
 * false }`. `send` and `throttleKey` share it, so both see the same fields.
 */
function definedFields(
  query: Query,
): Record<string, string | number | boolean> {
  const fields: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined && value !== null && name !== STAMP_FIELD) {
      fields[name] = value;
    }
  }
  return fields;
}

/** A JSON client over axios; models declare their calls through its builders. */
export class ServiceClient implements RequestClient<
  ApiDeclaration,
  RequestFailure
> {
  /** The underlying axios instance. */
  readonly http: AxiosInstance;

  constructor(private readonly policy: ClientPolicy) {
    // The failure mapping depends on `clarifyTimeoutError`: with it a time-out carries ETIMEDOUT.
    // Silent parsing leaves a body that is not JSON as plain text.
    this.http = create({
      baseURL: policy.baseURL,
      timeout: policy.timeout,
      responseType: "json",
      // Time-outs get their own code, apart from other aborted transfers.
      transitional: {
        clarifyTimeoutError: true,
        silentJSONParsing: true,
        forcedJSONParsing: true,
      },
    });
  }

  get<R>(path: string, init?: GetInit): ApiRequest<R> {
    return this.prepare("GET", path, init);
  }

  post<R>(path: string, init?: RequestInit): ApiRequest<R> {
    return this.prepare("POST", path, init);
  }

  put<R>(path: string, init?: RequestInit): ApiRequest<R> {
    return this.prepare("PUT", path, init);
  }

  delete<R>(path: string, init?: RequestInit): ApiRequest<R> {
    return this.prepare("DELETE", path, init);
  }

  /**
   * Equal keys need equal property order too, since `JSON.stringify` keeps it: `{ a: 1, b: 2 }`
   * and `{ b: 2, a: 1 }` differ.
   */
  throttleKey(declaration: ApiDeclaration, actionName: string): string {
    // The headers hold the bearer token, so a new session gives new keys.
    return JSON.stringify({
      path: declaration.path,
      action: actionName,
      method: declaration.method,
      body: declaration.body,
      query: definedFields(declaration.query),
      headers: this.headersFor(declaration),
    });
  }

  async send(
    declaration: ApiDeclaration,
    context: SendContext,
  ): Promise<Answer<RequestFailure>> {
    const params: Record<string, string | number | boolean> = definedFields(
      declaration.query,
    );
    // Set after the filtering, which removes a field of this name given by the caller.
    if (this.policy.stamp) params[STAMP_FIELD] = Date.now();
    const { options } = declaration;
    const config: AxiosRequestConfig = {
      method: declaration.method,
      url: declaration.path,
      params,
      headers: this.headersFor(declaration),
      data: declaration.method === "GET" ? undefined : declaration.body,
      signal: context.signal,
      timeout: options?.timeout ?? this.policy.timeout,
      onUploadProgress: options?.onUploadProgress,
      onDownloadProgress: options?.onDownloadProgress,
    };
    try {
      const response = await this.http.request(config);
      return { ok: true, body: response.data };
    } catch (error) {
      return {
        ok: false,
        failure: this.policy.toFailure(
          declaration,
          error,
          context.signal.aborted,
          context.cancelReason(),
        ),
      };
    }
  }

  display(failure: RequestFailure, declaration: ApiDeclaration): void {
    this.policy.display(failure, declaration);
  }

  /** The headers a send of this declaration carries now. */
  headersFor(declaration: ApiDeclaration): Record<string, string> {
    // The later spread wins, so a request's own `Accept` replaces the policy's.
    return {
      ...this.policy.headers(declaration),
      ...declaration.options?.headers,
    };
  }

  private prepare<R>(
    method: HttpMethod,
    path: string,
    init: RequestInit = {},
  ): ApiRequest<R> {
    // `query` and `body` default to `{}`, so `definedFields` gets an object; `send` leaves the
    // body out for GET.
    return {
      client: this,
      declaration: {
        ...init,
        method,
        path,
        query: init.query ?? {},
        body: init.body ?? {},
      },
    };
  }
}
