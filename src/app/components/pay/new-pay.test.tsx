/*
 * Drives the whole purchase page against a fake service, a fake web view and a fake clock. A test
 * usually signs a learner in, renders the page in a host screen, posts messages as the campaign
 * page would, and then reads the screen, the requests that reached the service and the route.
 * Requests settle with flush and timed steps with advance, so most checks come after both. The
 * learner, token, country and stored consent are shared state, which is why the setup and teardown
 * reset them around each test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { pressBack } from "@test/back-handler";
import { fakeService, purchasesOf } from "@test/fake-service";
import { LEARNER_AMY, signInLearner } from "@test/factories/learning";
import { fakeWebView } from "@test/fake-webview";
import { advance } from "@test/overlays";
import {
  fakeAppState,
  flush,
  installEventModule,
  leaveAndReturn,
  renderHost,
} from "@test/pay-flows";

import { settings } from "@/config";
import { appEventEmitter, EVENT_PAGE_SCROLL } from "@/constants/app-events";
import { STORAGE_HOME_AGREEMENT_AND_POLICY } from "@/constants/storage-keys";
import { accessTokenSource } from "@/models/access-token-source";
import { emitSessionEnd } from "@/models/session-end";
import { userModel } from "@/models/user";
import { setCountryByKey } from "@/utils/country-utils";
import { saveForever, storage } from "@/utils/storage";

import { NewPay, PAY_SUCCESS_CALLBACK_MS, type NewPayProps } from "./new-pay";

/**
 * Messages are sent from this address by default, and its host passes the sender check; the
 * foreign one below does not.
 */
const CAMPAIGN = `${settings.courseWebHost}/wx/events/50`;
const FOREIGN = "https://pay.elsewhere.example/checkout";
const successCallback = jest.fn();
let log: jest.SpyInstance;
/**
 * Set by signIn, so that a test can look for the very token the page should have put in its
 * address.
 */
let token: string;

beforeEach(async () => {
  // The page reports to analytics, which waits for the privacy consent.
  await saveForever(STORAGE_HOME_AGREEMENT_AND_POLICY, true);
  // The consent is written before this, while the real clock still runs.
  jest.useFakeTimers();
  // The half second is deliberate for the reload test: this moment is 1714550400.5 in seconds,
  // which shows up in the t field.
  jest.setSystemTime(new Date("2024-05-01T08:00:00.500Z"));
  fakeAppState();
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  // The mock is shared by the whole module, so calls from an earlier test would otherwise be
  // counted.
  successCallback.mockClear();
});

afterEach(async () => {
  // A page may still be mounted here, so the token change is wrapped in act to let it render in
  // order.
  act(() => accessTokenSource.set(""));
  emitSessionEnd("logout");
  setCountryByKey("CN");
  jest.restoreAllMocks();
  jest.useRealTimers();
  await storage.remove({ key: STORAGE_HOME_AGREEMENT_AND_POLICY });
});

/**
 * Setting the token alone is not enough: the user record has to be fetched too, because the region
 * check depends on the learner's country.
 */
async function signIn(accountId?: number): Promise<void> {
  token = signInLearner(accountId);
  act(() => accessTokenSource.set(token));
  await userModel.getUserInfo();
}

/**
 * Given props are spread last and so replace the default url and callback. The wrapper is a
 * component because the host helper draws it as a screen named Host.
 */
function renderPay(props: Partial<NewPayProps> = {}) {
  function Host() {
    return (
      <NewPay url={CAMPAIGN} successCallback={successCallback} {...props} />
    );
  }
  return renderHost(Host);
}

/**
 * Props are read anew at each call, since a render replaces them; holding an old copy would call
 * outdated handlers.
 */
function webView() {
  const props = fakeWebView.props();
  if (!props) throw new Error("no web view drawn");
  return props;
}

function address(): string {
  return (webView().source as { uri: string }).uri;
}

/**
 * The sender travels as nativeEvent.url, the value the page checks before it parses the text, so
 * passing another address here is enough to play a foreign page.
 */
function posts(message: unknown, from: string = CAMPAIGN): void {
  act(() =>
    webView().onMessage?.({
      nativeEvent: { data: JSON.stringify(message), url: from },
    } as never),
  );
  advance();
}

