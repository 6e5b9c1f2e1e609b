import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from "react";
import { View } from "react-native";

import { createStyle } from "@/utils/create-style";

import { LoadingView } from "../loading-view";
import type {
  CampaignWebViewHandle,
  CampaignWebViewProps,
} from "./campaign-web-view-types";
import { useLatest } from "./use-focused-listener";

/**
 * The browser preview has no web view: the page is framed instead. A framed
 * page reaches the app by posting to its parent window; only this frame's
 * messages are taken, with the frame's origin as their sender. The frame's
 * history and scroll are out of reach, so the back step leaves the page.
 */
export function CampaignWebView({
  address,
  title,
  onMessage,
  onLoadEnd,
  ref,
}: CampaignWebViewProps & { ref?: Ref<CampaignWebViewHandle> }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loadedAddress, setLoadedAddress] = useState<string>();
  const loading = loadedAddress !== address;
  const latest = useLatest(onMessage);
  useImperativeHandle(ref, () => ({ goBack: () => undefined }));

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      latest.current(
        typeof event.data === "string" ? event.data : undefined,
        event.origin,
      );
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, [latest]);

  return (
    <View style={styles.content} testID="pay-web-frame">
      <iframe
        ref={frame}
        src={address}
        title={title}
        style={FRAME_STYLE}
        onLoad={() => {
          setLoadedAddress(address);
          onLoadEnd();
        }}
      />
      <LoadingView animating={loading} type="custom" />
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: "100%", height: "100%" } as const;

const styles = createStyle({ content: { flex: 1 } });
