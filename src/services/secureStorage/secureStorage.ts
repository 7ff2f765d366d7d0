import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

/** Keychain / Keystore backed storage. */
export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

/** A phone runs one copy of the app: no other tab shares its storage, so nothing ever calls back. */
export function onChangedInAnotherTab(_listener: (key: string | null, value: string | null) => void): () => void {
  return () => undefined;
}