/**
 * The share button and the floating bar wait for this event, so tests of the bar call it
 * explicitly.
 */
function loadEnds(): void {
  act(() => webView().onLoadEnd?.({} as never));
}

/** The events the app sent to analytics, with their appId and props. */
function analytics(event: string) {
  // Reads what arrived at the service's tracking endpoint rather than a mock of the analytics
  // module, so the consent and sending steps are exercised as well.
  return fakeService
    .requestsTo("POST /tracking")
    .map(
      (request) =>
        request.body as {
          event: string;
          appId: unknown;
          props: Record<string, unknown>;
        },
    )
    .filter((body) => body.event === event)
    .map(({ appId, props }) => ({ appId, props }));
}

/**
 * 1001 is the account the default sign-in uses; a product given to another account would not
 * confirm a payment.
 */
function owns(productId: string): void {
  purchasesOf(fakeService.world).give(1001, productId);
}

describe("the load address", () => {
  it("carries the app's facts, and the token only to the maker's https page", async () => {
    await signIn();
    // Version and tracking id vary with the environment and are matched loosely. The closing
    // anchor proves that nothing follows the token when no login query was kept.
    renderPay();
    expect(address()).toMatch(
      new RegExp(
        `^${CAMPAIGN}\\?appChannel=apple&version=[^&]*&subVersion=1\\.0\\.1&app=adult&tid=[^&]*&appName=english&appType=reactNative&token=${token}$`,
      ),
    );
  });

  it("gives another host's page no token", async () => {
    // The learner is signed in, so the missing token is due to the host and not to an empty token.
    await signIn();
    renderPay({ url: FOREIGN });
    expect(address()).not.toContain("token=");
  });

  it("after a login message opens sign-in, and the sign-in reloads the page with the token and the kept query", async () => {
    const host = renderPay();
    expect(address()).not.toContain("token=");
    // Posted while signed out. The query has to outlive the trip to the sign-in screen, because it
    // is used only when the token arrives and the address is built again.
    posts({ type: "login", data: { urlQuery: "a=1&b=2" } });
    expect(host.currentRoute()).toBe("LoginPage");
    await signIn();
    expect(address().endsWith(`&token=${token}&a=1&b=2`)).toBe(true);
  });
});

