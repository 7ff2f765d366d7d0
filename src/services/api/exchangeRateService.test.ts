/*
 * Checks the currency functions in two layers: conversion, display currency and flags as plain
 * calls on values, then the service against a scripted backend. The rate tables come from
 * buildRateTable, so the conversion cases also depend on how it reads rows. The service shares a
 * running read of the rates but does not keep its result, while the list of selectable currencies
 * is kept in module memory. That list has no reset, so the test that needs it empty must be the
 * first to fill it.
 */
import {
  buildRateTable,
  convertAmount,
  exchangeRateService,
  resolveDisplayCurrency,
  SUPPORTED_CURRENCIES,
  type ExchangeRateTable,
} from '@/services/api/exchangeRateService';
import { getCurrencyFlag } from '@/utils/currencyFlags';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;

beforeEach(() => {
  // Clears the recorded requests but leaves registered answers in place, so the counts below start
  // from zero.
  http.resetHistory();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('convertAmount', () => {
  const usdToEur: ExchangeRateTable = buildRateTable([{ baseCurrency: 'USD', quoteCurrency: 'EUR', rate: 0.5 }]);
  // Holds only the opposite direction. Inverting it would give 500 for 1000 dollars; the expected
  // 1000 shows that no inverse is taken.
  const eurToUsd: ExchangeRateTable = buildRateTable([{ baseCurrency: 'EUR', quoteCurrency: 'USD', rate: 2 }]);
  // 5 * 0.9 is 4.5, and floor(4.5 + 0.5) gives 5. For -5, floor(-4.5 + 0.5) gives -4, not -5.
  const ninety = buildRateTable([{ baseCurrency: 'USD', quoteCurrency: 'EUR', rate: 0.9 }]);
  const zero = buildRateTable([{ baseCurrency: 'USD', quoteCurrency: 'EUR', rate: 0 }]);
  // Both legs from EUR to NGN are here, yet they are not chained: the amount comes back unchanged.
  const throughDollars = buildRateTable([
    { baseCurrency: 'EUR', quoteCurrency: 'USD', rate: 1.1 },
    { baseCurrency: 'USD', quoteCurrency: 'NGN', rate: 1500 },
  ]);

  // Where no usable direct rate exists, the expected result is the input itself, not an error. A
  // rate of 0 counts as none, and codes are matched with their case, so 'usd' finds nothing under
  // 'USD'.
  it.each([
    ['a direct rate', 1000, 'USD', 'EUR', usdToEur, 500],
    ['only the reverse rate', 1000, 'USD', 'EUR', eurToUsd, 1000],
    ['a half rounding up', 5, 'USD', 'EUR', ninety, 5],
    ['a negative half rounding toward +infinity', -5, 'USD', 'EUR', ninety, -4],
    ['a rate of 0', 1000, 'USD', 'EUR', zero, 1000],
    ['the same currency', 1000, 'EUR', 'EUR', eurToUsd, 1000],
    ['no table', 1000, 'USD', 'EUR', null, 1000],
    ['a pair that needs a third currency', 1000, 'EUR', 'NGN', throughDollars, 1000],
    ['codes of another case', 1000, 'usd', 'EUR', usdToEur, 1000],
  ])('with %s', (_case, amount, from, to, table, expected) => {
    expect(convertAmount(amount, { from, to }, table)).toBe(expected);
  });

  it('lets a later row of the same pair win and skips malformed rows', () => {
    const table = buildRateTable([
      { baseCurrency: 'USD', quoteCurrency: 'EUR', rate: 0.8 },
      { baseCurrency: 'USD', quoteCurrency: 'EUR', rate: 0.9 },
      { baseCurrency: 'USD', rate: 3 },
      'nonsense',
    ]);
    // The row without a quote currency adds no entry. The tables have no prototype, which toEqual
    // disregards.
    expect(table.USD).toEqual({ EUR: 0.9 });
  });
});

describe('resolveDisplayCurrency', () => {
  // An empty string counts as absent, so the fallback is used; with neither code the result is
  // dollars.
  it.each([
    ['NGN', 'EUR', 'NGN'],
    ['', 'EUR', 'EUR'],
    [undefined, null, 'USD'],
  ])('of %p and %p is %s', (preferred, fallback, expected) => {
    expect(resolveDisplayCurrency(preferred, fallback)).toBe(expected);
  });
});

describe('getCurrencyFlag', () => {
  // Lower case is accepted here, unlike in convertAmount. An unknown code and a missing one share
  // the same flag.
  it.each([
    ['ngn', '\u{1F1F3}\u{1F1EC}'],
    ['EUR', '\u{1F1EA}\u{1F1FA}'],
    // Outside the fixed table: the first country of the directory that uses it.
    ['THB', '\u{1F1F9}\u{1F1ED}'],
    ['XYZ', '\u{1F3F3}\uFE0F'],
    [undefined, '\u{1F3F3}\uFE0F'],
  ])('of %p is %s', (code, flag) => {
    expect(getCurrencyFlag(code)).toBe(flag);
  });
});

describe('exchangeRateService', () => {
  it('reads the rates into a table and refuses an answer without success', async () => {
    http.onGet('/exchange-rates/public').replyOnce(200, {
      success: true,
      data: [{ baseCurrency: 'USD', quoteCurrency: 'NGN', rate: 1500 }],
    });
    expect((await exchangeRateService.getRates()).USD).toEqual({ NGN: 1500 });
    // The first answer served one request only, and rates are not kept, so this call goes to the
    // backend again and meets the refusal.
    http.onGet('/exchange-rates/public').replyOnce(200, { success: false });
    await expect(exchangeRateService.getRates()).rejects.toThrow('Failed to load exchange rates');
  });

  it('shares one read between asks made while it runs, and reads again afterwards', async () => {
    http
      .onGet('/exchange-rates/public')
      .reply(200, { success: true, data: [{ baseCurrency: 'USD', quoteCurrency: 'NGN', rate: 1500 }] });
    // getRates sets its shared promise before it returns, so the second and third calls find it
    // already there.
    const tables = await Promise.all([
      exchangeRateService.getRates(),
      exchangeRateService.getRates(),
      exchangeRateService.getRates(),
    ]);
    expect(tables.map((table) => table.USD)).toEqual([{ NGN: 1500 }, { NGN: 1500 }, { NGN: 1500 }]);
    expect(http.history.get).toHaveLength(1);
    // The shared promise is dropped once the read settles, so a later ask sends a new request.
    await exchangeRateService.getRates();
    expect(http.history.get).toHaveLength(2);
  });

  it('lists the selectable currencies sorted, keeps them an hour, and falls back when it cannot read them', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    http.onGet('/exchange-rates/public').networkError();
    // Nothing has been read yet, so the fixed list is returned. That fallback is not cached, which
    // is why the next unforced call asks the backend again.
    expect(await exchangeRateService.getSupportedCurrencies()).toEqual([...SUPPORTED_CURRENCIES]);

    http.reset();
    http.onGet('/exchange-rates/public').reply(200, {
      success: true,
      data: [
        { baseCurrency: 'EUR', quoteCurrency: 'USD', rate: 1.1 },
        { baseCurrency: 'USD', quoteCurrency: 'NGN', rate: 1500 },
      ],
    });
    // Codes come from both sides of each row, and USD, present in both rows, appears once.
    expect(await exchangeRateService.getSupportedCurrencies()).toEqual(['EUR', 'NGN', 'USD']);
    const requests = http.history.get.length;
    // One millisecond short of the hour the kept list is still used; at 3,600,000 ms it would be
    // read again.
    now.mockReturnValue(1_000_000 + 3_599_999);
    await exchangeRateService.getSupportedCurrencies();
    expect(http.history.get).toHaveLength(requests);

    http.reset();
    http.onGet('/exchange-rates/public').reply(200, { success: false });
    // The forced call skips the kept list but is refused, and then falls back to that list rather
    // than to the fixed one.
    expect(await exchangeRateService.getSupportedCurrencies(true)).toEqual(['EUR', 'NGN', 'USD']);
  });

  it('converts on the server with the three query values', async () => {
    http.onGet('/exchange-rates/convert').reply(200, { success: true, data: { convertedAmount: 150000 } });
    // The figure is the server's own; no local rate or rounding is applied to it.
    expect(await exchangeRateService.convert(100, 'USD', 'NGN')).toBe(150000);
    expect(http.history.get[0].params).toEqual({ amount: 100, from: 'USD', to: 'NGN' });
  });
});
