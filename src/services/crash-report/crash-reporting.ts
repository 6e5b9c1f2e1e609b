import type { Breadcrumb, User } from "@sentry/react-native";

import { IS_DEV, settings } from "@/config";
import { SCRIPT_VERSION } from "@/constants/app-constants";
import { onSessionEnd } from "@/models/session-end";
import { getAppVersion } from "@/utils/device-info";
import { nativeWarn } from "@/utils/native-log";

import { getRunningUpdateLabel } from "./running-update";
import { loadSentry, loadedSentry, type SentryClient } from "./sentry-client";

/** Tag of every report that names the version of the script layer. */
export const SCRIPT_VERSION_TAG = "scriptVersion";

let started = false;
// The user the reports carry, kept for a client that is not loaded yet.
let user: User | null = null;

/** The address without its query: login addresses carry the password and codes there. */
function withoutQuery(url: unknown): unknown {
  return typeof url === "string" ? url.split("?")[0].split("#")[0] : url;
}

/** Request breadcrumbs keep no query text. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  if (!breadcrumb.data || !("url" in breadcrumb.data)) return breadcrumb;
  return {
    ...breadcrumb,
    data: { ...breadcrumb.data, url: withoutQuery(breadcrumb.data.url) },
  };
}

/** The release of the running script: the app version, plus the update label when one runs. */
export function getReleaseName(): string | undefined {
  const label = getRunningUpdateLabel();
  return label === undefined
    ? undefined
    : `${getAppVersion()}+codepush:${label}`;
}

/**
 * Configures and starts the crash-report client once per process (after the
 * privacy consent); nothing in a development build or without a DSN. Where
 * the client is loaded on demand (the web), it is loaded now.
 */
export function initSentry(): void {
  if (IS_DEV || started || settings.sentryDsn === "") return;
  started = true;
  const client = loadedSentry();
  if (client) {
    startClient(client);
    return;
  }
  loadSentry().then(startClient, (error: unknown) => {
    // A later start may try again.
    started = false;
    nativeWarn(
      "crash reporting did not start",
      error instanceof Error ? error.message : String(error),
    );
  });
}

function startClient(client: SentryClient): void {
  client.init({
    dsn: settings.sentryDsn,
    release: getReleaseName(),
    beforeBreadcrumb: scrubBreadcrumb,
  });
  client.setTag(SCRIPT_VERSION_TAG, SCRIPT_VERSION);
  if (user) client.setUser(user);
}

/** Sets the crash-report user; nothing for an empty id or in a development build. */
export function setSentryUserId(id: string | number | null | undefined): void {
  if (IS_DEV || !id) return;
  user = { id: String(id) };
  loadedSentry()?.setUser(user);
}

export function clearSentryUser(): void {
  if (IS_DEV) return;
  user = null;
  loadedSentry()?.setUser(null);
}

// The next learner's reports must not carry this one's id.
onSessionEnd(() => clearSentryUser());

export const crashReporting = {
  initSentry,
  setSentryUserId,
  clearSentryUser,
} as const;
