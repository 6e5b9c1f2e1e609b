import { settings } from "@/config/settings";

import { REGISTER_CHANNEL } from "./app-constants";

/** Store channels of the installed app. */
export const CHANNEL_NAMES = {
  tovik: "tovik",
  huawei: "huawei",
  vivo: "vivo",
} as const;

export type ChannelName = (typeof CHANNEL_NAMES)[keyof typeof CHANNEL_NAMES];

export function isChannelName(value: unknown): value is ChannelName {
  return (
    typeof value === "string" &&
    (Object.values(CHANNEL_NAMES) as string[]).includes(value)
  );
}

export const PROMOTION_ACTIVITY_CHANNELS = {
  other: 0,
  ios: 1,
  hw: 2,
  mi: 3,
  op: 4,
  vi: 5,
} as const;

export interface ChannelConfig {
  /** Login and register channel sent to the account service. */
  key: string;
  /** Store name shown in texts and on the sign-in button. */
  title: string;
  /** Pay channel of the store. */
  payKey: string;
  /** The store's channel id for purchases. */
  cid?: string;
  /** The vivo application id. */
  appId?: string;
  /** The vivo pay application key (secret setting). */
  appKey?: string;
  /** Social type of the store-account login. */
  socialTypeKey: string;
  /** Store logo picture name. */
  logo?: string;
  apiChannel: number;
}

export const CHANNEL_MAP: Record<ChannelName, ChannelConfig> = {
  tovik: {
    key: REGISTER_CHANNEL,
    title: "",
    payKey: "",
    socialTypeKey: "",
    apiChannel: PROMOTION_ACTIVITY_CHANNELS.other,
  },
  huawei: {
    key: "hw_parents_app",
    title: "华为",
    payKey: "huawei",
    cid: settings.huaweiCid,
    socialTypeKey: "huawei-tovik",
    logo: "ic_logo_huawei",
    apiChannel: PROMOTION_ACTIVITY_CHANNELS.hw,
  },
  vivo: {
    key: "vivo_parents_app",
    title: "Vivo",
    payKey: "vivo",
    cid: settings.vivoCid,
    appId: settings.vivoAppId,
    appKey: settings.vivoAppKey,
    socialTypeKey: "vivo-tovik",
    apiChannel: PROMOTION_ACTIVITY_CHANNELS.vi,
  },
};

/** Types of the messages that hosted web pages post to the app. */
export const POST_MESSAGE_TYPE = {
  login: "login",
  freeBuy: "freeClassBuy",
  trialBuy: "nineClassBuy",
  annualBuy: "hwClassBuy",
  startBuy: "startBuy",
  payStart: "payStart",
  payService: "payService",
  paySuccess: "paySuccess",
  payFail: "payFail",
  pageInfo: "pageInfo",
  showPoster: "showPoster",
} as const;

export type PostMessageType =
  (typeof POST_MESSAGE_TYPE)[keyof typeof POST_MESSAGE_TYPE];

export interface ChannelCourse {
  huaweiId: string;
  vivoId: string;
  name: string;
  subtitle: string;
  /** Price in yuan. */
  price: number;
  img: string;
  url: string;
  postBuySuccessMessage: boolean;
  injectToken: boolean;
  tag?: string;
}

export const CHANNEL_COURSES: ChannelCourse[] = [
  {
    huaweiId: settings.huaweiFreeCourseId,
    vivoId: settings.vivoFreeCourseId,
    name: "免费直播体验课",
    subtitle: "每日限量50节",
    price: 0,
    img: "course_free",
    url: `${settings.staticUrl}/wxx/sitePage/free-class-buy.html`,
    postBuySuccessMessage: false,
    injectToken: false,
  },
  {
    huaweiId: "",
    vivoId: "",
    name: "新用户2节直播体验课",
    subtitle: "赠送两本教材",
    price: 9,
    img: "course_trial",
    url: `${settings.staticUrl}/wxx/sitePage/nine-class-buy.html`,
    postBuySuccessMessage: false,
    injectToken: false,
  },
  {
    huaweiId: "",
    vivoId: "",
    name: "60节长期课",
    subtitle: "全年学习",
    price: 3280,
    tag: "1v4",
    img: "course_annual",
    url: `${settings.courseWebHost}/wx/vip?force=1&_c=hw_parents_app&purchased=0`,
    postBuySuccessMessage: true,
    injectToken: true,
  },
];

export const APPLE_PRODUCT = {
  productId: settings.appleTrialProductId,
  url: `${settings.courseWebHost}/wx/events/50common?channel=apple`,
} as const;

export const CHANNEL_ACTIVITIES: unknown[] = [];
