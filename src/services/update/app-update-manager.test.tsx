/*
 * Drives `AppUpdateManager` through rendered dialogs, with a fake version service, file system and
 * native modules around it. A test usually sets the service's answer with `offer`, runs `check` or
 * `manager.show`, presses buttons by their labels and then looks at the dialogs, the transfers and
 * the installer call. Each test gets a new manager, but the prompt records live in storage and are
 * removed after each test. Time is faked throughout, so dialogs move only with `advance` and
 * pending promises are run by `settle`.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { createHash } from "crypto";
import { Linking, Platform, View } from "react-native";

import { pressBack } from "@test/back-handler";
import {
  answerDownload,
  fakeFileSystem,
  holdDownloads,
} from "@test/fake-file-system";
import { fakeService } from "@test/fake-service";
import { installNativeModule } from "@test/native";
import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { GOOGLE_PLAY_URL } from "@/constants/app-constants";
import { storage } from "@/utils/storage";

import { INSTALLER_FILE, installerPath } from "./apk-download";
import {
  AppUpdateManager,
  type AfterInstallerCheck,
} from "./app-update-manager";
import { promptRecordKey } from "./prompt-record";

/**
 * The `mock` prefix lets the hoisted factory refer to this variable; the getter reads it on each
 * access, so a test can change the installed version midway.
 */
let mockVersion = "1.0.0";
jest.mock("expo-application", () => ({
  get nativeApplicationVersion() {
    return mockVersion;
  },
}));

const ROUTE = "GET /public/versions/shell/lumoApp";
const APK = "https://download.tovik.example/parents-2.0.0.apk";
const realOs = Platform.OS;

let manager: AppUpdateManager;
let log: jest.SpyInstance;

/**
 * The cast is needed because `OS` is typed as read-only.
 */
function setOs(os: typeof Platform.OS): void {
  (Platform as { OS: string }).OS = os;
}

/**
 * By default an optional 2.0.0 is offered; fields in `record` replace the defaults.
 */
function offer(record: object): void {
  fakeService.override(ROUTE, {
    status: 200,
    body: { version: "2.0.0", urls: [APK], compulsory: 0, ...record },
  });
}

function onDay(day: number): void {
  // Month 4 is May, since months count from 0. Ten in the morning local time stays well clear of a
  // change of day.
  jest.setSystemTime(new Date(2024, 4, day, 10));
}

async function check(manual = false, next?: AfterInstallerCheck) {
  await act(() => manager.checkAppUpdate(manual, next));
  // The dialog grows in over 300 ms.
  advance(300);
}

/**
 * Tests that expect a transfer call this first: without the module, no download starts.
 */
function installer() {
  return installNativeModule("InstallApk", { install: jest.fn() });
}

/** The platform's own Linking is a shared mock: its calls start afresh here. */
function openUrl() {
  const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  open.mockClear();
  return open;
}

const dialogs = () => screen.queryAllByTestId("animated-modal-card").length;
const spinners = () => screen.queryAllByTestId("loading-view").length;
const hasButton = (name: string) =>
  screen.queryByRole("button", { name }) !== null;

async function press(name: string) {
  // The async `act` also lets promise callbacks started by the press run before the clock moves
  // on.
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name }));
  });
  advance(300);
}

/** Mounts the update dialog for the address and asks for the download. */
async function startDownload(address = APK, forced = false) {
  await act(() => manager.show(address, forced));
  advance(300);
  await press("立即升级");
}

