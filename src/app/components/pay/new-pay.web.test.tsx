// The purchase page as the browser preview draws it: framed, with the
// frame's messages as its page's messages.
import { act, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { fakeService } from "@test/fake-service";
import { signInLearner } from "@test/factories/learning";
import { advance } from "@test/overlays";
import { flush, renderHost } from "@test/pay-flows";

import { settings } from "@/config";
import { accessTokenSource } from "@/models/access-token-source";

import { NewPay } from "./new-pay";

jest.mock("./campaign-web-view", () =>
  jest.requireActual("./campaign-web-view.web"),
);

const CAMPAIGN = `${settings.courseWebHost}/wx/events/50`;
type Listener = (event: MessageEvent) => void;
const frameWindow = { name: "frame" };
let listeners: Listener[] = [];
const host = window as unknown as Record<string, unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  listeners = [];
  host.addEventListener = (_type: string, listener: Listener) =>
    listeners.push(listener);
  host.removeEventListener = (_type: string, listener: Listener) => {
    listeners = listeners.filter((entry) => entry !== listener);
  };
});

afterEach(() => {
  act(() => accessTokenSource.set(""));
  delete host.addEventListener;
  delete host.removeEventListener;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function frame() {
  return screen.root.find((node) => node.type === "iframe");
}

function post(data: unknown, origin: string, source: unknown = frameWindow) {
  act(() => {
    for (const listener of listeners)
      listener({ data: JSON.stringify(data), origin, source } as never);
  });
  advance();
}

function renderFramed() {
  return renderHost(() => <NewPay url={CAMPAIGN} />, {
    createNodeMock: (element) =>
      element.type === "iframe" ? { contentWindow: frameWindow } : null,
  });
}

describe("the purchase page in the browser preview", () => {
  it("frames the load address with the token, titled by the page, and drops its spinner once loaded", () => {
    const token = signInLearner();
    act(() => accessTokenSource.set(token));
    renderFramed();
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
