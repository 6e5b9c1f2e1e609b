/*
 * Checks that the APK hand-over is refused both without the module and with a module that lacks
 * install, and that the path reaches install unchanged once the method is there.
 */
import { installNativeModule } from "@test/native";

import { canInstallApk, installApkFile } from "./install-apk";

describe("InstallApk", () => {
  it("skips a missing module or method and hands the path over otherwise", () => {
    expect(canInstallApk()).toBe(false);
    expect(installApkFile("/data/parents.apk")).toBe(false);
    installNativeModule("InstallApk", {});
    expect(canInstallApk()).toBe(false);
    const fake = installNativeModule("InstallApk", { install: jest.fn() });
    expect(canInstallApk()).toBe(true);
    expect(installApkFile("/data/parents.apk")).toBe(true);
    expect(fake.install).toHaveBeenCalledWith("/data/parents.apk");
  });
});
