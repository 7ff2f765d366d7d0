// Every amount the app holds is a whole number of hundredths of its currency, JPY included.

export const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = Object.freeze({
  USD: '$',
  EUR: '€',
  GBP: '£',
  NGN: '\u20A6',
  CAD: 'C$',
  AUD: 'A$',
  CNY: '\u00A5',
  JPY: '\u00A5',
  INR: '\u20B9',
  ZAR: 'R',
  GHS: 'GH\u20B5',
  KES: 'KSh',
  EGP: 'E£',
  AED: '\u062F.\u0625',
  SAR: '\uFDFC',
  CHF: 'CHF',
  SEK: 'kr',
  NOK: 'kr',
  DKK: 'kr',
  BRL: 'R$',
  MXN: 'MX$',
});

const MINOR_PER_MAJOR = 100;

/** Text and non-finite values count as 0; text is never parsed. */
function intake(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function symbolOf(code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(CURRENCY_SYMBOLS, code) ? CURRENCY_SYMBOLS[code] : undefined;
}

/** Whole units to minor units, rounded half toward positive infinity. */
export function toMinor(amount: number): number {
  const product = Math.round(intake(amount) * MINOR_PER_MAJOR);
  // A product that overflows is as unusable as a non-finite input; + 0 turns -0 into 0.
  return Number.isFinite(product) ? product + 0 : 0;
}

/** Minor units to whole units, unrounded. */
export function toMajor(amount: number): number {
  return intake(amount) / MINOR_PER_MAJOR;
}

function twoDecimals(value: number): string {
  // toFixed switches to exponent notation from 1e21 on.
  if (Math.abs(value) >= 1e21) return `${BigInt(Math.round(value)).toString()}.00`;
  const text = value.toFixed(2);
  // A tiny negative amount rounds to zero; a signed zero price reads oddly.
  return text === '-0.00' ? '0.00' : text;
}

function groupThousands(fixed: string): string {
  const negative = fixed.startsWith('-');
  const unsigned = negative ? fixed.slice(1) : fixed;
  const [integer, decimals] = unsigned.split('.');
  const grouped = integer.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${negative ? '-' : ''}${grouped}.${decimals}`;
}

/** "$1,234.56"; a code outside the symbol table is written "XYZ 1,234.56". */
export function formatPrice(amountMinor: number, currency?: string | null): string {
  const code = (currency || 'USD').toUpperCase();
  const number = groupThousands(twoDecimals(toMajor(amountMinor)));
  const symbol = symbolOf(code);
  return symbol === undefined ? `${code} ${number}` : `${symbol}${number}`;
}

/** The symbol of a code, else the upper-cased code itself. */
export function getCurrencySymbol(currency?: string | null): string {
  const code = (currency ?? '').toUpperCase();
  return symbolOf(code) ?? code;
}

/** An amount in minor units of its currency. */
export interface MoneyPart {
  amount: number;
  currency: string;
}

/**
 * Adds up the amounts of each currency apart: one part per currency (upper-cased, dollars where none
 * is named), in the order the currencies first appear. Amounts of two currencies are never added.
 */
export function sumByCurrency(parts: readonly MoneyPart[]): MoneyPart[] {
  const sums = new Map<string, number>();
  for (const part of parts) {
    const currency = (part.currency || 'USD').toUpperCase();
    sums.set(currency, (sums.get(currency) ?? 0) + intake(part.amount));
  }
  return [...sums].map(([currency, amount]) => ({ amount, currency }));
}
