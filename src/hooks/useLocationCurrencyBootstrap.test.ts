/*
 * Runs the currency guess end to end against a mocked expo-location module and a faked HTTP
 * client, with the auth store and the attempt record in AsyncStorage as shared state. A test
 * scripts the device's answers with grant, mounts the hook while nobody is signed in, then signs a
 * user in, because that change of the store is what starts the guess. The outcome is read from the
 * calls on the location mock, the PUT requests to the profile, the store's user and the stored
 * record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { renderHookAsync } from '@/testing/render';
import * as Location from 'expo-location';

import { useLocationCurrencyBootstrap } from '@/hooks/useLocationCurrencyBootstrap';
import { countriesService } from '@/services/api/countryService';
import { LOCATION_CURRENCY_ATTEMPTED_KEY } from '@/services/location/locationCurrencyStorage';
import { useAuthStore } from '@/stores/useAuthStore';
import type { User } from '@/types/user';
import { apiHttp } from '@/testing/apiFake';
import { until, untilEqual, untilIs } from '@/testing/until';

// babel-jest hoists this call above the imports, so the code under test gets the mock as well. The
// factory replaces the whole module, which is why Accuracy has to be supplied by hand for the
// accuracy check below.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const location = Location as jest.Mocked<typeof Location>;
const http = apiHttp;

const user = (id: string, preferredCurrency?: string): User => ({
  id,
  firstName: 'Ada',
  lastName: 'Okafor',
  name: 'Ada Okafor',
  email: `${id}@example.com`,
  type: 'buyer',
  createdAt: new Date(0),
  ...(preferredCurrency ? { preferredCurrency } : {}),
});

/**
 * Null signs out. User and flag change in one setState, so the hook does not see one without the
 * other.
 */
const signIn = (signedIn: User | null) =>
  act(async () => {
    useAuthStore.setState({ user: signedIn, isAuthenticated: signedIn !== null });
  });

/**
 * Scripts all three device answers at once. A status other than 'granted' ends the guess before
 * the position and the country are asked for, so those two then go unused.
 */
function grant(status = 'granted', isoCountryCode: string | null = 'NG') {
  location.requestForegroundPermissionsAsync.mockResolvedValue({ status } as never);
  location.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 6.45, longitude: 3.39 } } as never);
  location.reverseGeocodeAsync.mockResolvedValue([{ isoCountryCode }] as never);
}

const profileWrites = () => http.history.put.filter((config) => config.url === '/auth/profile');

