import * as Sentry from "@sentry/react-native";

import { IS_DEV, settings } from "@/config";
import { SCRIPT_VERSION } from "@/constants/app-constants";
import { onSessionEnd } from "@/models/session-end";
import { getAppVersion } from "@/utils/device-info";

import { getRunningUpdateLabel } from "./running-update";

/** Tag of every report that names the version of the script layer. */
export const SCRIPT_VERSION_TAG = "scriptVersion";

let started = false;

/** The address without its query: login addresses carry the password and codes there. */
function withoutQuery(url: unknown): unknown {
  return typeof url === "string" ? url.split("?")[0].split("#")[0] : url;
}

/** Request breadcrumbs keep no query text. */
export function scrubBreadcrumb(
  breadcrumb: Sentry.Breadcrumb,
): Sentry.Breadcrumb {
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
 * privacy consent); nothing in a development build or without a DSN.
 */
export function initSentry(): void {
  if (IS_DEV || started || settings.sentryDsn === "") return;
  started = true;
  Sentry.init({
    dsn: settings.sentryDsn,
    release: getReleaseName(),
    beforeBreadcrumb: scrubBreadcrumb,
  });
  Sentry.setTag(SCRIPT_VERSION_TAG, SCRIPT_VERSION);
}

/** Sets the crash-report user; nothing for an empty id or in a development build. */
export function setSentryUserId(id: string | number | null | undefined): void {
  if (IS_DEV || !id) return;
  Sentry.setUser({ id: String(id) });
}

export function clearSentryUser(): void {
  if (IS_DEV) return;
  Sentry.setUser(null);
}

// The next learner's reports must not carry this one's id.
onSessionEnd(() => clearSentryUser());

export const crashReporting = {
  initSentry,
  setSentryUserId,
  clearSentryUser,
} as const;
