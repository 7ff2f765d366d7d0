import AsyncStorage from '@react-native-async-storage/async-storage';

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

export const languagePreferenceStorage = { setPending, takePending };
