// Checking and typing the values of an agreement form before they are sent.
import type { AgreementPlaceholder, PlaceholderValues } from '@/services/api/agreementService';
import { readAmount, readPlainNumber } from '@/utils/amountInput';

export type PlaceholderCode = 'required' | 'number';

/** Typed text by placeholder key. */
export type PlaceholderInputs = Readonly<Record<string, string | undefined>>;

function isNumeric(type: string): boolean {
  return type === 'NUMBER' || type === 'CURRENCY';
}

/**
 * The number a typed text names, read by the app's amount reader: a point or a comma marks the
 * decimals; digits grouped by threes ("1,000", "1.000"), signs and exponents are refused. NaN when
 * it cannot be read.
 */
export function parseNumber(text: string): number {
  return readPlainNumber(text) ?? Number.NaN;
}

/** A money value: whole hundredths, a half going up; under one hundredth is refused. NaN when refused. */
function parseCurrency(text: string): number {
  const amount = readAmount(text);
  if (amount.kind === 'zero') return 0;
  return amount.kind === 'ok' ? amount.minor / 100 : Number.NaN;
}

function valueOf(type: string, text: string): number {
  return type === 'CURRENCY' ? parseCurrency(text) : parseNumber(text);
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
    } else if (isNumeric(placeholder.type) && Number.isNaN(valueOf(placeholder.type, value))) {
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
    result[placeholder.key] = isNumeric(placeholder.type) ? valueOf(placeholder.type, value) : value;
  }
  return result;
}
