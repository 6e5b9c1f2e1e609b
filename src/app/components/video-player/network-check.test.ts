/*
 * Checks when the mobile-data question is due, what is decided from a connection state, and the
 * two joined through real storage calls and a fake network type. The first two groups pass
 * everything in as arguments; the last one stores a time, answers the question and checks again.
 */
import { setNetworkType, type FakeNetworkType } from "@test/fake-netinfo";

import { STORAGE_CHECK_WIFI } from "@/constants/storage-keys";
import { saveForever, storage } from "@/utils/storage";

import {
  checkNetwork,
  decideNetwork,
  isQuestionDue,
  recordQuestionAnswered,
} from "./network-check";

/**
 * Months count from 0, so this is 10 May. Local parts keep the same-day cases true in any time
 * zone.
 */
const NOON = new Date(2024, 4, 10, 12, 0, 0).getTime();
const seconds = (ms: number) => ms / 1000;

// The stored answer would otherwise carry over and silence the question in the next case.
afterEach(() => storage.remove({ key: STORAGE_CHECK_WIFI }));

describe("isQuestionDue", () => {
  it.each([
    ["nothing stored", undefined, true],
    [
      "a time earlier today",
      seconds(new Date(2024, 4, 10, 0, 1).getTime()),
      false,
    ],
    [
      "a time later today",
      seconds(new Date(2024, 4, 10, 23, 59).getTime()),
      false,
    ],
    ["yesterday", seconds(new Date(2024, 4, 9, 23, 59).getTime()), true],
    [
      "the same day a month ago",
      seconds(new Date(2024, 3, 10, 12).getTime()),
      true,
    ],
    ["a numeric text of today", String(seconds(NOON)), false],
    ["an unreadable value", "soon", true],
    ["a record", { time: seconds(NOON) }, true],
  ])("with %s: %s", (_label, stored, due) => {
    expect(isQuestionDue(stored, NOON)).toBe(due);
  });
});

describe("decideNetwork", () => {
  it.each<[string, FakeNetworkType, boolean | null, boolean, string]>([
    ["no connection", "none", false, true, "offline"],
    ["no connection, answered today", "none", false, false, "offline"],
    ["a disconnected interface", "cellular", false, true, "offline"],
    ["Wi-Fi", "wifi", true, true, "play"],
    ["mobile data, due", "cellular", true, true, "askNoWifi"],
    ["mobile data, answered today", "cellular", true, false, "play"],
    ["an unknown connection, due", "unknown", null, true, "askNoWifi"],
  ])("%s: %s", (_label, type, isConnected, due, decision) => {
    // Only `type` and `isConnected` are read, so a partial state will do.
    expect(decideNetwork({ type, isConnected } as never, due)).toBe(decision);
  });
});

describe("checkNetwork", () => {
  it("asks on mobile data with yesterday stored, and not again once answered", async () => {
    setNetworkType("cellular");
    // 86400 s is one day, so this is noon on 9 May.
    await saveForever(STORAGE_CHECK_WIFI, seconds(NOON) - 86400);
    await expect(checkNetwork(NOON)).resolves.toBe("askNoWifi");

    // The clock is pinned only while the answer is stamped.
    jest.useFakeTimers({ now: NOON });
    try {
      await recordQuestionAnswered();
    } finally {
      jest.useRealTimers();
    }
    await expect(storage.load({ key: STORAGE_CHECK_WIFI })).resolves.toBe(
      seconds(NOON),
    );
    // One hour later is still the same date.
    await expect(checkNetwork(NOON + 3600_000)).resolves.toBe("play");
  });

  it("asks when nothing was stored", async () => {
    setNetworkType("cellular");
    await expect(checkNetwork(NOON)).resolves.toBe("askNoWifi");
  });
});
