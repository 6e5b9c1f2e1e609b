import AsyncStorage from "@react-native-async-storage/async-storage";

import { STORAGE_CACHE_TIME } from "@/config";
import { nativeLog } from "@/utils/native-log";

/** Entries kept at most; see `evictOverCapacity` for which go first. */
export const STORAGE_CAPACITY = 1000;

/**
 * Backend keys are this prefix + the JSON text of [key] or [key, id]. JSON of a
 * list of texts is unambiguous for any text, so key "a" with id "b_c" can never
 * meet key "a_b" or a key holding a separator.
 */
const BACKEND_KEY_PREFIX = "kv:";

/** The part of the asynchronous key-value backend that the store uses. */
export interface StorageBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(
    keys: readonly string[],
  ): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** An entry: a key, or an id under a key. */
export interface EntryAddress {
  key: string;
  id?: string;
}

export interface SaveRequest<T> extends EntryAddress {
  data: T;
  /** Milliseconds from now; null keeps the entry until removed; left out, the default expiry applies. */
  expires?: number | null;
}

export type StorageMissReason = "missing" | "expired";

/** The rejection of a load: the entry was never written, was removed or has expired. */
export class StorageMissError extends Error {
  readonly reason: StorageMissReason;
  readonly key: string;

  constructor(reason: StorageMissReason, key: string) {
    // The id stays out of the message: ids may be account texts.
    super(`storage entry ${reason}: ${key}`);
    this.name = "StorageMissError";
    this.reason = reason;
    this.key = key;
  }
}

/** What the backend holds per entry (as JSON): expiry, write time, value. */
interface Envelope {
  e: number | null;
  t: number;
  v?: unknown;
}

interface Entry {
  key: string;
  id: string | undefined;
  /** The envelope's JSON text: every load parses a fresh copy. */
  raw: string;
  expiresAt: number | null;
}

function backendKeyOf(key: string, id: string | undefined): string {
  return (
    BACKEND_KEY_PREFIX + JSON.stringify(id === undefined ? [key] : [key, id])
  );
}

function parseBackendKey(
  backendKey: string,
): { key: string; id: string | undefined } | undefined {
  try {
    const parts: unknown = JSON.parse(
      backendKey.slice(BACKEND_KEY_PREFIX.length),
    );
    if (!Array.isArray(parts) || parts.length < 1 || parts.length > 2)
      return undefined;
    if (!parts.every((part) => typeof part === "string")) return undefined;
    return { key: parts[0], id: parts[1] };
  } catch {
    return undefined;
  }
}

function parseEnvelope(raw: string | null): Envelope | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== "object" || value === null) return undefined;
    const { e, t } = value as Record<string, unknown>;
    if (typeof t !== "number") return undefined;
    if (e !== null && typeof e !== "number") return undefined;
    return value as Envelope;
  } catch {
    return undefined;
  }
}

function isExpired(entry: Entry, now: number): boolean {
  return entry.expiresAt !== null && now >= entry.expiresAt;
}

function logFailure(operation: string, key: string, error: unknown): void {
  const reason = error instanceof Error ? error.message : String(error);
  nativeLog(`storage ${operation} failed`, key, reason);
}

/**
 * An expiring key-value store over an asynchronous backend.
 *
 * The whole store is mirrored in memory: the first operation reads every entry
 * of the backend once, and from then on every operation works on the memory
 * copy in the order it was issued, while writes go on to the backend one after
 * another. So a load issued after a save answers the saved value even before
 * the backend write has finished, and loads are answered in issue order
 * (start-up relies on both).
 */
