/*
 * Drives the WeChat payment hook through a mocked native module, a fake app state and the fake
 * bill service. `startWeChat` sets the platform, renders the host and waits until the payment is
 * out; the scripts then send answers and returns in differing order. The callbacks are shared
 * mocks cleared before each test, while the native module is rebuilt.
 */
import { screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { fakeService, purchasesOf } from "@test/fake-service";
import { signInLearner } from "@test/factories/learning";
import { advance } from "@test/overlays";
import {
  emitNative,
  fakeAppState,
  flush,
  installEventModule,
  leaveAndReturn,
  renderHost,
  startPay,
} from "@test/pay-flows";

import { WE_CHAT_RESPONSE_EVENT } from "@/native/wechat";

import { useWeChatPay } from "./use-we-chat-pay";

const onSuccess = jest.fn();
const onFail = jest.fn();
let weChat: { isWXAppInstalled: jest.Mock; pay: jest.Mock };

function Host() {
  useWeChatPay({ onSuccess, onFail });
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeAppState();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  signInLearner();
  onSuccess.mockClear();
  onFail.mockClear();
  // WeChat counts as installed unless a test says otherwise. That `pay` resolves says nothing
  // about the outcome, which comes later as an event.
  weChat = installEventModule("WeChat", {
    isWXAppInstalled: jest.fn(async () => true),
    pay: jest.fn(async () => ({})),
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The default type is that of a payment answer. The tests expect code 0 to succeed and -2 to fail.
 */
function respond(errCode: number, type = "PayReq.Resp") {
  emitNative(WE_CHAT_RESPONSE_EVENT, { type, errCode });
}

/** The bill the last pay request was for, marked paid at the service. */
function markLastBillPaid(): void {
  const store = purchasesOf(fakeService.world);
  // Takes the newest bill in the list, so a payment must have been started first.
  store.pay(store.bills[store.bills.length - 1]);
}

async function startWeChat(os: "ios" | "android" = "android") {
  // Replaced before the host renders, so the hook sees the chosen system from its first render on.
  jest.replaceProperty(Platform, "OS", os);
  renderHost(Host);
  startPay({ productId: 9, salesChannelId: 3, payChannel: "weixin" });
  await flush();
  expect(weChat.pay).toHaveBeenCalledTimes(1);
}

describe("WeChat app pay", () => {
  it("makes an app bill and sends its parameters to WeChat", async () => {
    await startWeChat();
    // The whole body is compared, so an added or lost field fails the test; a start without a
    // channel sends an empty one.
    expect(fakeService.lastRequest("POST /s/bills")?.body).toEqual({
      productId: 9,
      salesChannelId: 3,
      payChannel: "weixin",
      socialType: "app-parent",
      tradeType: "APP",
      channel: "",
    });
    expect(weChat.pay).toHaveBeenCalledWith({
      partnerId: "1900000109",
      prepayId: expect.stringMatching(/^wx\d+$/),
      nonceStr: expect.stringMatching(/^n\d+$/),
      timeStamp: "1714550400",
      package: "Sign=WXPay",
      sign: expect.stringMatching(/^s\d+$/),
    });
  });

  it("without WeChat shows its toast and makes no bill", async () => {
    weChat.isWXAppInstalled.mockResolvedValue(false);
    renderHost(Host);
    // This channel name must reach the same flow as "weixin".
    startPay({ productId: 9, payChannel: "subject_weixin" });
    await flush();
    advance(400);
    expect(screen.getByText("未安装微信")).toBeOnTheScreen();
    expect(fakeService.requestsTo("POST /s/bills")).toHaveLength(0);
  });

  // On Android both WeChat's answer and the return to the foreground speak of
  // the bill: whichever comes first settles it, and the other is dropped.
  it.each<[string, "ios" | "android", () => Promise<void>, number, number]>([
    [
      "answer first, then the return (Android)",
      "android",
      async () => {
        // Paid at the service too, so a status request, if one were made, would agree with the
        // answer.
        markLastBillPaid();
        respond(0);
        leaveAndReturn();
        await flush();
      },
      1,
      0,
    ],
    [
      "return first, then the answer (Android)",
      "android",
      async () => {
        markLastBillPaid();
        // No flush comes between the return and the answer, so the answer arrives before the
        // status request is waited for; still only one success may follow.
        leaveAndReturn();
        respond(0);
        await flush();
      },
      1,
      0,
    ],
    [
      "the answer alone (iOS), a return asks nothing",
      "ios",
      async () => {
        // The bill stays unpaid at the service, so a status request on return would contradict the
        // answer.
        respond(0);
        leaveAndReturn();
        await flush();
      },
      1,
      0,
    ],
    [
      "a cancelled answer, then a return",
      "android",
      async () => {
        respond(-2);
        leaveAndReturn();
        await flush();
      },
      0,
      1,
    ],
    [
      "an unpaid bill on return (Android)",
      "android",
      async () => {
        // The status request finds the bill unpaid and settles it as failed; the code 0 that
        // follows comes too late to turn it into a success.
        leaveAndReturn();
        await flush();
        respond(0);
      },
      0,
      1,
    ],
  ])(
    "%s settles the bill once",
    async (_label, os, script, successes, failures) => {
      await startWeChat(os);
      await script();
      advance(400);
      expect(onSuccess).toHaveBeenCalledTimes(successes);
      expect(onFail).toHaveBeenCalledTimes(failures);
      expect(screen.queryByText("支付失败") !== null).toBe(failures > 0);
      // On Android one request is the limit, not a must: an answer that comes first settles the
      // bill without asking.
      expect(
        fakeService.requestsTo("GET /s/bills/:billId").length,
      ).toBeLessThanOrEqual(os === "ios" ? 0 : 1);
    },
  );

  it("ignores answers with no payment out and answers of other requests", async () => {
    jest.replaceProperty(Platform, "OS", "android");
    renderHost(Host);
    // No payment is out yet, and this success code must not be kept for the one that starts next.
    respond(0);
    startPay({ productId: 9, payChannel: "weixin" });
    await flush();
    // It carries code 0 as well, so only its type keeps it from counting as a paid bill.
    respond(0, "SendMessageToWX.Resp");
    expect(onSuccess).not.toHaveBeenCalled();
    respond(0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it("logs a refused bill and sends nothing to WeChat", async () => {
    // Gives back the mock set in `beforeEach`, whose calls are checked below.
    const log = jest.spyOn(console, "log");
    fakeService.override("POST /s/bills", { status: 400, body: { code: "x" } });
    renderHost(Host);
    startPay({ productId: 9, payChannel: "weixin" });
    await flush();
    expect(weChat.pay).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("=err=", expect.any(String));
  });
});
