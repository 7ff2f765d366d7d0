/*
 * Checks that the remote configuration reaches the store once a user is signed in, stays there
 * after sign-out, and is dropped when it arrives too late. The tests switch the auth store by hand
 * and read walletReleaseDays back from the config store, where 30 is the default and 12 the cached
 * value. Stores and phone storage outlive a single test, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { renderHookAsync } from '@/testing/render';

import {
  APP_CONFIG_CACHE_KEY,
  APP_CONFIG_CACHE_TIMESTAMP_KEY,
  DEFAULT_APP_CONFIG,
} from '@/services/api/appConfigService';
import { useAppConfigStore } from '@/stores/useAppConfigStore';
import { useAuthStore } from '@/stores/useAuthStore';
import { deferred } from '@/testing/deferred';

import { useAppConfigBootstrap } from './useAppConfigBootstrap';

// Without a build key only the phone's fresh cache can bring a configuration: that is what
// these tests arrange, so that no request is involved.
async function seedPhoneCache(walletReleaseDays: number) {
  await AsyncStorage.multiSet([
    [APP_CONFIG_CACHE_KEY, JSON.stringify({ ...DEFAULT_APP_CONFIG, walletReleaseDays })],
    [APP_CONFIG_CACHE_TIMESTAMP_KEY, String(Date.now())],
  ]);
}

async function flush() {
  // A zero-delay timer fires after the promise callbacks already queued, so a cache read and the
  // store write chained to it can finish before this returns.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await AsyncStorage.clear();
  useAppConfigStore.setState({ config: { ...DEFAULT_APP_CONFIG } });
  useAuthStore.setState({ isAuthenticated: false });
});

describe('useAppConfigBootstrap', () => {
  it('puts the configuration into the store at sign-in and keeps it at sign-out', async () => {
    await seedPhoneCache(12);
    await renderHookAsync(() => useAppConfigBootstrap());
    await flush();
    // Signed out, the hook starts no read, so the default stays although the cache already holds
    // 12.
    expect(useAppConfigStore.getState().config.walletReleaseDays).toBe(30);

    await act(async () => useAuthStore.setState({ isAuthenticated: true }));
    await flush();
    expect(useAppConfigStore.getState().config.walletReleaseDays).toBe(12);

    await act(async () => useAuthStore.setState({ isAuthenticated: false }));
    await flush();
    expect(useAppConfigStore.getState().config.walletReleaseDays).toBe(12);
  });

  it('drops a result that arrives after the sign-in has ended', async () => {
    // Later than any configuration held in memory, and a slow phone storage.
    const realNow = Date.now.bind(Date);
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + 3600000);
    const cache: [string, string][] = [
      [APP_CONFIG_CACHE_KEY, JSON.stringify({ ...DEFAULT_APP_CONFIG, walletReleaseDays: 12 })],
      [APP_CONFIG_CACHE_TIMESTAMP_KEY, String(Date.now())],
    ];
    const read = deferred<void>();
    const slowRead = jest.fn(async () => {
      await read.promise;
      return cache;
    });
    (AsyncStorage.multiGet as jest.Mock).mockImplementationOnce(slowRead);

    useAuthStore.setState({ isAuthenticated: true });
    await renderHookAsync(() => useAppConfigBootstrap());
    // Signing out runs the effect's cleanup while the storage read is still held open; only then
    // is the read released.
    await act(async () => useAuthStore.setState({ isAuthenticated: false }));
    read.resolve();
    await flush();

    // Without this check the next one would also pass if no read had ever started.
    expect(slowRead).toHaveBeenCalled();
    expect(useAppConfigStore.getState().config.walletReleaseDays).toBe(30);
  });
});
