// Entry and validation of the card form. Card data passes through here and is never kept.
import type { CardDetails } from '@/types/cardDetails';

/**
 * These names key the values, formatters and length limits. Those records demand every key, so a
 * new field fails to compile until each has an entry.
 */
export type CardField = 'cardNumber' | 'expiry' | 'cvv' | 'pin';

/**
 * Holds the text as displayed, with its spaces and slash; validateCard takes those out.
 */
export type CardFormValues = Record<CardField, string>;

/** Catalogue keys of the messages, by field. */
export type CardFormErrors = Partial<
  Record<
    CardField,
    | 'cardForm.cardNumberInvalid'
    | 'cardForm.expiryInvalid'
    | 'cardForm.expiryPast'
    | 'cardForm.cvvInvalid'
    | 'cardForm.pinInvalid'
  >
>;

export const EMPTY_CARD_FORM: CardFormValues = { cardNumber: '', expiry: '', cvv: '', pin: '' };

function digits(text: string, max: number): string {
  // Strips before cutting, so separators don't use up the allowance.
  return text.replace(/\D/g, '').slice(0, max);
}

/** At most 19 digits, in groups of four. */
export function formatCardNumber(text: string): string {
  // A space goes in only when another digit follows: 41111 becomes 4111 1, but 4111 stays bare. A
  // trailing space would come back each time the buyer deleted it.
  return digits(text, 19).replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** At most 4 digits; a "/" after the month once the year begins. */
export function formatExpiry(text: string): string {
  // The slash is rebuilt from the digits each time, so deleting the 2 from 12/2 leaves 12 and not
  // a stuck slash.
  const kept = digits(text, 4);
  return kept.length > 2 ? `${kept.slice(0, 2)}/${kept.slice(2)}` : kept;
}

function formatCode(text: string): string {
  return digits(text, 4);
}

export const FORMATTERS: Record<CardField, (text: string) => string> = {
  cardNumber: formatCardNumber,
  expiry: formatExpiry,
  cvv: formatCode,
  pin: formatCode,
};

function expiryError(expiry: string, now: Date): CardFormErrors['expiry'] {
  // The defaults turn a missing part into blank text, and rest catches a second slash.
  const [month = '', year = '', ...rest] = expiry.split('/');
  const monthNumber = Number(month);
  // The month may have one digit, but the year needs exactly two, so 12/2 stops here.
  if (rest.length > 0 || month === '' || year.length !== 2 || !/^\d+$/.test(month) || !/^\d{2}$/.test(year)) {
    return 'cardForm.expiryInvalid';
  }
  if (!Number.isInteger(monthNumber) || monthNumber < 1 || monthNumber > 12) return 'cardForm.expiryInvalid';
  // Only the last two digits are compared, 2027 giving 27.
  const thisYear = now.getFullYear() % 100;
  const thisMonth = now.getMonth() + 1;
  const yearNumber = Number(year);
  // In January 2027, 12/26 is past because 26 is below 27, while 01/27 passes because month 1 is
  // not below 1.
  if (yearNumber < thisYear || (yearNumber === thisYear && monthNumber < thisMonth)) return 'cardForm.expiryPast';
  return undefined;
}

/** Every rule at once; the record only when none failed. */
export function validateCard(values: CardFormValues, now: Date): { errors: CardFormErrors; details?: CardDetails } {
  const errors: CardFormErrors = {};
  const number = values.cardNumber.replace(/\s/g, '');
  if (!/^\d{13,19}$/.test(number)) errors.cardNumber = 'cardForm.cardNumberInvalid';
  const expiry = expiryError(values.expiry, now);
  if (expiry) errors.expiry = expiry;
  if (!/^\d{3,4}$/.test(values.cvv)) errors.cvv = 'cardForm.cvvInvalid';
  // The PIN is optional: blank passes, but a started one needs all 4 digits.
  if (values.pin !== '' && !/^\d{4}$/.test(values.pin)) errors.pin = 'cardForm.pinInvalid';
  if (Object.keys(errors).length > 0) return { errors };
  // Past the return above, the expiry is known to have both parts.
  const [month, year] = values.expiry.split('/');
  const details: CardDetails = {
    cardNumber: number,
    expiryMonth: month.padStart(2, '0'),
    expiryYear: year,
    securityCode: values.cvv,
  };
  // Without a PIN the record has no pin key at all, rather than a blank one.
  if (values.pin !== '') details.pin = values.pin;
  return { errors, details };
}
