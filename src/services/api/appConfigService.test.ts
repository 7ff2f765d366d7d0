/*
 * Tests the configuration service through the real `apiClient`, with HTTP answered by a mock
 * adapter and the phone's storage by a mock module. Each test calls `start` for a freshly loaded
 * service, registers an answer, reads the configuration and checks both the result and the number
 * of requests sent. Time is faked from `T0` and moved with `at`, since the age of the cache
 * decides whether a read goes out. The imports above `apiHttpOver` are types only, so they load
 * nothing.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type MockAdapter from 'axios-mock-adapter';

import type * as AppConfigModule from './appConfigService';
import { apiHttpOver } from '@/testing/apiFake';

const MIN = 60000;
const T0 = Date.UTC(2030, 0, 1, 12);
/**
 * Loaded apart from the instances `start` creates, so results are compared with these defaults by
 * value, not by identity.
 */
const { DEFAULT_APP_CONFIG, APP_CONFIG_CACHE_KEY, APP_CONFIG_CACHE_TIMESTAMP_KEY } =
  jest.requireActual<typeof AppConfigModule>('./appConfigService');

interface Run {
  service: typeof AppConfigModule.appConfigService;
  storage: typeof AsyncStorageType;
  mock: MockAdapter;
  /**
   * Counts at the moment it is called, from the mock's history; `mock.reset()` sets it back to
   * zero.
   */
  requests: () => number;
}

// The storage mock is a CommonJS module; the app reaches it through the default-import interop.
function storageModule(loaded: unknown): typeof AsyncStorageType {
  const record = loaded as { default?: typeof AsyncStorageType };
  return record.default ?? (loaded as typeof AsyncStorageType);
}

const savedKey = process.env.EXPO_PUBLIC_APP_CONFIG_API_KEY;

/** A fresh start of the app with the given build key; the phone's storage is seeded as given. */
async function start(apiKey: string, phone: Record<string, string> = {}): Promise<Run> {
  // Set before the modules load, because `apiClient` puts the key into its default headers while
  // loading.
  process.env.EXPO_PUBLIC_APP_CONFIG_API_KEY = apiKey;
  let run: Omit<Run, 'mock' | 'requests'> | undefined;
  let client: import('axios').AxiosInstance | undefined;
  // A registry of its own gives the service an empty memory, as after a restart. Service, storage
  // and client must be loaded in the same callback, or the test would seed and mock other
  // instances than the service uses. The callback runs synchronously, so both variables are set
  // once it returns.
  jest.isolateModules(() => {
    run = {
      service: jest.requireActual<typeof AppConfigModule>('./appConfigService').appConfigService,
      storage: storageModule(jest.requireMock('@react-native-async-storage/async-storage')),
    };
    client = jest.requireActual<typeof import('./apiClient')>('./apiClient').apiClient;
  });
  await run!.storage.clear();
  await run!.storage.multiSet(Object.entries(phone));
  const mock = apiHttpOver(client!);
  return { ...run!, mock, requests: () => mock.history.get.filter((c) => c.url === '/app-config').length };
}

/**
 * The reply stays registered for every later request until `mock.reset()`.
 */
function answer(run: Run, body: unknown, status = 200) {
  run.mock.onGet('/app-config').reply(status, body);
}

/**
 * Counts from `T0`, not from the current fake time: `at(MIN)` after `at(6 * MIN)` would move the
 * clock back.
 */
const at = (ms: number) => jest.setSystemTime(T0 + ms);

