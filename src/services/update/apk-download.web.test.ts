/*
 * Checks that the browser variant refuses a download and reports no installer.
 */
import {
  downloadInstaller,
  InstallerDownloadError,
  installerExists,
} from "./apk-download.web";

describe("the installer download in the browser", () => {
  it("refuses every download for good and finds no installer", async () => {
    const failure = downloadInstaller("https://example.com/app.apk");
    await expect(failure).rejects.toBeInstanceOf(InstallerDownloadError);
    // Even an https address is refused, and trying again cannot help.
    await expect(failure).rejects.toMatchObject({ retryable: false });
    await expect(installerExists()).resolves.toBe(false);
  });
});
