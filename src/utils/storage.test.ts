/*
 * Exercises a key-value store with expiry, ids, ordered writes and a capacity limit on top of the
 * AsyncStorage mock. A new ExpiringStorage on the same backend stands for a relaunch: what it
 * loads must have reached the backend, while the instance that saved can answer from memory. Many
 * tests therefore load the same address from both. Backends that hold or fail their calls expose
 * the order of operations and the handling of errors.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { STORAGE_CACHE_TIME } from "@/config";
import {
  STORAGE_FILE_CACHE_SIZE,
  STORAGE_TEST_ATTACHMENTS,
  STORAGE_TOKEN,
  STORAGE_VIDEO_TIME,
} from "@/constants/storage-keys";

import {
  ExpiringStorage,
  StorageMissError,
  msUntilEndOfLocalDay,
  saveForever,
  saveUntilEndOfLocalDay,
  storage,
  type StorageBackend,
} from "./storage";

/** The async-storage mock with writes held until released, and reads that can be held too. */
function heldBackend() {
  // Each entry performs one real write when called and then settles the promise that setItem
  // returned, so a save stays pending until its write is released.
  const heldWrites: (() => void)[] = [];
  // Starts resolved, so reads pass straight through until holdReads puts a pending promise here.
  let holdReads: Promise<void> = Promise.resolve();
  let releaseReads = () => {};
  const backend: StorageBackend = {
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiGet: async (keys) => {
      // The promise is picked up when multiGet is called, so holdReads has to run before the store
      // starts reading. getAllKeys is not held.
      await holdReads;
      return AsyncStorage.multiGet(keys);
    },
    setItem: (key, value) =>
      new Promise<void>((resolve, reject) => {
        heldWrites.push(() => {
          AsyncStorage.setItem(key, value).then(resolve, reject);
        });
      }),
    multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  };
  return {
    backend,
    heldWrites,
    holdReads() {
      // The executor runs at once, so releaseReads already points to the new resolver when this
      // method returns.
      holdReads = new Promise((resolve) => (releaseReads = resolve));
    },
    // The wrapper looks up the variable at call time; returning releaseReads itself would hand out
    // the initial empty function.
    releaseReads: () => releaseReads(),
    releaseWrites() {
      // Starts the writes in the order they were queued. A write that arrives after this loop
      // stays held until the next call.
      while (heldWrites.length > 0) heldWrites.shift()!();
    },
  };
}

/** A fresh store over the (shared) async-storage mock, as after a relaunch. */
const relaunch = () => new ExpiringStorage(AsyncStorage);

/**
 * Gives the reason of a failed load, so a test can tell "missing" from "expired". An error of
 * another type is passed on and fails the test.
 */
async function missReason(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof StorageMissError) return error.reason;
    throw error;
  }
  // Stands outside the try, so a load that unexpectedly answers a value fails the test directly.
  throw new Error("load resolved");
}

let logSpy: jest.SpyInstance;

beforeEach(async () => {
  // Empties the backend only. The module-level storage instance is not recreated, so tests that
  // need a store without earlier state build their own.
  await AsyncStorage.clear();
  logSpy = jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  logSpy.mockRestore();
  jest.useRealTimers();
});

