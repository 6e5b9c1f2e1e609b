/*
 * Drives the general settings page through its rows: which ones show, how the cache is cleared and
 * how the log is sent. Time is faked, so advance moves the overlay, dialog and guard timers, while
 * settle lets pending promises finish. Tests of the log row sign in before rendering, because that
 * row is hidden from a signed-out learner. Native answers are installed before the page is
 * rendered.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as FileSystem from "expo-file-system/legacy";

import {
  setUpAccountPageTests,
  signIn,
  signInWithRecord,
} from "@test/account-pages";
import { fakeFileSystem, writeFakeFile } from "@test/fake-file-system";
import { installNativeModule } from "@test/native";
import { advance, settle } from "@test/overlays";
import { renderScreenInStack } from "@test/render";

import { STORAGE_FILE_CACHE_SIZE } from "@/constants/storage-keys";
import { TEST_DOWNLOAD_DIR } from "@/models/file-model";
import { storage } from "@/utils/storage";

import { CommonSettingPage } from "./common-setting-page";
import { QUICK_CLEAR_HOLD_MS } from "./clear-cache-row";
import { SEND_LOG_GUARD_MS } from "./send-log-row";

const MB = 1024 * 1024;
// Each test starts a minute after the last: no measurement is reused across tests.
let clock = new Date("2025-07-15T10:00:00").getTime();
setUpAccountPageTests(() => (clock += 60_000));

// A size stored by one test would otherwise still be there for the next.
afterEach(async () => {
  await storage.remove({ key: STORAGE_FILE_CACHE_SIZE });
});

function cacheFile(name: string, bytes: number): void {
  fakeFileSystem.directories.add(TEST_DOWNLOAD_DIR);
  writeFakeFile(`${TEST_DOWNLOAD_DIR}/${name}`, "x".repeat(bytes));
}

async function renderPage() {
  renderScreenInStack(
    { name: "CommonSettingPage", component: CommonSettingPage },
    ["LoginPage"],
  );
  await settle();
}

/**
 * Both helpers look the element up anew at each call, so they follow re-renders. The overlay uses
 * a query that gives null when nothing is found, which lets a test assert its absence.
 */
const clearRow = () => screen.getByRole("button", { name: /清除缓存/ });
const overlay = () => screen.queryByTestId("loading-view");

/** The deletion takes `ms` on the fake clock before it goes ahead. */
function slowDeletion(ms: number): void {
  // The real function is taken before the spy replaces it; looked up later, the name would lead
  // back to the mock.
  const real = FileSystem.deleteAsync;
  jest.spyOn(FileSystem, "deleteAsync").mockImplementationOnce(
    (...args) =>
      new Promise((resolve, reject) => {
        setTimeout(() => real(...args).then(resolve, reject), ms);
      }),
  );
}

describe("CommonSettingPage rows", () => {
  // The log row has checkLogin set and the cache row does not, and the list follows the sign-in
  // without a new render of the page.
  it("signed out shows only the cache row; signing in adds the log row", async () => {
    await renderPage();
    expect(screen.getByText("通用")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "发送日志" })).toBeNull();
    signIn();
    await settle();
    expect(screen.getByRole("button", { name: "发送日志" })).toBeOnTheScreen();
  });
});

describe("ClearCacheRow", () => {
  // A size of 0 returns early with the success toast, before the overlay is switched on or
  // anything is deleted.
  it("with no cache shows 0M, and a press only says it is clear", async () => {
    await renderPage();
    expect(clearRow()).toHaveTextContent(/0M/);
    fireEvent.press(clearRow());
    advance();
    expect(screen.getByText("清除缓存成功")).toBeOnTheScreen();
    expect(overlay()).toBeNull();
  });

  // The elapsed time is cut to whole seconds: 500 ms counts as 0, below QUICK_CLEAR_S, so the
  // overlay stays another 1000 ms; 3000 ms counts as 3, so the row finishes at once.
  it.each([
    [
      "a quick clearing keeps the overlay 1000 ms more",
      500,
      QUICK_CLEAR_HOLD_MS,
    ],
    ["a slow clearing removes it at once", 3000, 0],
  ])("%s", async (_case, takes, held) => {
    cacheFile("a.mp4", 1.5 * MB);
    await renderPage();
    expect(clearRow()).toHaveTextContent(/1\.5M/);
    slowDeletion(takes);
    fireEvent.press(clearRow());
    advance();
    expect(overlay()).toBeOnTheScreen();
    advance(takes);
    await settle();
    // The new size shows as soon as the deletion is done, even while the overlay is still held.
    expect(clearRow()).toHaveTextContent(/0M/);
    expect(fakeFileSystem.files.size).toBe(0);
    if (held > 0) {
      expect(overlay()).toBeOnTheScreen();
      expect(screen.queryByText("清除缓存成功")).toBeNull();
      advance(held);
    }
    expect(overlay()).toBeNull();
    expect(screen.getByText("清除缓存成功")).toBeOnTheScreen();
  });

  // After the failure the directory is measured again by force, which gives the 2M. The rejection
  // comes at once, so it counts as quick and its toast also waits for the hold.
  it("a failed deletion says so and shows what is left", async () => {
    cacheFile("a.mp4", 2 * MB);
    await renderPage();
    jest
      .spyOn(FileSystem, "deleteAsync")
      .mockRejectedValueOnce(new Error("busy"));
    fireEvent.press(clearRow());
    await settle();
    advance(QUICK_CLEAR_HOLD_MS);
    expect(screen.getByText("清除缓存失败")).toBeOnTheScreen();
    expect(screen.queryByText("清除缓存成功")).toBeNull();
    expect(clearRow()).toHaveTextContent(/2M/);
    expect(overlay()).toBeNull();
  });
});

