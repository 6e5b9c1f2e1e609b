import { settings } from "@/config/settings";

/** The host name of an address setting ("https://www.a.example/" gives "www.a.example"). */
function hostNameOf(address: string): string {
  return address
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, "")
    .replace(/[/?#].*$/, "");
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The maker's web domain. */
export const TOVIK_WEB_DOMAIN = hostNameOf(settings.webHost);
/** The host of the maker's WeChat pages. */
export const TOVIK_WE_CHAT_PAGE_HOST = hostNameOf(settings.weChatPageHost);

const HOSTS = `(?:${escapeForPattern(TOVIK_WEB_DOMAIN)}|${escapeForPattern(TOVIK_WE_CHAT_PAGE_HOST)})`;

/**
 * A link of the maker that a chat text makes tappable: the whole token, on one
 * of the maker's two hosts. The host must end where the address says so ("/",
 * ":", "?", "#" or the end), or "https://<host>.evil.example" would pass.
 */
export const TOVIK_URL_REG = new RegExp(`^https?://${HOSTS}(?:[/:?#]|$)`);

/** Campaign and pre-campaign pages on the maker's web domain. */
export const PRODUCT_URL_REG = new RegExp(
  `^https?://${escapeForPattern(TOVIK_WEB_DOMAIN)}(?::\\d+)?/(?:pre-)?activity/`,
);

/** Poster pages on the maker's WeChat-page host. */
export const POSTER_URLS = {
  home: `${settings.weChatPageHost}/poster/home`,
  scholarship: `${settings.weChatPageHost}/poster/scholarship`,
  vipAppointment: `${settings.weChatPageHost}/poster/vip-appointment`,
} as const;

// The campaign tables of the maker's service; nothing in this app reads them.
export const ACTIVITY_POSITION = {
  homeBanner: 0,
  homeFixed: 1,
  hybrid: 2,
  homeModal: 3,
  buyProduct: 5,
} as const;

export const ACTIVITY_MODAL_TYPE = { promotion: 0, configuration: 1 } as const;

export const ACTIVITY_JUMP_TYPE = {
  general: 1,
  theme: 2,
  web: 3,
  applet: 4,
  series: 5,
  local: 6,
} as const;

export const ACTIVITY_LOCAL_JUMP = {
  coinMall: 1,
  scholarship: 2,
  service: 3,
  channelNewer: 4,
} as const;
