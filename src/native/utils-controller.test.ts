/*
 * Checks that the channel reader resolves whatever the native side does: a text comes back
 * unchanged, and a missing, failed or non-text answer gives an empty string.
 */
import { installNativeModule } from "@test/native";

import { readAppChannel } from "./utils-controller";

describe("readAppChannel", () => {
  it.each<[string, object | undefined, string]>([
    ["no module", undefined, ""],
    ["no method", {}, ""],
    [
      "a failed call",
      { getAppChannel: () => Promise.reject(new Error("x")) },
      "",
    ],
    [
      "an answer that is no text",
      { getAppChannel: () => Promise.resolve(7) },
      "",
    ],
    [
      "a channel outside the app's table",
      { getAppChannel: () => Promise.resolve("google") },
      "google",
    ],
  ])(
    "answers the native text as it is: %s",
    async (_label, module, expected) => {
      // The "no module" row skips this, so the method lookup itself finds nothing.
      if (module) installNativeModule("UtilsController", module);
      await expect(readAppChannel()).resolves.toBe(expected);
    },
  );
});
