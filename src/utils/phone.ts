import { parsePhoneNumberFromString } from 'libphonenumber-js/min';

// The smaller metadata checks each country's lengths and leading digits, not every number range;
// it passes every phone test and keeps about 70 KB out of the start-up bundle. The backend decides.

const E164 = /^\+[1-9]\d{1,14}$/;

/**
 * True for a number in E.164 form ("+", calling code, national number, digits only) that the
 * phone metadata accepts as valid for its country. Empty or missing text is not a phone number.
 */
export function isValidPhoneE164(value?: string | null): boolean {
  if (typeof value !== 'string' || !E164.test(value)) return false;
  const parsed = parsePhoneNumberFromString(value);
  // The round trip rejects text that only parses after a national prefix is dropped.
  return parsed !== undefined && parsed.isValid() && parsed.number === value;
}
