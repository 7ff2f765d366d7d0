import { apiClient } from '@/services/api/apiClient';
import { apiRoutes } from '@/services/api/apiRoutes';
import { answerBody } from '@/services/api/withFailureText';
import { isRecord } from '@/utils/json';

/** Base currency to (quote currency to rate). */
export type ExchangeRateTable = Record<string, Record<string, number>>;

/** Selectable currencies when the backend's list cannot be had. */
export const SUPPORTED_CURRENCIES: readonly string[] = Object.freeze([
  'USD',
  'EUR',
  'GBP',
  'NGN',
  'CAD',
  'AUD',
  'CNY',
  'JPY',
]);

export const DEFAULT_DISPLAY_CURRENCY = 'USD';
const SUPPORTED_CURRENCIES_TTL_MS = 3600000;

function code(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The first of the two codes that is present and not empty, else dollars. */
export function resolveDisplayCurrency(preferred?: string | null, fallback?: string | null): string {
  return code(preferred) ?? code(fallback) ?? DEFAULT_DISPLAY_CURRENCY;
}

/** The rate of a direct row, or null when the table has none (0 counts as none). */
export function directRate(table: ExchangeRateTable | null | undefined, from: string, to: string): number | null {
  if (!table || !Object.prototype.hasOwnProperty.call(table, from)) return null;
  const quotes = table[from];
  if (!Object.prototype.hasOwnProperty.call(quotes, to)) return null;
  const rate = quotes[to];
  return typeof rate === 'number' && Number.isFinite(rate) && rate !== 0 ? rate : null;
}

/** Rounds to the nearest whole number, halves toward positive infinity. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5) + 0;
}

/**
 * The amount in the target currency, by a direct rate only: no inverse, no third currency. An
 * amount whose pair the table lacks comes back unchanged.
 */
export function convertAmount(
  amount: number,
  { from, to }: { from: string; to: string },
  table: ExchangeRateTable | null | undefined,
): number {
  if (!table || from === to) return amount;
  const rate = directRate(table, from, to);
  return rate === null ? amount : roundHalfUp(amount * rate);
}

/** Builds the table from the rows in order; a later row of the same pair wins. Malformed rows are skipped. */
export function buildRateTable(rows: unknown): ExchangeRateTable {
  const table: ExchangeRateTable = Object.create(null) as ExchangeRateTable;
  if (!Array.isArray(rows)) return table;
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const base = code(row.baseCurrency);
    const quote = code(row.quoteCurrency);
    const rate = typeof row.rate === 'number' ? row.rate : typeof row.rate === 'string' ? Number(row.rate) : NaN;
    if (base === undefined || quote === undefined || !Number.isFinite(rate)) continue;
    if (!Object.prototype.hasOwnProperty.call(table, base)) table[base] = Object.create(null) as Record<string, number>;
    table[base][quote] = rate;
  }
  return table;
}

async function readRates(): Promise<ExchangeRateTable> {
  const body = await answerBody('Failed to load exchange rates', () => apiClient.get(apiRoutes.exchangeRates.public));
  if (!isRecord(body) || body.success !== true) throw new Error('Failed to load exchange rates');
  return buildRateTable(body.data);
}

let ratesInFlight: Promise<ExchangeRateTable> | null = null;

/**
 * The public rates. Asks made while a read is under way share it: a grid of price tiles, each of
 * which asks when it first shows, sends one request, not one per tile.
 */
function getRates(): Promise<ExchangeRateTable> {
  ratesInFlight ??= readRates().finally(() => {
    ratesInFlight = null;
  });
  return ratesInFlight;
}

let currencyCache: { list: string[]; time: number } | null = null;

function fallbackCurrencies(): string[] {
  return currencyCache ? [...currencyCache.list] : [...SUPPORTED_CURRENCIES];
}

/** The codes the backend has rates for, sorted; never fails. */
async function getSupportedCurrencies(force = false): Promise<string[]> {
  const now = Date.now();
  if (!force && currencyCache && now - currencyCache.time < SUPPORTED_CURRENCIES_TTL_MS) {
    return [...currencyCache.list];
  }
  try {
    const answer = await apiClient.get(apiRoutes.exchangeRates.public);
    const body: unknown = answer.data;
    if (!isRecord(body) || body.success !== true) return fallbackCurrencies();
    const codes = new Set<string>();
    for (const row of Array.isArray(body.data) ? body.data : []) {
      if (!isRecord(row)) continue;
      const base = code(row.baseCurrency);
      const quote = code(row.quoteCurrency);
      if (base !== undefined) codes.add(base);
      if (quote !== undefined) codes.add(quote);
    }
    if (codes.size === 0) return fallbackCurrencies();
    const list = [...codes].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    currencyCache = { list, time: now };
    return [...list];
  } catch {
    return fallbackCurrencies();
  }
}

/** Converts on the server; minor units in, minor units of `to` out. */
async function convert(amount: number, from: string, to: string): Promise<number> {
  const body = await answerBody('Failed to convert amount', () =>
    apiClient.get(apiRoutes.exchangeRates.convert, { params: { amount, from, to } }),
  );
  if (!isRecord(body) || body.success !== true) throw new Error('Failed to convert amount');
  const data = isRecord(body.data) ? body.data : {};
  const converted = typeof data.convertedAmount === 'number' ? data.convertedAmount : Number(data.convertedAmount);
  if (!Number.isFinite(converted)) throw new Error('Failed to convert amount');
  return converted;
}

export const exchangeRateService = {
  getRates,
  getSupportedCurrencies,
  convert,
};
