import type { SentryClient } from "./sentry-client";

export type { SentryClient } from "./sentry-client";

// In the browser the client is about a third of the entry script: it is
// fetched only when crash reporting starts (a DSN is set and consent given).
let client: SentryClient | undefined;
let loading: Promise<SentryClient> | undefined;

/** The client once it is loaded. */
export function loadedSentry(): SentryClient | undefined {
  return client;
}

/** Loads the client, once; a failed load may be tried again. */
export function loadSentry(): Promise<SentryClient> {
  loading ??= import("@sentry/react-native").then(
    (loaded) => {
      client = loaded;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
