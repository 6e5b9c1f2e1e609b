/*
 * Drives the Huawei purchase hook with a mocked native module and a fake bill service. Native
 * events are sent by hand, so the tests play the store's side: the ready answer, the payment
 * result and the lookup of an owned product. `startAndPay` takes a test as far as the open payment
 * and returns the bill's id, which the tests then put into the purchase data. The mocks are shared
 * by the module and cleared or rebuilt before each test.
 */
import { screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { fakeService } from "@test/fake-service";
import { signInLearner } from "@test/factories/learning";
import { advance } from "@test/overlays";
import {
  emitNative,
  flush,
  installChannel,
  installEventModule,
  renderHost,
  startPay,
} from "@test/pay-flows";

import { globalStore } from "@/constants/global-store";
import { HUAWEI_PAY_EVENT } from "@/native/huawei-pay";

import { HUAWEI_PRODUCT_OWNED, useHuaweiPay } from "./use-huawei-pay";

const onSuccess = jest.fn();
const onFail = jest.fn();
let huaWeiPay: Record<string, jest.Mock>;

function Host() {
  useHuaweiPay({ channel: "huawei", onSuccess, onFail });
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  signInLearner();
  installChannel("huawei");
  onSuccess.mockClear();
  onFail.mockClear();
  // The flow is chosen by platform as well as by channel, since `usePayStart` passes `Platform.OS`
  // on to `payFlowsFor`.
  jest.replaceProperty(Platform, "OS", "android");
  // Built afresh for each test, so its call counts start at zero without being cleared.
  huaWeiPay = installEventModule("HuaWeiPay", {
    isEnvReady: jest.fn(),
    pay: jest.fn(),
    queryPurchases: jest.fn(),
    consume: jest.fn(),
  });
});