beforeEach(async () => {
  jest.clearAllMocks();
  http.resetHistory();
  await AsyncStorage.clear();
  countriesService.clearCache();
  useAuthStore.setState({ user: null, isAuthenticated: false });
  http.onGet('/countries').reply(200, {
    success: true,
    data: [
      { id: 'cty_NG', name: 'Nigeria', isoCode: 'NG', currency: 'NGN' },
      { id: 'cty_AQ', name: 'Antarctica', isoCode: 'AQ' },
    ],
    meta: { pageNumber: 1, pageSize: 300, totalCount: 2 },
  });
  http.onPut('/auth/profile').reply(200, { success: true, data: {} });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('useLocationCurrencyBootstrap', () => {
  it("sets the currency of the phone's country for a user without one", async () => {
    grant();
    await renderHookAsync(() => useLocationCurrencyBootstrap());
    await signIn(user('u1'));

    // The device reports 'NG', the record with that isoCode carries 'NGN', and the store is
    // updated after the PUT has been answered. Once the store shows 'NGN', the request read next
    // is therefore in the history.
    await untilIs(() => useAuthStore.getState().user?.preferredCurrency, 'NGN');
    expect(JSON.parse(profileWrites()[0].data)).toEqual({ preferredCurrency: 'NGN' });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Low });
  });

  it('never asks a user who has a currency', async () => {
    grant();
    await renderHookAsync(() => useLocationCurrencyBootstrap());
    await signIn(user('u1', 'EUR'));
    // Lets pending promises run first; without it the check for no prompt could pass merely
    // because nothing had happened yet.
    await act(async () => {});
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks once per user on this phone: a refusal is final for that user, another user is asked', async () => {
    grant('denied');
    const first = await renderHookAsync(() => useLocationCurrencyBootstrap());
    await signIn(user('u1'));
    await until(() => location.requestForegroundPermissionsAsync.mock.calls.length === 1, 'the first ask');
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    // Were this instance left mounted, two hooks would react to the next sign-in and the count
    // would no longer describe one later start.
    await first.unmountAsync();

    // A later start of the app, same user: not asked again.
    await signIn(null);
    await renderHookAsync(() => useLocationCurrencyBootstrap());
    await signIn(user('u1'));
    await act(async () => {});
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);

    await signIn(user('u2'));
    await until(() => location.requestForegroundPermissionsAsync.mock.calls.length === 2, 'the second ask');
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(2);
    // Each id is marked before its prompt, so by the second ask both are on record, refusals
    // included.
    expect(JSON.parse((await AsyncStorage.getItem(LOCATION_CURRENCY_ATTEMPTED_KEY)) ?? '{}')).toEqual({
      u1: true,
      u2: true,
    });
    expect(profileWrites()).toHaveLength(0);
  });

  it('sends nothing for a country whose record has no currency', async () => {
    grant('granted', 'AQ');
    await renderHookAsync(() => useLocationCurrencyBootstrap());
    await signIn(user('u1'));
    // The lookup comes after permission and position, so reaching it shows the guess stopped
    // because of the record without a currency and not at an earlier step.
    await until(() => location.reverseGeocodeAsync.mock.calls.length > 0, 'the country looked up');
    expect(location.reverseGeocodeAsync).toHaveBeenCalled();
    await act(async () => {});
    expect(profileWrites()).toHaveLength(0);
    expect(useAuthStore.getState().user?.preferredCurrency).toBeUndefined();
  });

  it('sends nothing when the user signs out while the position is read', async () => {
    grant();
    let position: (value: unknown) => void = () => {};
    // Replaces grant's position with one that stays open. The promise executor runs at once, so
    // position already holds the real resolver from here on.
    location.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (position = resolve)) as never);
    await renderHookAsync(() => useLocationCurrencyBootstrap());
    await signIn(user('u1'));
    await until(() => location.getCurrentPositionAsync.mock.calls.length > 0, 'the position asked for');
    expect(location.getCurrentPositionAsync).toHaveBeenCalled();

    // Signing out reruns the hook's effect, whose cleanup marks the guess as cancelled. It notices
    // after the awaited position arrives, before the country is looked up.
    await signIn(null);
    await act(async () => position({ coords: { latitude: 6.45, longitude: 3.39 } }));
    expect(location.reverseGeocodeAsync).not.toHaveBeenCalled();
    expect(profileWrites()).toHaveLength(0);
  });

  it('counts an attempt cancelled before the prompt as tried, and asks nothing', async () => {
    grant();
    // The entry of another user shows that marking adds to the record instead of replacing it.
    await AsyncStorage.setItem(LOCATION_CURRENCY_ATTEMPTED_KEY, JSON.stringify({ other: true }));
    // Hold the first read of the record, so the user leaves while it is under way.
    const read = AsyncStorage.getItem.bind(AsyncStorage);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // One read is held; later ones, including those of the wait below, go through. The function
    // called inside was bound before the spy was installed, so it does not call itself.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
      await held;
      return read(key);
    });
    await renderHookAsync(() => useLocationCurrencyBootstrap());
    await signIn(user('u1'));
    await signIn(null);
    await act(async () => release());
    // Marking comes before the first cancellation check, so u1 is recorded although that user has
    // left, while the prompt behind the check is not reached.
    await untilEqual(async () => JSON.parse((await AsyncStorage.getItem(LOCATION_CURRENCY_ATTEMPTED_KEY)) ?? '{}'), {
      other: true,
      u1: true,
    });
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});