beforeEach(() => {
  // These three stay real so that promise-based work in the mocks can still finish while the clock
  // stands still.
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  process.env.EXPO_PUBLIC_APP_CONFIG_API_KEY = savedKey;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getConfig', () => {
  it('merges the answer over the defaults, sends the key and writes both cache keys', async () => {
    const run = await start('key-1');
    answer(run, { success: true, data: { walletReleaseDays: 14, promo: 'x' } });

    const config = await run.service.getConfig();

    // An unknown field such as `promo` is kept, and the known fields missing from the answer come
    // from the defaults.
    expect(config).toEqual({ ...DEFAULT_APP_CONFIG, walletReleaseDays: 14, promo: 'x' });
    expect(run.mock.history.get[0].headers?.['x-api-key']).toBe('key-1');
    await jest.runAllTimersAsync();
    expect(JSON.parse((await run.storage.getItem(APP_CONFIG_CACHE_KEY))!)).toEqual(config);
    expect(await run.storage.getItem(APP_CONFIG_CACHE_TIMESTAMP_KEY)).toBe(String(T0));
  });

  // The cache lasts 300000 ms with the end excluded: at 299999 ms the first answer still serves,
  // at exactly 300000 ms a second request goes out.
  it.each`
    later         | requests
    ${4 * MIN}    | ${1}
    ${300000 - 1} | ${1}
    ${300000}     | ${2}
  `('a second read $later ms later sends $requests request(s) in all', async ({ later, requests }) => {
    const run = await start('key-1');
    answer(run, { success: true, data: { walletReleaseDays: 14 } });
    await run.service.getConfig();
    at(later);
    await expect(run.service.getConfig()).resolves.toMatchObject({ walletReleaseDays: 14 });
    expect(run.requests()).toBe(requests);
  });

  it.each`
    age        | requests
    ${3 * MIN} | ${0}
    ${6 * MIN} | ${1}
  `('after a restart, a phone cache $age ms old sends $requests request(s)', async ({ age, requests }) => {
    // The clock moves before the start, so the entry stamped `T0` is already `age` old at the
    // first read. At 180000 ms the stored 21 is used; at 360000 ms the request brings 9.
    at(age);
    const run = await start('key-1', {
      [APP_CONFIG_CACHE_KEY]: JSON.stringify({ ...DEFAULT_APP_CONFIG, walletReleaseDays: 21 }),
      [APP_CONFIG_CACHE_TIMESTAMP_KEY]: String(T0),
    });
    answer(run, { success: true, data: { walletReleaseDays: 9 } });
    const config = await run.service.getConfig();
    expect(run.requests()).toBe(requests);
    expect(config.walletReleaseDays).toBe(requests ? 9 : 21);
    // A phone copy that was used must also have reached the service's memory, which
    // `getCachedConfig` reads without waiting.
    if (!requests) expect(run.service.getCachedConfig().walletReleaseDays).toBe(21);
  });

  // An answer that arrives but is unusable gives the defaults, not the earlier 14. The failed
  // connection in the next test keeps the earlier read instead.
  it.each([
    ['success false', { success: false, data: { walletReleaseDays: 9 } }],
    ['no data', { success: true }],
    ['data that is not a record', { success: true, data: [1, 2] }],
  ])('gives the defaults for an answer with %s, even with an earlier configuration', async (_case, body) => {
    const run = await start('key-1');
    answer(run, { success: true, data: { walletReleaseDays: 14 } });
    await run.service.getConfig();
    run.mock.reset();
    answer(run, body);
    // Past the five minutes; otherwise the 14 in memory would be returned and the new answer never
    // requested.
    at(6 * MIN);
    await expect(run.service.getConfig()).resolves.toEqual(DEFAULT_APP_CONFIG);
  });

  it('a network failure 10 minutes after a good read gives that read', async () => {
    const run = await start('key-1');
    answer(run, { success: true, data: { shippingFeePercentage: 7 } });
    await run.service.getConfig();
    run.mock.reset();
    run.mock.onGet('/app-config').networkError();
    at(10 * MIN);
    await expect(run.service.getConfig()).resolves.toMatchObject({ shippingFeePercentage: 7 });
  });

  it('a network failure at the first read after a restart ignores a stale phone cache', async () => {
    at(20 * MIN);
    const run = await start('key-1', {
      [APP_CONFIG_CACHE_KEY]: JSON.stringify({ ...DEFAULT_APP_CONFIG, walletReleaseDays: 21 }),
      [APP_CONFIG_CACHE_TIMESTAMP_KEY]: String(T0),
    });
    run.mock.onGet('/app-config').reply(403, { success: false, message: 'Invalid API key' });
    await expect(run.service.getConfig()).resolves.toEqual(DEFAULT_APP_CONFIG);
  });

  it('force sends a request within the 5 minutes', async () => {
    const run = await start('key-1');
    answer(run, { success: true, data: {} });
    await run.service.getConfig();
    // One minute is well inside the cache time, so the second request can only come from `force`.
    at(MIN);
    await run.service.getConfig(true);
    expect(run.requests()).toBe(2);
  });

  it('an empty key gives the defaults and never sends a request', async () => {
    const run = await start('');
    answer(run, { success: true, data: { walletReleaseDays: 1 } });
    await expect(run.service.getConfig()).resolves.toEqual(DEFAULT_APP_CONFIG);
    await expect(run.service.getConfig(true)).resolves.toEqual(DEFAULT_APP_CONFIG);
    expect(run.requests()).toBe(0);
  });

  // Types are checked field by field: the text `'30'` is dropped for the default 50, while the
  // number 500 beside it is accepted.
  it('keeps the default of a known field the backend sends in the wrong type', async () => {
    const run = await start('key-1');
    answer(run, { success: true, data: { upfrontPaymentMinPercentage: '30', minWalletDepositNaira: 500 } });
    await expect(run.service.getConfig()).resolves.toMatchObject({
      upfrontPaymentMinPercentage: 50,
      minWalletDepositNaira: 500,
    });
  });
});
