import { useEffect, useRef } from "react";

import {
  answerPreviewMessage,
  collectingScript,
  DEFAULT_TAG_NAMES,
  POST_MESSAGE_BRIDGE,
  PREVIEW_COLLECT_DELAY_MS,
} from "./link-preview-info";
import type { LinkPreviewWebViewProps } from "./link-preview-web-view";

export type { LinkPreviewWebViewProps } from "./link-preview-web-view";

/** The frame's window as the scripts of the preview see it. */
type BridgedWindow = Window & {
  ReactNativeWebView?: { postMessage: (message: string) => void };
};

function runScript(frame: HTMLIFrameElement, script: string): void {
  const document = frame.contentDocument;
  // A page of another origin keeps its document out of reach.
  if (!document) throw new Error("page out of reach");
  const element = document.createElement("script");
  element.text = script;
  document.body.appendChild(element);
  element.remove();
}

/**
 * The browser preview has no web view: the page is framed, hidden. A page of
 * another origin cannot be read from here, so only its own posted share
 * information can give a card; reading its tags fails, as a failed load does.
 */
export function LinkPreviewWebView({
  url,
  tagNames = DEFAULT_TAG_NAMES,
  onSuccess,
  onError,
}: LinkPreviewWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const collect = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onSuccess, onError });
  useEffect(() => {
    latest.current = { onSuccess, onError };
  });

  useEffect(() => {
    const hear = (message: unknown) => {
      if (typeof message !== "string") return;
      answerPreviewMessage(
        message,
        (info) => latest.current.onSuccess(info),
        () => latest.current.onError(),
      );
    };
    const onFrameMessage = (event: MessageEvent) => {
      if (event.source === frame.current?.contentWindow) hear(event.data);
    };
    window.addEventListener("message", onFrameMessage);
    const bridge = { postMessage: hear };
    const current = frame.current;
    const onLoad = () => {
      try {
        const target = current?.contentWindow as BridgedWindow | null;
        if (target) target.ReactNativeWebView = bridge;
        if (current) runScript(current, POST_MESSAGE_BRIDGE);
      } catch {
        // Another origin: only the page's own posts reach the app.
      }
      clearTimeout(collect.current);
      collect.current = setTimeout(() => {
        try {
          if (current) runScript(current, collectingScript(tagNames));
        } catch {
          latest.current.onError();
        }
      }, PREVIEW_COLLECT_DELAY_MS);
    };
    const onFail = () => latest.current.onError();
    current?.addEventListener("load", onLoad);
    current?.addEventListener("error", onFail);
    return () => {
      clearTimeout(collect.current);
      window.removeEventListener("message", onFrameMessage);
      current?.removeEventListener("load", onLoad);
      current?.removeEventListener("error", onFail);
    };
  }, [tagNames]);

  return (
    <iframe
      ref={frame}
      src={url}
      title="link-preview"
      aria-hidden
      tabIndex={-1}
      style={FRAME_STYLE}
    />
  );
}

const FRAME_STYLE = {
  position: "absolute",
  width: 0,
  height: 0,
  border: 0,
  opacity: 0,
} as const;