describe("save and load", () => {
  // The list includes false because a truthiness check on the loaded value would take it for a
  // missing entry.
  it.each([
    ["a record", { access_token: "x", refresh_token: "y", expires_in: 1 }],
    ["a list", ["2026-01-05", "2026-01-06"]],
    ["a text", "en"],
    ["a number", 12.5],
    ["a boolean", false],
  ])("keeps %s across a relaunch", async (_name, data) => {
    await storage.save({ key: "roundTrip", data, expires: null });
    await expect(storage.load({ key: "roundTrip" })).resolves.toEqual(data);
    await expect(relaunch().load({ key: "roundTrip" })).resolves.toEqual(data);
  });

  it("rejects a load of a key that was never written", async () => {
    await expect(
      missReason(relaunch().load({ key: STORAGE_TOKEN })),
    ).resolves.toBe("missing");
  });

  it("answers a copy: changing a loaded or saved record changes nothing stored", async () => {
    const store = relaunch();
    const data = { list: [1] };
    await store.save({ key: "copy", data, expires: null });
    // Changes the caller's object after the save and, below, the loaded object. The last load must
    // still give [1], so neither may share its list with the store.
    data.list.push(2);
    const loaded = await store.load<{ list: number[] }>({ key: "copy" });
    loaded.list.push(3);
    await expect(store.load({ key: "copy" })).resolves.toEqual({ list: [1] });
  });

  it("replaces the previous value and removes an entry", async () => {
    const store = relaunch();
    await store.save({ key: "k", data: 1, expires: null });
    await store.save({ key: "k", data: 2, expires: null });
    await expect(store.load({ key: "k" })).resolves.toBe(2);
    await store.remove({ key: "k" });
    await expect(missReason(store.load({ key: "k" }))).resolves.toBe("missing");
    await expect(missReason(relaunch().load({ key: "k" }))).resolves.toBe(
      "missing",
    );
  });

  it("keeps a saveForever entry with no expiry", async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 12, 0, 0) });
    await saveForever("forever", "kept", "id-1");
    jest.setSystemTime(new Date(2036, 0, 5));
    await expect(relaunch().load({ key: "forever", id: "id-1" })).resolves.toBe(
      "kept",
    );
  });
});

describe("ids", () => {
  // URL-safe Base64 ids hold "_" and "-"; none of these addresses may meet another.
  const addresses = [
    { key: "a" },
    { key: "a", id: "" },
    { key: "a", id: "b_c" },
    { key: "a_b", id: "c" },
    { key: "a", id: "b-c" },
    { key: "a-b", id: "c" },
    { key: "a", id: 'b","c' },
    { key: "a:b" },
    { key: "a", id: "b" },
    { key: STORAGE_TEST_ATTACHMENTS, id: "aHR0cHM6Ly9leGFtcGxlLmNvbS9h_-w" },
  ];

  it("keeps every key and id pair apart, also after a relaunch", async () => {
    const store = relaunch();
    // The saves are issued together rather than one by one, so the addresses must also stay apart
    // while writes overlap.
    await Promise.all(
      addresses.map((address, index) =>
        store.save({ ...address, data: index, expires: null }),
      ),
    );
    // The index serves as the value, so a clash shows which address overwrote which. If key and id
    // were merely joined with "_", entries 2 and 3 would both become "a_b_c" and entry 2 would
    // load 3. An empty id also has to differ from no id.
    for (const [index, address] of addresses.entries()) {
      await expect(store.load(address)).resolves.toBe(index);
    }
    const again = relaunch();
    for (const [index, address] of addresses.entries()) {
      await expect(again.load(address)).resolves.toBe(index);
    }
  });

  it("clears every id of a key and leaves the key's own entry and other keys", async () => {
    const store = relaunch();
    await store.save({
      key: STORAGE_TEST_ATTACHMENTS,
      id: "x_1",
      data: "/f/1",
      expires: null,
    });
    await store.save({
      key: STORAGE_TEST_ATTACHMENTS,
      id: "x-2",
      data: "/f/2",
      expires: null,
    });
    await store.save({
      key: STORAGE_TEST_ATTACHMENTS,
      data: "own",
      expires: null,
    });
    // Uses an id that also exists under the cleared key, to show that clearing goes by key and not
    // by id.
    await store.save({
      key: STORAGE_VIDEO_TIME,
      id: "x_1",
      data: { subtitleIndex: 1 },
      expires: null,
    });
    await store.save({
      key: STORAGE_FILE_CACHE_SIZE,
      data: 1.5,
      expires: null,
    });

    await store.clearAllIds(STORAGE_TEST_ATTACHMENTS);

    // The live instance shows that memory was cleared, the relaunched one that the backend was
    // too.
    for (const current of [store, relaunch()]) {
      await expect(
        missReason(current.load({ key: STORAGE_TEST_ATTACHMENTS, id: "x_1" })),
      ).resolves.toBe("missing");
      await expect(
        missReason(current.load({ key: STORAGE_TEST_ATTACHMENTS, id: "x-2" })),
      ).resolves.toBe("missing");
      await expect(
        current.load({ key: STORAGE_TEST_ATTACHMENTS }),
      ).resolves.toBe("own");
      await expect(
        current.load({ key: STORAGE_VIDEO_TIME, id: "x_1" }),
      ).resolves.toEqual({
        subtitleIndex: 1,
      });
      await expect(
        current.load({ key: STORAGE_FILE_CACHE_SIZE }),
      ).resolves.toBe(1.5);
    }
  });

  it("removes one id without touching the others", async () => {
    const store = relaunch();
    await store.save({ key: "v", id: "1", data: 1, expires: null });
    await store.save({ key: "v", id: "2", data: 2, expires: null });
    await store.remove({ key: "v", id: "1" });
    await expect(missReason(store.load({ key: "v", id: "1" }))).resolves.toBe(
      "missing",
    );
    await expect(store.load({ key: "v", id: "2" })).resolves.toBe(2);
  });
});

