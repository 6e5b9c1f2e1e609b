/*
 * Checks how a page's pay start is read and which flows it is then routed to. The flows helper
 * passes raw data through readPayStart and on to payFlowsFor, so the tables cover both steps at
 * once, and a start that cannot be read ends as an empty list. The last test looks at the reader's
 * result alone. Both functions depend only on their arguments, so no setup or teardown is needed.
 */
import {
  payFlowsFor,
  readPayStart,
  type PayEnvironment,
  type PayFlow,
} from "./pay-channel";

const ANDROID: PayEnvironment = { channel: "tovik", os: "android" };
const HUAWEI: PayEnvironment = { channel: "huawei", os: "android" };
const VIVO: PayEnvironment = { channel: "vivo", os: "android" };
const IOS: PayEnvironment = { channel: "tovik", os: "ios" };

function flows(data: Record<string, unknown>, env: PayEnvironment) {
  return payFlowsFor(readPayStart({ type: "payStart", data }), env);
}

describe("which flow takes a pay start", () => {
  // An undefined payChannel is read as the empty text and shares a branch with "none", where the
  // store channel and the OS decide. "alipay" is a declared value without a case of its own, so it
  // ends in the default branch like "paypal".
  it.each<[string, string | undefined, PayEnvironment, PayFlow[]]>([
    ["no pay channel on Huawei", undefined, HUAWEI, ["huawei"]],
    ["empty on vivo", "", VIVO, ["vivo"]],
    ["none on iOS", "none", IOS, ["appStore"]],
    ["none on the universal Android channel", "none", ANDROID, []],
    ["weixin anywhere", "weixin", HUAWEI, ["weChat"]],
    ["subject_weixin", "subject_weixin", IOS, ["weChat"]],
    ["talkbeans_weixin", "talkbeans_weixin", ANDROID, ["weChatWeb"]],
    ["hk_weixin", "hk_weixin", IOS, ["weChatWeb"]],
    ["edu", "edu", VIVO, ["edu"]],
    ["alipay", "alipay", IOS, []],
    ["an unknown channel", "paypal", HUAWEI, []],
  ])("%s", (_label, payChannel, env, expected) => {
    expect(flows({ productId: 9, payChannel }, env)).toEqual(expected);
  });

  // A payValue is a text or a finite number, so the {} product reads as undefined and is refused
  // like a missing one, even though "edu" would otherwise have a flow.
  it.each<[string, Record<string, unknown>]>([
    ["without a product", { payChannel: "weixin" }],
    ["with an empty product", { productId: "", payChannel: "edu" }],
    ["with a product of the wrong kind", { productId: {}, payChannel: "edu" }],
  ])("none takes one %s", (_label, data) => {
    expect(flows(data, IOS)).toEqual([]);
  });

  it("none takes a message without data", () => {
    expect(payFlowsFor(readPayStart({ type: "payStart" }), IOS)).toEqual([]);
  });

  it("reads the fields the flows use, the channel as text", () => {
    // Ids keep their type, so 3 stays a number, while the absent channel becomes the empty text
    // and the whole data record is passed along.
    expect(
      readPayStart({
        type: "payStart",
        data: { productId: "p1", salesChannelId: 3, payChannel: "edu" },
      }),
    ).toEqual({
      productId: "p1",
      salesChannelId: 3,
      payChannel: "edu",
      channel: "",
      data: { productId: "p1", salesChannelId: 3, payChannel: "edu" },
    });
  });
});
