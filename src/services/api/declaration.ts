import type { AxiosProgressEvent } from "axios";

import type { BaseDeclaration, ThrottleOptions } from "@/models/core";

/** How a failure is shown to the learner. */
export enum ApiShowType {
  Toast = 0,
  Modal = 1,
}

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

/** A query field without a value (undefined or null) is left out of the address. */
export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

/** A JSON object (absent fields are left out) or a multipart form. */
export type RequestBody = Readonly<Record<string, unknown>> | FormData;

/** Per-request options of the HTTP client. */
export interface ClientOptions {
  readonly timeout?: number;
  /** Merged over the client's own headers. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly onUploadProgress?: (event: AxiosProgressEvent) => void;
  readonly onDownloadProgress?: (event: AxiosProgressEvent) => void;
}

/** Everything a model declares about one call. */
export interface ApiDeclaration extends BaseDeclaration {
  readonly method: HttpMethod;
  /** Relative to the client's base address (with or without "/"); an absolute address replaces it. */
  readonly path: string;
  readonly query: Query;
  /** Sent for every method but GET. */
  readonly body: RequestBody;
  readonly showType?: ApiShowType;
  /** Server codes whose failure is not shown. */
  readonly skipCodeList?: readonly (string | number)[];
  /** Suppresses the display even when a `showType` is given. */
  readonly hideError?: boolean;
  readonly throttle?: ThrottleOptions;
  readonly options?: ClientOptions;
}

export type RequestInit = Partial<Omit<ApiDeclaration, "method" | "path">>;
export type GetInit = Omit<RequestInit, "body">;
