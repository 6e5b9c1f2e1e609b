import { useEffect, useRef } from "react";
import { WebView, type WebViewMessageEvent } from "react-native-webview";

import { createStyle } from "@/utils/create-style";

import {
  answerPreviewMessage,
  collectingScript,
  DEFAULT_TAG_NAMES,
  POST_MESSAGE_BRIDGE,
  PREVIEW_COLLECT_DELAY_MS,
  type LinkPreviewInfo,
} from "./link-preview-info";

export interface LinkPreviewWebViewProps {
  url: string;
  tagNames?: readonly string[];
  onSuccess: (info: LinkPreviewInfo) => void;
  onError: () => void;
}

/**
 * A hidden web view of no size that reads a page's title, description and
 * icon: from the share information the page posts, else from its tags,
 * collected once the page has stopped loading for a while.
 */
export function LinkPreviewWebView({
  url,
  tagNames = DEFAULT_TAG_NAMES,
  onSuccess,
  onError,
}: LinkPreviewWebViewProps) {
  const view = useRef<WebView>(null);
  const collect = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(collect.current), []);

  const onLoad = () => {
    // A page may load again (redirects, frames): collect after the last load.
    clearTimeout(collect.current);
    collect.current = setTimeout(() => {
      view.current?.injectJavaScript(collectingScript(tagNames));
    }, PREVIEW_COLLECT_DELAY_MS);
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) =>
    answerPreviewMessage(nativeEvent.data, onSuccess, onError);

  return (
    <WebView
      ref={view}
      testID="link-preview-web-view"
      source={{ uri: url }}
      style={styles.hidden}
      containerStyle={styles.hidden}
      bounces={false}
      injectedJavaScript={POST_MESSAGE_BRIDGE}
      onLoad={onLoad}
      onMessage={onMessage}
      onError={onError}
      onHttpError={onError}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}

const styles = createStyle({
  hidden: { position: "absolute", width: 0, height: 0, opacity: 0 },
});