describe("order", () => {
  it("answers a load issued after a save with the saved value before the backend write ends", async () => {
    const held = heldBackend();
    const store = new ExpiringStorage(held.backend);
    let saved = false;
    const save = store
      .save({ key: "consent", data: true, expires: null })
      .then(() => {
        saved = true;
      });

    // The write is still held, so this value can only come from memory. The checks below confirm
    // that the write was handed over but nothing has been stored yet.
    await expect(store.load({ key: "consent" })).resolves.toBe(true);
    expect(saved).toBe(false);
    expect(held.heldWrites).toHaveLength(1);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    held.releaseWrites();
    await save;
    await expect(relaunch().load({ key: "consent" })).resolves.toBe(true);
  });

  it("answers loads in the order issued, with saves issued between them seen by later loads", async () => {
    await relaunch().save({
      key: "historyAccount",
      data: { region: "HK", account: "" },
      expires: null,
    });
    await relaunch().save({
      key: "languageStorage",
      data: "en",
      expires: null,
    });

    const held = heldBackend();
    // Comes before the store is created, so even a read started by the constructor would be held.
    held.holdReads();
    const store = new ExpiringStorage(held.backend);
    const answered: string[] = [];
    // Records a rejection in its place too and turns it into a fulfilled promise, so Promise.all
    // below waits for every load instead of stopping at the missing key.
    const track = (name: string, promise: Promise<unknown>) =>
      promise.then(
        () => answered.push(name),
        () => answered.push(`${name} rejected`),
      );

    const loads = [
      track("country", store.load({ key: "historyAccount" })),
      track("language", store.load({ key: "languageStorage" })),
      track("missing", store.load({ key: "never" })),
    ];
    // Not awaited, because this test never releases the held writes and the save would stay
    // pending. The load issued next must see "zh" all the same, although the backend still has
    // "en".
    void store.save({ key: "languageStorage", data: "zh", expires: null });
    const afterSave = store.load({ key: "languageStorage" });
    loads.push(track("after save", afterSave));

    held.releaseReads();
    await Promise.all(loads);
    expect(answered).toEqual([
      "country",
      "language",
      "missing rejected",
      "after save",
    ]);
    await expect(afterSave).resolves.toBe("zh");
  });

  // Only setItem is held by this backend. A remove that did not wait for the save would run first,
  // and the released write would then bring the entry back for the relaunched store.
  it("writes to the backend in issue order: a remove never lands before the save it follows", async () => {
    const held = heldBackend();
    const store = new ExpiringStorage(held.backend);
    const save = store.save({ key: "k", data: 1, expires: null });
    const remove = store.remove({ key: "k" });
    await expect(missReason(store.load({ key: "k" }))).resolves.toBe("missing");
    // Yields until the store has handed its write to the backend. Releasing an empty queue would
    // do nothing and leave the save pending.
    while (held.heldWrites.length === 0) await Promise.resolve();
    held.releaseWrites();
    await Promise.all([save, remove]);
    await expect(missReason(relaunch().load({ key: "k" }))).resolves.toBe(
      "missing",
    );
  });
});

