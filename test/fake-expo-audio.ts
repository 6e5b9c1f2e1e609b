/**
 * Stand-in for expo-audio, which cannot load under jest. Holds the audio mode
 * that the app last asked for, and hands out fake sound players that a test
 * drives: `finishLoad`, `failLoad`, `finish`, `failPlayback`.
 *
 *   const player = fakeAudio.last();
 *   player.finishLoad(2.5); // loaded, 2.5 s long
 *   player.finish();        // played to the end
 */

export interface FakeAudioStatus {
  id: string;
  currentTime: number;
  duration: number;
  playing: boolean;
  loop: boolean;
  isLoaded: boolean;
  isBuffering: boolean;
  didJustFinish: boolean;
  error: string | null;
}

type StatusListener = (status: FakeAudioStatus) => void;

let nextId = 1;

export class FakeAudioPlayer {
  readonly id = String(nextId++);
  readonly source: unknown;
  readonly options: Record<string, unknown> | undefined;
  playing = false;
  isLoaded = false;
  loop = false;
  volume = 1;
  currentTime = 0;
  duration = 0;
  removed = false;
  /** Every call of play, pause, seekTo and remove, in order. */
  readonly calls: string[] = [];
  private readonly listeners = new Set<StatusListener>();

  constructor(source: unknown, options?: Record<string, unknown>) {
    this.source = source;
    this.options = options;
  }

  addListener(event: string, listener: StatusListener) {
    if (event === "playbackStatusUpdate") this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  play(): void {
    this.calls.push("play");
    if (!this.removed) this.playing = true;
  }

  pause(): void {
    this.calls.push("pause");
    this.playing = false;
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    this.currentTime = seconds;
  }

  remove(): void {
    this.calls.push("remove");
    this.removed = true;
    this.playing = false;
    this.listeners.clear();
  }

  /** The file has loaded. */
  finishLoad(duration = 1): void {
    this.isLoaded = true;
    this.duration = duration;
    this.emit({});
  }

  /** The file could not be loaded. */
  failLoad(error = "load failed"): void {
    this.emit({ error });
  }

  /** Playing reached the end. */
  finish(): void {
    this.playing = false;
    this.currentTime = this.duration;
    this.emit({ didJustFinish: true });
  }

  /** Playing stopped on an error after the load. */
  failPlayback(error = "decode failed"): void {
    this.playing = false;
    this.emit({ error });
  }

  private emit(change: Partial<FakeAudioStatus>): void {
    const status: FakeAudioStatus = {
      id: this.id,
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      loop: this.loop,
      isLoaded: this.isLoaded,
      isBuffering: false,
      didJustFinish: false,
      error: null,
      ...change,
    };
    for (const listener of [...this.listeners]) listener(status);
  }
}

export const fakeAudio = {
  mode: undefined as Record<string, unknown> | undefined,
  /** Every player created since the last reset, oldest first. */
  players: [] as FakeAudioPlayer[],
  last(): FakeAudioPlayer {
    const player = fakeAudio.players[fakeAudio.players.length - 1];
    if (!player) throw new Error("no audio player was created");
    return player;
  },
};

export function resetFakeAudio(): void {
  fakeAudio.mode = undefined;
  fakeAudio.players = [];
}

export const expoAudioMock = {
  setAudioModeAsync: jest.fn(async (mode: Record<string, unknown>) => {
    fakeAudio.mode = mode;
  }),
  createAudioPlayer(
    source: unknown = null,
    options?: Record<string, unknown>,
  ): FakeAudioPlayer {
    const player = new FakeAudioPlayer(source, options);
    fakeAudio.players.push(player);
    return player;
  },
};
