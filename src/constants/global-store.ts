/** Keys of the in-memory global map. */
export const globalKeys = {
  /** The store channel of the installed app, written once at start. */
  CHANNEL_GLOBAL_KEY: "CHANNEL",
  CONFIRM_PLAY_NOT_WIFI: "CONFIRM_PLAY_NOT_WIFI",
} as const;

export const { CHANNEL_GLOBAL_KEY, CONFIRM_PLAY_NOT_WIFI } = globalKeys;

/** The process-wide key-value map; nothing of it is stored, so it starts empty on every launch. */
class GlobalStore {
  private data: Record<string, unknown> = {};

  set(key: string, value: unknown): void {
    this.data[key] = value;
  }

  get<T = unknown>(key: string): T | undefined {
    return this.data[key] as T | undefined;
  }

  reset(): void {
    this.data = {};
  }
}

export const globalStore = new GlobalStore();
