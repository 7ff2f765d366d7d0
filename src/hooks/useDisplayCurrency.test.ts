/*
 * Exercises the hook that turns amounts into text in the user's display currency, against faked
 * replies for exchange rates and countries. Each test signs a buyer in, mounts the hook, waits for
 * isReady and compares the formatted text; held-back replies make the state before that visible.
 * Amounts are whole minor units, so 1000 in USD is $10.00. The number of GET requests matters as
 * much as the text, since all mounted hooks are meant to share one read of the rates.
 */
import { act } from '@testing-library/react-native';
import { renderHookAsync } from '@/testing/render';
import { until, untilIs } from '@/testing/until';
import { onlineManager } from '@tanstack/react-query';

import { PRICE_PLACEHOLDER, useDisplayCurrency } from '@/hooks/useDisplayCurrency';
import { countriesService } from '@/services/api/countryService';
import { sessionLifecycle } from '@/stores/sessionLifecycle';
import { useAuthStore } from '@/stores/useAuthStore';
import type { User } from '@/types/user';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;

/**
 * Without an argument the preferredCurrency key is left out altogether, which sends the hook to
 * the user's country and then to dollars.
 */
const buyer = (preferredCurrency?: string): User => ({
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Okafor',
  name: 'Ada Okafor',
  email: 'ada@example.com',
  type: 'buyer',
  createdAt: new Date(0),
  ...(preferredCurrency ? { preferredCurrency } : {}),
});

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('useDisplayCurrency', () => {
  it('shows dots until the rates are read, then converts into the preferred currency', async () => {
    useAuthStore.setState({ user: buyer('EUR'), isAuthenticated: true });
    // Takes over the resolver once the request is made, so the reply stays pending until the test
    // calls it.
    let answer: (value: [number, unknown]) => void = () => {};
    http.onGet('/exchange-rates/public').reply(() => new Promise((resolve) => (answer = resolve)));
    const { result } = await renderHookAsync(() => useDisplayCurrency());
    expect(result.current.format(1000, 'USD')).toBe(PRICE_PLACEHOLDER);
    expect(result.current.formatDisplay(1000)).toBe(PRICE_PLACEHOLDER);
    // Calling `answer` before the request exists would only reach the empty function above and
    // leave the read pending for good.
    await until(() => http.history.get.length === 1, 'the rates read');
    expect(http.history.get).toHaveLength(1);
    answer([200, { success: true, data: [{ baseCurrency: 'USD', quoteCurrency: 'EUR', rate: 0.5 }] }]);

    await until(() => result.current.isReady, 'the display currency');
    expect(result.current.displayCurrency).toBe('EUR');
    // 1000 cents at 0.5 give 500, shown as €5.00.
    expect(result.current.convert(1000, 'USD')).toBe(500);
    expect(result.current.format(1000, 'USD')).toBe('€5.00');
    // formatDisplay applies no rate: 1234567 is taken as euro cents already.
    expect(result.current.formatDisplay(1234567)).toBe('€12,345.67');
  });

  it('labels an amount without a direct rate with its own currency', async () => {
    useAuthStore.setState({ user: buyer('USD'), isAuthenticated: true });
    http.onGet('/exchange-rates/public').reply(200, {
      success: true,
      data: [{ baseCurrency: 'USD', quoteCurrency: 'NGN', rate: 1500 }],
    });
    const { result } = await renderHookAsync(() => useDisplayCurrency());
    await until(() => result.current.isReady, 'the display currency');
    // The table only leads from dollars to naira and is not inverted, so 150000 keeps its number
    // and its naira sign.
    expect(result.current.format(150000, 'NGN')).toBe('\u20A61,500.00');
    // Dollars count as converted without any rate, being the display currency itself.
    expect([result.current.converts('NGN'), result.current.converts('USD')]).toEqual([false, true]);
  });

  it.each([
    // 1 USD = 1,500 NGN: a $10 line and a ₦15,000 line are ₦30,000, never 10 × 100 + 1,500,000 of one.
    ['NGN', '\u20A630,000.00'],
    // No rate from naira into dollars: the sum is written as its parts.
    ['USD', '$10.00 + \u20A615,000.00'],
  ])('adds a sum of two currencies in %s only where a rate converts each part', async (preferred, shown) => {
    useAuthStore.setState({ user: buyer(preferred), isAuthenticated: true });
    http.onGet('/exchange-rates/public').reply(200, {
      success: true,
      data: [{ baseCurrency: 'USD', quoteCurrency: 'NGN', rate: 1500 }],
    });
    const { result } = await renderHookAsync(() => useDisplayCurrency());
    await until(() => result.current.isReady, 'the display currency');
    // The dollar parts differ in letter case but are added as one currency: 600 + 400 = 1000. At
    // 1,500 that is 1,500,000, and with the naira part 3,000,000, shown as 30,000.00.
    const parts = [
      { amount: 600, currency: 'USD' },
      { amount: 1500000, currency: 'NGN' },
      { amount: 400, currency: 'usd' },
    ];
    expect(result.current.formatSum(parts)).toBe(shown);
  });

  it('is ready after a failed read and shows dollars to a user without a preference', async () => {
    useAuthStore.setState({ user: buyer(), isAuthenticated: true });
    http.onGet('/exchange-rates/public').networkError();
    const { result } = await renderHookAsync(() => useDisplayCurrency());
    // A failed read ends the pending state just as a good one does, so prices appear instead of
    // staying dots.
    await until(() => result.current.isReady, 'the display currency');
    expect(result.current.displayCurrency).toBe('USD');
    expect(result.current.format(2500, 'USD')).toBe('$25.00');
    // With no table nothing converts, so the euro amount keeps its euro sign although the display
    // currency is USD.
    expect(result.current.format(2500, 'EUR')).toBe('€25.00');
  });

  it('reads the rates again when the network comes back after a failed read', async () => {
    useAuthStore.setState({ user: buyer('EUR'), isAuthenticated: true });
    http.onGet('/exchange-rates/public').networkErrorOnce();
    // The one-time failure above answers the first read, and this reply serves the one after the
    // reconnection.
    http
      .onGet('/exchange-rates/public')
      .reply(200, { success: true, data: [{ baseCurrency: 'USD', quoteCurrency: 'EUR', rate: 0.5 }] });
    const { result } = await renderHookAsync(() => useDisplayCurrency());
    await until(() => result.current.isReady, 'the display currency');
    expect(result.current.format(1000, 'USD')).toBe('$10.00');
    await act(async () => {
      // Going offline first is needed: the manager notifies its listeners only when the value
      // changes. The failed query holds no data, so it counts as stale and is read again.
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await untilIs(() => result.current.format(1000, 'USD'), '€5.00');
  });

  // 100 cents at 15.2 are 1520, shown as 15.20 in cedi. Atlantis is not in the country list, so
  // its user gets the default currency and the amount stays $1.00.
  it.each([
    ['a known country', 'Ghana', 'GHS', 'GH\u20B515.20'],
    ['an unknown country', 'Atlantis', 'USD', '$1.00'],
  ])(
    'falls back to the currency of %s without a preference, with dots until it is known',
    async (_case, country, currency, text) => {
      // The country list has to be requested anew in each row, because the test holds that reply
      // back to see the dots.
      countriesService.clearCache();
      useAuthStore.setState({ user: { ...buyer(), country }, isAuthenticated: true });
      http
        .onGet('/exchange-rates/public')
        .reply(200, { success: true, data: [{ baseCurrency: 'USD', quoteCurrency: 'GHS', rate: 15.2 }] });
      let answer: (value: [number, unknown]) => void = () => {};
      http.onGet('/countries').reply(() => new Promise((resolve) => (answer = resolve)));
      const { result } = await renderHookAsync(() => useDisplayCurrency());
      await untilIs(() => http.history.get.some((config) => config.url === '/exchange-rates/public'), true);
      // isReady needs both the rates and the country look-up, so the open country request alone is
      // enough to keep the dots.
      expect(result.current.format(100, 'USD')).toBe(PRICE_PLACEHOLDER);
      answer([
        200,
        {
          success: true,
          data: [{ id: 'cty_GH', name: 'Ghana', isoCode: 'GH', currency: 'GHS' }],
          meta: { pageNumber: 1, pageSize: 300, totalCount: 1 },
        },
      ]);
      await until(() => result.current.isReady, 'the display currency');
      expect(result.current.displayCurrency).toBe(currency);
      expect(result.current.format(100, 'USD')).toBe(text);
    },
  );

  it('reads the rates once for every screen while they are fresh, then again when a screen opens after', async () => {
    jest.useFakeTimers();
    useAuthStore.setState({ user: buyer('EUR'), isAuthenticated: true });
    http.onGet('/exchange-rates/public').reply(200, {
      success: true,
      data: [{ baseCurrency: 'USD', quoteCurrency: 'EUR', rate: 0.5 }],
    });
    const first = await renderHookAsync(() => useDisplayCurrency());
    // Advancing by zero lets the pending reply settle without using up any of the five minutes of
    // freshness.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(first.result.current.isReady).toBe(true);
    // A second screen (and a third, four minutes on) shows its prices at once, with no read of its own.
    const second = await renderHookAsync(() => useDisplayCurrency());
    // The table is already in the shared query cache, so this hook is ready on its first render.
    expect(second.result.current.format(1000, 'USD')).toBe('€5.00');
    // Four minutes is still inside the five-minute limit, so the third mount reads nothing.
    await act(async () => jest.advanceTimersByTimeAsync(4 * 60_000));
    await renderHookAsync(() => useDisplayCurrency());
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(http.history.get).toHaveLength(1);
    // Six minutes have now passed since the read. The age alone triggers nothing; the mount below
    // finds the rates stale and starts the second read.
    await act(async () => jest.advanceTimersByTimeAsync(2 * 60_000));
    await renderHookAsync(() => useDisplayCurrency());
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(http.history.get).toHaveLength(2);
    jest.useRealTimers();
  });

  it('reads the rates no more when the session ends while prices are on view', async () => {
    useAuthStore.setState({ user: buyer('EUR'), isAuthenticated: true });
    http.onGet('/exchange-rates/public').reply(200, { success: true, data: [] });
    const { rerenderAsync } = await renderHookAsync(() => useDisplayCurrency());
    await until(() => http.history.get.length === 1, 'the rates read');
    expect(http.history.get).toHaveLength(1);
    await act(async () => {
      sessionLifecycle.signedOut();
      useAuthStore.setState({ user: null, isAuthenticated: false });
    });
    // The hook stays mounted after the sign-out. The rerender and the timer tick give an unwanted
    // second read its chance to start before the requests are counted.
    await rerenderAsync({});
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(http.history.get).toHaveLength(1);
  });

  it('follows a change of the preferred currency without reading the rates again', async () => {
    useAuthStore.setState({ user: buyer('USD'), isAuthenticated: true });
    http.onGet('/exchange-rates/public').reply(200, {
      success: true,
      data: [{ baseCurrency: 'USD', quoteCurrency: 'EUR', rate: 0.5 }],
    });
    const { result } = await renderHookAsync(() => useDisplayCurrency());
    await until(() => result.current.isReady, 'the display currency');
    // The preference only changes the target currency and is not part of the rates' query key, so
    // the table already read gives 1000 × 0.5 = 500 at once.
    await act(async () => useAuthStore.getState().updateUser({ preferredCurrency: 'EUR' }));
    expect(result.current.format(1000, 'USD')).toBe('€5.00');
    expect(http.history.get).toHaveLength(1);
  });
});
