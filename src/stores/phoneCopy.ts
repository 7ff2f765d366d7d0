/**
 * The phone copies of the signed-in user's lists, which stand in when the backend cannot be read.
 * Every copy is named here, so the session's end forgets all of them, also those of a store that
 * was never loaded in this run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const PHONE_COPY_KEYS = {
  orders: '@tessivane_order_history',
  wishlist: '@tessivane_wishlist',
  comments: '@tessivane_comments',
  defaultAddress: '@tessivane_default_address_id',
} as const;

export type PhoneCopyName = keyof typeof PHONE_COPY_KEYS;

export interface PhoneCopy<T> {
  /** The copy, or null when there is none or it cannot be read as one. */
  read(): Promise<T | null>;
  /** Writes the copy whole; a failed write changes nothing in memory, so it is only reported. */
  write(value: T): Promise<void>;
  /** Writes the copy whole and fails when it cannot, for a copy that is the only record of a choice. */
  keep(value: T): Promise<void>;
  forget(): Promise<void>;
}

/** The JSON read back, or the text itself when it is not JSON (a copy kept as bare text). */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function textOf(stored: unknown): string {
  return typeof stored === 'string' ? stored : JSON.stringify(stored);
}

/**
 * The copy named `name`, kept as JSON of `toStored(value)` (a text as it is); `revive` turns what
 * was read back (and its text) into the value, or null when it is not one.
 */
export function phoneCopy<T>(
  name: PhoneCopyName,
  revive: (stored: unknown, text: string) => T | null,
  toStored: (value: T) => unknown = (value) => value,
): PhoneCopy<T> {
  const key = PHONE_COPY_KEYS[name];
  return {
    read: async () => {
      try {
        const text = await AsyncStorage.getItem(key);
        return text === null ? null : revive(parsed(text), text);
      } catch {
        return null;
      }
    },
    keep: (value) => AsyncStorage.setItem(key, textOf(toStored(value))),
    write: async (value) => {
      try {
        await AsyncStorage.setItem(key, textOf(toStored(value)));
      } catch (error) {
        console.warn(
          `[PhoneCopy] Could not keep ${name} on the phone:`,
          error instanceof Error ? error.message : error,
        );
      }
    },
    forget: () => AsyncStorage.removeItem(key).catch(() => undefined),
  };
}

/** Removes every copy: they belong to a user who has left the phone. */
export function forgetPhoneCopies(): Promise<void> {
  return AsyncStorage.multiRemove(Object.values(PHONE_COPY_KEYS)).catch(() => undefined);
}
