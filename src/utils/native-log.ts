import { IS_DEV } from "@/config";
import { logOut } from "@/native/rtc-controller";

function toText(value: unknown): string {
  try {
    return String(value);
  } catch {
    // Records without a prototype have no toString of their own.
    return Object.prototype.toString.call(value);
  }
}

/**
 * Writes the values to the console and, outside development builds, to the
 * native log file as one line (the values as text, joined with ","): that
 * file is what the settings page sends on request. Never throws.
 * Callers pass no tokens, codes or personal data.
 */
export function nativeLog(...values: unknown[]): void {
  console.log(...values);
  writeNativeLog(values);
}

/** As `nativeLog`, at warning level on the console: a failure that changes nothing for the user. */
export function nativeWarn(...values: unknown[]): void {
  console.warn(...values);
  writeNativeLog(values);
}

function writeNativeLog(values: readonly unknown[]): void {
  if (IS_DEV) return;
  try {
    logOut(values.map(toText).join(","));
  } catch {
    // A failing native logger must not take its caller down.
  }
}
