import type { PhoneLibrary } from '@/utils/phone';

// The phone field's rules, kept apart from its drawing so they can be checked as a table. Each
// takes the phone library, loaded when a phone field first shows; without it (it failed to load)
// the field is plain text that the form hands over as typed.

export const DEFAULT_PHONE_COUNTRY = 'NG';

export interface PhoneCountrySource {
  id: string;
  name: string;
  isoCode?: string | null;
}

export interface PhoneCountryOption {
  id: string;
  name: string;
  isoCode: string;
  callingCode: string;
}

/** The calling code of an ISO code, without "+"; undefined when the metadata does not know it. */
export function callingCodeOf(library: PhoneLibrary | undefined, isoCode: string): string | undefined {
  const code = isoCode.toUpperCase();
  if (!library?.isSupportedCountry(code)) return undefined;
  return library.getCountryCallingCode(code);
}

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** Countries the metadata knows, each with its calling code, in the given order. */
export function phoneCountryOptions(
  library: PhoneLibrary | undefined,
  countries: readonly PhoneCountrySource[],
): PhoneCountryOption[] {
  const options: PhoneCountryOption[] = [];
  for (const country of countries) {
    const isoCode = (country.isoCode ?? '').toUpperCase();
    const callingCode = isoCode ? callingCodeOf(library, isoCode) : undefined;
    if (callingCode === undefined) continue;
    options.push({ id: country.id, name: country.name, isoCode, callingCode });
  }
  return options;
}

/** Name, ISO code or calling code (compared without "+") contains the trimmed search. */
export function filterPhoneCountryOptions(
  options: readonly PhoneCountryOption[],
  search: string,
): PhoneCountryOption[] {
  const query = search.trim().toLowerCase();
  if (!query) return [...options];
  return options.filter(
    (option) =>
      option.name.toLowerCase().includes(query) ||
      option.isoCode.toLowerCase().includes(query) ||
      option.callingCode.includes(query),
  );
}

export interface PhoneFieldState {
  country: string;
  typed: string;
}

/** What the field shows for a `value` from the form. */
export function readPhoneValue(
  library: PhoneLibrary | undefined,
  value: string | null | undefined,
  current: PhoneFieldState,
): PhoneFieldState {
  const text = value ?? '';
  if (library && text.startsWith('+')) {
    const parsed = library.parsePhoneNumberFromString(text);
    if (parsed) return { country: parsed.country ?? DEFAULT_PHONE_COUNTRY, typed: parsed.nationalNumber };
  }
  return { country: current.country, typed: text };
}

/** The text handed to the form: E.164 when it parses, else "+", calling code and digits so far. */
export function phoneFormValue(library: PhoneLibrary | undefined, typed: string, country: string): string {
  if (!library) return typed;
  const code = country.toUpperCase();
  const parsed = library.isSupportedCountry(code) ? library.parsePhoneNumberFromString(typed, code) : undefined;
  if (parsed) return parsed.number;
  if (!typed) return '';
  return `+${callingCodeOf(library, code) ?? ''}${digitsOf(typed)}`;
}

/** The typed text formatted as you type for the selected country. */
export function formatPhoneTyped(library: PhoneLibrary | undefined, typed: string, country: string): string {
  if (!library || !typed) return typed;
  const code = country.toUpperCase();
  return library.formatAsYouType(typed, library.isSupportedCountry(code) ? code : undefined);
}

/**
 * The typed text after an edit of the shown text. Removing only a formatting character (a space,
 * a bracket) would be put back by the formatter, so it removes the digit before it instead.
 */
export function applyPhoneEdit(shown: string, next: string): string {
  if (next.length >= shown.length || digitsOf(next) !== digitsOf(shown)) return next;
  let at = 0;
  while (at < next.length && next[at] === shown[at]) at += 1;
  for (let i = at - 1; i >= 0; i -= 1) {
    if (/\d/.test(next[i])) return next.slice(0, i) + next.slice(i + 1);
  }
  return next;
}
