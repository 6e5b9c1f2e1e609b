/*
 * Checks that initOrientation answers false without the module and with one that lacks the method,
 * and true after calling the native method exactly once.
 */
import { installNativeModule } from "@test/native";

import { initOrientation } from "./orientation";

describe("initOrientation", () => {
  it("skips a missing module or method and calls the method otherwise", () => {
    expect(initOrientation()).toBe(false);
    installNativeModule("Orientation", {});
    expect(initOrientation()).toBe(false);
    const fake = installNativeModule("Orientation", {
      initOrientation: jest.fn(),
    });
    expect(initOrientation()).toBe(true);
    expect(fake.initOrientation).toHaveBeenCalledTimes(1);
  });
});
