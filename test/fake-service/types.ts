export type FakeMethod = "GET" | "POST" | "PUT" | "DELETE" | "PATCH";

/** One request as the service sees it, whatever transport carried it. */
export interface FakeRequest<P = Readonly<Record<string, string>>> {
  /** In upper case. */
  readonly method: string;
  /** The full address as sent, query included. */
  readonly url: string;
  readonly path: string;
  /** Query fields as sent on the wire: texts. */
  readonly query: Readonly<Record<string, string>>;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Parsed JSON, raw text when it is not JSON, form fields, or undefined. */
  readonly body: unknown;
  /** Values of the route pattern's ":name" segments. */
  readonly params: P;
}

/** What a transport hands to the service. */
export interface IncomingRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** JSON text, a form, or undefined. */
  readonly body: unknown;
}

export interface FakeReply {
  readonly status: number;
  /** Sent as JSON; leave out for an empty body. */
  readonly body?: unknown;
  /** Sent as it is instead of `body`: for malformed answers. */
  readonly text?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Milliseconds before the answer arrives. */
  readonly delay?: number;
}

/** The connection fails: no answer at all. */
export interface FakeNetworkFault {
  readonly fault: "network";
  readonly delay?: number;
}

export type FakeOutcome = FakeReply | FakeNetworkFault;

/** What the transport sends back, body already encoded. */
export type FakeResult =
  | {
      readonly kind: "reply";
      readonly status: number;
      readonly headers: Readonly<Record<string, string>>;
      readonly text: string;
      readonly delay: number;
    }
  | { readonly kind: "network"; readonly delay: number };
