import {
  FileSystemSessionType,
  createDownloadResumable,
  deleteAsync,
  documentDirectory,
  getInfoAsync,
} from "expo-file-system/legacy";
import { AppState } from "react-native";

import {
  InstallerDownloadError,
  type InstallerDownloadOptions,
} from "./installer-download-error";

export { InstallerDownloadError, type InstallerDownloadOptions };

/** Where the downloaded installer is kept until the system installer takes it. */
export const INSTALLER_FILE = `${(documentDirectory ?? "").replace(/\/+$/, "")}/parents.apk`;

/** A transfer that writes nothing for this long is given up. */
export const READ_TIMEOUT_MS = 60000;

/** Only an address over TLS may bring code to install. */
export function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}

function announcedLength(headers: Record<string, string>): number | undefined {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === "content-length") {
      const length = Number(value);
      return Number.isInteger(length) && length > 0 ? length : undefined;
    }
  }
  return undefined;
}

async function removeQuietly(path: string): Promise<void> {
  try {
    await deleteAsync(path, { idempotent: true });
  } catch {
    // A file that cannot be removed is replaced by the next download.
  }
}

/**
 * Gives up a transfer that stays silent for the read time-out. Progress
 * reports stop while the app is in the background, so the time-out counts
 * only while it is active.
 */
function readTimeout(onTimeout: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (AppState.currentState === "active") onTimeout();
      else arm();
    }, READ_TIMEOUT_MS);
  };
  arm();
  return { reset: arm, stop: () => clearTimeout(timer) };
}

/**
 * Downloads the installer over https into `INSTALLER_FILE` in the background
 * and answers its path once it is whole: status 200, the full announced
 * length, and the digest when one is given. Any other end removes the file
 * and throws an `InstallerDownloadError`.
 */
export async function downloadInstaller(
  address: string,
  { digest, onProgress }: InstallerDownloadOptions = {},
): Promise<string> {
  if (!isHttpsAddress(address)) {
    throw new InstallerDownloadError("installer address is not https", false);
  }
  await removeQuietly(INSTALLER_FILE);

  let expected = -1;
  let reported = -1;
  let timedOut = false;
  const task = createDownloadResumable(
    address,
    INSTALLER_FILE,
    { sessionType: FileSystemSessionType.BACKGROUND },
    ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
      watchdog.reset();
      expected = totalBytesExpectedToWrite;
      if (expected <= 0) return;
      const progress = Math.round((totalBytesWritten / expected) * 100) / 100;
      if (progress === reported) return;
      reported = progress;
      onProgress?.(progress);
    },
  );
  const watchdog = readTimeout(() => {
    timedOut = true;
    void task.cancelAsync();
  });

  let result: Awaited<ReturnType<typeof task.downloadAsync>>;
  try {
    result = await task.downloadAsync();
  } catch (error) {
    await removeQuietly(INSTALLER_FILE);
    throw new InstallerDownloadError(
      error instanceof Error ? error.message : String(error),
    );
  } finally {
    watchdog.stop();
  }

  const refuse = async (reason: string): Promise<never> => {
    await removeQuietly(INSTALLER_FILE);
    throw new InstallerDownloadError(reason);
  };
  if (!result) return refuse(timedOut ? "read timed out" : "cancelled");
  if (result.status !== 200) return refuse(`status ${result.status}`);

  const length =
    announcedLength(result.headers) ?? (expected > 0 ? expected : undefined);
  const info = await getInfoAsync(INSTALLER_FILE, {
    md5: digest !== undefined,
  });
  if (!info.exists || info.isDirectory) return refuse("no file written");
  if (length === undefined) return refuse("no length announced");
  if (info.size !== length) {
    return refuse(`incomplete: ${info.size} of ${length} bytes`);
  }
  if (
    digest !== undefined &&
    info.md5?.toLowerCase() !== digest.toLowerCase()
  ) {
    return refuse("digest mismatch");
  }
  return INSTALLER_FILE;
}

/** The installer file as a plain path, as the system installer takes it. */
export function installerPath(uri: string = INSTALLER_FILE): string {
  return uri.replace(/^file:\/\//, "");
}

/** True when a downloaded installer lies in place. */
export async function installerExists(): Promise<boolean> {
  try {
    const info = await getInfoAsync(INSTALLER_FILE);
    return info.exists && !info.isDirectory;
  } catch {
    return false;
  }
}
