/*
 * Tests the vivo payment hook with a mocked native module, from the pay start to the report of the
 * outcome. `startAndPay` goes as far as the order handed to the SDK, after which a test can send
 * answer codes as native events. The console spy is kept in a module variable so that the log can
 * be searched for the pay key.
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

import { CHANNEL_MAP } from "@/constants/channel";
import { globalStore } from "@/constants/global-store";
import { VIVO_PAY_EVENT } from "@/native/vivo-pay";

import { useVivoPay } from "./use-vivo-pay";

const onSuccess = jest.fn();
const onFail = jest.fn();
let vivoPay: { init: jest.Mock; payNormal: jest.Mock };
let log: jest.SpyInstance;

function Host() {
  useVivoPay({ channel: "vivo", onSuccess, onFail });
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, "OS", "android");
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  signInLearner();
  installChannel("vivo");
  onSuccess.mockClear();
  onFail.mockClear();
  vivoPay = installEventModule("VivoPay", {
    init: jest.fn(),
    payNormal: jest.fn(),
  });
});

afterEach(() => {
  globalStore.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function startAndPay(): Promise<void> {
  renderHost(Host);
  startPay({ productId: 9, salesChannelId: 3, channel: "c1" });
  await flush();
  // The order must be out before a test sends answers, since the hook drops them while it holds no
  // bill.
  expect(vivoPay.payNormal).toHaveBeenCalledTimes(1);
}

describe("vivo pay", () => {
  it("prepares the SDK with the store's app id and key, makes a bill and pays its order", async () => {
    await startAndPay();
    expect(vivoPay.init).toHaveBeenCalledWith(
      CHANNEL_MAP.vivo.appId,
      CHANNEL_MAP.vivo.appKey,
    );
    expect(fakeService.lastRequest("POST /s/bills")?.body).toEqual({
      productId: 9,
      salesChannelId: 3,
      payChannel: "vivo",
      channel: "c1",
    });
    // The arguments are positional, so these names follow the order in which the hook passes them.
    // The amount is expected as text, "990", not as a number.
    const [order, ext, notify, amount, name, desc, signature, flag] =
      vivoPay.payNormal.mock.calls[0];
    expect([ext, amount, name, desc, flag]).toEqual([
      "",
      "990",
      "Course 9",
      "Course 9",
      0,
    ]);
    expect(order).toMatch(/^V\d+$/);
    expect(notify).toMatch(/^https:\/\//);
    expect(signature).toMatch(/^sig-/);
  });

  it("never writes the pay key to the log", async () => {
    await startAndPay();
    const written = JSON.stringify(log.mock.calls);
    // An empty key would be found in any text, so the value is searched for only when there is
    // one; the check on the name runs either way.
    const key = CHANNEL_MAP.vivo.appKey ?? "";
    if (key) expect(written).not.toContain(key);
    expect(written).not.toContain("appKey");
  });

  // Each row lists the codes sent in turn, then the expected successes and failures. With -1, -1,
  // 0 the pending answers are skipped and 0 settles the bill; with 0, 0 the first settles it and
  // the second finds none held.
  it.each<[string, number[], number, number]>([
    ["paid after pending answers", [-1, -1, 0], 1, 0],
    ["refused", [-1, 2], 0, 1],
    ["paid, and a repeated answer", [0, 0], 1, 0],
  ])("%s", async (_label, codes, successes, failures) => {
    await startAndPay();
    for (const code of codes) emitNative(VIVO_PAY_EVENT, { code });
    advance(400);
    expect(onSuccess).toHaveBeenCalledTimes(successes);
    expect(onFail).toHaveBeenCalledTimes(failures);
    if (successes) expect(onSuccess).toHaveBeenCalledWith(9);
    expect(screen.queryByText("支付失败") !== null).toBe(failures > 0);
  });

  it("pays nothing for a bill without an order, and stays silent on a refused bill", async () => {
    // This bill has no `payInfo`, so the hook returns before it holds a bill or calls the SDK.
    fakeService.override("POST /s/bills", { status: 200, body: { billId: 5 } });
    await renderHost(Host);
    startPay({ productId: 9 });
    await flush();
    fakeService.override("POST /s/bills", { status: 400, body: { code: "x" } });
    startPay({ productId: 9 });
    await flush();
    advance(400);
    expect(vivoPay.payNormal).not.toHaveBeenCalled();
    // Neither start left a bill held, so even the paid code reports nothing.
    emitNative(VIVO_PAY_EVENT, { code: 0 });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByText("支付失败")).toBeNull();
  });
});
