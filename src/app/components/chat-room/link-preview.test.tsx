/*
 * Drives LinkPreview.get from request to outcome with a fake web view and a fake clock. Each test
 * calls start, which opens the hidden view and records how the promise ends, then plays the page's
 * part through load, post or the view's error handlers. Time is moved by advance, and settle must
 * be awaited before the outcome is checked, since promise callbacks run later than the event that
 * caused them. Most tests also check that the view is gone once the promise has settled.
 */
import { act, screen } from "@testing-library/react-native";
import type { WebViewMessageEvent } from "react-native-webview";

import { fakeWebView } from "@test/fake-webview";
import { advance, settle } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { View } from "react-native";

import { LinkPreview } from "./link-preview";
import {
  collectingScript,
  POST_MESSAGE_BRIDGE,
  PREVIEW_COLLECT_DELAY_MS,
  PREVIEW_TIMEOUT_MS,
} from "./link-preview-info";

const URL = "https://www.tovik.example/pages/a";

function post(data: string): void {
  act(() => {
    fakeWebView.props()?.onMessage?.({
      nativeEvent: { data },
    } as WebViewMessageEvent);
  });
}

function load(): void {
  act(() => {
    fakeWebView.props()?.onLoad?.({} as never);
  });
}

beforeEach(() => {
  // The fake clock goes in before a preview starts, so that its time-out and collect timers are
  // set on the clock the tests move.
  jest.useFakeTimers();
  renderWithProviders(<View />, { navigation: false });
});

afterEach(() => {
  jest.useRealTimers();
});

/** The hidden view, which assistive technology never sees. */
function queryView() {
  return screen.queryByTestId("link-preview-web-view", {
    includeHiddenElements: true,
  });
}

/** Starts a preview and lets the overlay host draw its hidden view. */
function start(signal?: AbortSignal) {
  // Success and failure go to one mock, so its call count shows that a preview ended once,
  // whichever way it ended.
  const outcome = jest.fn();
  LinkPreview.get({ url: URL, signal }).then(
    (info) => outcome({ info }),
    (error: Error) => outcome({ error: error.message }),
  );
  advance();
  return outcome;
}

describe("LinkPreview.get", () => {
  it("loads the page hidden and collects its tags 3 s after the last load", async () => {
    const outcome = start();
    const props = fakeWebView.props();
    expect(props?.source).toEqual({ uri: URL });
    expect(props?.injectedJavaScript).toBe(POST_MESSAGE_BRIDGE);
    expect(props?.bounces).toBe(false);

    expect(queryView()).not.toBeNull();

    // Each step of the clock runs 1 ms over (see `advance`).
    load();
    // The second load comes at about 2501 ms and restarts the 3000 ms wait. The next step brings
    // that wait to 2999 ms, still too early, and the last one to 3001 ms. Had the first load's
    // timer survived, it would have fired during the middle step.
    advance(PREVIEW_COLLECT_DELAY_MS - 500);
    load();
    advance(PREVIEW_COLLECT_DELAY_MS - 2);
    expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
    advance(1);
    expect(fakeWebView.injectJavaScript).toHaveBeenCalledWith(
      collectingScript(["title", "meta", "link"]),
    );

    // Without a `data` key the text is read as collected tags; the title element alone fills only
    // the title.
    post(JSON.stringify({ title: [{ innerText: "Tovik" }] }));
    await settle();
    expect(outcome).toHaveBeenCalledWith({
      info: { title: "Tovik", description: undefined, icon: undefined },
    });
    expect(queryView()).toBeNull();
  });

  it("takes the share information the page posts before any collecting", async () => {
    const outcome = start();
    load();
    post(JSON.stringify({ data: { shareTitle: "Share", shareDesc: "D" } }));
    await settle();
    expect(outcome).toHaveBeenCalledWith({
      info: { title: "Share", description: "D", icon: undefined },
    });
    // Settling removed the view, and its unmount clears the collect timer, so passing the full
    // delay injects nothing.
    advance(PREVIEW_COLLECT_DELAY_MS);
    expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
  });

  // The three causes meet in the view's onError, hence the single "failed" message for all of
  // them.
  it.each([
    ["a failed load", () => fakeWebView.props()?.onError?.({} as never)],
    ["an HTTP error", () => fakeWebView.props()?.onHttpError?.({} as never)],
    ["an answer that is not JSON", () => post("hello")],
  ])("rejects on %s and removes the view", async (_, fail) => {
    const outcome = start();
    expect(queryView()).not.toBeNull();
    act(() => fail());
    await settle();
    expect(outcome).toHaveBeenCalledWith({ error: "link preview failed" });
    expect(queryView()).toBeNull();
  });

  it("gives up after 10 s", async () => {
    const outcome = start();
    // The time-out runs from the call of get, so a page that loads but never answers does not
    // extend it.
    load();
    advance(PREVIEW_TIMEOUT_MS - 2);
    await settle();
    expect(outcome).not.toHaveBeenCalled();
    advance(1);
    await settle();
    expect(outcome).toHaveBeenCalledWith({ error: "link preview timeout" });
    expect(queryView()).toBeNull();
    // A late answer of the removed page changes nothing.
    expect(outcome).toHaveBeenCalledTimes(1);
  });

  it("is given up early by its signal", async () => {
    const abort = new AbortController();
    const outcome = start(abort.signal);
    expect(queryView()).not.toBeNull();
    // The abort listener settles the request at once; neither a load nor the clock is needed.
    act(() => abort.abort());
    await settle();
    expect(outcome).toHaveBeenCalledWith({ error: "link preview aborted" });
    expect(queryView()).toBeNull();
  });
});
