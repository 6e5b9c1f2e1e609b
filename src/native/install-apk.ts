import { defineNativeModule } from "./native-module";

export interface InstallApkModule {
  /** Hands the installer file at this path to the system installer; answers nothing. */
  install(path: string): void;
}

/** The system installer of Android builds outside the stores. */
export const InstallApk = defineNativeModule<InstallApkModule>("InstallApk");

/** True when the installer can be handed over at all. */
export function canInstallApk(): boolean {
  return InstallApk.has("install");
}

/** Hands the file to the system installer; false when the module or method is missing. */
export function installApkFile(path: string): boolean {
  const fn = InstallApk.method("install");
  if (!fn) return false;
  fn(path);
  return true;
}
