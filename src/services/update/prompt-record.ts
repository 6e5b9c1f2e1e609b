import dayjs from "dayjs";
import { array, safeParse, string } from "valibot";

import { STORAGE_UPGRADE_TIMESTAMP_LIMIT } from "@/constants/storage-keys";
import { saveForever, storage } from "@/utils/storage";

/** Whether an automatic check offers the update, and whether it may be put off. */
export interface PromptDecision {
  showTips: boolean;
  isForce: boolean;
}

const PromptDatesSchema = array(string());

/** One record per installed version, so the count starts afresh after an upgrade. */
export function promptRecordKey(installedVersion: string): string {
  return `${STORAGE_UPGRADE_TIMESTAMP_LIMIT}-${installedVersion}`;
}

/** The local date as the prompt record holds it. */
export function promptDate(now: Date = new Date()): string {
  return dayjs(now).format("YYYY-MM-DD");
}

/**
 * The prompt table: with no readable record the update is offered and may
 * be put off. A compulsory update is offered once a day until three days are
 * recorded, then on every check, and from the third day on it cannot be put
 * off. An optional one is offered only while nothing is recorded.
 */
export function decidePrompt(
  dates: readonly string[] | undefined,
  compulsory: boolean,
  today: string,
): PromptDecision {
  if (dates === undefined) return { showTips: true, isForce: false };
  const count = dates.length;
  const todayListed = dates.includes(today);
  if (compulsory) {
    return { showTips: !todayListed || count > 2, isForce: count >= 2 };
  }
  return { showTips: !todayListed && count === 0, isForce: false };
}

/** The dates on which the update was offered; undefined when missing or unreadable. */
export async function loadPromptDates(
  key: string,
): Promise<string[] | undefined> {
  try {
    const stored: unknown = await storage.load({ key });
    const parsed = safeParse(PromptDatesSchema, stored);
    return parsed.success ? parsed.output : undefined;
  } catch {
    return undefined;
  }
}

/** Records one more offer today. */
export async function appendPromptDate(
  key: string,
  today: string = promptDate(),
): Promise<void> {
  const dates = (await loadPromptDates(key)) ?? [];
  await saveForever(key, [...dates, today]);
}
