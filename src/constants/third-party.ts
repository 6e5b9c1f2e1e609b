/*
 * Groups the constants for analytics, purchases and WeChat; the WeChat app id and site page come
 * from the settings.
 */
import { settings } from "@/config/settings";

// Analytics
export const ANALYTIC_APP = "adult";
export const ANALYTIC_PLATFORM = "app";

// Purchases
export const PAY_RESULT = { success: "1", fail: "0" } as const;

// WeChat
export const WE_CHAT_APP_ID = settings.weChatAppId;
export const WE_CHAT_SITE_PAGE = settings.weChatSitePage;
export const WE_CHAT_SOCIAL_TYPE = "app-parent";
export const WE_CHAT_TRADE_TYPE = "APP";

export enum WeChatMiniProgramType {
  release = 0,
  dev = 1,
  trail = 2,
}

export enum WeChatScene {
  session = 0,
  timeline = 1,
}

/**
 * Uses the member names of WeChatScene as keys, so WeChatScene[0], "session", finds its text here.
 */
export const WeChatSceneFireBase = {
  session: "clk_share_friend",
  timeline: "clk_share_moments",
} as const;