afterEach(() => {
  globalStore.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function payEvent(event: Record<string, unknown>) {
  emitNative(HUAWEI_PAY_EVENT, event);
}

/** The purchase data the store hands over for a bill. */
function purchaseData(billId: unknown, token = "pt-1"): string {
  // The hook itself reads only `purchaseToken`; the bill's id in `developerPayload` travels to the
  // service inside the unparsed text.
  return JSON.stringify({
    purchaseToken: token,
    developerPayload: String(billId),
  });
}

async function startAndPay(): Promise<string> {
  renderHost(Host);
  startPay({ productId: 9, salesChannelId: 3 });
  // A pay start only asks whether the store is ready; the bill waits for the answer sent next.
  expect(huaWeiPay.isEnvReady).toHaveBeenCalledTimes(1);
  payEvent({ eventType: "isEnvReady", ret: "success" });
  await flush();
  expect(huaWeiPay.pay).toHaveBeenCalledTimes(1);
  // The service's numeric bill id has to reach the native module as a string, hence the check on
  // its type.
  const [storeProduct, priceType, billId] = huaWeiPay.pay.mock.calls[0];
  expect([storeProduct, priceType, typeof billId]).toEqual([
    "hw.9",
    0,
    "string",
  ]);
  return billId as string;
}

describe("Huawei in-app purchase", () => {
  it("makes a bill once the store is ready, pays, delivers, consumes and succeeds", async () => {
    const billId = await startAndPay();
    expect(fakeService.lastRequest("POST /s/bills")?.body).toEqual({
      productId: 9,
      salesChannelId: 3,
      payChannel: "huawei",
      channel: "",
    });
    payEvent({
      eventType: "payResult",
      ret: "success",
      inAppPurchaseData: purchaseData(billId),
      inAppPurchaseDataSignature: "sig",
    });
    await flush();
    // The service must get the very text the store sent, next to its signature; the hook parses it
    // only to find the token.
    expect(
      fakeService.lastRequest("POST /s/bills/callbacks/huawei")?.body,
    ).toEqual({ data: purchaseData(billId), signature: "sig" });
    expect(huaWeiPay.consume).toHaveBeenCalledWith("pt-1");
    expect(onSuccess.mock.calls).toEqual([[9]]);
    expect(onFail).not.toHaveBeenCalled();
  });

  it("an owned product is looked up, delivered, consumed and reported paid", async () => {
    const billId = await startAndPay();
    payEvent({
      eventType: "payResult",
      ret: "fail",
      code: HUAWEI_PRODUCT_OWNED,
    });
    // This call hands nothing back by itself: the owned purchase arrives in the event below.
    expect(huaWeiPay.queryPurchases).toHaveBeenCalledWith("");
    payEvent({
      eventType: "queryPurchases",
      ret: "success",
      inAppPurchaseData: purchaseData(billId, "pt-old"),
      inAppPurchaseDataSignature: "sig",
    });
    await flush();
    expect(huaWeiPay.consume).toHaveBeenCalledWith("pt-old");
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it("a second ready answer while paying makes no second bill", async () => {
    await startAndPay();
    // The first ready answer raised `paying` and no payment result has lowered it yet, so this one
    // is ignored.
    payEvent({ eventType: "isEnvReady", ret: "success" });
    await flush();
    expect(fakeService.requestsTo("POST /s/bills")).toHaveLength(1);
    expect(huaWeiPay.pay).toHaveBeenCalledTimes(1);
  });

  it("an unready store shows the network text and makes no bill", async () => {
    renderHost(Host);
    startPay({ productId: 9 });
    payEvent({ eventType: "isEnvReady", ret: "fail" });
    await flush();
    advance(400);
    expect(screen.getByText("网络异常")).toBeOnTheScreen();
    expect(fakeService.requestsTo("POST /s/bills")).toHaveLength(0);
  });

  it("another failed payment result ends the attempt without a word", async () => {
    await startAndPay();
    // The code 60000 differs from `HUAWEI_PRODUCT_OWNED` (60051), so the hook lowers `paying` and
    // does nothing more.
    payEvent({ eventType: "payResult", ret: "fail", code: 60000 });
    await flush();
    advance(400);
    expect([onSuccess.mock.calls, onFail.mock.calls]).toEqual([[], []]);
    expect(screen.queryByText("支付失败")).toBeNull();
    // Paying is over: the next ready answer may make a bill again.
    payEvent({ eventType: "isEnvReady", ret: "success" });
    await flush();
    // One bill comes from `startAndPay`, the other from the attempt still held after the failed
    // result; no new pay start was needed.
    expect(fakeService.requestsTo("POST /s/bills")).toHaveLength(2);
  });

  // Each row gives a label, the purchase data for a bill and a step that prepares the service. The
  // text "{" fails in `JSON.parse`, "{}" parses but holds no token, and the third row has a good
  // token, so only the service's refusal stops it.
  it.each<[string, (billId: string) => string, () => void]>([
    ["unreadable purchase data", () => "{", () => undefined],
    ["data without a token", () => "{}", () => undefined],
    [
      "a refused callback",
      (billId) => purchaseData(billId),
      () =>
        fakeService.override("POST /s/bills/callbacks/huawei", {
          status: 400,
          body: { code: "invalid.receipt" },
        }),
    ],
  ])(
    "%s reports a failure with a toast and consumes nothing",
    async (_label, data, arrange) => {
      const billId = await startAndPay();
      arrange();
      payEvent({
        eventType: "payResult",
        ret: "success",
        inAppPurchaseData: data(billId),
        inAppPurchaseDataSignature: "sig",
      });
      await flush();
      advance(400);
      expect(onFail).toHaveBeenCalledTimes(1);
      expect(screen.getByText("支付失败")).toBeOnTheScreen();
      // The token is consumed only after the service accepts the data, so a failed delivery leaves
      // the purchase unconsumed at the store.
      expect(huaWeiPay.consume).not.toHaveBeenCalled();
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );

  it("a refused bill ends the attempt silently", async () => {
    fakeService.override("POST /s/bills", { status: 500, body: {} });
    renderHost(Host);
    startPay({ productId: 9 });
    payEvent({ eventType: "isEnvReady", ret: "success" });
    await flush();
    advance(400);
    // The bill request threw, so the hook went to its catch, which lowers `paying` and shows
    // nothing.
    expect(huaWeiPay.pay).not.toHaveBeenCalled();
    expect(screen.queryByText("支付失败")).toBeNull();
  });

  // The first start names another pay channel and the second lacks a product; neither may wake the
  // store.
  it.each<[string, Record<string, unknown>]>([
    ["a WeChat pay start", { productId: 9, payChannel: "weixin" }],
    ["a start without a product", { payChannel: "none" }],
  ])("%s is not its own", (_label, data) => {
    renderHost(Host);
    startPay(data);
    expect(huaWeiPay.isEnvReady).not.toHaveBeenCalled();
  });

  it("hears neither pay starts nor store events while another screen covers the page", async () => {
    const host = renderHost(Host);
    startPay({ productId: 9 });
    // Losing focus removes both listeners, so the ready answer and the second start below are
    // lost, not queued.
    host.cover();
    payEvent({ eventType: "isEnvReady", ret: "success" });
    startPay({ productId: 9 });
    await flush();
    expect(huaWeiPay.isEnvReady).toHaveBeenCalledTimes(1);
    expect(fakeService.requestsTo("POST /s/bills")).toHaveLength(0);
    host.uncover();
    // The attempt from before the cover is still held in its ref, so a new ready answer is enough
    // to make the bill.
    payEvent({ eventType: "isEnvReady", ret: "success" });
    await flush();
    expect(fakeService.requestsTo("POST /s/bills")).toHaveLength(1);
  });
});

describe("Huawei in-app purchase off the Huawei channel", () => {
  it("takes no pay start", () => {
    function VivoHost() {
      // The prop decides here, not the installed channel: `beforeEach` installs Huawei, yet
      // `usePayStart` is given "vivo" and finds no Huawei flow.
      useHuaweiPay({ channel: "vivo", onSuccess, onFail });
      return null;
    }
    renderHost(VivoHost);
    startPay({ productId: 9 });
    expect(huaWeiPay.isEnvReady).not.toHaveBeenCalled();
  });
});
