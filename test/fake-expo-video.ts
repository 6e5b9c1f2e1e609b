/**
 * Stand-in for expo-video, which cannot load under jest. `useVideoPlayer`
 * hands out fake players that a test drives with the platform's events:
 *
 *   const player = fakeVideo.last();
 *   player.load(120);        // source loaded, 120 s long
 *   player.progress(3, 10);  // at 3 s, buffered to 10 s
 *   player.buffer(true);     // waiting for data
 *   player.end();            // played to the end
 *   player.fail("404");      // the player reports an error
 *
 * As on phones, a seek made before the source has loaded is lost: `seeks`
 * lists the times written to `currentTime` that took effect, `lostSeeks`
 * those written while nothing was loaded (after creation or a replace).
 */
import { createElement, useEffect, useMemo } from "react";
import { View, type ViewProps } from "react-native";

type Listener = (payload: never) => void;

export interface FakeVideoSource {
  uri?: string;
}

function toSource(source: unknown): FakeVideoSource | null {
  if (typeof source === "string") return { uri: source };
  if (source && typeof source === "object") return source as FakeVideoSource;
  return null;
}

export class FakeVideoPlayer {
  source: FakeVideoSource | null;
  playing = false;
  loop = false;
  muted = false;
  volume = 1;
  playbackRate = 1;
  duration = 0;
  bufferedPosition = 0;
  timeUpdateEventInterval = 0;
  allowsExternalPlayback = false;
  staysActiveInBackground = true;
  status: "idle" | "loading" | "readyToPlay" | "error" = "idle";
  released = false;
  /** Every source given to replace, in order. */
  readonly replaced: (FakeVideoSource | null)[] = [];
  /** Every time written to currentTime once the source had loaded, in order. */
  readonly seeks: number[] = [];
  /** Every time written to currentTime before the source had loaded: lost. */
  readonly lostSeeks: number[] = [];
  /** The current source has loaded (its media can be sought). */
  loaded = false;
  /** Every play and pause call, in order. */
  readonly calls: string[] = [];
  private time = 0;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    this.source = toSource(source);
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(seconds: number) {
    if (!this.loaded) {
      this.lostSeeks.push(seconds);
      return;
    }
    this.seeks.push(seconds);
    this.time = seconds;
  }

  play(): void {
    this.calls.push("play");
    this.playing = true;
  }

  pause(): void {
    this.calls.push("pause");
    this.playing = false;
  }

  replace(source: unknown): void {
    this.source = toSource(source);
    this.replaced.push(this.source);
    this.status = "loading";
    this.loaded = false;
    this.time = 0;
  }

  async replaceAsync(source: unknown): Promise<void> {
    this.replace(source);
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  addListener(event: string, listener: Listener) {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  emit(event: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      (listener as (value: unknown) => void)(payload);
    }
  }

  /** The source has loaded: its duration is known and it can play. */
  load(duration: number): void {
    this.duration = duration;
    this.loaded = true;
    this.emit("sourceLoad", {
      videoSource: this.source,
      duration,
      availableVideoTracks: [],
      availableSubtitleTracks: [],
      availableAudioTracks: [],
    });
    this.setStatus("readyToPlay");
  }

  /** A progress report at `currentTime`, buffered to `buffered`. */
  progress(currentTime: number, buffered = currentTime): void {
    this.time = currentTime;
    this.bufferedPosition = buffered;
    this.emit("timeUpdate", {
      currentTime,
      currentLiveTimestamp: null,
      currentOffsetFromLive: null,
      bufferedPosition: buffered,
    });
  }

  /** Waiting for data (true) or ready again (false). */
  buffer(waiting: boolean): void {
    this.setStatus(waiting ? "loading" : "readyToPlay");
  }

  end(): void {
    this.playing = false;
    this.time = this.duration;
    this.emit("playToEnd");
  }

  fail(message = "player error"): void {
    this.setStatus("error", { message });
  }

  private setStatus(
    status: FakeVideoPlayer["status"],
    error?: { message: string },
  ): void {
    const oldStatus = this.status;
    this.status = status;
    if (status === "readyToPlay") this.loaded = true;
    this.emit("statusChange", { status, oldStatus, error });
  }
}

export const fakeVideo = {
  /** Every player created since the last reset, oldest first. */
  players: [] as FakeVideoPlayer[],
  last(): FakeVideoPlayer {
    const player = fakeVideo.players[fakeVideo.players.length - 1];
    if (!player) throw new Error("no video player was created");
    return player;
  },
};

export function resetFakeVideo(): void {
  fakeVideo.players = [];
}

function createVideoPlayer(source: unknown): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source);
  fakeVideo.players.push(player);
  return player;
}

/** Like the real hook: a new player when the source changes, released at unmount. */
function useVideoPlayer(
  source: unknown,
  setup?: (player: FakeVideoPlayer) => void,
): FakeVideoPlayer {
  const key = JSON.stringify(toSource(source));
  const player = useMemo(() => {
    const created = createVideoPlayer(JSON.parse(key));
    setup?.(created);
    return created;
    // The setup runs once per player, as in the real hook.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  useEffect(() => () => player.release(), [player]);
  return player;
}

interface FakeVideoViewProps extends ViewProps {
  player?: FakeVideoPlayer | null;
  [prop: string]: unknown;
}

function VideoView(props: FakeVideoViewProps) {
  return createElement(View, { testID: "expo-video-view", ...props });
}

export const expoVideoMock = {
  __esModule: true,
  createVideoPlayer,
  useVideoPlayer,
  VideoView,
};
