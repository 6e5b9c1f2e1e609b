/*
 * Follows an App Store purchase through useApplePay, with a fake store and a fake bills service on
 * either side of the hook. buy brings a test to the point where the store has been asked but has
 * not answered; storeSays then plays the store's answer. From there the tests check the order of
 * receipt, finish and success, that one bill is reported once, and when the spinner goes. Timers
 * are faked, so each step needs a flush for promises or an advance for the clock.
 */
import { StackActions } from "@react-navigation/native";
import { act, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { fakeIap } from "@test/fake-expo-iap";
import { fakeService } from "@test/fake-service";
import { signInLearner } from "@test/factories/learning";
import { advance } from "@test/overlays";
import { flush, renderHost, startPay } from "@test/pay-flows";

import { useApplePay } from "./use-apple-pay";

const onSuccess = jest.fn();
const onFail = jest.fn();
/**
 * The store's id for the learner's product 9: the hook gets 9 from the page but has to ask the
 * store for this one.
 */
const STORE_PRODUCT = "com.tovik.course.9";

function Host() {
  useApplePay({ onSuccess, onFail });
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Must come before the render, since only iOS routes a pay start to the App Store.
  // restoreAllMocks puts the real value back.
  jest.replaceProperty(Platform, "OS", "ios");
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  signInLearner();
  // The two callbacks are shared by the whole file, so calls counted in one test would add to the
  // next.
  onSuccess.mockClear();
  onFail.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function spinnerShown(): boolean {
  // The clock moves first, so that a show or hide still waiting on a timer has taken effect before
  // the query.
  advance();
  return screen.queryByTestId("loading-view") !== null;
}

async function buy() {
  const host = renderHost(Host);
  startPay({ productId: 9, salesChannelId: 3 });
  await flush();
  // A precondition for the tests that go on from here: without a purchase asked for, a later store
  // event would have no bill to belong to.
  expect(fakeIap.requestPurchase).toHaveBeenCalledTimes(1);
  return host;
}

async function storeSays(purchase: { id: string; productId?: string }) {
  // The spread comes last, so a test can name another productId; with only an id, the event is for
  // the product just asked for.
  act(() => fakeIap.emitPurchase({ productId: STORE_PRODUCT, ...purchase }));
  await flush();
}

describe("App Store purchase", () => {
  it("opens the store, makes a bill, asks for its store product, and hides the spinner once asked", async () => {
    await buy();
    expect(fakeIap.initConnection).toHaveBeenCalledTimes(1);
    expect(fakeService.lastRequest("POST /s/bills")?.body).toEqual({
      productId: 9,
      salesChannelId: 3,
      payChannel: "appstore",
      channel: "",
    });
    expect(fakeIap.fetchProducts).toHaveBeenCalledWith({
      skus: [STORE_PRODUCT],
      type: "in-app",
    });
    expect(fakeIap.requestPurchase.mock.calls[0][0]).toMatchObject({
      request: {
        apple: {
          sku: STORE_PRODUCT,
          andDangerouslyFinishTransactionAutomatically: false,
        },
      },
    });
    expect(spinnerShown()).toBe(false);
  });

  it("delivers the receipt, finishes the transaction, then reports success once", async () => {
    await buy();
    const finishedBeforeSuccess: boolean[] = [];
    // Notes whether t1 was already finished at the moment success is reported; a check after the
    // event could not tell the order.
    onSuccess.mockImplementation(() =>
      finishedBeforeSuccess.push(fakeIap.isFinished("t1")),
    );
    await storeSays({ id: "t1" });
    const bill = fakeService.lastRequest("POST /s/bills/callbacks/appstore");
    expect(bill?.body).toMatchObject({ receiptData: "receipt-1" });
    expect(finishedBeforeSuccess).toEqual([true]);
    // One call, with the page's product id 9 and not the store's text id.
    expect(onSuccess.mock.calls).toEqual([[9]]);
    // The store may tell of the same transaction again: it is not this bill's any more.
    await storeSays({ id: "t1" });
    expect(
      fakeService.requestsTo("POST /s/bills/callbacks/appstore"),
    ).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(spinnerShown()).toBe(false);
  });

  it("a transaction of another product is left to the store", async () => {
    await buy();
    await storeSays({ id: "t9", productId: "com.tovik.other" });
    expect(
      fakeService.requestsTo("POST /s/bills/callbacks/appstore"),
    ).toHaveLength(0);
    expect(fakeIap.isFinished("t9")).toBe(false);
    // The stray transaction did not use up the bill: its own transaction still settles it.
    await storeSays({ id: "t1" });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it("a refused receipt reports failure once and leaves the transaction unfinished", async () => {
    await buy();
    fakeService.override("POST /s/bills/callbacks/appstore", {
      status: 400,
      body: { code: "invalid.receipt" },
    });
    await storeSays({ id: "t1" });
    // The same transaction is told twice, yet onFail is expected once, because the first refusal
    // already settled the bill.
    await storeSays({ id: "t1" });
    advance(400);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByText("支付失败")).toBeOnTheScreen();
    expect(fakeIap.isFinished("t1")).toBe(false);
    expect(spinnerShown()).toBe(false);
  });

  it("a transaction that will not finish still counts as paid, once, with no failure", async () => {
    await buy();
    // The receipt has been accepted by the time finishing is tried, so the payment stands and the
    // store's error must not turn it into a failure.
    fakeIap.finishTransaction.mockRejectedValueOnce(new Error("store busy"));
    await storeSays({ id: "t1" });
    expect([onSuccess.mock.calls.length, onFail.mock.calls.length]).toEqual([
      1, 0,
    ]);
  });

  it("an update without a receipt is ignored", async () => {
    await buy();
    // The receipt is what gets sent to the service, so without one there is nothing to deliver.
    fakeIap.getReceiptDataIOS.mockResolvedValueOnce("");
    await storeSays({ id: "t1" });
    expect(
      fakeService.requestsTo("POST /s/bills/callbacks/appstore"),
    ).toHaveLength(0);
  });

  it("the learner's cancellation hides the spinner", async () => {
    // A request that never settles keeps the spinner up; with a settled one it would already be
    // gone before the store's errors are played.
    fakeIap.requestPurchase.mockImplementationOnce(() => new Promise(() => {}));
    renderHost(Host);
    startPay({ productId: 9 });
    await flush();
    expect(spinnerShown()).toBe(true);
    // Of the two error codes played, only the cancellation takes the spinner away.
    act(() => fakeIap.emitError({ code: "network-error" }));
    expect(spinnerShown()).toBe(true);
    act(() => fakeIap.emitError({ code: "user-cancelled" }));
    expect(spinnerShown()).toBe(false);
  });

  // The boolean says whether the general network text is expected. It is false for the order
  // refused with a code of the service, and true for the two store problems.
  it.each<[string, () => void, boolean]>([
    [
      "an order the service refused with its code",
      () =>
        fakeService.override("POST /s/bills", {
          status: 400,
          body: { code: "product.sold.out" },
        }),
      false,
    ],
    ["a product the store does not offer", () => fakeIap.offer([]), true],
    [
      "a store connection that fails",
      () => fakeIap.initConnection.mockRejectedValueOnce(new Error("no store")),
      true,
    ],
  ])(
    "%s hides the spinner; the network text shows: %s",
    async (_label, arrange, toast) => {
      arrange();
      renderHost(Host);
      startPay({ productId: 9 });
      await flush();
      advance(400);
      expect(spinnerShown()).toBe(false);
      expect(screen.queryByText("网络异常") !== null).toBe(toast);
      // None of these cases got as far as a payment, so the page's failure step, which also
      // reports to analytics, must stay out of it.
      expect(onFail).not.toHaveBeenCalled();
    },
  );

  it("keeps one pair of listeners across purchases and removes them with the page", async () => {
    const host = await buy();
    startPay({ productId: 9 });
    await flush();
    // Two purchases leave two listeners, not four: a pair added for each purchase would handle
    // every store event twice.
    expect(fakeIap.listenerCount()).toBe(2);
    // Replacing the screen unmounts the host, which is what must remove both listeners.
    act(() => host.navigation.dispatch(StackActions.replace("Cover")));
    expect(fakeIap.listenerCount()).toBe(0);
  });

  it("takes no pay start on Android", async () => {
    jest.replaceProperty(Platform, "OS", "android");
    renderHost(Host);
    startPay({ productId: 9 });
    await flush();
    // Opening the store is the flow's first contact with it, so no connection means the start was
    // not taken at all.
    expect(fakeIap.initConnection).not.toHaveBeenCalled();
  });
});