describe("expiry", () => {
  // Takes local date parts with months counted from 0, so (2026, 0, 5, ...) is 5 January.
  const at = (...parts: [number, number, number, number, number, number]) =>
    new Date(...parts).getTime();

  // Midnight belongs to the day that begins, so it gives the full 24 x 3,600,000 = 86,400,000 ms
  // and not 0.
  it.each([
    ["23:59:30", at(2026, 0, 5, 23, 59, 30), 30_000],
    ["midnight", at(2026, 0, 5, 0, 0, 0), 86_400_000],
    ["noon", at(2026, 0, 5, 12, 0, 0), 43_200_000],
  ])(
    "counts the milliseconds to the end of the local day at %s",
    (_name, now, expected) => {
      expect(msUntilEndOfLocalDay(now)).toBe(expected);
    },
  );

  it('expires a "storageVideoTime" entry written at 23:59:30 thirty seconds later', async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 23, 59, 30) });
    await saveUntilEndOfLocalDay(
      STORAGE_VIDEO_TIME,
      { subtitleIndex: 7 },
      "1001",
    );

    // 29,999 ms after the write, the last millisecond of the day: the entry is still live, in
    // memory and after a relaunch.
    jest.setSystemTime(at(2026, 0, 5, 23, 59, 59) + 999);
    await expect(
      storage.load({ key: STORAGE_VIDEO_TIME, id: "1001" }),
    ).resolves.toEqual({
      subtitleIndex: 7,
    });
    await expect(
      relaunch().load({ key: STORAGE_VIDEO_TIME, id: "1001" }),
    ).resolves.toEqual({
      subtitleIndex: 7,
    });

    // Exactly 30,000 ms after the write. The entry has to be gone at the expiry instant itself,
    // not one millisecond later.
    jest.setSystemTime(at(2026, 0, 6, 0, 0, 0));
    await expect(
      missReason(storage.load({ key: STORAGE_VIDEO_TIME, id: "1001" })),
    ).resolves.toBe("expired");
  });

  it("rejects yesterday's video entry after a relaunch", async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0, 0) });
    await saveUntilEndOfLocalDay(
      STORAGE_VIDEO_TIME,
      { subtitleIndex: 2 },
      "2002",
    );
    jest.setSystemTime(new Date(2026, 0, 6, 8, 0, 0));
    // The reason is "expired" and not "missing", so the end of the lifetime must have been stored
    // with the entry.
    await expect(
      missReason(relaunch().load({ key: STORAGE_VIDEO_TIME, id: "2002" })),
    ).resolves.toBe("expired");
  });

  it("applies the default expiry when a save gives none", async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0, 0) });
    const store = relaunch();
    await store.save({ key: "cached", data: "x" });
    jest.setSystemTime(Date.now() + STORAGE_CACHE_TIME - 1);
    await expect(store.load({ key: "cached" })).resolves.toBe("x");
    // The clock now stands exactly STORAGE_CACHE_TIME after the save. The load one millisecond
    // earlier must not have extended the lifetime.
    jest.setSystemTime(Date.now() + 1);
    await expect(missReason(store.load({ key: "cached" }))).resolves.toBe(
      "expired",
    );
  });
});

