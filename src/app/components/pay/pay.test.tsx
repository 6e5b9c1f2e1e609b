/*
 * Drives the free-course claim through the Pay component, with a fake web view in place of the
 * page and a fake service behind the models. pageAsks sends the page's message and lets the claim
 * run; the tests then compare the requests made, the text shown and the address loaded before and
 * after. Setup signs a learner in on the Huawei channel and changes a shared course constant,
 * which teardown must put back.
 */
import { act, screen } from "@testing-library/react-native";

import { fakeService, purchasesOf } from "@test/fake-service";
import { signInLearner } from "@test/factories/learning";
import { fakeWebView } from "@test/fake-webview";
import { advance } from "@test/overlays";
import { flush, installChannel, renderHost } from "@test/pay-flows";

import { settings } from "@/config";
import { CHANNEL_COURSES } from "@/constants/channel";
import { globalStore } from "@/constants/global-store";

import { FREE_CLAIM_TEXTS } from "./free-claim";
import { Pay } from "./pay";

const PAGE = `${settings.staticUrl}/wxx/sitePage/free-class-buy.html?purchased=0`;
const FREE_ID = "free-1";
const course = CHANNEL_COURSES[0];
/**
 * Copied before any test runs, because setup overwrites huaweiId on the shared course object;
 * teardown assigns these values back.
 */
const storeIds = { huaweiId: course.huaweiId, vivoId: course.vivoId };
let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The fixed clock makes the reload address predictable: this instant is 1714550400.25 seconds
  // since the epoch, and the 250 ms show up as the .25 in the t parameter.
  jest.setSystemTime(new Date("2024-05-01T08:00:00.250Z"));
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  signInLearner();
  installChannel("huawei");
  // With the Huawei channel installed, this is the id the claim is expected to send as its
  // productId.
  course.huaweiId = FREE_ID;
});

afterEach(() => {
  Object.assign(course, storeIds);
  globalStore.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderClaim(url = PAGE) {
  renderHost(() => <Pay url={url} />);
}

/**
 * Reads the web view's current props on each call, so a test must take the old address before the
 * page asks.
 */
function address(): string {
  return (fakeWebView.props()?.source as { uri: string }).uri;
}

/**
 * The from address is reported as the sender of the message, apart from the address the view has
 * loaded. flush lets the claim's requests settle, and the 400 ms then give the toast time to
 * appear.
 */
async function pageAsks(type = "freeClassBuy", from = PAGE): Promise<void> {
  act(() =>
    fakeWebView.props()?.onMessage?.({
      nativeEvent: { data: JSON.stringify({ type }), url: from },
    } as never),
  );
  await flush();
  advance(400);
}

describe("the free-course claim", () => {
  it("claims for a learner without products, reloads the page as purchased and says so", async () => {
    renderClaim();
    const before = address();
    await pageAsks();
    expect(fakeService.lastRequest("POST /s/bills")?.body).toEqual({
      productId: FREE_ID,
      salesChannelId: "",
      payChannel: "free",
    });
    expect(purchasesOf(fakeService.world).products(1001)).toEqual([
      expect.objectContaining({ productId: FREE_ID }),
    ]);
    expect(before).toContain("purchased=0");
    // The address changes in place: purchased=0 turns into 1 and the time is added, so the web
    // view gets a new address to load.
    expect(address()).toContain("purchased=1&t=1714550400.25");
    expect(screen.getByText(FREE_CLAIM_TEXTS.claimed)).toBeOnTheScreen();
  });

  // Owning any product rules a claim out; which one is owned only picks the text. FREE_ID is the
  // free class itself, because setup made it the course's Huawei id.
  it.each<[string, string, string]>([
    ["the free class", FREE_ID, FREE_CLAIM_TEXTS.alreadyClaimed],
    ["another course", "course-60", FREE_CLAIM_TEXTS.newUsersOnly],
  ])(
    "a learner who owns %s is told so and claims nothing",
    async (_label, owned, text) => {
      purchasesOf(fakeService.world).give(1001, owned);
      renderClaim();
      await pageAsks();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(fakeService.requestsTo("POST /s/bills")).toHaveLength(0);
    },
  );

  it("does not reload a page that forces its state", async () => {
    renderClaim(`${PAGE}&force=1`);
    const before = address();
    await pageAsks();
    expect(screen.getByText(FREE_CLAIM_TEXTS.claimed)).toBeOnTheScreen();
    // Pay sets a new address only when claimedPageAddress returns one, so here the claim succeeds
    // and the view keeps what it had.
    expect(address()).toBe(before);
  });

  // The two requests of a claim in their order: the product list is asked first, then the bill is
  // made. A failure at either step must leave the address alone, or the page would show a purchase
  // that did not happen.
  it.each<[string, string]>([
    ["GET /s/my/products/main", "the product list"],
    ["POST /s/bills", "the claim"],
  ])("a failure of %s (%s) is logged and nothing is shown", async (route) => {
    fakeService.override(route, { fault: "network" });
    renderClaim();
    const before = address();
    await pageAsks();
    expect(log).toHaveBeenCalledWith("freeBuy=", expect.any(String));
    expect(screen.queryByText(FREE_CLAIM_TEXTS.claimed)).toBeNull();
    expect(address()).toBe(before);
  });

  it.each<[string, string, string]>([
    ["another type", "nineClassBuy", PAGE],
    ["a page that is not the maker's", "freeClassBuy", "https://evil.example/"],
  ])("ignores %s", async (_label, type, from) => {
    renderClaim();
    await pageAsks(type, from);
    // The product list is the first request of a claim, so none of them means that the claim never
    // began.
    expect(fakeService.requestsTo("GET /s/my/products/main")).toHaveLength(0);
  });

  it("takes one claim at a time", async () => {
    renderClaim();
    // Both messages arrive before any promise can settle, so the second finds the first claim
    // still running. Pay keeps that flag in a ref, which the second call sees at once without a
    // new render.
    act(() => {
      for (let i = 0; i < 2; i += 1) {
        fakeWebView.props()?.onMessage?.({
          nativeEvent: { data: '{"type":"freeClassBuy"}', url: PAGE },
        } as never);
      }
    });
    await flush();
    expect(fakeService.requestsTo("GET /s/my/products/main")).toHaveLength(1);
  });
});
