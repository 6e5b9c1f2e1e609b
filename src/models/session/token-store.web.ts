import { STORAGE_TOKEN } from "@/constants/storage-keys";

import {
  parseStoredText,
  type StoredToken,
  type TokenStore,
} from "./token-record";

/** The part of the browser's web storage used here. */
interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function createMemoryStorage(): WebStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}

/** Web storage when the page offers it (it may be missing or blocked), else memory for this page. */
function pickStorage(): WebStorage {
  try {
    const candidate = (globalThis as { localStorage?: WebStorage })
      .localStorage;
    if (candidate) {
      candidate.getItem(STORAGE_TOKEN);
      return candidate;
    }
  } catch {
    // Storage access denied by the browser.
  }
  return createMemoryStorage();
}

let webStorage: WebStorage | undefined;

function backend(): WebStorage {
  webStorage ??= pickStorage();
  return webStorage;
}

/** The browser preview has no keystore: the record is kept in web storage under the same key. */
export const tokenStore: TokenStore = {
  async read() {
    return parseStoredText(backend().getItem(STORAGE_TOKEN));
  },
  async write(record: StoredToken) {
    backend().setItem(STORAGE_TOKEN, JSON.stringify(record));
  },
  async remove() {
    backend().removeItem(STORAGE_TOKEN);
  },
};
