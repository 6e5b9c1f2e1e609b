/*
 * Drives the over-the-air manager through a scripted sync client and a switchable installer check,
 * then looks at what reaches the screen, the done callback and the stored tip time. Fake timers
 * and a fixed date make the 30 s timeout, the dialog animations and the weekly tip rule
 * repeatable. A test starts a sync first and only then reports statuses, because reports go to the
 * listener the latest sync registered. Manager and client are built anew for each test, while the
 * stored tip time and the UI language outlive a test and are reset afterwards.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { View } from "react-native";

import { pressBack } from "@test/back-handler";
import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { STORAGE_CODE_PUSH_INSTALL_TIPS } from "@/constants/storage-keys";
import { changeLocale } from "@/i18n";
import { storage } from "@/utils/storage";

import { CodePushManager, SYNC_DONE_TIMEOUT_MS } from "./code-push-manager";
import { loadRestartTipTime } from "./restart-tip";
import { SyncStatus, type UpdateClient } from "./sync-status";

/**
 * Jest hoists the mock below above the imports and lets its factory use an outer variable only
 * when the name starts with "mock".
 */
let mockIsDev = false;
jest.mock("@/config", () =>
  // A getter, so each test decides; an object spread would copy a value.
  Object.defineProperty({ ...jest.requireActual("@/config") }, "IS_DEV", {
    get: () => mockIsDev,
  }),
);

/** An update client whose syncs report what the test tells them. */
class ScriptedClient implements UpdateClient {
  private listeners: ((status: SyncStatus) => void)[] = [];
  syncs = 0;
  restart = jest.fn();
  getRunningUpdate = () => undefined;

  sync(onStatus: (status: SyncStatus) => void): void {
    this.syncs += 1;
    this.listeners.push(onStatus);
  }

  /** Reports to the latest sync. */
  report(...statuses: SyncStatus[]): void {
    // Needs a sync to have started: with no listener registered, the call below throws.
    const listener = this.listeners[this.listeners.length - 1];
    act(() => statuses.forEach((status) => listener(status)));
  }
}

let client: ScriptedClient;
let installerNewest: boolean;
let manager: CodePushManager;

const NEWEST = "当前已是最新版本";
const FAILED = "检查更新失败，请稍后重试";
const dialogs = () => screen.queryAllByText("立即更新").length;

/** Lets the store's promises settle, then lets the dialog grow in. */
async function settle() {
  // The tip time is loaded and saved through chained promises, which fake timers do not drive. Ten
  // microtask turns let those chains finish before the clock moves.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  advance(300);
}

function onDay(day: number, hour = 10): void {
  // May 2024 begins on a Wednesday.
  jest.setSystemTime(new Date(2024, 4, day, hour));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The fake clock must be installed first, since setSystemTime works only on fake timers. The 8th
  // is a Wednesday.
  onDay(8);
  mockIsDev = false;
  installerNewest = true;
  client = new ScriptedClient();
  manager = new CodePushManager(client, {
    // Read at call time, so a test can change the installer's answer after the manager is built.
    isNewestVersion: () => installerNewest,
  });
  renderWithProviders(<View />, { navigation: false });
});

afterEach(async () => {
  manager.hide();
  advance();
  jest.useRealTimers();
  // Every test starts on the same day, so a tip time left behind would suppress the automatic tip
  // in the next one.
  await storage.remove({ key: STORAGE_CODE_PUSH_INSTALL_TIPS });
  await act(() => changeLocale("zh"));
});

