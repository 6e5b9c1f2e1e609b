import { STORAGE_CODE_PUSH_INSTALL_TIPS } from "@/constants/storage-keys";
import { getTimeStamp } from "@/utils";
import { saveForever, storage } from "@/utils/storage";

/**
 * The earliest time (unix seconds) at which the restart tip may show again:
 * the same time of day on the Sunday after the last tip, or a week on when
 * the last tip was on a Sunday. So it shows at most once per week.
 */
export function nextRestartTipTime(tipSeconds: number): number {
  const date = new Date(tipSeconds * 1000);
  date.setDate(date.getDate() + 7 - date.getDay());
  return date.getTime() / 1000;
}

/** True when no tip is recorded, or the last one lies in an earlier week. */
export function mayShowRestartTip(
  tipSeconds: number | undefined,
  nowSeconds: number,
): boolean {
  if (tipSeconds === undefined) return true;
  return Math.floor(nowSeconds) >= Math.floor(nextRestartTipTime(tipSeconds));
}

/** The stored time of the last restart tip; undefined when missing or unreadable. */
export async function loadRestartTipTime(): Promise<number | undefined> {
  try {
    const stored: unknown = await storage.load({
      key: STORAGE_CODE_PUSH_INSTALL_TIPS,
    });
    return typeof stored === "number" && Number.isFinite(stored)
      ? stored
      : undefined;
  } catch {
    return undefined;
  }
}

export function saveRestartTipTime(
  seconds: number = getTimeStamp(),
): Promise<void> {
  return saveForever(STORAGE_CODE_PUSH_INSTALL_TIPS, seconds);
}
