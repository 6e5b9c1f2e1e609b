import { useRef, useState } from "react";
import { Linking, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import {
  WebView,
  type WebViewMessageEvent,
  type WebViewProps,
} from "react-native-webview";

import { IS_DEV } from "@/config";
import { appEventEmitter, EVENT_PAGE_SCROLL } from "@/constants/app-events";
import { getParamsFromUrl } from "@/utils";
import { createStyle } from "@/utils/create-style";
import { useAppNavigation, useHardwareBackPress } from "@/utils/hooks";
import { nativeLog } from "@/utils/native-log";

import { BasePage } from "../base-page";
import { LoadingView } from "../loading-view";
import { NavBarType } from "../nav-bar";
import { NetworkErrorPage } from "../network-error-page";
import { webNavigationOf } from "./allow-list";
import type { WebPageProps } from "./types";
import { useWebNavigation } from "./use-web-navigation";
import {
  DEFAULT_WEB_PAGE_NAME,
  POST_MESSAGE_BRIDGE_SCRIPT,
  buildLoadAddress,
  buildRetryAddress,
  handleWebPageMessageText,
  pickWebPageTitle,
} from "./web-page-message";

type WebViewScrollEvent = Parameters<NonNullable<WebViewProps["onScroll"]>>[0];
type LoadRequest = Parameters<
  NonNullable<WebViewProps["onShouldStartLoadWithRequest"]>
>[0];

const NO_CACHE_HEADERS = { "Cache-Control": "no-cache" } as const;
/**
 * The web view library matches its origin list as prefixes, so
 * "https://<allowed-host>.evil.example" or "https://<allowed-host>@evil.example"
 * would pass: it lets every address through to `shouldStartLoad`, which
 * decides with the same origin parser the message check uses.
 */
const ANY_ORIGIN = ["*"];

function schemeOf(address: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.exec(address)?.[0] ?? "none";
}

/** The maker's pages load in the app; see `webNavigationOf` for the rest. */
function shouldStartLoad({ url, isTopFrame }: LoadRequest): boolean {
  const navigation = webNavigationOf(url, isTopFrame !== false);
  if (navigation === "openOutside") {
    Linking.openURL(url).catch((error: unknown) =>
      nativeLog("web page open outside failed", String(error)),
    );
  } else if (navigation === "block") {
    // The scheme only: an address may carry a learner's data.
    nativeLog("web page load blocked=", schemeOf(url));
  }
  return navigation === "load";
}

interface LoadState {
  /** The `url` property the address was built from. */
  url: string;
  address: string;
}

function navBarTypeOf(value: string | undefined): NavBarType | undefined {
  return value === NavBarType.opacity ? NavBarType.opacity : undefined;
}

/** One web page in the app, with the page's message bridge and a floating bar on request. */
export function WebPage({
  url,
  title,
  pageName = DEFAULT_WEB_PAGE_NAME,
  navBarColor,
  onPostMessage,
}: WebPageProps) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const webView = useRef<WebView>(null);

  const [load, setLoad] = useState<LoadState>(() => ({
    url,
    address: buildLoadAddress(url, insets.top),
  }));
  // A new address from the host loads at once, with the inset of that moment.
  const current =
    load.url === url
      ? load
      : { url, address: buildLoadAddress(url, insets.top) };
  if (current !== load) setLoad(current);

  const {
    currentUrl,
    canGoBack,
    reportedTitle: pageTitle,
    onNavigation,
  } = useWebNavigation(url, pageName);
  const [messageTitle, setMessageTitle] = useState("");
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const { topBar, navBarType } = getParamsFromUrl(currentUrl);
  const topBarMode = topBar === "1";
  const floating = topBarMode && !loading;
  const lightBar = floating || navBarColor !== undefined;

  const goBack = () => {
    if (canGoBack) webView.current?.goBack();
    else navigation.goBack();
  };
  // Only the screen on top answers the key: a page under another screen must
  // not take the press, nor leave the stack from beneath it.
  useHardwareBackPress(() => {
    if (!navigation.isFocused()) return false;
    goBack();
    return true;
  });

  const onMessage = (event: WebViewMessageEvent) => {
    const { data, url: from } = event.nativeEvent;
    handleWebPageMessageText(data, from, {
      onPostMessage,
      setMessageTitle,
      openWebPage: (target, name) =>
        navigation.push("WebPage", { url: target, pageName: name }),
    });
  };

  const onScroll = (event: WebViewScrollEvent) => {
    if (!topBarMode) return;
    appEventEmitter.emit(EVENT_PAGE_SCROLL, {
      offset: event.nativeEvent.contentOffset.y,
      name: pageName,
    });
  };

  const retry = () => {
    setFailed(false);
    setLoad((state) => ({
      ...state,
      address: buildRetryAddress(state.address),
    }));
  };

  return (
    <BasePage
      showContent
      loadingType="system"
      navBarProps={{
        title: pickWebPageTitle(title, messageTitle, pageTitle),
        onLeftPress: goBack,
        backgroundColor: navBarColor,
        navBarType: navBarTypeOf(navBarType),
        inverse: lightBar,
        fixedData: floating ? { pageName } : undefined,
      }}
      statusBarProps={{ barStyle: lightBar ? "light-content" : "dark-content" }}
    >
      <View style={styles.content}>
        <WebView
          ref={webView}
          testID="web-page-view"
          source={{ uri: current.address, headers: NO_CACHE_HEADERS }}
          originWhitelist={ANY_ORIGIN}
          onShouldStartLoadWithRequest={shouldStartLoad}
          injectedJavaScript={POST_MESSAGE_BRIDGE_SCRIPT}
          bounces={false}
          overScrollMode="never"
          cacheEnabled={!IS_DEV}
          startInLoadingState
          renderLoading={() => <LoadingView animating type="system" />}
          onMessage={onMessage}
          onNavigationStateChange={onNavigation}
          onScroll={onScroll}
          onLoadEnd={() => setLoading(false)}
          onError={() => setFailed(true)}
          style={styles.webView}
        />
        {failed ? <NetworkErrorPage cover onFetchData={retry} /> : null}
      </View>
    </BasePage>
  );
}

const styles = createStyle({
  content: { flex: 1 },
  webView: { flex: 1 },
});
