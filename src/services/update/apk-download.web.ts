// The browser never downloads an installer (an update offer there opens the
// store page): nothing of the file system library is needed at all.
import {
  InstallerDownloadError,
  type InstallerDownloadOptions,
} from "./installer-download-error";

export { InstallerDownloadError, type InstallerDownloadOptions };

/** Refuses: there is no installer to download in the browser. */
export async function downloadInstaller(
  _address: string,
  _options?: InstallerDownloadOptions,
): Promise<string> {
  throw new InstallerDownloadError(
    "no installer download in the browser",
    false,
  );
}

/** The path as given: the browser has no installer file. */
export function installerPath(uri = ""): string {
  return uri;
}

/** Never: the browser keeps no installer. */
export async function installerExists(): Promise<boolean> {
  return false;
}
