// Only the country table of the directory is read here: its states and cities weigh megabytes and
// are loaded by the screens that pick them.
import directoryCountries from 'country-state-city/lib/assets/country.json';

import { flagFor, WHITE_FLAG_EMOJI } from '@/utils/countryFlags';

/** The country whose flag stands for a currency. */
const CURRENCY_FLAG_COUNTRIES: Readonly<Record<string, string>> = Object.freeze({
  USD: 'US',
  EUR: 'EU',
  GBP: 'GB',
  NGN: 'NG',
  CAD: 'CA',
  AUD: 'AU',
  CNY: 'CN',
  JPY: 'JP',
  INR: 'IN',
  ZAR: 'ZA',
  GHS: 'GH',
  KES: 'KE',
  EGP: 'EG',
  AED: 'AE',
  SAR: 'SA',
  CHF: 'CH',
  SEK: 'SE',
  NOK: 'NO',
  DKK: 'DK',
  BRL: 'BR',
  MXN: 'MX',
});

let directoryFlags: Map<string, string> | null = null;

/** For each currency, the flag of the first country in the directory's order that uses it. */
function getDirectoryFlags(): Map<string, string> {
  if (directoryFlags) return directoryFlags;
  const flags = new Map<string, string>();
  const entries: unknown = directoryCountries;
  if (Array.isArray(entries)) {
    for (const entry of entries) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { currency, flag } = entry as { currency?: unknown; flag?: unknown };
      if (typeof currency !== 'string' || currency === '' || typeof flag !== 'string' || flag === '') continue;
      const currencyCode = currency.toUpperCase();
      if (!flags.has(currencyCode)) flags.set(currencyCode, flag);
    }
  }
  directoryFlags = flags;
  return flags;
}

/** A flag emoji for a currency code; the white flag when no country uses it. */
export function getCurrencyFlag(currency?: string | null): string {
  const currencyCode = (currency ?? '').toUpperCase();
  if (Object.prototype.hasOwnProperty.call(CURRENCY_FLAG_COUNTRIES, currencyCode)) {
    return flagFor(CURRENCY_FLAG_COUNTRIES[currencyCode]);
  }
  return getDirectoryFlags().get(currencyCode) ?? WHITE_FLAG_EMOJI;
}
