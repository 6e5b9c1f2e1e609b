/*
 * Takes `startBugly` through its three cases in order: no module, a module without the method, and
 * a complete module whose method is called once.
 */
import { installNativeModule } from "@test/native";

import { startBugly } from "./bugly";

describe("startBugly", () => {
  it("skips a missing module or method and calls the method otherwise", () => {
    expect(startBugly()).toBe(false);
    installNativeModule("Bugly", {});
    expect(startBugly()).toBe(false);
    const fake = installNativeModule("Bugly", { startBugly: jest.fn() });
    expect(startBugly()).toBe(true);
    expect(fake.startBugly).toHaveBeenCalledTimes(1);
  });
});
