import { POST_MESSAGE_TYPE } from "@/constants/channel";
import { nativeLog } from "@/utils/native-log";

import {
  isAllowedWebAddress,
  originOf,
  type WebPageMessage,
} from "../web-page";
import { parseWebPageMessage } from "../web-page/web-page-message";

/** What a "pageInfo" message gives to share. */
export interface ShareInfo {
  title: string;
  description: string;
  icon: string;
}

type Data = Readonly<Record<string, unknown>>;

/** The purchase page's answers to its campaign page's messages. */
export interface NewPayMessageHandlers {
  keepLoginQuery: (query: string) => void;
  goLogin: () => void;
  setPageTitle: (title: string) => void;
  setShareInfo: (info: ShareInfo) => void;
  /** The learner's region may buy in the app's region. */
  regionAllowed: () => boolean;
  refuseRegion: () => void;
  paySuccess: (data: Data) => void;
  payFail: () => void;
  payStart: (message: WebPageMessage, data: Data) => void;
}

function text(data: Data | undefined, name: string): string {
  const value = data?.[name];
  return typeof value === "string" ? value : "";
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One message of the campaign page at `from`. Only the maker's pages are
 * heard: a message from any other address (a page the campaign links to, a
 * pay provider's page) is dropped unread.
 */
export function handleNewPayMessage(
  messageText: string | null | undefined,
  from: string | null | undefined,
  handlers: NewPayMessageHandlers,
): void {
  if (!isAllowedWebAddress(from)) {
    nativeLog("pay page message dropped from=", originOf(from) ?? "unknown");
    return;
  }
  try {
    const message = parseWebPageMessage(messageText ?? "");
    const { type, data } = message;
    if (type === POST_MESSAGE_TYPE.login) {
      const query = data?.urlQuery;
      if (typeof query === "string") handlers.keepLoginQuery(query);
      handlers.goLogin();
      return;
    }
    if (type === POST_MESSAGE_TYPE.pageInfo) {
      if (!data) return;
      const title = text(data, "title");
      if (title) handlers.setPageTitle(title);
      const shareTitle = text(data, "shareTitle");
      if (shareTitle) {
        handlers.setShareInfo({
          title: shareTitle,
          description: text(data, "shareDesc"),
          icon: text(data, "icon"),
        });
      }
      return;
    }
    if (!handlers.regionAllowed()) {
      handlers.refuseRegion();
      return;
    }
    switch (type) {
      case POST_MESSAGE_TYPE.paySuccess:
        handlers.paySuccess(data ?? {});
        return;
      case POST_MESSAGE_TYPE.payFail:
        handlers.payFail();
        return;
      case POST_MESSAGE_TYPE.payStart:
        if (!data) throw new TypeError("payStart without data");
        handlers.payStart(message, data);
        return;
      default:
        return;
    }
  } catch (error) {
    nativeLog("webPage error=", errorText(error));
  }
}
