/*
 * Exercises the accessor from defineNativeModule with a sample module, then through the engine
 * helper functions that use CocosController. Fakes go in through installNativeModule, and a fake
 * installed after the handle was made is still found because the lookup happens at each call.
 * Cases that expect no module need none left over from an earlier case.
 */
import { installNativeModule } from "@test/native";

import {
  fullPathForFilename,
  getWriteAblePath,
  initCocos2dxHelper,
  keepScreenOn,
} from "./cocos-controller";
import { defineNativeModule } from "./native-module";

interface Sample {
  ping(value: number): number;
}

describe("native module accessor", () => {
  // Made once, before a fake exists, and shared by the cases below: the handle holds the name, not
  // the module.
  const sample = defineNativeModule<Sample>("Sample");

  it("skips a missing module and a missing method", () => {
    expect([
      sample.exists(),
      sample.has("ping"),
      sample.method("ping"),
    ]).toEqual([false, false, undefined]);
    // The module now exists but ping does not, so exists turns true while has and method still
    // report ping as absent.
    installNativeModule("Sample", { other: () => 1 });
    expect([
      sample.exists(),
      sample.has("ping"),
      sample.method("ping"),
    ]).toEqual([true, false, undefined]);
  });

  it("calls the method bound to its module, looked up at call time", () => {
    installNativeModule("Sample", {
      factor: 3,
      ping(this: { factor: number }, value: number) {
        return value * this.factor;
      },
    });
    // The method is called detached from its module, so this.factor resolves only through the
    // bind: 2 * 3 gives 6.
    expect(sample.method("ping")?.(2)).toBe(6);
  });
});

describe("engine helper", () => {
  it("does nothing without the module", async () => {
    expect(initCocos2dxHelper()).toBe(false);
    expect(() => keepScreenOn(true)).not.toThrow();
    await expect(getWriteAblePath()).resolves.toBeUndefined();
    await expect(fullPathForFilename("a.wav")).resolves.toBeUndefined();
  });

  it("passes calls and answers through", async () => {
    const fake = installNativeModule("CocosController", {
      initCocos2dxHelper: jest.fn(),
      keepScreenOn: jest.fn(),
      getWriteAblePath: jest.fn(() => Promise.resolve("/data/writable")),
      fullPathForFilename: jest.fn((name: string) =>
        Promise.resolve(`/bundle/${name}`),
      ),
    });
    expect(initCocos2dxHelper()).toBe(true);
    keepScreenOn(false);
    expect(fake.keepScreenOn).toHaveBeenCalledWith(false);
    await expect(getWriteAblePath()).resolves.toBe("/data/writable");
    await expect(fullPathForFilename("a.wav")).resolves.toBe("/bundle/a.wav");
  });

  it("passes a rejected directory lookup on to the caller", async () => {
    installNativeModule("CocosController", {
      getWriteAblePath: () => Promise.reject(new Error("denied")),
    });
    // The rejection must stay distinct from undefined, which is the answer when there is no
    // module.
    await expect(getWriteAblePath()).rejects.toThrow("denied");
  });
});
