import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { countriesService } from '@/services/api/countryService';
import {
  convertAmount,
  DEFAULT_DISPLAY_CURRENCY,
  directRate,
  exchangeRateService,
  resolveDisplayCurrency,
  type ExchangeRateTable,
} from '@/services/api/exchangeRateService';
import { queryKeys } from '@/services/query/queryKeys';
import { useAuthStore } from '@/stores/useAuthStore';
import { formatPrice, sumByCurrency, type MoneyPart } from '@/utils/money';

/** Shown in place of a price until the rates have been read. */
export const PRICE_PLACEHOLDER = '\u00B7\u00B7\u00B7';

export interface DisplayCurrency {
  displayCurrency: string;
  isReady: boolean;
  /** The amount in the display currency; unchanged when no direct rate exists. */
  convert: (amount: number, currency?: string | null) => number;
  /** True when an amount in `currency` is shown in the display currency: it is that currency, or a rate exists. */
  converts: (currency?: string | null) => boolean;
  /** The amount converted and formatted; an amount without a rate keeps its own currency. */
  format: (amount: number, currency?: string | null) => string;
  /** Formats an amount that is already in the display currency. */
  formatDisplay: (amount: number) => string;
  /**
   * A sum of amounts in several currencies: one figure in the display currency when rates convert
   * every part, else the parts written apart ("$10.00 + ₦15,000.00").
   */
  formatSum: (parts: readonly MoneyPart[]) => string;
}

/** An amount without a currency of its own is counted in dollars, like the backend's cart lines. */
function currencyOf(currency: string | null | undefined): string {
  return currency || DEFAULT_DISPLAY_CURRENCY;
}

/** How long the rates read stay fresh: a screen opened meanwhile shows its prices at once, with no read. */
const RATES_FRESH_MS = 5 * 60_000;

export function useDisplayCurrency(): DisplayCurrency {
  const preferred = useAuthStore((state) => state.user?.preferredCurrency);
  // Without a preference, the currency of the user's country, looked up by its name.
  const country = useAuthStore((state) => (state.user?.preferredCurrency ? undefined : state.user?.country));
  const countryCurrency = useQuery({
    queryKey: queryKeys.countryByName(country ?? ''),
    queryFn: () => countriesService.getCountryByName(country ?? ''),
    select: (found) => found?.currency ?? null,
    enabled: Boolean(country),
    staleTime: Infinity,
  });
  // A failed look-up settles too: the default currency then.
  const countrySettled = !country || !countryCurrency.isPending;
  const displayCurrency = resolveDisplayCurrency(preferred, countrySettled ? countryCurrency.data : null);
  // One table for every screen that shows money; a failed read leaves amounts in their own currency.
  const rates = useQuery({
    queryKey: queryKeys.exchangeRates(),
    queryFn: () => exchangeRateService.getRates(),
    staleTime: RATES_FRESH_MS,
    // Read again when the network comes back, so prices leave their own currencies after an outage.
    refetchOnReconnect: true,
  });
  const table: ExchangeRateTable | null = rates.data ?? null;

  const isReady = !rates.isPending && countrySettled;

  const convert = useCallback(
    (amount: number, currency?: string | null) =>
      convertAmount(amount, { from: currencyOf(currency), to: displayCurrency }, table),
    [displayCurrency, table],
  );

  const converts = useCallback(
    (currency?: string | null) => {
      const from = currencyOf(currency);
      return from === displayCurrency || directRate(table, from, displayCurrency) !== null;
    },
    [displayCurrency, table],
  );

  const format = useCallback(
    (amount: number, currency?: string | null) => {
      if (!isReady) return PRICE_PLACEHOLDER;
      const from = currencyOf(currency);
      // Without a direct rate the number is still in its own currency and is labelled so: a naira
      // amount shown with a dollar sign would be off by three orders of magnitude.
      if (!converts(from)) return formatPrice(amount, from);
      return formatPrice(convertAmount(amount, { from, to: displayCurrency }, table), displayCurrency);
    },
    [converts, displayCurrency, isReady, table],
  );

  const formatDisplay = useCallback(
    (amount: number) => (isReady ? formatPrice(amount, displayCurrency) : PRICE_PLACEHOLDER),
    [displayCurrency, isReady],
  );

  const formatSum = useCallback(
    (parts: readonly MoneyPart[]) => {
      if (!isReady) return PRICE_PLACEHOLDER;
      const sums = sumByCurrency(parts);
      if (sums.every((part) => converts(part.currency))) {
        const total = sums.reduce(
          (sum, part) => sum + convertAmount(part.amount, { from: part.currency, to: displayCurrency }, table),
          0,
        );
        return formatPrice(total, displayCurrency);
      }
      return sums.map((part) => format(part.amount, part.currency)).join(' + ');
    },
    [converts, displayCurrency, format, isReady, table],
  );

  return { displayCurrency, isReady, convert, converts, format, formatDisplay, formatSum };
}
