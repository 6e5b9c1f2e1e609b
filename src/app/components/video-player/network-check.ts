import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";

import { STORAGE_CHECK_WIFI } from "@/constants/storage-keys";
import { getTimeStamp } from "@/utils";
import { saveForever, storage } from "@/utils/storage";

/** What the player does before the first play. */
export type NetworkDecision = "offline" | "askNoWifi" | "play";

type ConnectionState = Pick<NetInfoState, "type" | "isConnected">;

function sameLocalDate(first: Date, second: Date): boolean {
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  );
}

/** The question is due unless `stored` (unix seconds) falls on today's local date. */
export function isQuestionDue(stored: unknown, now: number): boolean {
  const seconds =
    typeof stored === "number"
      ? stored
      : typeof stored === "string" && stored.trim() !== ""
        ? Number(stored)
        : NaN;
  if (!Number.isFinite(seconds)) return true;
  return !sameLocalDate(new Date(seconds * 1000), new Date(now));
}

export function isOffline(state: ConnectionState): boolean {
  return state.type === "none" || state.isConnected === false;
}

export function decideNetwork(
  state: ConnectionState,
  questionDue: boolean,
): NetworkDecision {
  if (isOffline(state)) return "offline";
  if (questionDue && state.type !== "wifi") return "askNoWifi";
  return "play";
}

/** Reads "checkWifi"; a missing or unreadable value makes the question due. */
export async function loadQuestionDue(now: number): Promise<boolean> {
  try {
    return isQuestionDue(await storage.load({ key: STORAGE_CHECK_WIFI }), now);
  } catch {
    return true;
  }
}

/** Answered for today: the next player asks again tomorrow. */
export function recordQuestionAnswered(): Promise<void> {
  return saveForever(STORAGE_CHECK_WIFI, getTimeStamp());
}

/** The decision of the check that runs once when a player mounts. */
export async function checkNetwork(now: number): Promise<NetworkDecision> {
  const due = await loadQuestionDue(now);
  return decideNetwork(await NetInfo.fetch(), due);
}

/** Whether the network service reports no connection at all right now. */
export async function fetchOffline(): Promise<boolean> {
  return isOffline(await NetInfo.fetch());
}
