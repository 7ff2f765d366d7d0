// Reading the whole numbers typed into the product forms (the price goes through the amount reader).

const WHOLE = /^\d+$/;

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
