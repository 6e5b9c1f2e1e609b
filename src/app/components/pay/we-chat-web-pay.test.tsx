/*
 * Drives the hidden-page WeChat payment from start to settlement, with a fake web view, a fake
 * native module and a fake service standing in for the outside world. A pay start has to come
 * first, because page messages go through the props of the mounted web view. Those messages name a
 * bill, and a trip to the background and back then makes the component ask the service for its
 * status. The callback mocks, the token and the native module are shared by the whole suite and
 * renewed before each test.
 */
import { StackActions } from "@react-navigation/native";
import { act, screen } from "@testing-library/react-native";

import { fakeService, purchasesOf } from "@test/fake-service";
import { signInLearner } from "@test/factories/learning";
import { fakeWebView } from "@test/fake-webview";
import { advance } from "@test/overlays";
import {
  fakeAppState,
  flush,
  installEventModule,
  leaveAndReturn,
  renderHost,
  startPay,
} from "@test/pay-flows";

import { accessTokenSource } from "@/models/access-token-source";

import { WE_CHAT_URL } from "./pay-channel";
import {
  JUMP_WX_PAY_SCRIPT,
  WeChatWebPay,
  weChatWebPayAddress,
} from "./we-chat-web-pay";

const onPaySuccessEvent = jest.fn();
const onPayFailEvent = jest.fn();
let weChat: { isWXAppInstalled: jest.Mock };
let token: string;

function Host() {
  return (
    <WeChatWebPay
      onPaySuccessEvent={onPaySuccessEvent}
      onPayFailEvent={onPayFailEvent}
    />
  );
}

// Fake timers come first, so the component's timers are under the control of advance. The token is
// in its source before a host renders, because the component reads it at the moment of a pay
// start.
beforeEach(() => {
  jest.useFakeTimers();
  fakeAppState();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  token = signInLearner();
  act(() => accessTokenSource.set(token));
  onPaySuccessEvent.mockClear();
  onPayFailEvent.mockClear();
  // The installed module is kept in a variable so that a single test can change its answer to
  // false.
  weChat = installEventModule("WeChat", {
    isWXAppInstalled: jest.fn(async () => true),
  });
});

