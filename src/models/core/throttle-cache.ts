interface Entry {
  readonly expiry: number;
  /** JSON text, so every hit hands out a fresh copy that no effect can have touched. */
  readonly text: string | undefined;
}

/** The throttle cache of one request action, keyed by the client's throttle key. */
export class ThrottleCache {
  private readonly entries = new Map<string, Entry>();

  get size(): number {
    return this.entries.size;
  }

  /** A live entry's body (a fresh copy); an entry past its expiry is dropped. */
  read(key: string, now: number): { body: unknown } | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.expiry < now) {
      this.entries.delete(key);
      return undefined;
    }
    return {
      body: entry.text === undefined ? undefined : JSON.parse(entry.text),
    };
  }

  store(key: string, body: unknown, expiry: number): void {
    this.entries.set(key, { expiry, text: JSON.stringify(body) });
  }

  drop(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}
