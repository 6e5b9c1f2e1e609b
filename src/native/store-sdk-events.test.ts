/*
 * Sends events through DeviceEventEmitter and checks that the store and SDK listeners keep one
 * contract: the listener gets a record whatever the payload was, and gets nothing more once its
 * subscription is removed.
 */
import { DeviceEventEmitter } from "react-native";

import { addHuaWeiAuthListener, HUAWEI_AUTH_EVENT } from "./huawei-auth";
import { addHuaWeiPayListener, HUAWEI_PAY_EVENT } from "./huawei-pay";
import { addVivoAuthListener, VIVO_AUTH_EVENT } from "./vivo-auth";
import { addVivoPayListener, VIVO_PAY_EVENT } from "./vivo-pay";
import { addWeChatResponseListener, WE_CHAT_RESPONSE_EVENT } from "./wechat";

describe("store SDK events", () => {
  it.each<[string, string, (listener: jest.Mock) => { remove(): void }]>([
    ["HuaWeiAuth", HUAWEI_AUTH_EVENT, addHuaWeiAuthListener],
    ["VivoAuth", VIVO_AUTH_EVENT, addVivoAuthListener],
    ["HuaWeiPay", HUAWEI_PAY_EVENT, addHuaWeiPayListener],
    ["VivoPay", VIVO_PAY_EVENT, addVivoPayListener],
    ["WeChat", WE_CHAT_RESPONSE_EVENT, addWeChatResponseListener],
  ])(
    "%s events reach the listener as records until it is removed",
    (_module, event, add) => {
      const listener = jest.fn();
      const subscription = add(listener);
      DeviceEventEmitter.emit(event, { code: 0 });
      // Neither null nor an array counts as a record, so both arrive as an empty one. The event
      // with code 1 follows the removal and must not show up among the calls.
      DeviceEventEmitter.emit(event, null);
      DeviceEventEmitter.emit(event, ["x"]);
      subscription.remove();
      DeviceEventEmitter.emit(event, { code: 1 });
      expect(listener.mock.calls).toEqual([[{ code: 0 }], [{}], [{}]]);
    },
  );
});