describe("SendLogRow", () => {
  // Presses the row, waits for the confirmation dialog and accepts it. The last 300 ms run after
  // the confirmation, so they already count towards the upload's guard time.
  async function sendLog(): Promise<void> {
    fireEvent.press(screen.getByRole("button", { name: "发送日志" }));
    advance(300);
    expect(screen.getByText("是否发送应用日志")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "确定发送" }));
    advance(300);
  }

  it("says so when the native log module is missing", async () => {
    await signInWithRecord();
    await renderPage();
    await sendLog();
    expect(screen.getByText("上传日志接口不存在")).toBeOnTheScreen();
    expect(screen.getByText("通知")).toBeOnTheScreen();
  });

  // Only 0 and true count as success here; 1 is a failure although it is truthy, so the answer
  // cannot be tested for truthiness alone.
  it.each<[unknown, string]>([
    [0, "发送成功"],
    [true, "发送成功"],
    [1, "发送失败"],
    [false, "发送失败"],
    [-1, "发送失败"],
  ])("an upload answering %p shows %s", async (answer, toast) => {
    const UploadLog = jest.fn(() => Promise.resolve(answer));
    installNativeModule("RtcController", { UploadLog });
    await signInWithRecord();
    await renderPage();
    await sendLog();
    await settle();
    expect(UploadLog).toHaveBeenCalledWith("1001");
    expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(overlay()).toBeNull();
  });

  // A rejected promise ends in a dialog card, unlike a failing answer, which ends in a toast.
  it("a refused upload shows the failure dialog", async () => {
    installNativeModule("RtcController", {
      UploadLog: () => Promise.reject(new Error("io")),
    });
    await signInWithRecord();
    await renderPage();
    await sendLog();
    await settle();
    expect(screen.getByTestId("alert-card")).toHaveTextContent(/发送失败/);
    expect(overlay()).toBeNull();
  });

  it("frees the row after 5000 ms without an answer; the late answer still shows", async () => {
    // The promise's executor assigns this when UploadLog is called, so it is set only once sendLog
    // has confirmed the dialog.
    let answer!: (value: unknown) => void;
    const UploadLog = jest.fn(
      () => new Promise((resolve) => (answer = resolve)),
    );
    installNativeModule("RtcController", { UploadLog });
    await signInWithRecord();
    await renderPage();
    await sendLog();
    expect(overlay()).toBeOnTheScreen();
    // With the 300 ms from sendLog, 4300 ms have passed here and the overlay still shows; the next
    // 1000 ms cross the 5000 ms limit.
    advance(SEND_LOG_GUARD_MS - 1000);
    expect(overlay()).toBeOnTheScreen();
    advance(1000);
    expect(overlay()).toBeNull();

    await act(async () => answer(0));
    advance();
    expect(screen.getByText("发送成功")).toBeOnTheScreen();
  });

  // The promise never settles, so the first upload stays out. The second confirmation comes about
  // 3600 ms after the first, still inside the 5000 ms guard; the dialog opens again, but no second
  // upload starts.
  it("sends once while an upload is out", async () => {
    const UploadLog = jest.fn(() => new Promise(() => undefined));
    installNativeModule("RtcController", { UploadLog });
    await signInWithRecord();
    await renderPage();
    await sendLog();
    advance(3000);
    await sendLog();
    expect(UploadLog).toHaveBeenCalledTimes(1);
  });
});
