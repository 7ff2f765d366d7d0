import type * as PhoneLibraryModule from 'libphonenumber-js/min';

// The smaller metadata checks each country's lengths and leading digits, not every number range;
// it passes every phone test. The backend decides.

/** libphonenumber-js with its smaller metadata. */
export type PhoneLibrary = typeof PhoneLibraryModule;

// The one place that reaches the phone library, through import(): the web build then keeps it out
// of the scripts loaded at start (a library reached from two screens' chunks would go back in).
let loading: Promise<PhoneLibrary> | undefined;
let loaded: PhoneLibrary | undefined;

/** Loads the phone library once; a failed load is tried again at the next call. */
export function loadPhoneLibrary(): Promise<PhoneLibrary> {
  loading ??= import('libphonenumber-js/min').then(
    (library) => {
      loaded = library;
      return library;
    },
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/** The phone library when it has loaded, else undefined. */
export function loadedPhoneLibrary(): PhoneLibrary | undefined {
  return loaded;
}

const E164 = /^\+[1-9]\d{1,14}$/;

/**
 * True for a number in E.164 form ("+", calling code, national number, digits only) that the
 * phone metadata accepts as valid for its country. Empty or missing text is not a phone number.
 * When the library cannot be loaded (no network), the form alone is checked and the backend
 * decides the rest: a form is never stuck on a check that cannot run.
 */
export async function isValidPhoneE164(value?: string | null): Promise<boolean> {
  if (typeof value !== 'string' || !E164.test(value)) return false;
  let library: PhoneLibrary;
  try {
    library = await loadPhoneLibrary();
  } catch {
    return true;
  }
  const parsed = library.parsePhoneNumberFromString(value);
  // The round trip rejects text that only parses after a national prefix is dropped.
  return parsed !== undefined && parsed.isValid() && parsed.number === value;
}
