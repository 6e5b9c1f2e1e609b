import { API_ROOT, RESOURCE_URL, STATIC_URL, settings } from "@/config";

const DEFAULT_PORTS: Record<string, string> = { http: "80", https: "443" };

/**
 * The origin ("scheme://host[:port]", lower-cased, default port dropped) of an
 * http(s) address, or undefined for anything else. Strict on purpose: an
 * address with credentials, a backslash or any character a host cannot hold
 * has no origin here, so it can never pass for one of the maker's hosts.
 */
export function originOf(
  address: string | null | undefined,
): string | undefined {
  if (!address) return undefined;
  const match = /^(https?):\/\/([^/?#\\]*)(?:[/?#]|$)/i.exec(address);
  if (!match) return undefined;
  const hostPort = /^([a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(match[2]);
  if (!hostPort) return undefined;
  const scheme = match[1].toLowerCase();
  const host = hostPort[1].toLowerCase();
  const port = hostPort[2];
  if (!host || host.startsWith(".") || host.endsWith(".")) return undefined;
  return port === undefined || port === DEFAULT_PORTS[scheme]
    ? `${scheme}://${host}`
    : `${scheme}://${host}:${port}`;
}

/** The distinct origins of the addresses; texts without one are left out. */
export function buildAllowedOrigins(
  addresses: readonly (string | null | undefined)[],
): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    const origin = originOf(address?.trim());
    if (origin) origins.add(origin);
  }
  return [...origins];
}

function extraAddresses(list: string): string[] {
  return list
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
}

/**
 * The maker's web origins: only pages served from them may post messages to
 * the app or be opened by another page's request.
 */
export const WEB_ALLOWED_ORIGINS: readonly string[] = buildAllowedOrigins([
  API_ROOT,
  STATIC_URL,
  RESOURCE_URL,
  settings.webHost,
  settings.courseWebHost,
  ...extraAddresses(settings.webAllowedHosts),
]);

export function isAllowedWebAddress(
  address: string | null | undefined,
  allowed: readonly string[] = WEB_ALLOWED_ORIGINS,
): boolean {
  const origin = originOf(address);
  return origin !== undefined && allowed.includes(origin);
}

/** What the web view does with an address it is about to load. */
export type WebNavigation = "load" | "openOutside" | "block";

/** The blank page a web view may open on its own; it holds nothing. */
const BLANK_PAGE = "about:blank";

/**
 * Where an address the web view is about to load goes: the maker's pages load
 * in the app; another web address is handed to the system browser when the
 * page itself navigates to it (never for a frame inside the page); anything
 * else (javascript:, data:, file:, an address with credentials) is blocked.
 */
export function webNavigationOf(
  address: string | null | undefined,
  isTopFrame = true,
  allowed: readonly string[] = WEB_ALLOWED_ORIGINS,
): WebNavigation {
  if (address === BLANK_PAGE) return "load";
  if (isAllowedWebAddress(address, allowed)) return "load";
  if (isTopFrame && originOf(address) !== undefined) return "openOutside";
  return "block";
}
