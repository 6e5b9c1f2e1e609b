/*
 * Runs `downloadInstaller` against a fake file system that is told how each transfer answers. The
 * tests follow a download from the address check through progress reports to the final checks of
 * status, length and digest, and confirm that a failed one leaves no file. `holdDownloads` keeps a
 * transfer open, so that the silence time-out can be driven with fake timers and a changed app
 * state.
 */
import { createHash } from "crypto";
import { AppState } from "react-native";

import {
  answerDownload,
  fakeFileSystem,
  holdDownloads,
  readFakeFile,
  writeFakeFile,
} from "@test/fake-file-system";

import {
  INSTALLER_FILE,
  InstallerDownloadError,
  READ_TIMEOUT_MS,
  downloadInstaller,
  installerPath,
} from "./apk-download";

const ADDRESS = "https://download.tovik.example/parents-2.0.0.apk";
const BODY = "0123456789";
const md5 = (text: string) => createHash("md5").update(text).digest("hex");

function setAppState(state: string): void {
  // Redefines the property instead of assigning to it, and keeps it configurable so that the next
  // call can do so again.
  Object.defineProperty(AppState, "currentState", {
    value: state,
    configurable: true,
    writable: true,
  });
}

afterEach(() => {
  jest.useRealTimers();
  setAppState("active");
});

describe("downloading the installer", () => {
  // The first two parse as URLs with another protocol; the last two make the URL constructor
  // throw, which counts as not https. The refusal is final, hence not retryable.
  it.each([
    "http://download.tovik.example/a.apk",
    "file:///sdcard/a.apk",
    "parents.apk",
    "",
  ])("refuses %j without starting a transfer", async (address) => {
    const failure = downloadInstaller(address);
    await expect(failure).rejects.toThrow("installer address is not https");
    await expect(failure).rejects.toMatchObject({ retryable: false });
    expect(fakeFileSystem.downloads).toEqual([]);
  });

  it("replaces an earlier file, reports each whole percent once, and answers the file", async () => {
    writeFakeFile(INSTALLER_FILE, "an older installer");
    answerDownload(ADDRESS, {
      status: 200,
      body: BODY,
      progress: [0, 1, 1, 3, 7, 10],
    });
    const reports: number[] = [];
    await expect(
      downloadInstaller(ADDRESS, { onProgress: (p) => reports.push(p) }),
    ).resolves.toBe(INSTALLER_FILE);
    // Of 10 bytes, the second report of 1 gives 0.1 again and is dropped. The leading 0 is
    // reported because the last value starts at -1.
    expect(reports).toEqual([0, 0.1, 0.3, 0.7, 1]);
    expect(readFakeFile(INSTALLER_FILE)).toBe(BODY);
    expect(installerPath()).toBe(INSTALLER_FILE.replace("file://", ""));
  });

  it("rounds the share written to two decimals", async () => {
    answerDownload(ADDRESS, {
      status: 200,
      body: "x".repeat(300),
      progress: [1, 2, 4, 5, 300],
    });
    const reports: number[] = [];
    await downloadInstaller(ADDRESS, { onProgress: (p) => reports.push(p) });
    // Of 300 bytes, 1 rounds to 0, 2 to 0.01, 4 to 0.01 again (dropped), 5 to 0.02 and 300 to 1.
    expect(reports).toEqual([0, 0.01, 0.02, 1]);
  });

  it("accepts the digest the version record gives, in either case", async () => {
    answerDownload(ADDRESS, { status: 200, body: BODY });
    await expect(
      downloadInstaller(ADDRESS, { digest: md5(BODY).toUpperCase() }),
    ).resolves.toBe(INSTALLER_FILE);
  });

  it.each<
    [string, Parameters<typeof answerDownload>[1], string | undefined, string]
  >([
    [
      "an answer other than 200",
      { status: 404, body: "not found" },
      undefined,
      "status 404",
    ],
    [
      "a cut-off transfer",
      { status: 200, body: BODY, announcedLength: 20 },
      undefined,
      "incomplete: 10 of 20 bytes",
    ],
    [
      "no announced length",
      { status: 200, body: BODY, announcedLength: null },
      undefined,
      "no length announced",
    ],
    [
      "another file than the record's digest",
      { status: 200, body: BODY },
      md5("another"),
      "digest mismatch",
    ],
    [
      "no answer at all",
      { error: "connection reset" },
      undefined,
      "connection reset",
    ],
  ])(
    "never leaves an installer after %s",
    async (_label, answer, digest, reason) => {
      answerDownload(ADDRESS, answer);
      const failure = downloadInstaller(ADDRESS, { digest });
      // One promise is examined three times, so the download runs once per row.
      await expect(failure).rejects.toThrow(reason);
      await expect(failure).rejects.toBeInstanceOf(InstallerDownloadError);
      await expect(failure).rejects.toMatchObject({ retryable: true });
      expect(readFakeFile(INSTALLER_FILE)).toBeUndefined();
    },
  );

  it("gives up a transfer that stays silent for the read time-out, counting only while active", async () => {
    jest.useFakeTimers();
    holdDownloads();
    let settled = false;
    const failure = downloadInstaller(ADDRESS);
    // Handles the rejection at once; it occurs while the clock is being advanced, before the
    // assertion below attaches.
    failure.catch(() => undefined).finally(() => (settled = true));

    setAppState("background");
    // The timer expires twice in the background and only re-arms itself, the second time at 120000
    // ms. Once active, the next expiry at 180000 ms cancels the transfer.
    await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS * 2);
    expect(fakeFileSystem.downloads).toEqual([ADDRESS]);
    expect(settled).toBe(false);

    setAppState("active");
    await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS);
    await expect(failure).rejects.toThrow("read timed out");
  });
});
