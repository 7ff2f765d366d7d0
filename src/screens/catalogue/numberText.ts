// Reading the numbers typed into the product forms. A price is accepted only as a whole numeric
// text: digits, optionally one "." with decimals, or one "," with one or two decimals. "1,000" is
// refused instead of being read as 1.00, and "12abc" instead of being read as 12.

const DOT_DECIMAL = /^\d+(\.\d+)?$/;
// A comma followed by three digits reads as a thousands group in much of the world: too ambiguous.
const COMMA_DECIMAL = /^\d+,\d{1,2}$/;
const WHOLE = /^\d+$/;

/** The amount a price text names, in currency units; null for an empty text, NaN for any other text. */
export function parsePriceText(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (DOT_DECIMAL.test(trimmed)) return Number(trimmed);
  if (COMMA_DECIMAL.test(trimmed)) return Number(trimmed.replace(',', '.'));
  return Number.NaN;
}

/** A whole number of at least 0 written with digits only; null for an empty text, NaN for any other. */
export function parseWholeText(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!WHOLE.test(trimmed)) return Number.NaN;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : Number.NaN;
}

/** What a quantity field keeps of a typed text: the whole number it begins with, as digits; empty when none. */
export function leadingWholeText(text: string): string {
  const digits = /^\s*(\d+)/.exec(text)?.[1];
  if (digits === undefined) return '';
  const value = Number(digits);
  return Number.isSafeInteger(value) ? String(value) : digits.slice(0, 15);
}
