/*
 * Tests the outside pay link through a bare host component: a pay start makes a bill at the fake
 * service and opens its address, and a simulated leave and return then asks for the bill's status.
 * The callbacks and spies are shared by the module and set up again before each test. `startEdu`
 * brings a test to the point where the address is open and returns the bill's id.
 */
import { screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { fakeService, purchasesOf } from "@test/fake-service";
import { signInLearner } from "@test/factories/learning";
import { advance } from "@test/overlays";
import {
  fakeAppState,
  flush,
  leaveAndReturn,
  renderHost,
  startPay,
} from "@test/pay-flows";

import { useEduPay } from "./use-edu-pay";

const onSuccess = jest.fn();
const onFail = jest.fn();
let openURL: jest.SpyInstance;
let log: jest.SpyInstance;

function Host() {
  useEduPay({ onSuccess, onFail });
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeAppState();
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  // Resolving keeps the hook out of its catch branch, which would drop the held bill and show the
  // toast.
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  openURL.mockClear();
  signInLearner();
  onSuccess.mockClear();
  onFail.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function startEdu(): Promise<number> {
  renderHost(Host);
  startPay({ productId: 9, salesChannelId: 3, payChannel: "edu" });
  await flush();
  expect(openURL).toHaveBeenCalledTimes(1);
  // The id is read from the `bill` query parameter: `bill=12` gives 12, while a missing parameter
  // would give 0, as `Number(null)` does.
  const billId = Number(
    new URL(openURL.mock.calls[0][0]).searchParams.get("bill"),
  );
  return billId;
}

describe("the outside pay link", () => {
  it("opens the bill's address; coming back after paying reports success once", async () => {
    const billId = await startEdu();
    expect(fakeService.lastRequest("POST /s/bills")?.body).toMatchObject({
      payChannel: "edu",
    });
    const bill = purchasesOf(fakeService.world).bill(billId);
    if (bill) purchasesOf(fakeService.world).pay(bill);
    leaveAndReturn();
    await flush();
    // By now the bill is settled, so this second return must bring neither another status request
    // nor another success.
    leaveAndReturn();
    await flush();
    expect(onSuccess.mock.calls).toEqual([[9]]);
    expect(fakeService.requestsTo("GET /s/bills/:billId")).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ["coming back unpaid", () => undefined],
    [
      "a failed status request",
      () => fakeService.override("GET /s/bills/:billId", { fault: "network" }),
    ],
  ])("%s reports a failure without a toast", async (_label, arrange) => {
    await startEdu();
    arrange();
    leaveAndReturn();
    await flush();
    advance(400);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByText("支付失败")).toBeNull();
  });

  it("a refused bill is logged with a toast, and the return asks nothing", async () => {
    // Spying on a method that is already mocked returns the existing mock, so the calls silenced
    // in `beforeEach` are seen here.
    const native = jest.spyOn(console, "log");
    fakeService.override("POST /s/bills", { status: 400, body: { code: "x" } });
    renderHost(Host);
    startPay({ productId: 9, payChannel: "edu" });
    await flush();
    advance(400);
    expect(screen.getByText("支付失败")).toBeOnTheScreen();
    expect(native).toHaveBeenCalledWith("=aliPay err=", expect.any(String));
    // The refused request threw before a bill was held, so the return has nothing to ask about.
    leaveAndReturn();
    await flush();
    expect(fakeService.requestsTo("GET /s/bills/:billId")).toHaveLength(0);
    expect(openURL).not.toHaveBeenCalled();
    expect(log).toBeDefined();
  });
});
