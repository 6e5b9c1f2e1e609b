/*
 * Checks that the keystore store and the browser store both keep one session record as JSON text
 * under the same key and read broken text as nothing stored. The first group also uses the plain
 * key-value store, from which a record may have to be moved. The second group puts a Map in place
 * of the global localStorage, and the third loads a separate module copy without one. The web
 * store picks its backend at first use and then keeps it, so the global must be in place before
 * the first web call.
 */
import * as SecureStore from "expo-secure-store";

import { secureStoreItems } from "@test/fake-secure-store";
import { STORAGE_TOKEN } from "@/constants/storage-keys";
import { saveForever, storage } from "@/utils/storage";

import type { StoredToken } from "./token-record";
// The lint resolver prefers the web file for both names; they are two files.
// eslint-disable-next-line import/no-duplicates
import { tokenStore } from "./token-store";
// eslint-disable-next-line import/no-duplicates
import { tokenStore as webTokenStore } from "./token-store.web";

const RECORD: StoredToken = {
  access_token: "access-1",
  refresh_token: "refresh-1",
  expires_in: 1_700_007_200,
};

/**
 * A load of a missing key rejects, so the catch turns absence into undefined, which the tests can
 * compare.
 */
function plainToken(): Promise<unknown> {
  return storage.load({ key: STORAGE_TOKEN }).catch(() => undefined);
}

describe("the keystore record", () => {
  it("keeps the record as JSON under the same key, and deletes it", async () => {
    await tokenStore.write(RECORD);
    expect(secureStoreItems()).toEqual({
      [STORAGE_TOKEN]: JSON.stringify(RECORD),
    });
    expect(await tokenStore.read()).toEqual(RECORD);
    expect(await plainToken()).toBeUndefined();

    await tokenStore.remove();
    expect(secureStoreItems()).toEqual({});
    // With the keystore empty, read goes on to the plain store, so undefined here means that
    // neither store holds a record.
    expect(await tokenStore.read()).toBeUndefined();
  });

  it("reads unreadable text as nothing", async () => {
    // Written directly because write would only produce valid JSON. The text is not null, so read
    // parses it and leaves the plain store alone.
    await SecureStore.setItemAsync(STORAGE_TOKEN, "{not json");
    expect(await tokenStore.read()).toBeUndefined();
  });

  it("moves a record left in the plain store into the keystore", async () => {
    await saveForever(STORAGE_TOKEN, RECORD);
    expect(await tokenStore.read()).toEqual(RECORD);
    expect(secureStoreItems()[STORAGE_TOKEN]).toBe(JSON.stringify(RECORD));
    expect(await plainToken()).toBeUndefined();
  });

  it("prefers the keystore record and removes a plain copy with it", async () => {
    await tokenStore.write(RECORD);
    // The different access_token shows which copy read returns. With text in the keystore, read
    // leaves the plain copy in place, so it is still there for remove to delete.
    await saveForever(STORAGE_TOKEN, { ...RECORD, access_token: "old" });
    expect(await tokenStore.read()).toEqual(RECORD);
    await tokenStore.remove();
    expect(await plainToken()).toBeUndefined();
  });

  it("passes a keystore failure on", async () => {
    jest
      .mocked(SecureStore.setItemAsync)
      .mockRejectedValueOnce(new Error("keystore locked"));
    await expect(tokenStore.write(RECORD)).rejects.toThrow("keystore locked");
  });
});

describe("the browser preview's record", () => {
  const items = new Map<string, string>();
  const localStorage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => items.set(key, value),
    removeItem: (key: string) => items.delete(key),
  };

  beforeAll(() => {
    // Without configurable, afterAll could not delete the property, and the last group needs it
    // gone.
    Object.defineProperty(globalThis, "localStorage", {
      value: localStorage,
      configurable: true,
    });
  });

  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it("keeps the record in web storage under the same key", async () => {
    await webTokenStore.write(RECORD);
    expect(items.get(STORAGE_TOKEN)).toBe(JSON.stringify(RECORD));
    expect(await webTokenStore.read()).toEqual(RECORD);
    items.set(STORAGE_TOKEN, "{not json");
    expect(await webTokenStore.read()).toBeUndefined();
    await webTokenStore.remove();
    expect(items.has(STORAGE_TOKEN)).toBe(false);
    expect(await webTokenStore.read()).toBeUndefined();
  });
});

describe("the browser preview without web storage", () => {
  it("keeps the record for the page only", async () => {
    let pageStore: typeof webTokenStore | undefined;
    // The copy imported above has already settled on the Map. An isolated copy starts with no
    // backend and, finding no localStorage, falls back to memory.
    jest.isolateModules(() => {
      // A fresh copy of the module, which has not picked its storage yet.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      pageStore = require("./token-store.web").tokenStore;
    });
    expect(await pageStore!.read()).toBeUndefined();
    await pageStore!.write(RECORD);
    expect(await pageStore!.read()).toEqual(RECORD);
  });
});