describe("payment reports of the page", () => {
  beforeEach(() => signIn());

  it.each<[string, Record<string, unknown>, () => void, string]>([
    [
      "a free claim of an owned product",
      {
        free: true,
        productId: "p7",
        appId: 2,
        campaignId: 50,
        salesChannelId: 3,
      },
      () => owns("p7"),
      "领取成功",
    ],
    [
      "a payment whose bill is paid",
      { productId: "p8", billId: "B" },
      () => {
        // The store gives the bill its own id, while the message says "B". The override answers
        // any bill id with the status of this bill, so the two need not match.
        const store = purchasesOf(fakeService.world);
        const bill = store.createBill(1001, "p8", "weixin");
        store.pay(bill);
        fakeService.override("GET /s/bills/:billId", (_request, world) => ({
          status: 200,
          body: { status: purchasesOf(world).bill(bill.id)?.status },
        }));
      },
      "支付成功",
    ],
  ])(
    "%s is confirmed with the service, then shown",
    async (_label, data, arrange, text) => {
      // Ownership or payment has to exist before the message is posted, because the page asks the
      // service as soon as it hears the report.
      arrange();
      renderPay();
      posts({ type: "paySuccess", data });
      await flush();
      advance(400);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(analytics("e_buy_result").at(-1)?.props).toMatchObject({
        result: "1",
      });
    },
  );

  it("sends the purchase context with the result, then refreshes the courses and calls back after 1000 ms", async () => {
    owns("p7");
    renderPay();
    posts({
      type: "paySuccess",
      data: {
        free: true,
        productId: "p7",
        appId: 2,
        campaignId: 50,
        salesChannelId: 3,
      },
    });
    await flush();
    // Names change on the way: salesChannelId 3 is sent as cid and productId as pId, while appId
    // moves out of the props to the top of the event.
    expect(analytics("e_buy_result")).toEqual([
      {
        appId: 2,
        props: expect.objectContaining({
          result: "1",
          campaignId: 50,
          cid: 3,
          pId: "p7",
        }),
      },
    ]);
    // The clock stops 100 ms short of the delay, where nothing may have happened, and then goes
    // 100 ms past it.
    advance(PAY_SUCCESS_CALLBACK_MS - 100);
    expect(successCallback).not.toHaveBeenCalled();
    advance(200);
    await flush();
    expect(successCallback).toHaveBeenCalledTimes(1);
    expect(fakeService.lastRequest("GET /s/progress/courses")).toBeDefined();
  });

  it("the dialog ignores the back key and its button leaves the page", async () => {
    owns("p7");
    const host = renderPay();
    posts({ type: "paySuccess", data: { productId: "p7" } });
    await flush();
    advance(400);
    // The dialog must survive the back key, so the same text is looked up again after time for a
    // closing animation.
    pressBack();
    advance(400);
    expect(screen.getByText("支付成功")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("确定"));
    advance(400);
    expect(host.currentRoute()).toBe("Home");
    // Leaving early does not lose the refresh.
    await flush();
    // The page is already gone at this point, so the delayed refresh must not be cancelled when
    // the page unmounts.
    expect(successCallback).toHaveBeenCalledTimes(1);
  });

  // A report by itself proves nothing. None of these rows has an owned product or a paid bill
  // behind it, so the service cannot confirm them.
  it.each<[string, Record<string, unknown>]>([
    ["a product the learner does not own", { productId: "p9" }],
    ["no product at all", {}],
    ["a bill that is not paid", { productId: "p9", billId: 404 }],
  ])("%s shows no success", async (_label, data) => {
    renderPay();
    posts({ type: "paySuccess", data });
    await flush();
    advance(400);
    expect(screen.queryByText("支付成功")).toBeNull();
    expect(
      screen.getByText("暂未查到支付结果，请稍后刷新页面查看"),
    ).toBeOnTheScreen();
    // An unconfirmed payment is sent neither as a success nor as a failure, since its outcome is
    // still open.
    expect(analytics("e_buy_result")).toEqual([]);
  });

  it("a report from a page that is not the maker's is never heard", async () => {
    owns("p7");
    renderPay();
    posts({ type: "paySuccess", data: { productId: "p7" } }, FOREIGN);
    await flush();
    advance(400);
    expect(screen.queryByText("支付成功")).toBeNull();
    // The absence of the ownership request shows the message was dropped before any work began,
    // not merely hidden from the learner.
    expect(fakeService.requestsTo("GET /s/my/products/main")).toHaveLength(0);
  });

  it("a failure report sends the failure and shows its toast", async () => {
    renderPay();
    posts({ type: "payFail" });
    await flush();
    advance(400);
    expect(screen.getByText("支付失败")).toBeOnTheScreen();
    expect(analytics("e_buy_result").map(({ props }) => props.result)).toEqual([
      "0",
    ]);
  });
});

describe("the region check", () => {
  it.each<[string, number | undefined, boolean]>([
    ["a learner of Hong Kong", 852, false],
    ["a learner without a region", undefined, false],
    ["a learner of region 1", 1, true],
  ])(
    "on a mainland app %s is refused: %s",
    async (_label, countryId, refused) => {
      await signIn();
      // The override replaces the user record after a normal sign-in, so the record must be
      // fetched again below before the page is drawn.
      fakeService.override("GET /s/user", {
        status: 200,
        body: { id: 1001, countryId },
      });
      await userModel.getUserInfo();
      renderPay();
      // A payFail needs no data and no service answer, which makes it the shortest message that
      // passes the region question.
      posts({ type: "payFail" });
      advance(400);
      expect(
        screen.queryByText("当前地区无法购买本产品，请重新进入。") !== null,
      ).toBe(refused);
    },
  );

  // The two ways out of the dialog differ: the back key keeps the learner on the page, the button
  // leaves it. One test covers both by provoking the refusal twice.
  it("refuses every other message of a learner of another region; the button leaves, the back key closes the dialog alone", async () => {
    await signIn(LEARNER_AMY);
    const host = renderPay();
    posts({ type: "payStart", data: { productId: 9, payChannel: "edu" } });
    await flush();
    advance(400);
    expect(
      screen.getByText("当前地区无法购买本产品，请重新进入。"),
    ).toBeOnTheScreen();
    // The refusal comes before the pay flow, so no bill may have been created.
    expect(fakeService.requestsTo("POST /s/bills")).toHaveLength(0);
    pressBack();
    advance(400);
    expect(screen.queryByText("我知道了")).toBeNull();
    expect(host.currentRoute()).toBe("Host");
    // The page still listens after a refusal, and pageInfo is exempt from the region question.
    posts({ type: "pageInfo", data: { title: "Summer" } });
    expect(screen.getByText("Summer")).toBeOnTheScreen();
    posts({ type: "paySuccess", data: {} });
    advance(400);
    fireEvent.press(screen.getByText("我知道了"));
    advance(400);
    expect(host.currentRoute()).toBe("Home");
  });
});

