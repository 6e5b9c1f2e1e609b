/*
 * Checks that a boolean flag starts as false, returns after a restart and ignores a stored value
 * of another type. Each launch loads new copies of the setting and the store, so two launches in
 * one test act as two runs of the app. The restart test relies on stored data outliving those
 * copies.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { STORAGE_PLAY2D } from "@/constants/storage-keys";

type Play2d = typeof import("./play2d-setting");
type Storage = typeof import("./storage");

/** The setting and store as a fresh process sees them. */
function launch(): Play2d & Pick<Storage, "storage"> {
  // isolateModules runs its callback before it returns, so modules is assigned by the time it is
  // read.
  let modules!: Play2d & Pick<Storage, "storage">;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      ...require("./play2d-setting"),
      storage: require("./storage").storage,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.useRealTimers());

describe("play2d setting", () => {
  it("reads false with nothing stored and nothing calling init", async () => {
    const { isUsePlay2d, initUsePlay2d } = launch();
    expect(isUsePlay2d()).toBe(false);
    await initUsePlay2d();
    expect(isUsePlay2d()).toBe(false);
  });

  it("stores the flag without expiry and restores it in the next process", async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 5) });
    const first = launch();
    await first.setUsePlay2d(true);
    expect(first.isUsePlay2d()).toBe(true);

    jest.setSystemTime(new Date(2027, 0, 5));

    const next = launch();
    // The new copy still reads false, so the true below can only come from initUsePlay2d.
    expect(next.isUsePlay2d()).toBe(false);
    await next.initUsePlay2d();
    expect(next.isUsePlay2d()).toBe(true);
  });

  it("keeps the current flag when the stored value is not a boolean", async () => {
    const { storage, initUsePlay2d, isUsePlay2d } = launch();
    // Load succeeds here, so the typeof check, not the catch branch, keeps the flag.
    await storage.save({ key: STORAGE_PLAY2D, data: "yes", expires: null });
    await initUsePlay2d();
    expect(isUsePlay2d()).toBe(false);
  });
});
