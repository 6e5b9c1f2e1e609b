import { CHANNEL_NAMES } from "@/constants/channel";
import {
  getQueryString,
  getRootUrl,
  getUrlLastPathNameSegment,
  stringToNumber,
} from "@/utils";

import { isAllowedWebAddress, originOf } from "../web-page";

/** What the purchase page tells the campaign page about the app, in its address. */
export interface PayLoadFacts {
  url: string;
  os: string;
  /** The store channel of the installed app. */
  channel: string;
  /** The app's native version. */
  version: string;
  subVersion: string;
  app: string;
  trackingId: string;
  /** "" when signed out. */
  accessToken: string;
  /** The query a "login" message asked to add after the sign-in. */
  loginQuery?: string;
}

/** "apple" on iOS; on Android "default" on the universal channel, else the channel's name. */
export function appChannelOf(os: string, channel: string): string {
  if (os === "ios") return "apple";
  return channel === CHANNEL_NAMES.tovik ? "default" : channel;
}

/**
 * The learner's token may go only to the maker's own pages over https: any
 * other page the host passes gets the app's facts without it.
 */
export function mayCarryToken(url: string): boolean {
  return (
    originOf(url)?.startsWith("https://") === true && isAllowedWebAddress(url)
  );
}

/** The address the purchase page loads. */
export function buildPayLoadAddress({
  url,
  os,
  channel,
  version,
  subVersion,
  app,
  trackingId,
  accessToken,
  loginQuery,
}: PayLoadFacts): string {
  let address = `${url}${url.includes("?") ? "&" : "?"}`;
  address += `appChannel=${appChannelOf(os, channel)}`;
  address += `&version=${version}&subVersion=${subVersion}`;
  address += `&app=${app}&tid=${trackingId}`;
  address += "&appName=english&appType=reactNative";
  if (accessToken && mayCarryToken(url)) address += `&token=${accessToken}`;
  if (loginQuery) address += `&${loginQuery}`;
  return address;
}

/** The page's own address as shared to WeChat: its campaign fields and the learner's share flag. */
export function buildShareAddress(
  url: string,
  shareFlag: string | number | undefined,
): string {
  return `${getRootUrl(url)}?cid=${getQueryString(url, "cid")}&_c=${getQueryString(
    url,
    "_c",
  )}&_r=${shareFlag ?? ""}`;
}

/** The props of "clk_campaign_share", read from the page's address. */
export function campaignShareProps(url: string): {
  channel: string;
  campaignId: number;
  cid: number;
} {
  return {
    channel: getQueryString(url, "_c"),
    campaignId: stringToNumber(getUrlLastPathNameSegment(url)),
    cid: stringToNumber(getQueryString(url, "cid")),
  };
}
