/*
 * Pays through a web view of zero size. A pay start turns the access token and the pay data into
 * an address, and a non-empty address mounts the page. Messages from the page then switch the
 * spinner and name the bill, which waits in a ref until the app returns to the foreground. Its
 * status decides which callback runs, and clearing the address takes the page away. Only the
 * address is state; the other values sit in refs because changing them needs no new render.
 */
import { useEffect, useRef, useState } from "react";
import { WebView, type WebViewMessageEvent } from "react-native-webview";

import { t } from "@/i18n";
import { accessTokenSource } from "@/models/access-token-source";
import { isBillId } from "@/models/purchase";
import { isWeChatInstalled } from "@/native/wechat";
import { createStyle } from "@/utils/create-style";
import { nativeLog } from "@/utils/native-log";

import { Loading } from "../loading";
import { Toast } from "../toast";
import { isAllowedWebAddress, originOf } from "../web-page";
import { WE_CHAT_URL, payValue, type PayStart } from "./pay-channel";
import { PendingBill, useSettleOnReturn } from "./pending-bill";
import { usePayStart } from "./use-focused-listener";

/**
 * One of the two runs for a settled bill. Neither gets the product, so the parent must know what
 * was being bought.
 */
export interface WeChatWebPayProps {
  onPaySuccessEvent: () => void;
  onPayFailEvent: () => void;
}

/** Run in the hidden page after each load: it starts WeChat's payment when it can. */
export const JUMP_WX_PAY_SCRIPT =
  "if (typeof jump_wxpay === 'function') { jump_wxpay(); } true;";

/** The address of the maker's WeChat web-pay page for one pay start. */
export function weChatWebPayAddress(
  token: string,
  data: Readonly<Record<string, unknown>>,
): string {
  // Encoding keeps the quotes, braces and ampersands of the JSON inside one query value:
  // {"productId":9} becomes %7B%22productId%22%3A9%7D.
  return `${WE_CHAT_URL}?token=${token}&billData=${encodeURIComponent(
    JSON.stringify(data),
  )}&app=tovikParents`;
}

/**
 * Both fields come from a web page, so their types are checked where they are used.
 */
interface WebPayMessage {
  type?: unknown;
  data?: Readonly<Record<string, unknown>>;
}

/**
 * Gives undefined for empty text, broken JSON and values that are not objects, such as 5 or null.
 * A message whose data is not an object keeps its type and loses only the data.
 */
function readMessage(text: string | undefined): WebPayMessage | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return undefined;
    const { type, data } = value as Record<string, unknown>;
    return {
      type,
      data:
        typeof data === "object" && data !== null
          ? (data as Record<string, unknown>)
          : undefined,
    };
  } catch {
    return undefined;
  }
}

/**
 * WeChat pay through the maker's hidden web page: the page makes the bill and
 * opens WeChat; the bill's status is asked on return to the foreground.
 */
export function WeChatWebPay({
  onPaySuccessEvent,
  onPayFailEvent,
}: WeChatWebPayProps) {
  const [address, setAddress] = useState("");
  const productId = useRef<PayStart["productId"]>("");
  const held = useRef<PendingBill | undefined>(undefined);
  const webView = useRef<WebView>(null);
  // Remembers whether this component raised the spinner, so that unmounting hides it only in that
  // case.
  const spinner = useRef(false);

  const showSpinner = (shown: boolean) => {
    spinner.current = shown;
    if (shown) Loading.show();
    else Loading.hide();
  };
  // The page's spinner must not outlive the page.
  useEffect(
    () => () => {
      if (spinner.current) Loading.hide();
    },
    [],
  );

  usePayStart("weChatWeb", async (start: PayStart) => {
    if (!(await isWeChatInstalled())) {
      Toast.show(t("pay.weChatNotInstalled"));
      return;
    }
    // A bill from an earlier start is dropped, or a return before the new page names its own bill
    // would settle the old one.
    held.current = undefined;
    productId.current = start.productId;
    setAddress(weChatWebPayAddress(accessTokenSource.get(), start.data));
  });

  useSettleOnReturn(held, (paid) => {
    if (paid) {
      onPaySuccessEvent();
    } else {
      Toast.show(t("pay.fail"));
      onPayFailEvent();
    }
    // Unmounts the page after either outcome. Without this, a new start with the same token and
    // data would set an equal address, React would see no change, and the page would not load
    // again.
    setAddress("");
  });

  const onMessage = (event: WebViewMessageEvent) => {
    const { data: text, url } = event.nativeEvent;
    // The sender is checked before the text is read, so a page on another address can neither name
    // a bill nor touch the spinner. The log gets only the origin, without path or query.
    if (!isAllowedWebAddress(url)) {
      nativeLog("web pay message dropped from=", originOf(url) ?? "unknown");
      return;
    }
    const message = readMessage(text);
    if (!message) return;
    switch (message.type) {
      case "payBill": {
        // The spinner goes even when the id is refused; a bill held from an earlier message then
        // stays as it was.
        const billId = payValue(message.data, "billId");
        if (isBillId(billId)) {
          held.current = new PendingBill(billId, productId.current);
        }
        showSpinner(false);
        return;
      }
      case "payFail":
        // Runs no callback and leaves the page mounted. A bill already held is still asked about
        // on return.
        nativeLog("web pay fail", JSON.stringify(message.data ?? {}));
        showSpinner(false);
        return;
      case "payStart":
        showSpinner(true);
        return;
      default:
        return;
    }
  };

  if (!address) return null;
  return (
    <WebView
      ref={webView}
      testID="we-chat-web-pay"
      source={{ uri: address }}
      bounces={false}
      onLoadEnd={() => webView.current?.injectJavaScript(JUMP_WX_PAY_SCRIPT)}
      onMessage={onMessage}
      style={styles.hidden}
    />
  );
}

const styles = createStyle({
  hidden: {
    position: "absolute",
    left: 0,
    top: "40%",
    width: 0,
    height: 0,
  },
});
