/*
 * Runs the update client against a mocked expo-updates and checks the statuses it reports. Each
 * test sets the mock's flags and promises, creates its own client so that no running sync is
 * shared, and collects what the listeners receive. The suites cover the order of statuses in one
 * sync, callers that join or throw, the restart, and the description of the running update.
 */
import * as Updates from "expo-updates";

import { SyncStatus } from "./sync-status";
import { createUpdateClient } from "./update-client";

interface FakeUpdates {
  isEnabled: boolean;
  isEmbeddedLaunch: boolean;
  updateId: string | null;
  runtimeVersion: string | null;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
}

// The client's answers are read-only getters: a plain record stands in.
jest.mock("expo-updates", () => ({
  isEnabled: true,
  isEmbeddedLaunch: true,
  updateId: null,
  runtimeVersion: null,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * The cast makes the flags writable. The client reads them at each call, so a test may change them
 * before or after creating it.
 */
const updates = Updates as unknown as FakeUpdates;
const {
  CHECKING_FOR_UPDATE,
  DOWNLOADING_PACKAGE,
  INSTALLING_UPDATE,
  UPDATE_INSTALLED,
  UP_TO_DATE,
  UNKNOWN_ERROR,
  SYNC_IN_PROGRESS,
} = SyncStatus;

const NONE = { isAvailable: false, isRollBackToEmbedded: false };
const NEWER = { isAvailable: true, isRollBackToEmbedded: false };
/**
 * isAvailable is false here too, so a client that looked at that flag alone would report
 * UP_TO_DATE and miss the roll back.
 */
const ROLL_BACK = { isAvailable: false, isRollBackToEmbedded: true };

/**
 * Collects what one sync reports. The zero timer fires after the pending promise callbacks have
 * run, so the whole mocked chain is done by then; a mock that itself waited on a timer could
 * finish too late.
 */
async function statusesOf(sync: (report: (s: SyncStatus) => void) => void) {
  const seen: SyncStatus[] = [];
  sync((status) => seen.push(status));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return seen;
}

beforeEach(() => {
  Object.assign(updates, {
    isEnabled: true,
    isEmbeddedLaunch: true,
    updateId: null,
    runtimeVersion: null,
  });
  // mockReset also clears the recorded calls, so the call counts for checks below hold within one
  // test. The default answer is that nothing is newer, and a row overrides it in its arrange step.
  updates.checkForUpdateAsync.mockReset().mockResolvedValue(NONE);
  updates.fetchUpdateAsync.mockReset().mockResolvedValue({ isNew: true });
});

describe("a sync over expo-updates", () => {
  it.each<[string, () => void, SyncStatus[]]>([
    [
      "without an update client",
      () => (updates.isEnabled = false),
      [CHECKING_FOR_UPDATE, UP_TO_DATE],
    ],
    ["with nothing newer", () => undefined, [CHECKING_FOR_UPDATE, UP_TO_DATE]],
    [
      "with a newer update",
      () => updates.checkForUpdateAsync.mockResolvedValue(NEWER),
      [
        CHECKING_FOR_UPDATE,
        DOWNLOADING_PACKAGE,
        INSTALLING_UPDATE,
        UPDATE_INSTALLED,
      ],
    ],
    [
      "with a roll back to the build's own script",
      () => updates.checkForUpdateAsync.mockResolvedValue(ROLL_BACK),
      [
        CHECKING_FOR_UPDATE,
        DOWNLOADING_PACKAGE,
        INSTALLING_UPDATE,
        UPDATE_INSTALLED,
      ],
    ],
    [
      "with a failed check",
      () => updates.checkForUpdateAsync.mockRejectedValue(new Error("offline")),
      [CHECKING_FOR_UPDATE, UNKNOWN_ERROR],
    ],
    [
      "with a failed download",
      () => {
        // The check has to find an update first, or the failing download would never be reached.
        updates.checkForUpdateAsync.mockResolvedValue(NEWER);
        updates.fetchUpdateAsync.mockRejectedValue(new Error("offline"));
      },
      [CHECKING_FOR_UPDATE, DOWNLOADING_PACKAGE, UNKNOWN_ERROR],
    ],
  ])("%s", async (_label, arrange, expected) => {
    arrange();
    const client = createUpdateClient();
    // Compares the full list in order, so a missing, repeated or extra status fails as well.
    expect(await statusesOf((report) => client.sync(report))).toEqual(expected);
  });

  it("lets a sync asked for meanwhile join the running one, then starts afresh", async () => {
    updates.checkForUpdateAsync.mockResolvedValue(NEWER);
    const client = createUpdateClient();
    const first: SyncStatus[] = [];
    const second: SyncStatus[] = [];
    client.sync((status) => first.push(status));
    // The first sync has already reported CHECKING_FOR_UPDATE by now, because it runs
    // synchronously up to its first await. The second caller therefore gets SYNC_IN_PROGRESS in
    // its place and shares the rest.
    client.sync((status) => second.push(status));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(second).toEqual([
      SYNC_IN_PROGRESS,
      DOWNLOADING_PACKAGE,
      INSTALLING_UPDATE,
      UPDATE_INSTALLED,
    ]);
    expect(first).toHaveLength(4);
    // One check served both callers.
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);

    // The end of a sync clears the running set, so this call makes a second check instead of
    // joining.
    await statusesOf((report) => client.sync(report));
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  });

  it("gives every caller its answer when one of them throws", async () => {
    const client = createUpdateClient();
    const seen: SyncStatus[] = [];
    // Throws at CHECKING_FOR_UPDATE, inside this very call, and again at the final status. The
    // client catches both, so sync() returns normally and the later listener still gets
    // UP_TO_DATE.
    client.sync(() => {
      throw new Error("a faulty caller");
    });
    client.sync((status) => seen.push(status));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([SYNC_IN_PROGRESS, UP_TO_DATE]);
  });

  it("restarts into the installed update", () => {
    createUpdateClient().restart();
    // reloadAsync is not reset between tests, so its count runs over the whole file; this is the
    // one test that restarts.
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});

describe("the running update", () => {
  it.each<[string, Partial<FakeUpdates>, object | undefined]>([
    [
      "the build's own script",
      { isEmbeddedLaunch: true, updateId: "u1" },
      undefined,
    ],
    [
      "no update client",
      { isEnabled: false, isEmbeddedLaunch: false, updateId: "u1" },
      undefined,
    ],
    ["no update id", { isEmbeddedLaunch: false, updateId: null }, undefined],
    [
      "an update",
      { isEmbeddedLaunch: false, updateId: "u1", runtimeVersion: "1.2.0" },
      { appVersion: "1.2.0", label: "u1" },
    ],
  ])("for %s", (_label, values, expected) => {
    // Laid over the defaults from beforeEach, so a row names just the values that decide it. The
    // first three keep an update id or a non-embedded launch to show that one failing condition is
    // enough for undefined.
    Object.assign(updates, values);
    expect(createUpdateClient().getRunningUpdate()).toEqual(expected);
  });
});
