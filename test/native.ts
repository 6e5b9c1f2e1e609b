import { NativeModules } from "react-native";

const installed = new Set<string>();

/**
 * Installs a fake of one of the app's own native modules for the current test.
 * Every module is absent by default; the setup file removes the fakes after each test.
 */
export function installNativeModule<T extends object>(
  name: string,
  impl: T,
): T {
  (NativeModules as Record<string, unknown>)[name] = impl;
  installed.add(name);
  return impl;
}

export function removeInstalledNativeModules(): void {
  for (const name of installed)
    delete (NativeModules as Record<string, unknown>)[name];
  installed.clear();
}
