/*
 * Shows a page in an iframe and turns the window messages it posts into app actions. The frame's
 * address is built from `url` and the top inset and kept in state. A message first passes a source
 * check, then goes with its origin and the page's callbacks to `handleWebPageMessageText`. A title
 * set that way flows through state into the bar, and the spinner runs until the frame's load
 * event.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { createStyle } from "@/utils/create-style";
import { useAppNavigation } from "@/utils/hooks";

import { BasePage } from "../base-page";
import { LoadingView } from "../loading-view";
import type { WebPageProps } from "./types";
import {
  DEFAULT_WEB_PAGE_NAME,
  buildLoadAddress,
  handleWebPageMessageText,
  pickWebPageTitle,
} from "./web-page-message";

/**
 * The browser preview has no web view: the page is framed instead. A framed
 * page reaches the app by posting to its parent window; only messages from
 * this frame, from one of the maker's origins, are heard. The frame's history
 * is out of reach, so the back step leaves the screen.
 */
export function WebPage({
  url,
  title,
  pageName = DEFAULT_WEB_PAGE_NAME,
  navBarColor,
  onPostMessage,
}: WebPageProps) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const frame = useRef<HTMLIFrameElement>(null);
  const [load, setLoad] = useState(() => ({
    url,
    address: buildLoadAddress(url, insets.top),
  }));
  // The address is rebuilt when `url` changes, but not when the inset alone does, so a new inset
  // does not reload the frame.
  const current =
    load.url === url
      ? load
      : { url, address: buildLoadAddress(url, insets.top) };
  // Setting state while rendering ends after one extra pass, because the stored `url` then equals
  // the property and `load` is reused as it is.
  if (current !== load) setLoad(current);
  const [messageTitle, setMessageTitle] = useState("");
  const [loading, setLoading] = useState(true);

  // The message listener is attached once and would otherwise keep the first render's callbacks.
  // It reads them through this ref, which is refreshed after each commit.
  const latest = useRef({ onPostMessage, navigation });
  useLayoutEffect(() => {
    latest.current = { onPostMessage, navigation };
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // The window also receives messages from other frames and windows; comparing the source with
      // this frame's own window drops them before their data is read.
      if (event.source !== frame.current?.contentWindow) return;
      handleWebPageMessageText(
        typeof event.data === "string" ? event.data : undefined,
        event.origin,
        {
          onPostMessage: latest.current.onPostMessage,
          setMessageTitle,
          openWebPage: (target, name) =>
            latest.current.navigation.push("WebPage", {
              url: target,
              pageName: name,
            }),
        },
      );
    };
    window.addEventListener("message", onMessage);
    // Removal works because it passes the same function object that was added.
    return () => window.removeEventListener("message", onMessage);
  }, []);

  return (
    <BasePage
      showContent
      loadingType="system"
      navBarProps={{
        title: pickWebPageTitle(title, messageTitle, ""),
        onLeftPress: () => navigation.goBack(),
        backgroundColor: navBarColor,
        inverse: navBarColor !== undefined,
      }}
      statusBarProps={{
        barStyle: navBarColor !== undefined ? "light-content" : "dark-content",
      }}
    >
      <View style={styles.content} testID={`web-page-frame-${pageName}`}>
        <iframe
          ref={frame}
          src={current.address}
          title={title ?? messageTitle}
          style={FRAME_STYLE}
          onLoad={() => setLoading(false)}
        />
        <LoadingView animating={loading} type="system" />
      </View>
    </BasePage>
  );
}

const FRAME_STYLE = { border: 0, width: "100%", height: "100%" } as const;

const styles = createStyle({ content: { flex: 1 } });