describe("failures", () => {
  it("swallows a failed backend write: the value lasts for the process only", async () => {
    const failing: StorageBackend = {
      getAllKeys: () => AsyncStorage.getAllKeys(),
      multiGet: (keys) => AsyncStorage.multiGet(keys),
      setItem: () => Promise.reject(new Error("disk full")),
      multiRemove: (keys) => AsyncStorage.multiRemove(keys),
    };
    const store = new ExpiringStorage(failing);
    // The save resolves even though the write fails, so a caller cannot learn from the promise
    // whether the value will survive a restart. The log line is the trace that remains.
    await expect(
      store.save({ key: "k", data: 1, expires: null }),
    ).resolves.toBeUndefined();
    await expect(store.load({ key: "k" })).resolves.toBe(1);
    await expect(missReason(relaunch().load({ key: "k" }))).resolves.toBe(
      "missing",
    );
    expect(logSpy).toHaveBeenCalledWith(
      "storage save failed",
      "k",
      "disk full",
    );
  });

  it("swallows a value that cannot be written as JSON and keeps the previous one", async () => {
    const store = relaunch();
    await store.save({ key: "k", data: "before", expires: null });
    const circular: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw, so this save fails before there
    // is any text to write. The earlier value must not be lost on the way.
    circular.self = circular;
    await expect(
      store.save({ key: "k", data: circular, expires: null }),
    ).resolves.toBeUndefined();
    await expect(store.load({ key: "k" })).resolves.toBe("before");
  });

  it("starts empty when the backend cannot be read, and still takes saves", async () => {
    const unreadable: StorageBackend = {
      getAllKeys: () => Promise.reject(new Error("io")),
      multiGet: (keys) => AsyncStorage.multiGet(keys),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      multiRemove: (keys) => AsyncStorage.multiRemove(keys),
    };
    const store = new ExpiringStorage(unreadable);
    // A failed listing of the keys shows up as an ordinary miss, not as the backend's own error,
    // and does not block the save that follows.
    await expect(missReason(store.load({ key: "k" }))).resolves.toBe("missing");
    await store.save({ key: "k", data: 2, expires: null });
    await expect(store.load({ key: "k" })).resolves.toBe(2);
  });

  it("skips backend values it did not write", async () => {
    // The first value sits under a key in the store's own form, "kv:" plus a JSON array, but does
    // not parse. The second has a key of another form. Neither may make the load fail with
    // anything but a miss.
    await AsyncStorage.setItem('kv:["broken"]', "{not json");
    await AsyncStorage.setItem("otherLibraryKey", "1");
    await expect(missReason(relaunch().load({ key: "broken" }))).resolves.toBe(
      "missing",
    );
  });
});

describe("capacity", () => {
  it("evicts the oldest-written id entries first and never an entry without id", async () => {
    const store = new ExpiringStorage(AsyncStorage, 3, null);
    await store.save({ key: STORAGE_TOKEN, data: "token" });
    await store.save({ key: STORAGE_VIDEO_TIME, id: "1", data: 1 });
    await store.save({ key: STORAGE_VIDEO_TIME, id: "2", data: 2 });
    await store.save({ key: STORAGE_VIDEO_TIME, id: "1", data: 11 }); // rewritten: now the newest
    // With room for three, this fourth entry forces one out. The token is the oldest but has no
    // id, and id 1 was rewritten after id 2, so id 2 goes.
    await store.save({ key: STORAGE_VIDEO_TIME, id: "3", data: 3 });

    // The second instance has the same limit and must find the same survivors, so the eviction has
    // to reach the backend as well.
    for (const current of [store, new ExpiringStorage(AsyncStorage, 3, null)]) {
      await expect(current.load({ key: STORAGE_TOKEN })).resolves.toBe("token");
      await expect(
        missReason(current.load({ key: STORAGE_VIDEO_TIME, id: "2" })),
      ).resolves.toBe("missing");
      await expect(
        current.load({ key: STORAGE_VIDEO_TIME, id: "1" }),
      ).resolves.toBe(11);
      await expect(
        current.load({ key: STORAGE_VIDEO_TIME, id: "3" }),
      ).resolves.toBe(3);
    }
  });

  it("drops expired entries before any live one", async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0, 0) });
    const store = new ExpiringStorage(AsyncStorage, 2, null);
    await store.save({ key: "old", id: "1", data: 1 });
    await store.save({ key: "short", id: "1", data: 2, expires: 1000 });
    // The "short" entry had 1,000 ms and is now expired. By write order alone "old" would be
    // evicted; dropping the expired entry first makes room for "new" within the limit of two.
    jest.setSystemTime(Date.now() + 2000);
    await store.save({ key: "new", id: "1", data: 3 });
    await expect(store.load({ key: "old", id: "1" })).resolves.toBe(1);
    await expect(store.load({ key: "new", id: "1" })).resolves.toBe(3);
    // Looks into the backend directly, since a load of the expired entry would be rejected whether
    // or not it had been removed.
    expect(await AsyncStorage.getAllKeys()).not.toContain('kv:["short","1"]');
  });
});
