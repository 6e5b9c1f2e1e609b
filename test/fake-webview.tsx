/**
 * Stand-in for react-native-webview, whose native module is missing under
 * jest. The fake draws a plain view, keeps the properties it was last drawn
 * with, and answers the imperative calls with mocks a test asserts on:
 *
 *   fakeWebView.props()?.onMessage?.(event);   // the page posts
 *   expect(fakeWebView.goBack).toHaveBeenCalled();
 *   fakeWebView.startLoad("https://x.example/"); // would it load inside?
 *
 * `startLoad` asks the library's own gate (its origin list, then
 * onShouldStartLoadWithRequest), as the native view does before each load.
 */
import { useEffect, useImperativeHandle, type Ref } from "react";
import { View } from "react-native";
import type { WebViewProps } from "react-native-webview";

type FakeWebViewProps = WebViewProps & { ref?: Ref<unknown> };

let lastProps: WebViewProps | undefined;

type LoadGate = (event: { nativeEvent: object }) => void;

// The library's gate is plain script, shared by its native views.
const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
  createOnShouldStartLoadWithRequest: (
    loadRequest: (shouldStart: boolean) => void,
    originWhitelist: readonly string[] | undefined,
    onShouldStartLoadWithRequest: WebViewProps["onShouldStartLoadWithRequest"],
  ) => LoadGate;
}>("react-native-webview/lib/WebViewShared");

const DEFAULT_ORIGIN_WHITELIST = ["http://*", "https://*"];

export const fakeWebView = {
  /** The properties of the web view drawn last, if any. */
  props: (): WebViewProps | undefined => lastProps,
  goBack: jest.fn(),
  goForward: jest.fn(),
  reload: jest.fn(),
  stopLoading: jest.fn(),
  injectJavaScript: jest.fn(),
  postMessage: jest.fn(),
  /** Whether the drawn web view would load the address inside the app. */
  startLoad(url: string, { isTopFrame = true } = {}): boolean {
    if (!lastProps) throw new Error("no web view drawn");
    let started = false;
    const gate = createOnShouldStartLoadWithRequest(
      (shouldStart) => {
        started = shouldStart;
      },
      lastProps.originWhitelist ?? DEFAULT_ORIGIN_WHITELIST,
      lastProps.onShouldStartLoadWithRequest,
    );
    gate({
      nativeEvent: {
        url,
        isTopFrame,
        navigationType: "click",
        title: "",
        loading: true,
        canGoBack: false,
        canGoForward: false,
        lockIdentifier: 0,
      },
    });
    return started;
  },
};

export function resetFakeWebView(): void {
  lastProps = undefined;
  fakeWebView.goBack.mockClear();
  fakeWebView.goForward.mockClear();
  fakeWebView.reload.mockClear();
  fakeWebView.stopLoading.mockClear();
  fakeWebView.injectJavaScript.mockClear();
  fakeWebView.postMessage.mockClear();
}

function WebView({ ref, ...props }: FakeWebViewProps) {
  useImperativeHandle(ref, () => ({
    goBack: fakeWebView.goBack,
    goForward: fakeWebView.goForward,
    reload: fakeWebView.reload,
    stopLoading: fakeWebView.stopLoading,
    injectJavaScript: fakeWebView.injectJavaScript,
    postMessage: fakeWebView.postMessage,
  }));
  useEffect(() => {
    lastProps = props;
  });
  return <View testID={props.testID} style={props.style} />;
}

export const webViewMock = { __esModule: true, WebView, default: WebView };
