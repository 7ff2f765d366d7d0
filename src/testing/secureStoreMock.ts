// In-memory stand-in for the expo-secure-store native module. jest.setup.js installs it for every
// test file; the module exposes its Map as `__entries` so tests can seed or inspect entries:
//   const entries = (SecureStore as unknown as SecureStoreMock).__entries;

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
