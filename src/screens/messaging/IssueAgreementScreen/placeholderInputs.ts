// Checking and typing the values of an agreement form before they are sent.
import type { AgreementPlaceholder, PlaceholderValues } from '@/services/api/agreementService';

export type PlaceholderCode = 'required' | 'number';

/** Typed text by placeholder key. */
export type PlaceholderInputs = Readonly<Record<string, string | undefined>>;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
// "1,000" is a thousand in much of the world and one in the rest: too ambiguous to read either way.
const THOUSANDS_GROUP = /,\d{3}(?!\d)/;

function isNumeric(type: string): boolean {
  return type === 'NUMBER' || type === 'CURRENCY';
}

/**
 * The number a typed text names: trimmed, its first comma read as the decimal point, the whole text
 * a decimal number. NaN for anything else, and for a comma followed by exactly three digits.
 */
export function parseNumber(text: string): number {
  const trimmed = text.trim();
  if (THOUSANDS_GROUP.test(trimmed)) return Number.NaN;
  const normalised = trimmed.replace(',', '.');
  if (!DECIMAL.test(normalised)) return Number.NaN;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : Number.NaN;
}

/** The problem of each placeholder whose typed value cannot be sent. */
export function validatePlaceholderInputs(
  placeholders: readonly AgreementPlaceholder[],
  values: PlaceholderInputs,
): Record<string, PlaceholderCode> {
  const codes: Record<string, PlaceholderCode> = {};
  for (const placeholder of placeholders) {
    const value = (values[placeholder.key] ?? '').trim();
    if (value === '') {
      if (placeholder.required) codes[placeholder.key] = 'required';
    } else if (isNumeric(placeholder.type) && Number.isNaN(parseNumber(value))) {
      codes[placeholder.key] = 'number';
    }
  }
  return codes;
}

/** The values to send: numbers for numeric placeholders, trimmed texts otherwise; empty ones left out. */
export function toPlaceholderValues(
  placeholders: readonly AgreementPlaceholder[],
  values: PlaceholderInputs,
): PlaceholderValues {
  const result: PlaceholderValues = {};
  for (const placeholder of placeholders) {
    const value = (values[placeholder.key] ?? '').trim();
    if (value === '') continue;
    result[placeholder.key] = isNumeric(placeholder.type) ? parseNumber(value) : value;
  }
  return result;
}
