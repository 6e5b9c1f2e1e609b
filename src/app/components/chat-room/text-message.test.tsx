/*
 * Renders text bubbles with a fake web view and a fake clipboard, and checks what is drawn, what a
 * press opens and what a long press copies. The preview tests play the hidden page's part: they
 * post an answer through the fake web view, or let its time run out, and then look for the card.
 * Every test runs on fake timers, so delays pass through advance, and settle comes before checks
 * that depend on a promise.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable } from "react-native";
import type { WebViewMessageEvent } from "react-native-webview";

import { fakeClipboard } from "@test/fake-clipboard";
import { fakeWebView } from "@test/fake-webview";
import { advance, settle } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { settings } from "@/config/settings";

import { Text } from "../text";
import { CHAT_TYPES, type ChatMessage } from "./constants";
import { PREVIEW_TIMEOUT_MS } from "./link-preview-info";
import { TextMessage } from "./text-message";

/**
 * Both addresses are built from the configured hosts, so they count as the maker's links whatever
 * the settings hold.
 */
const LINK_A = `${settings.webHost}/pages/a`;
const LINK_B = `${settings.weChatPageHost}/b`;

function textMessage(body: string): ChatMessage {
  return {
    id: 1,
    subType: CHAT_TYPES.TEXT,
    body,
    createdAt: 0,
    messageFromCustomer: false,
  };
}

/**
 * Returns the onPress mock, so a test can check which address the bubble opened.
 */
function renderText(body: string) {
  const onPress = jest.fn();
  renderWithProviders(
    <TextMessage data={textMessage(body)} onPress={onPress} />,
    { navigation: false },
  );
  advance();
  return onPress;
}

/**
 * Hands the answer to the fake page's onMessage as a JSON string, the form in which a web view
 * delivers messages. It needs a rendered bubble with a link; without a handler the optional calls
 * do nothing.
 */
function answerPreview(answer: object): void {
  act(() => {
    fakeWebView.props()?.onMessage?.({
      nativeEvent: { data: JSON.stringify(answer) },
    } as WebViewMessageEvent);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("TextMessage", () => {
  it("draws the text without its prefix and with its shortnames as emoji", () => {
    renderText("@客服: 你好 :smile:");
    expect(screen.getByTestId("text-message")).toHaveTextContent("你好 😄");
  });

  // LINK_B comes first in the text. Pressing LINK_A must still open LINK_A, while a press on the
  // surrounding text falls back to LINK_B.
  it("opens a pressed link, and the first link on a press beside both", () => {
    const onPress = renderText(`看 ${LINK_B} 和 ${LINK_A}`);
    fireEvent.press(screen.getByRole("link", { name: LINK_A }));
    expect(onPress).toHaveBeenLastCalledWith(LINK_A);
    fireEvent.press(screen.getByTestId("text-message"));
    expect(onPress).toHaveBeenLastCalledWith(LINK_B);
  });

  // The comma with its space is one separator token, so the link's token ends before it.
  it("keeps a link's address off the comma that follows it", () => {
    const onPress = renderText(`${LINK_A}, 谢谢`);
    fireEvent.press(screen.getByRole("link"));
    expect(onPress).toHaveBeenCalledWith(LINK_A);
  });

  it("does nothing on a press without a link, and copies the text without the prefix on a long press", async () => {
    const onPress = renderText("@客服: 好的, 稍等");
    expect(screen.queryByRole("link")).toBeNull();
    fireEvent.press(screen.getByTestId("text-message"));
    // Without a handler on the text the testing library hands the press to
    // the bubble's own property, with no address: no link was opened.
    expect(onPress).not.toHaveBeenCalledWith(expect.anything());

    fireEvent(screen.getByTestId("text-message"), "longPress");
    // The clipboard write is a promise and the toast is shown once it resolves, so both checks
    // have to wait.
    await settle();
    expect(fakeClipboard.text()).toBe("好的, 稍等");
    expect(screen.getByText("复制成功")).toBeTruthy();
  });

  it("shows the preview card of the first link, even an empty one", async () => {
    renderText(`${LINK_A} ${LINK_B}`);
    // One page is loaded for the bubble, and it is the first link's, not LINK_B's.
    expect(fakeWebView.props()?.source).toEqual({ uri: LINK_A });
    // An answer without title or description still resolves to an info object, and the card
    // depends on that object being there, not on its fields.
    answerPreview({ data: {} });
    await settle();
    expect(screen.getByTestId("link-preview-card")).toBeTruthy();
  });

  it("shows the page's title and description on the card", async () => {
    renderText(LINK_A);
    answerPreview({
      meta: [
        { property: "og:title", content: "课程介绍" },
        { name: "description", content: "一段介绍" },
      ],
    });
    await settle();
    expect(screen.getByText("课程介绍")).toBeTruthy();
    expect(screen.getByText("一段介绍")).toBeTruthy();
  });

  it("leaves the text alone when the preview fails or times out", async () => {
    renderText(LINK_A);
    // The page never answers here; passing the time limit ends the preview without a card.
    advance(PREVIEW_TIMEOUT_MS);
    await settle();
    expect(screen.queryByTestId("link-preview-card")).toBeNull();
  });

  it("removes its hidden page when it leaves the list", async () => {
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setShown(false)}>
            <Text>hide</Text>
          </Pressable>
          {shown ? (
            <TextMessage data={textMessage(LINK_A)} onPress={jest.fn()} />
          ) : null}
        </>
      );
    }
    renderWithProviders(<Host />, { navigation: false });
    advance();
    // Hidden elements are included so that null means the page is gone, not merely hidden from the
    // query.
    const hidden = () =>
      screen.queryByTestId("link-preview-web-view", {
        includeHiddenElements: true,
      });
    expect(hidden()).not.toBeNull();
    // Unmounting the bubble aborts its preview request, which must take the unanswered page away
    // too.
    fireEvent.press(screen.getByRole("button", { name: "hide" }));
    await settle();
    expect(hidden()).toBeNull();
  });
});
