import { CHANNEL_MAP } from "@/constants/channel";
import { passportModel, UserIdSaveType } from "@/models/session";
import { getExceptionsByCode, RequestFailure } from "@/services/api";
import { getLoginAppInfo } from "@/utils";

import { Loading } from "../loading";
import { Toast } from "../toast";

/** The stores whose account signs the learner in. */
export type SignInStore = "huawei" | "vivo";

/** Fixed texts of the store sign-in, shown in both languages. */
export const STORE_SIGN_IN_TEXTS = {
  button: "帐号登录",
  bindFirst: "请先使用手机号登录，以绑定",
  account: "帐号",
  huaweiSigningIn: "正在登录中，请不要再次登录",
  huaweiServerFailed: "请求华为帐号服务器失败",
  vivoNetworkFailed: "授权失败-网络无法连接",
  vivoOtherFailed: "授权失败-其他错误",
} as const;

export interface StoreLoginProps {
  /** Called after a successful sign-in. */
  successCallback?: () => void;
  /** Called with the store's authorization code when the sign-in request fails. */
  failCallback?: (code: string) => void;
}

/**
 * The service answered and refused the store account (one not bound to a
 * phone-number account yet, for one), as opposed to a failure to reach it.
 */
function isRefusal(error: unknown): error is RequestFailure {
  return (
    error instanceof RequestFailure &&
    error.httpStatus !== undefined &&
    error.httpStatus >= 400 &&
    error.httpStatus < 500 &&
    error.businessCode !== "network.offline"
  );
}

/** What a failed store sign-in shows: the binding hint only when the service refused the account. */
export function storeSignInFailureText(
  error: unknown,
  store: SignInStore,
): string {
  if (isRefusal(error)) {
    const { bindFirst, account } = STORE_SIGN_IN_TEXTS;
    return `${bindFirst}${CHANNEL_MAP[store].title}${account}`;
  }
  return error instanceof RequestFailure && error.message
    ? error.message
    : getExceptionsByCode();
}

/**
 * Signs in with the store's authorization code through the account service;
 * the session model takes the token over. Resolves when done; never rejects.
 */
export async function signInWithStoreCode(
  code: string,
  store: SignInStore,
  { successCallback, failCallback }: StoreLoginProps,
): Promise<void> {
  Loading.show();
  try {
    const userId = await passportModel.loadUserIdStorage(
      UserIdSaveType.CHANNEL,
    );
    const { appType, appVersion, appSubVersion } = getLoginAppInfo();
    await passportModel.socialLogin(
      code,
      CHANNEL_MAP[store].socialTypeKey,
      userId,
      appType,
      appVersion,
      appSubVersion,
    );
  } catch (error) {
    Loading.hide();
    failCallback?.(code);
    Toast.show(storeSignInFailureText(error, store));
    return;
  }
  Loading.hide();
  successCallback?.();
}
