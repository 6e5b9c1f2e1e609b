import { useEffect, useRef, useState } from "react";
import { Platform, View } from "react-native";

import { SCRIPT_VERSION } from "@/constants/app-constants";
import { appEventEmitter, EVENT_PAGE_SCROLL } from "@/constants/app-events";
import { PAY_RESULT, WeChatScene } from "@/constants/third-party";
import { t } from "@/i18n";
import {
  isBillId,
  productListModel,
  userCourseListModel,
} from "@/models/purchase";
import { userModel } from "@/models/user";
import { shareWeChatWebpage } from "@/native/wechat";
import { tovikAnalytic } from "@/services/analytics";
import { getParamsFromUrl, isSeamBusinessRegion, throttle } from "@/utils";
import { countryIsChinaMainland, getCountry } from "@/utils/country-utils";
import { createStyle } from "@/utils/create-style";
import { getAppVersion } from "@/utils/device-info";
import { useAppNavigation } from "@/utils/hooks";
import { nativeLog } from "@/utils/native-log";

import { Alert } from "../alert";
import { BasePage } from "../base-page";
import { Loading } from "../loading";
import { NavBarType } from "../nav-bar";
import { NetworkErrorPage } from "../network-error-page";
import { Toast } from "../toast";
import type { WebPageMessage } from "../web-page";
import { useWebNavigation } from "../web-page/use-web-navigation";
import { buildRetryAddress } from "../web-page/web-page-message";
import { CampaignWebView } from "./campaign-web-view";
import type { CampaignWebViewHandle } from "./campaign-web-view-types";
import {
  buildPayLoadAddress,
  buildShareAddress,
  campaignShareProps,
} from "./new-pay-address";
import { handleNewPayMessage, type ShareInfo } from "./new-pay-messages";
import { CHANNEL_PAY_EVENT, payValue, type PayValue } from "./pay-channel";
import { isBillPaid } from "./pending-bill";
import { useAccessToken } from "./use-access-token";
import { useApplePay } from "./use-apple-pay";
import { useEduPay } from "./use-edu-pay";
import { storeChannel } from "./use-focused-listener";
import { useHuaweiPay } from "./use-huawei-pay";
import { useVivoPay } from "./use-vivo-pay";
import { useWeChatPay } from "./use-we-chat-pay";
import { WeChatWebPay } from "./we-chat-web-pay";

export interface NewPayProps {
  /** Address of the campaign page. */
  url: string;
  /** A fixed title of the bar. */
  pageTitle?: string;
  /** The bar's colour; with it the bar's icons and title are white and the status bar light. */
  pageColor?: string;
  /** The product line's id sent with the share event. */
  appId?: number;
  /** The name of this page's scroll events. */
  pageName?: string;
  /** Called 1000 ms after every successful payment. */
  successCallback?: () => void;
}

/** The last purchase's context, for analytics. */
export interface PayContext {
  poster?: PayValue;
  campaignId?: PayValue;
  channelId?: PayValue;
  appId?: PayValue;
  productId?: PayValue;
}

export const INITIAL_PAY_CONTEXT: PayContext = {
  poster: 0,
  campaignId: 0,
  channelId: 0,
  appId: 0,
};

export const BUY_RESULT_EVENT = "e_buy_result";
export const CAMPAIGN_SHARE_EVENT = "clk_campaign_share";
/** The wait before the course list refresh and the host's callback. */
export const PAY_SUCCESS_CALLBACK_MS = 1000;
const FAIL_REPORT_THROTTLE_MS = 1000;
const DEFAULT_PAGE_NAME = "PayPage";
const SHARE_ICON = require("@/assets/images/ic_share.svg");

type Data = Readonly<Record<string, unknown>>;

function payContextOf(data: Data): PayContext {
  return {
    poster: payValue(data, "poster"),
    campaignId: payValue(data, "campaignId"),
    channelId: payValue(data, "salesChannelId"),
    appId: payValue(data, "appId"),
    productId: payValue(data, "productId"),
  };
}

/**
 * Whether the service has the payment the page reports: the bill's status
 * when the page names its bill, else the learner's products. A page's word
 * alone is never taken for a payment.
 */
export async function isPaymentConfirmed(data: Data): Promise<boolean> {
  const billId = payValue(data, "billId");
  if (isBillId(billId)) return isBillPaid(billId);
  const productId = payValue(data, "productId");
  if (productId === undefined || productId === "") return false;
  try {
    const { response } = await productListModel.getProductList();
    return response.result.some(
      (product) => String(product.productId) === String(productId),
    );
  } catch {
    return false;
  }
}

