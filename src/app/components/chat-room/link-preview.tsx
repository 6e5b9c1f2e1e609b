import RootSiblings from "react-native-root-siblings";

import {
  DEFAULT_TAG_NAMES,
  PREVIEW_TIMEOUT_MS,
  type LinkPreviewInfo,
} from "./link-preview-info";
import { LinkPreviewWebView } from "./link-preview-web-view";

export interface LinkPreviewRequest {
  url: string;
  tagNames?: readonly string[];
  /** Gives the preview up early: the hidden view goes and the promise rejects. */
  signal?: AbortSignal;
}

export class LinkPreviewError extends Error {
  constructor(reason: "failed" | "timeout" | "aborted") {
    super(`link preview ${reason}`);
    this.name = "LinkPreviewError";
  }
}

/**
 * The title, description and icon of a page, read by a hidden web view in the
 * overlay layer. Settles with the first of the view's answer, its failure or
 * the 10 s time-out; the view is removed then. Nothing is cached.
 */
function get({
  url,
  tagNames = DEFAULT_TAG_NAMES,
  signal,
}: LinkPreviewRequest): Promise<LinkPreviewInfo> {
  return new Promise<LinkPreviewInfo>((resolve, reject) => {
    if (signal?.aborted) {
      reject(new LinkPreviewError("aborted"));
      return;
    }
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener("abort", onAbort);
      sibling.destroy();
      finish();
    };
    const onAbort = () => settle(() => reject(new LinkPreviewError("aborted")));
    const timer = setTimeout(
      () => settle(() => reject(new LinkPreviewError("timeout"))),
      PREVIEW_TIMEOUT_MS,
    );
    signal?.addEventListener("abort", onAbort);
    const sibling = new RootSiblings(
      <LinkPreviewWebView
        url={url}
        tagNames={tagNames}
        onSuccess={(info) => settle(() => resolve(info))}
        onError={() => settle(() => reject(new LinkPreviewError("failed")))}
      />,
    );
  });
}

export const LinkPreview = { get };
