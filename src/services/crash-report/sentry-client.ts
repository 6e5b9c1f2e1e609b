import * as Sentry from "@sentry/react-native";

/** What crash reporting uses of the client. */
export type SentryClient = Pick<typeof Sentry, "init" | "setTag" | "setUser">;

// On phones the client is part of the bundle: it is there from the start.
const client: SentryClient = Sentry;

/** The client once it is loaded; on phones, always. */
export function loadedSentry(): SentryClient | undefined {
  return client;
}

/** Loads the client. */
export function loadSentry(): Promise<SentryClient> {
  return Promise.resolve(client);
}