/**
 * The last purchase of the page as analytics sees it, with the page's free
 * flag: it changes only with "paySuccess" messages, so a flow's success after
 * a free claim on the same page is shown as a claim too.
 */
class PurchaseRecord {
  private context: PayContext = INITIAL_PAY_CONTEXT;
  private free = false;
  /** The failure step: at most one failure report a second. */
  readonly reportFailure = throttle(
    () => this.sendResult(PAY_RESULT.fail),
    FAIL_REPORT_THROTTLE_MS,
  );

  /** A pay start of the page. */
  started(data: Data): void {
    this.context = payContextOf(data);
  }

  /** A payment the page reports. */
  reported(data: Data): void {
    this.free = data.free === true;
    this.context = payContextOf(data);
  }

  get wasFree(): boolean {
    return this.free;
  }

  sendResult(result: string): void {
    const { appId, campaignId, channelId, productId } = this.context;
    tovikAnalytic.sendAnalyticsEvent({
      event: BUY_RESULT_EVENT,
      appId,
      props: { result, campaignId, cid: channelId, pId: productId },
    });
  }
}

interface LoadedPage {
  /** The url property and the token the load address was built from. */
  url: string;
  token: string;
  loadAddress: string;
  /** What the web view shows: the load address, or a retry of it. */
  address: string;
  failed: boolean;
}

function buildLoadAddress(
  url: string,
  token: string,
  loginQuery: string | undefined,
): string {
  return buildPayLoadAddress({
    url,
    os: Platform.OS,
    channel: storeChannel(),
    version: getAppVersion(),
    subVersion: SCRIPT_VERSION,
    app: tovikAnalytic.getApp(),
    trackingId: tovikAnalytic.getTrackingId() ?? "",
    accessToken: token,
    loginQuery,
  });
}

/**
 * The purchase page: a campaign page of the maker with the app's identity in
 * its address, its title and WeChat share, and its messages turned into
 * sign-in, dialogs and the store payment flows.
 */
