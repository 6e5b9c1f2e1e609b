import * as SecureStore from "expo-secure-store";

import { STORAGE_TOKEN } from "@/constants/storage-keys";
import { storage } from "@/utils/storage";

import {
  parseStoredText,
  type StoredToken,
  type TokenStore,
} from "./token-record";

/**
 * The session token is a credential: it lives in the platform keystore under
 * the same key and in the same shape it had in the plain key-value store.
 * A record that an earlier version left in the plain store is moved into the
 * keystore on first read and deleted there.
 */
async function readLegacy(): Promise<unknown> {
  let legacy: unknown;
  try {
    legacy = await storage.load({ key: STORAGE_TOKEN });
  } catch {
    return undefined;
  }
  await SecureStore.setItemAsync(STORAGE_TOKEN, JSON.stringify(legacy));
  await storage.remove({ key: STORAGE_TOKEN });
  return legacy;
}

export const tokenStore: TokenStore = {
  async read() {
    const text = await SecureStore.getItemAsync(STORAGE_TOKEN);
    return text === null ? readLegacy() : parseStoredText(text);
  },
  async write(record: StoredToken) {
    await SecureStore.setItemAsync(STORAGE_TOKEN, JSON.stringify(record));
  },
  async remove() {
    await SecureStore.deleteItemAsync(STORAGE_TOKEN);
    await storage.remove({ key: STORAGE_TOKEN });
  },
};
