import type { EmitterSubscription } from "react-native";

import { EVENT_VIDEO_TO_TV } from "@/constants/app-events";

import { defineNativeModule } from "./native-module";
import { addNativeModuleListener } from "./native-events";

/**
 * The app's casting module: DLNA media renderers on the phone's Wi-Fi.
 * Renderer positions are time texts "HH:MM:SS".
 */
export interface DlnaControllerModule {
  start(): void;
  /** Begins a search; the module sends "EVENT_VIDEO_TO_TV" when its list changes. */
  search(): void;
  /** Renderer ids as keys, their names as values. */
  getDevices(): Promise<unknown>;
  /** Resolves once the renderer has accepted the video. */
  openUrl(id: string, url: string): Promise<unknown>;
  seek(id: string, seconds: number): Promise<unknown>;
  /** A record with CurrentTransportState. */
  getInfo(id: string): Promise<unknown>;
  /** A record with AbsTime and TrackDuration. */
  getPosition(id: string): Promise<unknown>;
  close(id: string): Promise<unknown>;
  stop(): void;
}

export const DlnaController =
  defineNativeModule<DlnaControllerModule>("DlnaController");

/** One renderer of the list. */
export interface TvDevice {
  /** The module's key of the renderer. */
  id: string;
  name: string;
}

/** The renderer transport states the casting panel tells apart. */
export const TV_STATE = {
  STOPPED: "STOPPED",
  PLAYING: "PLAYING",
  PAUSED_PLAYBACK: "PAUSED_PLAYBACK",
} as const;

export interface TvPosition {
  /** Where the renderer is, "HH:MM:SS". */
  AbsTime: string;
  /** How long its item is, "HH:MM:SS"; "00:00:00" when it does not know. */
  TrackDuration: string;
}

type PromiseMethod =
  "getDevices" | "openUrl" | "seek" | "getInfo" | "getPosition" | "close";

function call<K extends PromiseMethod>(
  method: K,
  ...args: Parameters<DlnaControllerModule[K]>
): Promise<unknown> {
  const fn = DlnaController.method(method) as
    ((...values: unknown[]) => Promise<unknown>) | undefined;
  if (!fn) {
    return Promise.reject(new Error(`DlnaController.${method} is missing`));
  }
  try {
    return Promise.resolve(fn(...args));
  } catch (error) {
    return Promise.reject(error);
  }
}

function field(record: unknown, name: string): unknown {
  return typeof record === "object" && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

function timeText(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The casting module's operations; a missing module or method skips or rejects. */
export const dlna = {
  exists(): boolean {
    return DlnaController.exists();
  },
  start(): void {
    DlnaController.method("start")?.();
  },
  search(): void {
    DlnaController.method("search")?.();
  },
  stop(): void {
    DlnaController.method("stop")?.();
  },
  /** The renderers in the key order of the module's answer; an answer that is no record fails. */
  async getDevices(): Promise<TvDevice[]> {
    const answer = await call("getDevices");
    if (typeof answer !== "object" || answer === null) {
      throw new Error("DlnaController.getDevices gave no record");
    }
    return Object.entries(answer as Record<string, unknown>).map(
      ([id, name]) => ({ id, name: name == null ? "" : String(name) }),
    );
  },
  async openUrl(id: string, url: string): Promise<void> {
    await call("openUrl", id, url);
  },
  async seek(id: string, seconds: number): Promise<void> {
    await call("seek", id, seconds);
  },
  async close(id: string): Promise<void> {
    await call("close", id);
  },
  /** The renderer's transport state (one of `TV_STATE` or another text). */
  async getTransportState(id: string): Promise<string | undefined> {
    const state = field(await call("getInfo", id), "CurrentTransportState");
    return typeof state === "string" ? state : undefined;
  },
  /** A missing time text comes back empty. */
  async getPosition(id: string): Promise<TvPosition> {
    const answer = await call("getPosition", id);
    return {
      AbsTime: timeText(field(answer, "AbsTime")),
      TrackDuration: timeText(field(answer, "TrackDuration")),
    };
  },
  /** Called when the module's renderer list changes; its payload is not read. */
  addDevicesListener(listener: () => void): EmitterSubscription {
    return addNativeModuleListener(DlnaController.name, EVENT_VIDEO_TO_TV, () =>
      listener(),
    );
  },
};

/**
 * The whole seconds of a renderer time text, 3600 x hours + 60 x minutes +
 * seconds ("00:01:05" is 65; a fraction of a second is dropped). A text that
 * is no time (some renderers answer "NOT_IMPLEMENTED") counts as 0.
 */
export function tvTimeToSeconds(text: string): number {
  const parts = text.trim().split(":");
  if (parts.length > 3 || parts.some((part) => !/^\d+(\.\d*)?$/.test(part))) {
    return 0;
  }
  const seconds = parts.reduce((sum, part) => sum * 60 + Number(part), 0);
  return Math.floor(seconds);
}
