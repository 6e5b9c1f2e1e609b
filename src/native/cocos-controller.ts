import { defineNativeModule } from "./native-module";

export interface CocosControllerModule {
  initCocos2dxHelper(): void;
  getWriteAblePath(): Promise<string>;
  keepScreenOn(flag: boolean): void;
  fullPathForFilename(fileName: string): Promise<string>;
}

/** The native engine helper: start-up, a writable directory, keep-screen-on. */
export const CocosController =
  defineNativeModule<CocosControllerModule>("CocosController");

export function initCocos2dxHelper(): boolean {
  const fn = CocosController.method("initCocos2dxHelper");
  if (!fn) return false;
  fn();
  return true;
}

/** The writable directory, or undefined when the module is missing. A rejection is passed on. */
export async function getWriteAblePath(): Promise<string | undefined> {
  const fn = CocosController.method("getWriteAblePath");
  return fn ? fn() : undefined;
}

export function keepScreenOn(flag: boolean): void {
  CocosController.method("keepScreenOn")?.(flag);
}

export async function fullPathForFilename(
  fileName: string,
): Promise<string | undefined> {
  const fn = CocosController.method("fullPathForFilename");
  return fn ? fn(fileName) : undefined;
}
