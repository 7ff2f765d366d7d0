import { useCallback, useEffect, useState } from 'react';

import { countriesService } from '@/services/api/countryService';
import {
  convertAmount,
  DEFAULT_DISPLAY_CURRENCY,
  directRate,
  exchangeRateService,
  resolveDisplayCurrency,
  type ExchangeRateTable,
} from '@/services/api/exchangeRateService';
import { useAuthStore } from '@/stores/useAuthStore';
import { formatPrice } from '@/utils/money';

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
}

/** An amount without a currency of its own is counted in dollars, like the backend's cart lines. */
function currencyOf(currency: string | null | undefined): string {
  return currency || DEFAULT_DISPLAY_CURRENCY;
}

export function useDisplayCurrency(): DisplayCurrency {
  const preferred = useAuthStore((state) => state.user?.preferredCurrency);
  // Without a preference, the currency of the user's country, looked up by its name.
  const country = useAuthStore((state) => (state.user?.preferredCurrency ? undefined : state.user?.country));
  const [countryCurrency, setCountryCurrency] = useState<{ country: string; currency: string | null } | null>(null);
  useEffect(() => {
    if (!country) return undefined;
    let active = true;
    void countriesService.getCountryByName(country).then((found) => {
      if (active) setCountryCurrency({ country, currency: found?.currency ?? null });
    });
    return () => {
      active = false;
    };
  }, [country]);
  const countrySettled = !country || countryCurrency?.country === country;
  const displayCurrency = resolveDisplayCurrency(
    preferred,
    countrySettled && country ? countryCurrency?.currency : null,
  );
  const [rates, setRates] = useState<{ isReady: boolean; table: ExchangeRateTable | null }>({
    isReady: false,
    table: null,
  });

  useEffect(() => {
    let active = true;
    exchangeRateService.getRates().then(
      (table) => {
        if (active) setRates({ isReady: true, table });
      },
      () => {
        if (active) setRates({ isReady: true, table: null });
      },
    );
    return () => {
      active = false;
    };
  }, []);

  const isReady = rates.isReady && countrySettled;
  const { table } = rates;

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

  return { displayCurrency, isReady, convert, converts, format, formatDisplay };
}
