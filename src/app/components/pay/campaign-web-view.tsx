/*
 * Shows a campaign page in a native web view and turns the library's events into the plain
 * callbacks of its props. Messages pass on the text with the sending page's address, and scrolling
 * passes on the vertical offset alone. Page changes reach onNavigation by two routes, state
 * changes and, on Android, completed progress. The parent's one way to act on the page is the ref
 * handle's goBack.
 */
import { useImperativeHandle, useRef, type Ref } from "react";
import { Platform } from "react-native";
import {
  WebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewProps,
} from "react-native-webview";

import { createStyle } from "@/utils/create-style";

import { LoadingView } from "../loading-view";
import { POST_MESSAGE_BRIDGE_SCRIPT } from "../web-page/web-page-message";
import type {
  CampaignNavigation,
  CampaignWebViewHandle,
  CampaignWebViewProps,
} from "./campaign-web-view-types";

type ProgressEvent = Parameters<NonNullable<WebViewProps["onLoadProgress"]>>[0];
type ScrollEvent = Parameters<NonNullable<WebViewProps["onScroll"]>>[0];
type ErrorEvent = Parameters<NonNullable<WebViewProps["onError"]>>[0];
type HttpErrorEvent = Parameters<NonNullable<WebViewProps["onHttpError"]>>[0];

/**
 * Takes just the three shared fields, so both a navigation state and a progress event fit.
 */
function navigationOf(
  state: Pick<WebViewNavigation, "url" | "title" | "canGoBack">,
): CampaignNavigation {
  return { url: state.url, title: state.title, canGoBack: state.canGoBack };
}

/** The purchase page's web view, with the page's message bridge. */
export function CampaignWebView({
  address,
  onMessage,
  onLoadEnd,
  onNavigation,
  onScroll,
  onError,
  ref,
}: CampaignWebViewProps & { ref?: Ref<CampaignWebViewHandle> }) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    // Does nothing while no web view is mounted.
    goBack: () => webView.current?.goBack(),
  }));

  return (
    <WebView
      ref={webView}
      testID="pay-web-view"
      source={{ uri: address }}
      injectedJavaScript={POST_MESSAGE_BRIDGE_SCRIPT}
      bounces={false}
      overScrollMode="never"
      startInLoadingState
      renderLoading={() => <LoadingView animating type="custom" />}
      onMessage={(event: WebViewMessageEvent) =>
        onMessage(event.nativeEvent.data, event.nativeEvent.url)
      }
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={(state) => onNavigation(navigationOf(state))}
      onLoadProgress={(event: ProgressEvent) => {
        // Android reports some page changes only through the progress.
        if (Platform.OS === "android" && event.nativeEvent.progress === 1) {
          // The same page change may also arrive through onNavigationStateChange, so the receiver
          // must tolerate repeats.
          onNavigation(navigationOf(event.nativeEvent));
        }
      }}
      onScroll={(event: ScrollEvent) =>
        onScroll(event.nativeEvent.contentOffset.y)
      }
      onError={(event: ErrorEvent) => {
        console.warn("WebView error: ", event.nativeEvent);
        // Only a failed load reaches the caller; an HTTP error status, such as 404, is just logged
        // below.
        onError();
      }}
      onHttpError={(event: HttpErrorEvent) =>
        console.warn(
          "WebView received error status code: ",
          event.nativeEvent.statusCode,
        )
      }
      style={styles.webView}
    />
  );
}

const styles = createStyle({ webView: { flex: 1 } });