describe("pay starts", () => {
  beforeEach(() => signIn());

  // The second message shows that the page was able to start a flow all along, so the empty first
  // result is due to the alipay channel.
  it("hands a pay start to its flow, and an Alipay one to none", async () => {
    renderPay();
    posts({ type: "payStart", data: { productId: 9, payChannel: "alipay" } });
    await flush();
    expect(fakeService.requestsTo("POST /s/bills")).toHaveLength(0);
    posts({ type: "payStart", data: { productId: 9, payChannel: "edu" } });
    await flush();
    expect(fakeService.lastRequest("POST /s/bills")?.body).toMatchObject({
      payChannel: "edu",
    });
  });

  it("a pay start while another screen covers the page reaches no flow", async () => {
    const host = renderPay();
    // Sender, region and data are all in order here; the covering screen is the one thing that
    // keeps the bill from being created.
    host.cover();
    posts({ type: "payStart", data: { productId: 9, payChannel: "edu" } });
    await flush();
    expect(fakeService.requestsTo("POST /s/bills")).toHaveLength(0);
  });

  it("reports flow failures at most once a second", async () => {
    renderPay();
    // One failure takes a full trip: the start creates a bill, and coming back to the app with it
    // unpaid makes the flow report failure.
    const unpaidTrip = async () => {
      posts({ type: "payStart", data: { productId: 9, payChannel: "edu" } });
      await flush();
      leaveAndReturn();
      await flush();
    };
    // Three trips give two events: the second falls within a second of the first and is swallowed,
    // the third comes after the clock moved on by 1000 ms.
    await unpaidTrip();
    await unpaidTrip();
    expect(analytics("e_buy_result")).toHaveLength(1);
    advance(1000);
    await unpaidTrip();
    expect(analytics("e_buy_result")).toHaveLength(2);
  });

  // The free flag of the first report is remembered by the page, so a later success from a pay
  // flow, which carries no such flag in its message, takes the same title.
  it("a flow's success after a free claim is shown as a claim", async () => {
    owns("p7");
    renderPay();
    posts({ type: "paySuccess", data: { free: true, productId: "p7" } });
    await flush();
    posts({ type: "payStart", data: { productId: 9, payChannel: "edu" } });
    await flush();
    const store = purchasesOf(fakeService.world);
    // The newest bill is the one the pay start just created. It must be paid before the return to
    // the app, when the flow looks at its state.
    store.pay(store.bills[store.bills.length - 1]);
    leaveAndReturn();
    await flush();
    advance(400);
    // Two dialogs: the older one lies under the newer, hidden from screen readers.
    expect(
      screen.getAllByText("领取成功", { includeHiddenElements: true }),
    ).toHaveLength(2);
    expect(screen.getAllByText("领取成功")).toHaveLength(1);
  });
});