/** Lets the file system's and the store's promises settle. */
async function settle() {
  await act(async () => {
    // Waits in promise turns and not in time, because the timers are faked. A chain longer than
    // twenty turns would need a higher count.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
  advance(300);
}

beforeEach(() => {
  // Fake timers must be on before `onDay` can set the system time.
  jest.useFakeTimers();
  onDay(8);
  mockVersion = "1.0.0";
  setOs("android");
  manager = new AppUpdateManager();
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  renderWithProviders(<View />, { navigation: false });
});

afterEach(async () => {
  jest.restoreAllMocks();
  // A forced dialog has no button to dismiss it, so it is taken down here before the next test.
  manager.hide();
  setOs(realOs);
  jest.useRealTimers();
  // These are the two installed versions the tests use. A leftover record would count as an
  // earlier prompt and suppress or force a dialog in the next test.
  await storage.remove({ key: promptRecordKey("1.0.0") });
  await storage.remove({ key: promptRecordKey("1.1.0") });
});

describe("automatic checks", () => {
  // Each row is one app start. The first start on days 8 and 9 may be put off, and a second one on
  // the same day stays silent; from day 10, the third day, every start is forced.
  it("offer a compulsory update on three days: closable on two, then forced on every start", async () => {
    offer({ compulsory: 1 });
    const expected: [number, "closable" | "forced" | "none"][] = [
      [8, "closable"],
      [8, "none"],
      [9, "closable"],
      [9, "none"],
      [10, "forced"],
      [10, "forced"],
      [11, "forced"],
    ];
    const seen: string[] = [];
    for (const [day] of expected) {
      onDay(day);
      await check();
      await settle();
      seen.push(
        dialogs() === 0
          ? "none"
          : hasButton("暂不升级")
            ? "closable"
            : "forced",
      );
      // A start that shows no dialog reports "newest", although the service still offers 2.0.0.
      expect(manager.versionStatus).toBe(dialogs() ? "old" : "newest");
      manager.hide();
      advance();
    }
    expect(seen).toEqual(expected.map(([, kind]) => kind));
  });

  it("offer an optional update once per installed version", async () => {
    offer({ compulsory: 0, version: "1.2.0" });
    await check();
    expect(dialogs()).toBe(1);
    await press("暂不升级");
    expect(dialogs()).toBe(0);

    onDay(20);
    await check();
    expect(dialogs()).toBe(0);

    // The record belongs to the installed version, so 1.1.0 is offered 1.2.0 afresh, although
    // 1.0.0 had used up its one prompt.
    mockVersion = "1.1.0";
    await check();
    expect(dialogs()).toBe(1);
  });

  it("hand over to the next step when nothing is newer, and never for an empty version", async () => {
    // Equal, older and empty versions all count as nothing newer; the next step is then called
    // with the manual flag and a function.
    for (const version of ["1.0.0", "0.9.9", ""]) {
      offer({ version });
      const next = jest.fn();
      await check(false, next);
      expect(next).toHaveBeenCalledWith(false, expect.any(Function));
      expect(manager.isNewestVersion()).toBe(true);
    }
    expect(dialogs()).toBe(0);
  });

  it("show nothing and count as newest when the check fails", async () => {
    fakeService.override(ROUTE, { fault: "network" });
    const next = jest.fn();
    await check(false, next);
    expect(dialogs()).toBe(0);
    // An automatic check that fails ends quietly, whereas a manual one still calls the next step.
    expect(next).not.toHaveBeenCalled();
    expect(manager.isNewestVersion()).toBe(true);
    expect(log).toHaveBeenCalledWith(
      "get newest version error=",
      expect.any(String),
    );
  });
});

describe("manual checks", () => {
  it("offer a compulsory update every time, never forced, and hide the spinner", async () => {
    offer({ compulsory: 1 });
    const next = jest.fn();
    let checking: Promise<void> = Promise.resolve();
    // The check is started without awaiting it, so that the spinner can be seen while the answer
    // is pending.
    act(() => {
      checking = manager.checkAppUpdate(true, next);
    });
    advance();
    expect(spinners()).toBe(1);
    await act(() => checking);
    advance(300);
    for (let round = 0; round < 3; round += 1) {
      // The first round uses the dialog already opened above. All three fall on the same day,
      // which would silence an automatic check.
      if (round > 0) await check(true, next);
      expect(hasButton("暂不升级")).toBe(true);
      expect(spinners()).toBe(0);
      await press("暂不升级");
    }
    expect(next).not.toHaveBeenCalled();
  });

  it("with nothing newer leave the spinner to the next step", async () => {
    const next = jest.fn();
    await check(true, next);
    expect(spinners()).toBe(1);
    expect(next).toHaveBeenCalledWith(true, expect.any(Function));
    // The second argument is the function that hides the spinner; the next step has to call it
    // when it is done.
    act(() => next.mock.calls[0][1]());
    advance();
    expect(spinners()).toBe(0);
  });

  it("that fail tell the next step so, and say so themselves without one", async () => {
    fakeService.override(ROUTE, { status: 500, body: {} });
    const next = jest.fn();
    await check(true, next);
    // The third argument marks the failure, so the next step can tell it from a check that found
    // nothing newer.
    expect(next).toHaveBeenCalledWith(true, expect.any(Function), true);

    await check(true);
    expect(spinners()).toBe(0);
    expect(screen.getByText("检查更新失败，请稍后重试")).toBeOnTheScreen();
    // A failed check must not claim that the app is up to date.
    expect(screen.queryByText("当前已是最新版本")).toBeNull();
  });
});

describe("the store dialog", () => {
  // On iOS the button opens the address from the record; on the Google channel it opens the Play
  // page instead, whatever address the record holds.
  it.each<[string, string, () => void, string, string]>([
    ["on iOS", "ios", () => undefined, "App Store", APK],
    [
      "on the Google channel",
      "android",
      () =>
        installNativeModule("UtilsController", {
          getAppChannel: () => Promise.resolve("google"),
        }),
      "立即升级",
      GOOGLE_PLAY_URL,
    ],
  ])(
    "%s opens the store page and can be put off",
    async (_label, os, setUp, button, address) => {
      setOs(os as typeof Platform.OS);
      setUp();
      const open = openUrl();
      offer({ compulsory: 0 });
      await check();
      expect(screen.getByText("升级提示")).toBeOnTheScreen();
      expect(screen.getByText("发现新版本，请及时更新")).toBeOnTheScreen();
      await press(button);
      expect(open).toHaveBeenCalledWith(address);

      await check(true);
      await press("取消");
      expect(screen.queryByText("升级提示")).toBeNull();
    },
  );

  it("keeps blocking when forced, after the store has opened", async () => {
    setOs("ios");
    const open = openUrl();
    await act(() => manager.show(APK, true));
    advance(300);
    expect(hasButton("取消")).toBe(false);
    await press("App Store");
    await press("App Store");
    // The dialog stays after the first press, so the store can be opened again from it.
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.getByText("升级提示")).toBeOnTheScreen();
  });
});

describe("the update dialog", () => {
  it("is mounted once however often it is asked for", async () => {
    await act(async () => {
      // The two calls overlap, so the second arrives before the first has settled; the later call
      // covers a dialog that is already up.
      await Promise.all([manager.show(APK, false), manager.show(APK, false)]);
    });
    advance(300);
    expect(dialogs()).toBe(1);
    await act(() => manager.show(APK, false));
    expect(dialogs()).toBe(1);
  });

  it("downloads with progress, closes itself and hands the file to the installer", async () => {
    const { install } = installer();
    answerDownload(APK, { status: 200, body: "0123456789", progress: [5] });
    // Holding the transfer keeps the dialog at 0% long enough to inspect its buttons.
    const release = holdDownloads();
    await startDownload();
    expect(screen.getByText("0%")).toBeOnTheScreen();
    expect(hasButton("关闭")).toBe(true);
    expect(hasButton("重试")).toBe(false);

    release();
    await settle();
    expect(dialogs()).toBe(0);
    expect(install).toHaveBeenCalledWith(installerPath(INSTALLER_FILE));
  });

  it("stays at 100 % while the forced installer is handed over", async () => {
    const { install } = installer();
    await act(() => manager.show(APK, true));
    advance(300);
    expect(hasButton("暂不升级")).toBe(false);
    await press("立即升级");
    await settle();
    // A forced dialog does not close itself after the download, unlike the closable one above.
    expect(screen.getByText("100%")).toBeOnTheScreen();
    expect(hasButton("关闭")).toBe(false);
    expect(install).toHaveBeenCalledTimes(1);
  });

  it("offers Retry after a 404, and installs after a successful retry", async () => {
    const { install } = installer();
    answerDownload(APK, { status: 404 });
    await startDownload();
    await settle();
    expect(hasButton("重试")).toBe(true);
    expect(hasButton("关闭")).toBe(true);
    expect(log).toHaveBeenCalledWith("download apk error=", "status 404");
    expect(install).not.toHaveBeenCalled();

    answerDownload(APK, { status: 200 });
    await press("重试");
    await settle();
    expect(install).toHaveBeenCalledTimes(1);
    // Pressing Retry is not counted as an automatic retry.
    expect(manager.retryCount).toBe(0);
  });

  it("refuses an installer that does not match the record's digest", async () => {
    const { install } = installer();
    // The digest comes in with the version record, so this follows it from the check through the
    // dialog to the download.
    offer({
      md5: createHash("md5").update("the real installer").digest("hex"),
    });
    answerDownload(APK, { status: 200, body: "something else" });
    await check(true);
    await press("立即升级");
    await settle();
    expect(log).toHaveBeenCalledWith("download apk error=", "digest mismatch");
    expect(hasButton("重试")).toBe(true);
    expect(install).not.toHaveBeenCalled();
  });

  it("retries a failure in the background three times in the whole process, silently", async () => {
    const { install } = installer();
    answerDownload(APK, { status: 500 });
    const release = holdDownloads();
    await startDownload();
    // Closing during a transfer does not cancel it; it goes on in the background.
    await press("关闭");
    expect(dialogs()).toBe(0);
    expect(manager.backgroundDownload).toBe(true);

    release();
    await settle();
    // One first attempt plus three automatic retries make 4. The new dialog below adds a single
    // attempt, giving 5, because the retry count is kept by the manager and not by the dialog.
    expect(fakeFileSystem.downloads).toHaveLength(4);
    expect(manager.retryCount).toBe(3);
    expect(dialogs()).toBe(0);
    expect(install).not.toHaveBeenCalled();

    // A later attempt from a new dialog gets no more automatic retries.
    await startDownload();
    await settle();
    expect(fakeFileSystem.downloads).toHaveLength(5);
    expect(hasButton("重试")).toBe(true);
  });

  it("starts a failed download again in the background when closed", async () => {
    const { install } = installer();
    answerDownload(APK, { status: 404 });
    await startDownload();
    await settle();
    answerDownload(APK, { status: 200 });
    // Here the transfer has already failed, so closing starts another one, which gets the new
    // answer and is installed without a dialog.
    await press("关闭");
    await settle();
    expect(dialogs()).toBe(0);
    expect(install).toHaveBeenCalledTimes(1);
  });

  it("never retries an address that is not https", async () => {
    installer();
    const plain = "http://download.tovik.example/parents.apk";
    // In background mode a retryable failure would be tried again by itself; this sets that mode
    // to show that a refused address is not.
    manager.setBackgroundDownload();
    await startDownload(plain, false);
    await settle();
    expect(fakeFileSystem.downloads).toEqual([]);
    expect(manager.retryCount).toBe(0);
    expect(hasButton("重试")).toBe(true);
  });

  it("keeps one transfer when a second dialog asks while one runs", async () => {
    installer();
    const release = holdDownloads();
    await startDownload();
    await press("关闭");
    await startDownload();
    release();
    await settle();
    // The second dialog joins the running transfer: only one is recorded, and that dialog closes
    // when it ends.
    expect(fakeFileSystem.downloads).toEqual([APK]);
    expect(dialogs()).toBe(0);
  });

  it("downloads nothing without the installer module", async () => {
    await startDownload();
    await settle();
    // `installer()` is deliberately not called here, so the dialog stays at 0% with no transfer
    // behind it.
    expect(fakeFileSystem.downloads).toEqual([]);
    expect(screen.getByText("0%")).toBeOnTheScreen();
  });

  it("takes the back key: closes when it may, blocks when forced", async () => {
    const back = () => {
      let consumed = false;
      act(() => {
        consumed = pressBack();
      });
      advance(300);
      return consumed;
    };
    await act(() => manager.show(APK, true));
    advance(300);
    // True means the key was consumed. Both dialogs consume it, so only the dialog count tells
    // blocking from closing.
    expect(back()).toBe(true);
    expect(dialogs()).toBe(1);
    manager.hide();
    advance();

    await act(() => manager.show(APK, false));
    advance(300);
    expect(back()).toBe(true);
    expect(dialogs()).toBe(0);
  });
});