export class ExpiringStorage {
  private readonly entries = new Map<string, Entry>();
  private ready: Promise<void> | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: StorageBackend,
    readonly capacity: number = STORAGE_CAPACITY,
    readonly defaultExpires: number | null = STORAGE_CACHE_TIME,
  ) {}

  /**
   * Stores the data (as JSON) under the key, or the key and id, replacing the
   * previous value. Resolves when the backend write has ended; a failed write
   * is logged, never reported: the value then lasts only for this process.
   */
  save<T>({ key, id, data, expires }: SaveRequest<T>): Promise<void> {
    return this.whenReady().then(() => {
      const now = Date.now();
      const ttl = expires === undefined ? this.defaultExpires : expires;
      const expiresAt = ttl === null ? null : now + ttl;
      let raw: string;
      try {
        raw = JSON.stringify({
          e: expiresAt,
          t: now,
          v: data,
        } satisfies Envelope);
      } catch (error) {
        logFailure("save", key, error);
        return;
      }
      const backendKey = backendKeyOf(key, id);
      // Re-inserting keeps the map in write order, oldest first.
      this.entries.delete(backendKey);
      this.entries.set(backendKey, { key, id, raw, expiresAt });
      const evicted = this.evictOverCapacity(now);
      const written = this.write("save", key, () =>
        this.backend.setItem(backendKey, raw),
      );
      if (evicted.length > 0) {
        void this.write("evict", key, () => this.backend.multiRemove(evicted));
      }
      return written;
    });
  }

  /** Resolves with a fresh copy of the stored data; rejects with `StorageMissError` when missing or expired. */
  load<T = unknown>({ key, id }: EntryAddress): Promise<T> {
    return this.whenReady().then(() => {
      const backendKey = backendKeyOf(key, id);
      const entry = this.entries.get(backendKey);
      if (!entry) throw new StorageMissError("missing", key);
      if (isExpired(entry, Date.now())) {
        this.entries.delete(backendKey);
        void this.write("remove", key, () =>
          this.backend.multiRemove([backendKey]),
        );
        throw new StorageMissError("expired", key);
      }
      return (JSON.parse(entry.raw) as Envelope).v as T;
    });
  }

  /** Deletes the entry of the key (or of the key and id). */
  remove({ key, id }: EntryAddress): Promise<void> {
    return this.whenReady().then(() => {
      const backendKey = backendKeyOf(key, id);
      this.entries.delete(backendKey);
      return this.write("remove", key, () =>
        this.backend.multiRemove([backendKey]),
      );
    });
  }

  /** Deletes every id entry under the key; the entry of the key itself stays. */
  clearAllIds(key: string): Promise<void> {
    return this.whenReady().then(() => {
      const removed: string[] = [];
      for (const [backendKey, entry] of this.entries) {
        if (entry.key === key && entry.id !== undefined)
          removed.push(backendKey);
      }
      for (const backendKey of removed) this.entries.delete(backendKey);
      if (removed.length === 0) return;
      return this.write("clear", key, () => this.backend.multiRemove(removed));
    });
  }

  private whenReady(): Promise<void> {
    // Every operation chains on this one promise, so they run in issue order.
    this.ready ??= this.hydrate();
    return this.ready;
  }

  private async hydrate(): Promise<void> {
    try {
      const keys = (await this.backend.getAllKeys()).filter((k) =>
        k.startsWith(BACKEND_KEY_PREFIX),
      );
      if (keys.length === 0) return;
      const found: { backendKey: string; savedAt: number; entry: Entry }[] = [];
      for (const [backendKey, raw] of await this.backend.multiGet(keys)) {
        const address = parseBackendKey(backendKey);
        const envelope = parseEnvelope(raw);
        if (!address || !envelope || raw === null) continue;
        found.push({
          backendKey,
          savedAt: envelope.t,
          entry: { ...address, raw, expiresAt: envelope.e },
        });
      }
      found.sort((a, b) => a.savedAt - b.savedAt);
      for (const { backendKey, entry } of found)
        this.entries.set(backendKey, entry);
    } catch (error) {
      // Start empty: every load falls back to its caller's default.
      logFailure("read", "*", error);
    }
  }

  /**
   * Over capacity, expired entries go first, then the oldest-written id
   * entries (the per-file and per-video records, the only ones that grow).
   * Entries without an id (token, consent, language...) are never evicted.
   */
  private evictOverCapacity(now: number): string[] {
    if (this.entries.size <= this.capacity) return [];
    const evicted: string[] = [];
    for (const [backendKey, entry] of this.entries) {
      if (isExpired(entry, now)) evicted.push(backendKey);
    }
    for (const backendKey of evicted) this.entries.delete(backendKey);
    for (const [backendKey, entry] of this.entries) {
      if (this.entries.size <= this.capacity) break;
      if (entry.id === undefined) continue;
      this.entries.delete(backendKey);
      evicted.push(backendKey);
    }
    return evicted;
  }

  private write(
    operation: string,
    key: string,
    task: () => Promise<void>,
  ): Promise<void> {
    // Backend writes run one at a time in issue order, so a remove can never
    // land before the save it follows; a failure does not stop the queue.
    const done = this.writes
      .then(task)
      .catch((error: unknown) => logFailure(operation, key, error));
    this.writes = done;
    return done;
  }
}

/** The app's one store: 1000 entries, default expiry `STORAGE_CACHE_TIME`. */
export const storage = new ExpiringStorage(
  AsyncStorage,
  STORAGE_CAPACITY,
  STORAGE_CACHE_TIME,
);

/** Saves with no expiry: the entry is kept until removed. */
export function saveForever<T>(
  key: string,
  data: T,
  id?: string,
): Promise<void> {
  return storage.save({ key, id, data, expires: null });
}

/** Milliseconds from `now` to the next local midnight (the end of the local day). */
export function msUntilEndOfLocalDay(now: number = Date.now()): number {
  const end = new Date(now);
  end.setHours(24, 0, 0, 0);
  return end.getTime() - now;
}

/** Saves an entry that expires at the end of the local day it was written in. */
export function saveUntilEndOfLocalDay<T>(
  key: string,
  data: T,
  id?: string,
): Promise<void> {
  return storage.save({ key, id, data, expires: msUntilEndOfLocalDay() });
}
