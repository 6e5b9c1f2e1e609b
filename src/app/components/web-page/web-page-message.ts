import { POST_MESSAGE_TYPE } from "@/constants/channel";
import { getTimeStamp } from "@/utils";
import { nativeLog } from "@/utils/native-log";

import { isAllowedWebAddress, originOf } from "./allow-list";

/** What a hosted page posts to the app, as one JSON text. */
export interface WebPageMessage {
  page?: string;
  params?: Record<string, unknown>;
  /** A value of `POST_MESSAGE_TYPE`. */
  type?: string;
  data?: Record<string, unknown>;
}

/** The name a web page screen gives its scroll events unless told otherwise. */
export const DEFAULT_WEB_PAGE_NAME = "webPage";
/** The page name of a screen opened by another page's request. */
export const REQUESTED_WEB_PAGE_NAME = "webPage2";
/** Height of the app's bar, in layout points, that a floating page leaves free. */
export const WEB_PAGE_BAR_HEIGHT = 44;

/**
 * Replaces the page's window-level postMessage by one that hands its one
 * argument, unchanged, to the app. Injected after each page load.
 */
export const POST_MESSAGE_BRIDGE_SCRIPT = `(function () {
  window.postMessage = function (data) {
    window.ReactNativeWebView.postMessage(data);
  };
})();
true;`;

function separatorFor(address: string): "?" | "&" {
  return address.includes("?") ? "&" : "?";
}

/** The address given to the web view: the page's address with the app's top height. */
export function buildLoadAddress(url: string, topInset: number): string {
  return `${url}${separatorFor(url)}topHeight=${topInset + WEB_PAGE_BAR_HEIGHT}`;
}

/** A reload: one more "t=" field, so no cache can answer it. */
export function buildRetryAddress(
  address: string,
  now: number = getTimeStamp(),
): string {
  return `${address}${separatorFor(address)}t=${now}`;
}

/** The fixed title wins, then the last "pageInfo" title, then the page's own. */
export function pickWebPageTitle(
  fixedTitle: string | undefined,
  messageTitle: string,
  pageTitle: string,
): string {
  return fixedTitle || messageTitle || pageTitle;
}

/** The title a page reports, unless it is only its address (a page without a title of its own). */
export function reportedPageTitle(
  title: string | null | undefined,
): string | undefined {
  if (!title || title.startsWith("http")) return undefined;
  return title;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textOrNothing(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * Reads a message text. Throws on a text that is not a JSON record; a field of
 * the wrong kind is left out, so no message can make a reader throw.
 */
export function parseWebPageMessage(text: string): WebPageMessage {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new TypeError("message is not a record");
  return {
    page: textOrNothing(value.page),
    params: isRecord(value.params) ? value.params : undefined,
    type: textOrNothing(value.type),
    data: isRecord(value.data) ? value.data : undefined,
  };
}

export interface WebPageMessageHandlers {
  /** The host's handler; when given it gets every accepted message. */
  onPostMessage?: (message: WebPageMessage) => void;
  setMessageTitle: (title: string) => void;
  /** Opens an address in another web page screen. */
  openWebPage: (url: string, pageName: string) => void;
}

/**
 * One message from the page at `from`. Only the maker's pages are heard: a
 * message from any other address is dropped unread, and a request to open an
 * address is followed only for the maker's addresses.
 */
export function handleWebPageMessageText(
  text: string | null | undefined,
  from: string | null | undefined,
  { onPostMessage, setMessageTitle, openWebPage }: WebPageMessageHandlers,
): void {
  if (!isAllowedWebAddress(from)) {
    nativeLog("web page message dropped from=", originOf(from) ?? "unknown");
    return;
  }
  nativeLog("web page post message=", text);
  if (!text || text === "undefined") return;
  try {
    const message = parseWebPageMessage(text);
    if (message.type === POST_MESSAGE_TYPE.pageInfo) {
      // A page's information without its record says nothing: dropped.
      if (!message.data) throw new TypeError("pageInfo without data");
      const title = message.data.title;
      if (typeof title === "string" && title !== "") setMessageTitle(title);
    }
    if (onPostMessage) {
      onPostMessage(message);
      return;
    }
    if (message.page === "webView" || message.page === "webPage") {
      const url = message.params?.url;
      if (typeof url === "string" && isAllowedWebAddress(url)) {
        openWebPage(url, REQUESTED_WEB_PAGE_NAME);
      }
    }
  } catch (error) {
    nativeLog(
      "webPage error=",
      error instanceof Error ? error.message : String(error),
    );
  }
}
