/**
 * An in-memory stand-in for expo-secure-store (the platform keystore). Its
 * functions are jest mocks over one map, so a test can make one call fail
 * (`mockRejectedValueOnce`) or read what is kept with `secureStoreItems()`.
 * The setup file empties it after each test.
 */
const items = new Map<string, string>();

const implementations = {
  getItemAsync: async (key: string): Promise<string | null> =>
    items.get(key) ?? null,
  setItemAsync: async (key: string, value: string): Promise<void> => {
    items.set(key, value);
  },
  deleteItemAsync: async (key: string): Promise<void> => {
    items.delete(key);
  },
  isAvailableAsync: async (): Promise<boolean> => true,
};

export const fakeSecureStore = {
  getItemAsync: jest.fn(implementations.getItemAsync),
  setItemAsync: jest.fn(implementations.setItemAsync),
  deleteItemAsync: jest.fn(implementations.deleteItemAsync),
  isAvailableAsync: jest.fn(implementations.isAvailableAsync),
};

/** What the keystore holds now, key by key. */
export function secureStoreItems(): Readonly<Record<string, string>> {
  return Object.fromEntries(items);
}

export function resetFakeSecureStore(): void {
  items.clear();
  fakeSecureStore.getItemAsync.mockReset();
  fakeSecureStore.getItemAsync.mockImplementation(implementations.getItemAsync);
  fakeSecureStore.setItemAsync.mockReset();
  fakeSecureStore.setItemAsync.mockImplementation(implementations.setItemAsync);
  fakeSecureStore.deleteItemAsync.mockReset();
  fakeSecureStore.deleteItemAsync.mockImplementation(
    implementations.deleteItemAsync,
  );
  fakeSecureStore.isAvailableAsync.mockReset();
  fakeSecureStore.isAvailableAsync.mockImplementation(
    implementations.isAvailableAsync,
  );
}