describe("what a sync reports", () => {
  const { UP_TO_DATE, UNKNOWN_ERROR, CHECKING_FOR_UPDATE } = SyncStatus;
  const { DOWNLOADING_PACKAGE, INSTALLING_UPDATE, UPDATE_INSTALLED } =
    SyncStatus;
  // Carries both install statuses in a row. The manager acts on INSTALLING_UPDATE and skips the
  // UPDATE_INSTALLED right after it, hence one done call and one dialog.
  const INSTALL = [
    CHECKING_FOR_UPDATE,
    DOWNLOADING_PACKAGE,
    INSTALLING_UPDATE,
    UPDATE_INSTALLED,
  ];

  it.each<
    [string, SyncStatus[], boolean, boolean, string | null, number, boolean]
  >([
    // label, statuses, manual, installer check failed, toast, done calls, dialog
    ["up to date, manual", [UP_TO_DATE], true, false, NEWEST, 1, false],
    ["up to date, automatic", [UP_TO_DATE], false, false, null, 1, false],
    [
      "an unknown error, manual",
      [UNKNOWN_ERROR],
      true,
      false,
      FAILED,
      1,
      false,
    ],
    [
      "an unknown error, automatic",
      [UNKNOWN_ERROR],
      false,
      false,
      null,
      1,
      false,
    ],
    [
      "up to date after a failed installer check",
      [UP_TO_DATE],
      true,
      true,
      FAILED,
      1,
      false,
    ],
    ["an install, manual", INSTALL, true, false, null, 1, true],
    [
      "an install after a failed installer check",
      INSTALL,
      true,
      true,
      null,
      1,
      true,
    ],
    [
      "installed without installing first",
      [UPDATE_INSTALLED],
      true,
      false,
      null,
      1,
      true,
    ],
    [
      "statuses on the way",
      [
        CHECKING_FOR_UPDATE,
        DOWNLOADING_PACKAGE,
        SyncStatus.AWAITING_USER_ACTION,
        SyncStatus.SYNC_IN_PROGRESS,
        SyncStatus.UPDATE_IGNORED,
      ],
      true,
      false,
      null,
      0,
      false,
    ],
  ])(
    "%s",
    async (_label, statuses, manual, checkFailed, toast, doneCalls, dialog) => {
      const done = jest.fn();
      manager.syncCodePush(manual, done, checkFailed);
      client.report(...statuses);
      await settle();
      expect(done).toHaveBeenCalledTimes(doneCalls);
      // Both texts are checked in each row, so a null toast means neither is on screen.
      for (const text of [NEWEST, FAILED]) {
        expect(screen.queryByText(text) !== null).toBe(text === toast);
      }
      expect(dialogs()).toBe(dialog ? 1 : 0);
    },
  );

  it("hands the spinner back after 30 s without a final status, and again on a late one", () => {
    const done = jest.fn();
    manager.syncCodePush(true, done);
    client.report(CHECKING_FOR_UPDATE);
    // 29,990 ms pass without a call; the next 10 ms reach 30,000 and fire the timer.
    advance(SYNC_DONE_TIMEOUT_MS - 10);
    expect(done).not.toHaveBeenCalled();
    advance(10);
    expect(done).toHaveBeenCalledTimes(1);
    // The timer has already fired, so clearing it changes nothing and done runs a second time. A
    // caller's done must tolerate that.
    client.report(UP_TO_DATE);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("stops the 30 s timer at a final status", () => {
    const done = jest.fn();
    manager.syncCodePush(true, done);
    client.report(UP_TO_DATE);
    advance(SYNC_DONE_TIMEOUT_MS * 2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("in a development build syncs only on request", () => {
    mockIsDev = true;
    const done = jest.fn();
    manager.syncCodePush(false, done);
    // The automatic sync returns before it sets the timer, so done is not called even after the
    // full 30 s.
    advance(SYNC_DONE_TIMEOUT_MS);
    expect(client.syncs).toBe(0);
    expect(done).not.toHaveBeenCalled();
    manager.syncCodePush(true, done);
    expect(client.syncs).toBe(1);
  });

  it("speaks the UI language", async () => {
    await act(() => changeLocale("en"));
    manager.syncCodePush(true);
    client.report(UP_TO_DATE);
    advance();
    expect(
      screen.getByText("It is already the latest version"),
    ).toBeOnTheScreen();
  });
});

describe("the restart tip after an automatic install", () => {
  async function automaticInstall() {
    manager.syncCodePush(false);
    client.report(SyncStatus.INSTALLING_UPDATE, SyncStatus.UPDATE_INSTALLED);
    await settle();
  }

  it("shows once the installer check has settled on newest, then not again that week", async () => {
    // The tip time is stored before settle moves the clock, so it equals this value exactly.
    const shownAt = Date.now() / 1000;
    await automaticInstall();
    expect(dialogs()).toBe(1);
    expect(manager.isShowModal).toBe(true);
    await expect(loadRestartTipTime()).resolves.toBe(shownAt);
    // Without this the open dialog would stay mounted and be counted again below.
    manager.hide();
    advance();

    // Saturday the 11th still belongs to the week of Wednesday the 8th, so no tip; Sunday the 12th
    // counts as a later week.
    onDay(11, 22);
    await automaticInstall();
    expect(dialogs()).toBe(0);

    onDay(12, 11);
    await automaticInstall();
    expect(dialogs()).toBe(1);
  });

  it("waits for the installer check, and none follows an installer prompt", async () => {
    installerNewest = false;
    await automaticInstall();
    expect(dialogs()).toBe(0);
    // The install is remembered although nothing was shown, and no tip time is stored, so a later
    // checkCodePushTips can still offer the restart.
    expect(manager.isShowModal).toBe(true);
    await expect(loadRestartTipTime()).resolves.toBeUndefined();

    // The installer check found nothing newer: it asks for the tip itself.
    await act(() => manager.checkCodePushTips());
    advance(300);
    expect(dialogs()).toBe(1);
  });

  it("is never shown before an automatic install", async () => {
    await act(() => manager.checkCodePushTips());
    advance(300);
    expect(dialogs()).toBe(0);
  });

  it("after a manual check shows every time, whatever the tip time", async () => {
    // Both rounds fall on the same day: the second would show nothing if a manual check obeyed the
    // weekly rule.
    for (let round = 0; round < 2; round += 1) {
      manager.syncCodePush(true);
      client.report(SyncStatus.UPDATE_INSTALLED);
      await settle();
      expect(dialogs()).toBe(1);
      manager.hide();
      advance();
    }
    // The second dialog's time, in the same second.
    expect(await loadRestartTipTime()).toBeCloseTo(Date.now() / 1000, 0);
  });
});

describe("the restart dialog", () => {
  function showDialog(forced = false) {
    act(() => manager.show(forced));
    advance(300);
  }

  it("says what the restart does and restarts through the update client", () => {
    showDialog();
    expect(screen.getByLabelText("升级提示")).toHaveProp("role", "dialog");
    expect(
      screen.getByText(
        "检测到最新版本，是否立即更新？\n仅需等待2~3s，如遇到问题请重启应用。",
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "立即更新" }));
    expect(client.restart).toHaveBeenCalledTimes(1);
  });

  it("is mounted once however often it is asked for", () => {
    showDialog();
    showDialog();
    expect(dialogs()).toBe(1);
  });

  it("closes from the mask or the back key, animated, unless forced", () => {
    showDialog();
    fireEvent.press(
      screen.getByTestId("animated-modal-mask", {
        includeHiddenElements: true,
      }),
    );
    // Halfway through the closing animation the dialog is still mounted; at 200 ms it is gone and
    // the manager has dropped its sibling, without which the next show would do nothing.
    advance(100);
    expect(dialogs()).toBe(1);
    advance(100);
    expect(dialogs()).toBe(0);
    expect(manager.sibling).toBeUndefined();

    showDialog();
    act(() => {
      pressBack();
    });
    advance(300);
    expect(dialogs()).toBe(0);

    showDialog(true);
    fireEvent.press(
      screen.getByTestId("animated-modal-mask", {
        includeHiddenElements: true,
      }),
    );
    act(() => {
      pressBack();
    });
    advance(300);
    expect(dialogs()).toBe(1);
  });
});
