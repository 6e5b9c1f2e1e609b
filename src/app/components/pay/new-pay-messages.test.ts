/*
 * Runs single messages through the handler with mocked answers and looks at which answers were
 * reached. The order of the checks is what matters here: sender first, then login and pageInfo,
 * then the region question, then the payment types. Most cases go through one helper that returns
 * the names of the called handlers; cases about arguments or a missing sender call the handler
 * directly.
 */
import { settings } from "@/config";

import {
  handleNewPayMessage,
  type NewPayMessageHandlers,
} from "./new-pay-messages";

const MAKER = `${settings.courseWebHost}/wx/events/50`;
const FOREIGN = "https://pay.elsewhere.example/checkout";

type Handler = keyof NewPayMessageHandlers;

/**
 * The satisfies clause checks that no handler is missing while keeping the mock types, so tests
 * can still read mock.calls.
 */
function handlers(regionAllowed: boolean) {
  return {
    keepLoginQuery: jest.fn(),
    goLogin: jest.fn(),
    setPageTitle: jest.fn(),
    setShareInfo: jest.fn(),
    regionAllowed: jest.fn(() => regionAllowed),
    refuseRegion: jest.fn(),
    paySuccess: jest.fn(),
    payFail: jest.fn(),
    payStart: jest.fn(),
  } satisfies NewPayMessageHandlers;
}

/** The handlers a message reached, the region question left out. */
function reached(
  message: unknown,
  { region = true, from = MAKER }: { region?: boolean; from?: string } = {},
): Handler[] {
  // A string is sent as it stands, which lets a case pass broken JSON; anything else is serialized
  // first.
  const answer = handlers(region);
  handleNewPayMessage(
    typeof message === "string" ? message : JSON.stringify(message),
    from,
    answer,
  );
  // The names come in the order of the object above, not in the order of the calls, so expected
  // lists must follow that object.
  return (Object.keys(answer) as Handler[]).filter(
    (name) => name !== "regionAllowed" && answer[name].mock.calls.length > 0,
  );
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe("the purchase page's messages", () => {
  const DATA = { productId: 9 };

  // Login and pageInfo have equal rows for both regions because they are answered before the
  // region is asked. An unknown type such as showPoster does nothing when the region is allowed,
  // yet is still refused when it is not.
  it.each<[string, boolean, Handler[]]>([
    ["login", true, ["keepLoginQuery", "goLogin"]],
    ["login", false, ["keepLoginQuery", "goLogin"]],
    ["pageInfo", true, ["setPageTitle", "setShareInfo"]],
    ["pageInfo", false, ["setPageTitle", "setShareInfo"]],
    ["paySuccess", true, ["paySuccess"]],
    ["paySuccess", false, ["refuseRegion"]],
    ["payFail", true, ["payFail"]],
    ["payFail", false, ["refuseRegion"]],
    ["payStart", true, ["payStart"]],
    ["payStart", false, ["refuseRegion"]],
    ["showPoster", true, []],
    ["showPoster", false, ["refuseRegion"]],
  ])("%s with the region allowed %s reaches %j", (type, region, expected) => {
    // One data record carries the fields of all types, so a handler left out of a result was not
    // skipped for want of data.
    const data = {
      ...DATA,
      urlQuery: "a=1",
      title: "Sale",
      shareTitle: "Share",
    };
    expect(reached({ type, data }, { region })).toEqual(expected);
  });

  it.each(["login", "pageInfo", "paySuccess", "payFail", "payStart"])(
    "a %s from a page that is not the maker's is dropped unread",
    (type) => {
      expect(reached({ type, data: DATA }, { from: FOREIGN })).toEqual([]);
      // The log gets the sender's origin without its path: /checkout is cut off.
      expect(log).toHaveBeenCalledWith(
        "pay page message dropped from=",
        "https://pay.elsewhere.example",
      );
    },
  );

  it("a message without a sender is dropped too", () => {
    // The helper cannot be used here: its default would turn an undefined sender into the maker's
    // page.
    const answer = handlers(true);
    handleNewPayMessage(
      JSON.stringify({ type: "payStart", data: DATA }),
      undefined,
      answer,
    );
    expect(answer.payStart).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ["a text that is no JSON", "{"],
    ["a payStart without data", { type: "payStart" }],
  ])("%s is logged and does nothing", (_label, message) => {
    // Both rows end in the same catch: the parser throws on "{", and the handler itself throws
    // when a payStart has no data.
    expect(reached(message)).toEqual([]);
    expect(log).toHaveBeenCalledWith("webPage error=", expect.any(String));
  });

  it("passes the whole message and its data to the pay start", () => {
    const answer = handlers(true);
    const message = {
      type: "payStart",
      data: { productId: 9, payChannel: "edu" },
    };
    handleNewPayMessage(JSON.stringify(message), MAKER, answer);
    // Undefined keys don't count in this match, so it holds whether the parser leaves page and
    // params out or sets them to undefined.
    expect(answer.payStart).toHaveBeenCalledWith(
      { ...message, page: undefined, params: undefined },
      message.data,
    );
  });

  it("a paySuccess without data reports an empty record", () => {
    const answer = handlers(true);
    handleNewPayMessage('{"type":"paySuccess"}', MAKER, answer);
    expect(answer.paySuccess).toHaveBeenCalledWith({});
  });

  it("keeps the login query only when there is one, and always signs in", () => {
    const answer = handlers(true);
    handleNewPayMessage('{"type":"login","data":{}}', MAKER, answer);
    expect(answer.keepLoginQuery).not.toHaveBeenCalled();
    expect(answer.goLogin).toHaveBeenCalledTimes(1);
  });

  // An empty text counts as a missing one, so it neither clears the title nor offers an empty
  // share.
  it.each<[string, Record<string, unknown> | undefined, string[], unknown[]]>([
    ["title only", { title: "Sale" }, ["Sale"], []],
    [
      "share title",
      { shareTitle: "Come", shareDesc: "Cheap", icon: "i.png" },
      [],
      [{ title: "Come", description: "Cheap", icon: "i.png" }],
    ],
    ["empty texts", { title: "", shareTitle: "" }, [], []],
    ["no data", undefined, [], []],
  ])("pageInfo with %s", (_label, data, titles, shares) => {
    const answer = handlers(true);
    handleNewPayMessage(
      JSON.stringify({ type: "pageInfo", data }),
      MAKER,
      answer,
    );
    // Flattening turns the call list [["Sale"]] into ["Sale"], and no calls into an empty list.
    expect(answer.setPageTitle.mock.calls.flat()).toEqual(titles);
    expect(answer.setShareInfo.mock.calls.flat()).toEqual(shares);
  });
});
