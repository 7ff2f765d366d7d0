import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// Browsers have no secure enclave for the page: the web build keeps its entries in localStorage,
// which any script running on the page can read.
function storage(): Storage {
  if (typeof globalThis.localStorage === 'undefined') {
    throw new Error('Browser storage is unavailable');
  }
  return globalThis.localStorage;
}

export const secureStorage: SecureStorage = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => {
    storage().setItem(key, value);
  },
  removeItem: async (key) => {
    storage().removeItem(key);
  },
};

/**
 * Calls `listener` when another tab of this browser changes an entry of the page's storage (every
 * entry, not only this module's: the tabs share one storage); `key` is null when it was cleared.
 */
export function onChangedInAnotherTab(listener: (key: string | null, value: string | null) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const handle = (event: StorageEvent) => {
    if (event.storageArea === null || event.storageArea === globalThis.localStorage)
      listener(event.key, event.newValue);
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}
