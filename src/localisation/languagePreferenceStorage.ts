import AsyncStorage from '@react-native-async-storage/async-storage';

import { LANGUAGE_STORAGE_KEY } from './languages';

/** A language chosen before any account existed, waiting to be sent to the profile. */
export const PENDING_LANGUAGE_KEY = '@tessivane/pending_language';

async function setPending(code: string): Promise<void> {
  try {
    await AsyncStorage.setItem(PENDING_LANGUAGE_KEY, code);
  } catch {
    // The choice is already in force on the phone; only the profile misses it.
  }
}

/** Reads and removes the pending language. A failed removal gives null and keeps it for later. */
async function takePending(): Promise<string | null> {
  try {
    const code = await AsyncStorage.getItem(PENDING_LANGUAGE_KEY);
    if (code === null) return null;
    await AsyncStorage.removeItem(PENDING_LANGUAGE_KEY);
    return code;
  } catch {
    return null;
  }
}

/** The interface language stored at the last change; a failed read counts as none. */
async function readChosen(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
  } catch {
    return null;
  }
}

export const languagePreferenceStorage = { setPending, takePending, readChosen };
