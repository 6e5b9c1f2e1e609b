import { init, setTag, setUser } from "@sentry/react-native";

/** What crash reporting uses of the client. */
export interface SentryClient {
  init: typeof init;
  setTag: typeof setTag;
  setUser: typeof setUser;
}

// On phones the client is part of the bundle: it is there from the start.
// Named, not the whole module: what nothing uses stays out of the bundle.
const client: SentryClient = { init, setTag, setUser };

/** The client once it is loaded; on phones, always. */
export function loadedSentry(): SentryClient | undefined {
  return client;
}

/** Loads the client. */
export function loadSentry(): Promise<SentryClient> {
  return Promise.resolve(client);
}
