/*
 * Checks that `addATAuthListener` delivers device events on both platforms, on iOS even without
 * the native module, and stops after `remove`.
 */
import { DeviceEventEmitter, Platform } from "react-native";

import { installNativeModule } from "@test/native";

import { AT_AUTH_EVENT, addATAuthListener } from "./at-auth";

describe("ATAuth events", () => {
  it.each<[string, "ios" | "android", boolean]>([
    ["iOS with the module", "ios", true],
    ["iOS without it", "ios", false],
    ["Android", "android", true],
  ])("reach the listener on %s until removed", (_label, os, installed) => {
    jest.replaceProperty(Platform, "OS", os);
    if (installed) {
      installNativeModule("ATAuth", {
        addListener: jest.fn(),
        removeListeners: jest.fn(),
      });
    }
    const listener = jest.fn();
    const subscription = addATAuthListener(listener);
    DeviceEventEmitter.emit(AT_AUTH_EVENT, {
      eventType: "getTokenSuccess",
      token: "t",
    });
    // A payload that is not an object reaches the listener as {}, so listeners can read
    // `eventType` without a null check.
    DeviceEventEmitter.emit(AT_AUTH_EVENT, null);
    subscription.remove();
    // Sent after the removal, so it must be absent from the recorded calls.
    DeviceEventEmitter.emit(AT_AUTH_EVENT, { eventType: "error" });
    expect(listener.mock.calls).toEqual([
      [{ eventType: "getTokenSuccess", token: "t" }],
      [{}],
    ]);
  });
});
