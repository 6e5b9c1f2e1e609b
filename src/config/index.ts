import { settings } from "./settings";

export interface ServiceConfig {
  IS_DEV: boolean;
  API_ROOT: string;
  RESOURCE_URL: string;
  STATIC_URL: string;
  STORAGE_CACHE_TIME: number;
  S_API_ROOT: string;
  STATIC_WEB_URL: string;
  RECOGNIZE_URL: string;
  MR_RECOGNIZE_URL: string;
  MR_RECOGNIZE_LOG_URL: string;
  APP_ID: number;
}

const recognizeUrl = `${settings.recognizeHost}:19199`;

export const productionConfig: ServiceConfig = {
  IS_DEV: settings.isDev,
  API_ROOT: settings.apiRoot,
  RESOURCE_URL: settings.resourceUrl,
  STATIC_URL: settings.staticUrl,
  STORAGE_CACHE_TIME: 1800000,
  S_API_ROOT: settings.sApiRoot,
  STATIC_WEB_URL: `${settings.staticUrl}/wxx`,
  RECOGNIZE_URL: recognizeUrl,
  MR_RECOGNIZE_URL: `${recognizeUrl}/asr/file_predict`,
  MR_RECOGNIZE_LOG_URL: `${settings.recognizeHost}:22222`,
  APP_ID: 0,
};

/** The account the store reviewers sign in with: a fixed code, then a password login. */
export interface ReviewAccount {
  mobile: string;
  code: string;
  password: string;
}

/** Absent unless the build sets all three fields: then every number takes the SMS path. */
export const REVIEW_ACCOUNT: ReviewAccount | undefined =
  settings.reviewAccountMobile &&
  settings.reviewAccountCode &&
  settings.reviewAccountPassword
    ? {
        mobile: settings.reviewAccountMobile,
        code: settings.reviewAccountCode,
        password: settings.reviewAccountPassword,
      }
    : undefined;

/** The one environment of the app. */
export const config: ServiceConfig = productionConfig;

export const {
  IS_DEV,
  API_ROOT,
  RESOURCE_URL,
  STATIC_URL,
  STORAGE_CACHE_TIME,
  S_API_ROOT,
  STATIC_WEB_URL,
  RECOGNIZE_URL,
  MR_RECOGNIZE_URL,
  MR_RECOGNIZE_LOG_URL,
  APP_ID,
} = config;

export { settings };
