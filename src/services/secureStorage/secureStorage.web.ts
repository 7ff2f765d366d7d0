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