describe("the bar", () => {
  it("shares the page to WeChat once the page gave share info, in mainland China", async () => {
    await signIn();
    const weChat = installEventModule("WeChat", {
      shareWebpage: jest.fn(async () => ({})),
    });
    const url = `${CAMPAIGN}/1234?cid=88&_c=hw_parents_app`;
    renderPay({ url, appId: 6 });
    posts({
      type: "pageInfo",
      data: {
        title: "Sale",
        shareTitle: "Come",
        shareDesc: "Cheap",
        icon: "https://i.example/a.png",
      },
    });
    // Share info alone does not bring the button; the page must also have finished loading.
    expect(screen.queryByRole("button", { name: "分享" })).toBeNull();
    loadEnds();
    fireEvent.press(screen.getByRole("button", { name: "分享" }));
    await flush();
    // The shared address is rebuilt from the page's own and ends with the share flag of the
    // signed-in learner, here s1001.
    expect(weChat.shareWebpage).toHaveBeenCalledWith({
      title: "Come",
      description: "Cheap",
      webpageUrl: `${CAMPAIGN}/1234?cid=88&_c=hw_parents_app&_r=s1001`,
      thumbImageUrl: "https://i.example/a.png",
      scene: 0,
    });
    // The appId comes from the page's prop, while the three props are read from the url: 1234 is
    // its last path segment and 88 its cid.
    expect(analytics("clk_campaign_share")).toEqual([
      {
        appId: 6,
        props: expect.objectContaining({
          channel: "hw_parents_app",
          campaignId: 1234,
          cid: 88,
        }),
      },
    ]);
  });

  // Each row takes away one condition and keeps the rest. The title is checked first, so a missing
  // button cannot be blamed on a message that never arrived.
  it.each<[string, string, Record<string, unknown>]>([
    ["outside mainland China", "HK", { title: "Sale", shareTitle: "Come" }],
    ["without a share title", "CN", { title: "Sale" }],
  ])("has no share button %s", (_label, country, data) => {
    setCountryByKey(country);
    renderPay();
    posts({ type: "pageInfo", data });
    loadEnds();
    expect(screen.getByText("Sale")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "分享" })).toBeNull();
  });

  it("floats over a topBar page once loaded, follows its scroll, its page changes and its history", () => {
    const events: unknown[] = [];
    // The emitter outlives the test, so this listener is removed at the end; the payloads are
    // collected to compare their order.
    const subscription = appEventEmitter.addListener(
      EVENT_PAGE_SCROLL,
      (payload) => events.push(payload),
    );
    const host = renderPay({ url: `${CAMPAIGN}?topBar=1` });
    expect(screen.queryByTestId("nav-bar-floating")).toBeNull();
    loadEnds();
    expect(screen.getByTestId("nav-bar-floating")).toBeOnTheScreen();
    act(() =>
      webView().onScroll?.({
        nativeEvent: { contentOffset: { y: 30 } },
      } as never),
    );
    // A change of address reports offset 0, because the new page starts at its top while the bar
    // still stands where 30 had put it.
    act(() =>
      webView().onNavigationStateChange?.({
        url: `${CAMPAIGN}/detail?topBar=1`,
        title: "Detail",
        canGoBack: true,
      } as never),
    );
    advance();
    expect(events).toEqual([
      { offset: 30, name: "PayPage" },
      { offset: 0, name: "PayPage" },
    ]);
    expect(screen.getByText("Detail")).toBeOnTheScreen();
    // With canGoBack set, the first press goes back in the web view's history and stays on the
    // screen; the next one leaves the page.
    fireEvent.press(screen.getByTestId("nav-bar-back"));
    expect(fakeWebView.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId("nav-bar-back"));
    expect(host.currentRoute()).toBe("Home");
    subscription.remove();
  });

  // The message does arrive and is handled, but the pageTitle prop takes precedence over what it
  // sets.
  it("a fixed title wins over the page's", () => {
    renderPay({ pageTitle: "Fixed" });
    posts({ type: "pageInfo", data: { title: "Sale" } });
    expect(screen.getByText("Fixed")).toBeOnTheScreen();
    expect(screen.queryByText("Sale")).toBeNull();
  });
});

describe("a failed load", () => {
  it("shows the network error view, whose press loads the page again with a time field", () => {
    // The page logs the load error as a warning; the mock keeps it out of the test output and lets
    // its details be checked.
    const warn = jest
      .spyOn(console, "warn")
      .mockImplementation(() => undefined);
    renderPay();
    const first = address();
    act(() =>
      webView().onError?.({ nativeEvent: { description: "offline" } } as never),
    );
    expect(warn).toHaveBeenCalledWith("WebView error: ", {
      description: "offline",
    });
    fireEvent.press(screen.getByTestId("network-error-page"));
    // The clock has not moved since the setup, so the field is exactly 08:00:00.500 in seconds.
    // The first address already has a query, hence the "&".
    expect(address()).toBe(`${first}&t=1714550400.5`);
    expect(screen.queryByTestId("network-error-page")).toBeNull();
    expect(log).toBeDefined();
  });
});
