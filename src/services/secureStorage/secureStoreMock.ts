// In-memory stand-in for the expo-secure-store native module, for tests:
//   jest.mock('expo-secure-store', () =>
//     jest.requireActual('@/services/secureStorage/secureStoreMock').createSecureStoreMock());
// The returned module exposes its Map as `__entries` so tests can seed or inspect entries.

export interface SecureStoreMock {
  __entries: Map<string, string>;
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

export function createSecureStoreMock(): SecureStoreMock {
  const entries = new Map<string, string>();
  return {
    __esModule: true,
    __entries: entries,
    getItemAsync: async (key) => entries.get(key) ?? null,
    setItemAsync: async (key, value) => {
      if (typeof value !== 'string') throw new Error('Values must be text');
      entries.set(key, value);
    },
    deleteItemAsync: async (key) => {
      entries.delete(key);
    },
  } as SecureStoreMock;
}
