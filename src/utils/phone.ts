import type { CountryCode, MetadataJson, PhoneNumber } from 'libphonenumber-js/core';

import { readPhoneMetadata } from './readPhoneMetadata';

// The smaller metadata checks each country's lengths and leading digits, not every number range;
// it passes every phone test. The backend decides.

/** What the app uses of libphonenumber-js, with the smaller metadata. */
export interface PhoneLibrary {
  isSupportedCountry(code: string): code is CountryCode;
  getCountryCallingCode(code: CountryCode): string;
  parsePhoneNumberFromString(text: string, country?: CountryCode): PhoneNumber | undefined;
  /** The text formatted as it is typed, for a country or none. */
  formatAsYouType(text: string, country?: CountryCode): string;
}

// The one place that reaches the phone library, through import(): the web build then keeps it out
// of the scripts loaded at start (a library reached from two screens' chunks would go back in). Its
// metadata is an asset file, read beside it, so the phone's bundle does not carry it either.
let loading: Promise<PhoneLibrary> | undefined;
let loaded: PhoneLibrary | undefined;

async function load(): Promise<PhoneLibrary> {
  const [core, text] = await Promise.all([import('libphonenumber-js/core'), readPhoneMetadata()]);
  const metadata = JSON.parse(text) as MetadataJson;
  return {
    isSupportedCountry: (code): code is CountryCode => core.isSupportedCountry(code as CountryCode, metadata),
    getCountryCallingCode: (code) => core.getCountryCallingCode(code, metadata),
    parsePhoneNumberFromString: (text, country) =>
      country === undefined
        ? core.parsePhoneNumberFromString(text, metadata)
        : core.parsePhoneNumberFromString(text, country, metadata),
    formatAsYouType: (text, country) => new core.AsYouType(country, metadata).input(text),
  };
}

/** Loads the phone library once; a failed load is tried again at the next call. */
export function loadPhoneLibrary(): Promise<PhoneLibrary> {
  loading ??= load().then(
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
