/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time, so each
 * variable must be read by its literal name; the preview build and CI set them,
 * a store build sets the production values. Secrets never get a default here.
 */
function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

export const settings = {
  apiRoot: read(process.env.EXPO_PUBLIC_API_ROOT, "https://api.tovik.example"),
  sApiRoot: read(
    process.env.EXPO_PUBLIC_S_API_ROOT,
    "https://s-api.tovik.example",
  ),
  resourceUrl: read(
    process.env.EXPO_PUBLIC_RESOURCE_URL,
    "https://resource.tovik.example",
  ),
  staticUrl: read(
    process.env.EXPO_PUBLIC_STATIC_URL,
    "https://static.tovik.example",
  ),
  recognizeHost: read(
    process.env.EXPO_PUBLIC_RECOGNIZE_HOST,
    "https://asr.tovik.example",
  ),
  webHost: read(process.env.EXPO_PUBLIC_WEB_HOST, "https://www.tovik.example"),
  /** The host of the maker's WeChat pages (chat links, posters). */
  weChatPageHost: read(
    process.env.EXPO_PUBLIC_WE_CHAT_PAGE_HOST,
    "https://wx.tovik.example",
  ),
  courseWebHost: read(
    process.env.EXPO_PUBLIC_COURSE_WEB_HOST,
    "https://course.tovik.example",
  ),
  /**
   * Further web origins whose pages may talk to the app, beside the service,
   * resource, agreement and campaign hosts: comma-separated addresses.
   */
  webAllowedHosts: read(process.env.EXPO_PUBLIC_WEB_ALLOWED_HOSTS, ""),
  googlePlayUrl: read(
    process.env.EXPO_PUBLIC_GOOGLE_PLAY_URL,
    "https://play.google.com/store/apps/details?id=com.tovik.adult",
  ),
  weChatAppId: read(process.env.EXPO_PUBLIC_WE_CHAT_APP_ID, ""),
  weChatSitePage: read(
    process.env.EXPO_PUBLIC_WE_CHAT_SITE_PAGE,
    "https://www.tovik.example/",
  ),
  huaweiCid: read(process.env.EXPO_PUBLIC_HUAWEI_CID, ""),
  vivoCid: read(process.env.EXPO_PUBLIC_VIVO_CID, ""),
  vivoAppId: read(process.env.EXPO_PUBLIC_VIVO_APP_ID, ""),
  huaweiFreeCourseId: read(process.env.EXPO_PUBLIC_HUAWEI_FREE_COURSE_ID, ""),
  vivoFreeCourseId: read(process.env.EXPO_PUBLIC_VIVO_FREE_COURSE_ID, ""),
  serviceEmail: read(
    process.env.EXPO_PUBLIC_SERVICE_EMAIL,
    "service@tovik.example",
  ),
  infoEmail: read(process.env.EXPO_PUBLIC_INFO_EMAIL, "info@tovik.example"),
  hotline: read(process.env.EXPO_PUBLIC_HOTLINE, "400-000-0000"),
  appleTrialProductId: read(process.env.EXPO_PUBLIC_APPLE_TRIAL_PRODUCT_ID, ""),
  // Secrets: supplied by the build's environment only.
  authIosKey: read(process.env.EXPO_PUBLIC_AUTH_IOS_KEY, ""),
  authAndroidKey: read(process.env.EXPO_PUBLIC_AUTH_ANDROID_KEY, ""),
  vivoAppKey: read(process.env.EXPO_PUBLIC_VIVO_APP_KEY, ""),
  sentryDsn: read(process.env.EXPO_PUBLIC_SENTRY_DSN, ""),
  /** The store reviewers' account (an 11-digit number, a 4-digit code, a password); set only by a build for review. */
  reviewAccountMobile: read(process.env.EXPO_PUBLIC_REVIEW_ACCOUNT_MOBILE, ""),
  reviewAccountCode: read(process.env.EXPO_PUBLIC_REVIEW_ACCOUNT_CODE, ""),
  reviewAccountPassword: read(
    process.env.EXPO_PUBLIC_REVIEW_ACCOUNT_PASSWORD,
    "",
  ),
  /** "1" only in a development build. */
  isDev: process.env.EXPO_PUBLIC_IS_DEV === "1",
} as const;