afterEach(() => {
  act(() => accessTokenSource.set(""));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The whole object travels to the page as billData. Product 9 is also the product that
 * pageMadeBill puts on its bill.
 */
const DATA = { productId: 9, salesChannelId: 3, payChannel: "hk_weixin" };

/**
 * The query form gives null instead of throwing, so the same helper can show that the page is
 * there or gone.
 */
function hiddenPage() {
  return screen.queryByTestId("we-chat-web-pay");
}

/** The hidden page posts a message, from its own address unless told. */
function pagePosts(message: unknown, from = WE_CHAT_URL) {
  // A string is sent as it stands, which lets a test deliver broken JSON such as "{"; any other
  // value is serialised first.
  act(() => {
    fakeWebView.props()?.onMessage?.({
      nativeEvent: {
        data: typeof message === "string" ? message : JSON.stringify(message),
        url: from,
      },
    } as never);
  });
  // The spinner's overlay is drawn on the next tick.
  advance();
}

/**
 * The install check is asynchronous, so the address is set, and the page mounted, only after the
 * flush.
 */
async function startWebPay() {
  renderHost(Host);
  startPay(DATA);
  await flush();
  expect(hiddenPage()).toBeOnTheScreen();
}

/** The maker's page made a bill; the service has it as paid or not. */
function pageMadeBill(paid: boolean): number {
  // The bill is marked as paid in the service, not in the message. The component learns only the
  // id and has to ask for the outcome.
  const store = purchasesOf(fakeService.world);
  const bill = store.createBill(1001, "9", "weixin");
  if (paid) store.pay(bill);
  pagePosts({ type: "payBill", data: { billId: bill.id } });
  return bill.id;
}

describe("WeChat web pay", () => {
  it("loads the maker's page with the token and the pay data, and starts its payment after each load", async () => {
    await startWebPay();
    const source = fakeWebView.props()?.source as { uri: string };
    expect(source.uri).toBe(weChatWebPayAddress(token, DATA));
    // The address is spelled out a second time by hand, since the check above would still pass if
    // the address builder itself changed.
    expect(source.uri).toBe(
      `${WE_CHAT_URL}?token=${token}&billData=${encodeURIComponent(
        JSON.stringify(DATA),
      )}&app=tovikParents`,
    );
    expect(fakeWebView.props()?.style).toMatchObject({ width: 0, height: 0 });
    // The fake does not load anything, so the end of a load is triggered by hand.
    act(() => fakeWebView.props()?.onLoadEnd?.({} as never));
    expect(fakeWebView.injectJavaScript).toHaveBeenCalledWith(
      JUMP_WX_PAY_SCRIPT,
    );
  });

  // After the label, each row holds whether the bill is paid, then the expected number of success
  // and failure calls.
  it.each<[string, boolean, number, number]>([
    ["a paid bill", true, 1, 0],
    ["an unpaid bill", false, 0, 1],
  ])(
    "on return settles %s once and lets the page go",
    async (_label, paid, successes, failures) => {
      await startWebPay();
      pagePosts({ type: "payStart" });
      expect(screen.getByTestId("loading-view")).toBeOnTheScreen();
      pageMadeBill(paid);
      expect(screen.queryByTestId("loading-view")).toBeNull();
      // The first return asks for the status and settles the bill. The second finds no held bill,
      // which is why one request and one callback are expected after both.
      leaveAndReturn();
      await flush();
      leaveAndReturn();
      await flush();
      advance(400);
      expect(onPaySuccessEvent).toHaveBeenCalledTimes(successes);
      expect(onPayFailEvent).toHaveBeenCalledTimes(failures);
      expect(screen.queryByText("支付失败") !== null).toBe(!paid);
      expect(hiddenPage()).toBeNull();
      expect(fakeService.requestsTo("GET /s/bills/:billId")).toHaveLength(1);
    },
  );

  it("a failed status request counts as unpaid", async () => {
    await startWebPay();
    // The bill is paid in the service, so the failure reported below can come only from the broken
    // request.
    pageMadeBill(true);
    fakeService.override("GET /s/bills/:billId", { fault: "network" });
    leaveAndReturn();
    await flush();
    expect(onPayFailEvent).toHaveBeenCalledTimes(1);
  });

  // No bill is held yet, so the return has nothing to ask about and the page stays mounted to go
  // on with its work.
  it("a return before the page named its bill reports nothing", async () => {
    await startWebPay();
    leaveAndReturn();
    await flush();
    expect([onPaySuccessEvent.mock.calls, onPayFailEvent.mock.calls]).toEqual([
      [],
      [],
    ]);
    expect(hiddenPage()).toBeOnTheScreen();
  });

  // Each row stops at a different check: the sender's address, the bill id test, the JSON parser,
  // and the early exit for empty text. All of them must leave nothing to ask about on return.
  it.each<[string, unknown, string]>([
    [
      "another host's bill",
      { type: "payBill", data: { billId: 5 } },
      "https://evil.example/x",
    ],
    ["bill 0", { type: "payBill", data: { billId: 0 } }, WE_CHAT_URL],
    ["an unreadable text", "{", WE_CHAT_URL],
    ["an empty text", "", WE_CHAT_URL],
  ])("%s holds no bill", async (_label, message, from) => {
    await startWebPay();
    pagePosts(message, from);
    leaveAndReturn();
    await flush();
    expect(fakeService.requestsTo("GET /s/bills/:billId")).toHaveLength(0);
  });

  it("the page's failure hides the spinner; the page's spinner goes with the host", async () => {
    const host = renderHost(Host);
    startPay(DATA);
    await flush();
    pagePosts({ type: "payStart" });
    pagePosts({ type: "payFail", data: { reason: "x" } });
    expect(screen.queryByTestId("loading-view")).toBeNull();
    // The spinner is raised again so that replacing the screen unmounts the component while its
    // spinner is still showing.
    pagePosts({ type: "payStart" });
    expect(screen.getByTestId("loading-view")).toBeOnTheScreen();
    act(() => host.navigation.dispatch(StackActions.replace("Cover")));
    advance();
    expect(screen.queryByTestId("loading-view")).toBeNull();
  });

  it("without WeChat shows its toast and loads nothing", async () => {
    // The answer is changed before the pay start because the component asks at every start.
    weChat.isWXAppInstalled.mockResolvedValue(false);
    renderHost(Host);
    startPay(DATA);
    await flush();
    advance(400);
    expect(screen.getByText("未安装微信")).toBeOnTheScreen();
    expect(hiddenPage()).toBeNull();
  });
});
