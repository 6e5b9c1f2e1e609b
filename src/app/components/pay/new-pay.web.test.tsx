// The purchase page as the browser preview draws it: framed, with the
// frame's messages as its page's messages.
import { act, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { fakeService } from "@test/fake-service";
import {
  frame,
  frameNodeMock,
  installWindowMessages,
  postMessage,
} from "@test/framed-page";
import { signInLearner } from "@test/factories/learning";
import { advance } from "@test/overlays";
import { flush, renderHost } from "@test/pay-flows";

import { settings } from "@/config";
import { accessTokenSource } from "@/models/access-token-source";

import { NewPay } from "./new-pay";

// NewPay's own import of this module now gets the .web variant, so the page is drawn as a frame
// whatever platform the test runner resolves files for.
jest.mock("./campaign-web-view", () =>
  jest.requireActual("./campaign-web-view.web"),
);

const CAMPAIGN = `${settings.courseWebHost}/wx/events/50`;

installWindowMessages();

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  // The token source outlives a test, so a token left in it would reach the next page's address.
  // act is needed because a page still mounted draws again when the token changes.
  act(() => accessTokenSource.set(""));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function post(data: unknown, origin: string, source?: unknown) {
  postMessage(JSON.stringify(data), origin, source);
  advance();
}

function renderFramed() {
  // The test renderer has no real elements behind refs; createNodeMock supplies the object that
  // the frame's ref holds.
  return renderHost(() => <NewPay url={CAMPAIGN} />, {
    createNodeMock: frameNodeMock,
  });
}

describe("the purchase page in the browser preview", () => {
  it("frames the load address with the token, titled by the page, and drops its spinner once loaded", () => {
    const token = signInLearner();
    // Set before the render, so the first load address already carries the token; a later change
    // would make NewPay build the address again.
    act(() => accessTokenSource.set(token));
    renderFramed();
    // Anchored at both ends: appChannel comes first in the query and token last, with nothing
    // after it.
    expect(frame().props.src).toMatch(
      new RegExp(`^${CAMPAIGN}\\?appChannel=.*&token=${token}$`),
    );
    expect(screen.getByTestId("loading-view")).toBeOnTheScreen();
    act(() => frame().props.onLoad());
    expect(screen.queryByTestId("loading-view")).toBeNull();
    post({ type: "pageInfo", data: { title: "Sale" } }, settings.courseWebHost);
    expect(screen.getByText("Sale")).toBeOnTheScreen();
    expect(frame().props.title).toBe("Sale");
  });

  it("hears only its own frame on the maker's origins", async () => {
    signInLearner();
    renderFramed();
    const start = {
      type: "payStart",
      data: { productId: 9, payChannel: "edu" },
    };
    // Each of these two posts is wrong in one respect: the first in its origin, the second in its
    // source window. The same start sent below with both right makes one bill, which shows that
    // the zero count is not due to a malformed message.
    post(start, "https://evil.example");
    post(start, settings.courseWebHost, { name: "another frame" });
    await flush();
    expect(fakeService.requestsTo("POST /s/bills")).toHaveLength(0);
    jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    post(start, settings.courseWebHost);
    await flush();
    expect(fakeService.requestsTo("POST /s/bills")).toHaveLength(1);
  });

  it("without WeChat a WeChat pay start shows its toast", async () => {
    renderFramed();
    // payFlowsFor sends talkbeans_weixin to the weChatWeb flow alone, whatever the store channel
    // or platform.
    post(
      {
        type: "payStart",
        data: { productId: 9, payChannel: "talkbeans_weixin" },
      },
      settings.courseWebHost,
    );
    await flush();
    advance(400);
    expect(screen.getByText("未安装微信")).toBeOnTheScreen();
  });
});