export function NewPay({
  url,
  pageTitle,
  pageColor,
  appId = 0,
  pageName = DEFAULT_PAGE_NAME,
  successCallback,
}: NewPayProps) {
  const navigation = useAppNavigation();
  const token = useAccessToken();
  const webView = useRef<CampaignWebViewHandle>(null);
  const [country] = useState(getCountry);
  const [chinaMainland] = useState(countryIsChinaMainland);
  const [channel] = useState(storeChannel);

  const [loginQuery, setLoginQuery] = useState<string>();
  // Rebuilt whenever url or the token changes: a sign-in asked by the page
  // reloads it with the token and the kept query.
  const [page, setPage] = useState<LoadedPage>(() => {
    const loadAddress = buildLoadAddress(url, token, loginQuery);
    return { url, token, loadAddress, address: loadAddress, failed: false };
  });
  let current = page;
  if (page.url !== url || page.token !== token) {
    const loadAddress = buildLoadAddress(url, token, loginQuery);
    current = { url, token, loadAddress, address: loadAddress, failed: false };
    setPage(current);
  }

  const {
    currentUrl,
    canGoBack,
    setCanGoBack,
    reportedTitle: title,
    setReportedTitle: setTitle,
    onNavigation,
  } = useWebNavigation(url, pageName);
  const [loading, setLoading] = useState(true);
  const [shareInfo, setShareInfo] = useState<ShareInfo>();
  const [purchase] = useState(() => new PurchaseRecord());

  const afterSuccess = useRef(
    new Map<ReturnType<typeof setTimeout>, () => void>(),
  );
  useEffect(() => {
    const successWork = afterSuccess.current;
    return () => {
      // The refresh after a payment is not lost when the dialog's button
      // leaves the page first: it runs at once.
      for (const [timer, work] of successWork) {
        clearTimeout(timer);
        work();
      }
      successWork.clear();
    };
  }, []);

  const params = getParamsFromUrl(currentUrl);
  const floating = params.topBar === "1" && !loading;
  const light = floating || pageColor !== undefined;
  const navBarType =
    getParamsFromUrl(url).navBarType === NavBarType.opacity
      ? NavBarType.opacity
      : undefined;

  const handlePaySuccess = () => {
    purchase.sendResult(PAY_RESULT.success);
    const work = () => {
      void userCourseListModel.getCourseList(false);
      successCallback?.();
    };
    const timer = setTimeout(() => {
      afterSuccess.current.delete(timer);
      work();
    }, PAY_SUCCESS_CALLBACK_MS);
    afterSuccess.current.set(timer, work);
    Alert.show({
      content: t(purchase.wasFree ? "pay.getSuccess" : "pay.success"),
      buttons: [
        { text: t("common.confirm"), onPress: () => navigation.goBack() },
      ],
      dismissOnHardwareBackPress: false,
    });
  };

  const onPaySuccessMessage = async (data: Data) => {
    purchase.reported(data);
    Loading.show();
    const confirmed = await isPaymentConfirmed(data);
    Loading.hide();
    if (confirmed) handlePaySuccess();
    else Toast.show(t("pay.unconfirmed"));
  };

  const flowCallbacks = {
    onSuccess: handlePaySuccess,
    onFail: purchase.reportFailure,
  };
  useHuaweiPay({ channel, ...flowCallbacks });
  useVivoPay({ channel, ...flowCallbacks });
  useApplePay(flowCallbacks);
  useWeChatPay(flowCallbacks);
  useEduPay(flowCallbacks);

  const onMessage = (text: string | undefined, from: string | undefined) =>
    handleNewPayMessage(text, from, {
      keepLoginQuery: setLoginQuery,
      goLogin: () => navigation.navigate("LoginPage"),
      setPageTitle: setTitle,
      setShareInfo,
      regionAllowed: () => {
        const userCountry = userModel.state.countryId;
        return isSeamBusinessRegion(
          country.countryId,
          typeof userCountry === "number" ? userCountry : 0,
        );
      },
      refuseRegion: () =>
        Alert.show({
          content: t("message.deniedPurchaseTips"),
          buttons: [
            { text: t("common.gotIt"), onPress: () => navigation.goBack() },
          ],
        }),
      paySuccess: (data) => void onPaySuccessMessage(data),
      payFail: () => {
        purchase.sendResult(PAY_RESULT.fail);
        Toast.show(t("pay.fail"));
      },
      payStart: (message: WebPageMessage, data) => {
        purchase.started(data);
        appEventEmitter.emit(CHANNEL_PAY_EVENT, message);
      },
    });

  const onScroll = (offset: number) => {
    if (params.topBar !== "1") return;
    appEventEmitter.emit(EVENT_PAGE_SCROLL, { offset, name: pageName });
  };

  const goBack = () => {
    if (canGoBack) {
      webView.current?.goBack();
      setCanGoBack(false);
    } else {
      navigation.goBack();
    }
  };

  const share = () => {
    if (!shareInfo || !url) return;
    shareWeChatWebpage({
      title: shareInfo.title,
      description: shareInfo.description,
      webpageUrl: buildShareAddress(url, userModel.state.shareFlag),
      thumbImageUrl: shareInfo.icon,
      scene: WeChatScene.session,
    }).catch((error: unknown) =>
      nativeLog(
        "share err=",
        error instanceof Error ? error.message : String(error),
      ),
    );
    tovikAnalytic.sendAnalyticsEvent({
      event: CAMPAIGN_SHARE_EVENT,
      appId,
      props: campaignShareProps(url),
    });
  };

  const retry = () =>
    setPage((state) => ({
      ...state,
      address: buildRetryAddress(state.loadAddress),
      failed: false,
    }));

  const barTitle = pageTitle || title;
  return (
    <BasePage
      showContent
      navBarProps={{
        title: barTitle,
        onLeftPress: goBack,
        backgroundColor: pageColor,
        inverse: light,
        navBarType,
        fixedData: floating ? { pageName } : undefined,
        rightButton:
          !loading && chinaMainland && shareInfo
            ? {
                icon: SHARE_ICON,
                onPress: share,
                accessibilityLabel: t("pay.share"),
              }
            : undefined,
      }}
      statusBarProps={{ barStyle: light ? "light-content" : "dark-content" }}
    >
      <View style={styles.content}>
        <CampaignWebView
          ref={webView}
          address={current.address}
          title={barTitle}
          onMessage={onMessage}
          onLoadEnd={() => setLoading(false)}
          onNavigation={onNavigation}
          onScroll={onScroll}
          onError={() => setPage((state) => ({ ...state, failed: true }))}
        />
        {current.failed ? <NetworkErrorPage cover onFetchData={retry} /> : null}
      </View>
      <WeChatWebPay
        onPaySuccessEvent={handlePaySuccess}
        onPayFailEvent={purchase.reportFailure}
      />
    </BasePage>
  );
}

const styles = createStyle({
  content: { flex: 1 },
});
