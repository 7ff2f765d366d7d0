/*
 * Runs the address store against mocked address and country routes, with a signed-in buyer and the
 * default address's id kept in AsyncStorage. Calls go from the store through the services to the
 * mock, and the outcome is read in up to three places: the store's state, the requests the mock
 * recorded and the id on the phone. The default is a matter for the phone, so it can change
 * without a request. Mock, phone storage, country cache and store outlive a test and are all reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type MockAdapter from 'axios-mock-adapter';

import { shippingService } from '@/services/api/addressService';
import { countriesService } from '@/services/api/countryService';
import { DEFAULT_ADDRESS_KEY, getProfileContact, useAddressStore } from '@/stores/useAddressStore';
import { failureMessage } from '@/utils/failureMessage';
import { useAuthStore } from '@/stores/useAuthStore';
import type { User } from '@/types/user';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;

/**
 * The spaces around the name let the contact test show that it is trimmed.
 */
const ADA: User = {
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Okafor',
  name: ' Ada Okafor ',
  email: 'ada@example.com',
  type: 'buyer',
  createdAt: new Date(0),
};

/**
 * A record as the backend sends it, with the country nested. Overrides are spread last, so they
 * win over the defaults.
 */
const record = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  address: `${id} Marina Road`,
  street: 'Broad Street',
  city: 'Lagos',
  state: 'Lagos',
  phoneNumber: '+2348031234567',
  country: { id: 'cty_NG', name: 'Nigeria', currency: 'NGN' },
  ...overrides,
});

/**
 * What a form would hand in: the country is a name, in lower case here, which must still find
 * 'Nigeria' and its id cty_NG.
 */
const fields = {
  address: '1 Marina Road',
  street: '',
  city: 'Lagos',
  state: '',
  phoneNumber: '+2348031234567',
  country: 'nigeria',
};

/** A stand-in for the address routes holding the buyer's records. */
function fakeAddressServer(initial: ReturnType<typeof record>[] = []) {
  const records = [...initial];
  // Ids go on from the number of starting records: with a1 and a2 present, the next one created is
  // a3.
  let seq = records.length;
  http.onGet('/countries').reply(200, {
    success: true,
    data: [{ id: 'cty_NG', name: 'Nigeria', isoCode: 'NG', currency: 'NGN' }],
    meta: { pageNumber: 1, pageSize: 300, totalCount: 1 },
  });
  // A function, so the answer is built at each request and shows what was added or deleted since.
  http.onGet('/shipping-address').reply(() => [200, { success: true, data: records }]);
  http.onPost('/shipping-address').reply((config) => {
    const body = JSON.parse(config.data);
    // The request carries only countryId, while records nest the country, so it is rebuilt here;
    // the name is Nigeria whatever id was sent.
    const created = record(`a${++seq}`, { ...body, country: { id: body.countryId, name: 'Nigeria', currency: 'NGN' } });
    records.push(created);
    return [200, { success: true, data: created }];
  });
  http.onDelete(/\/shipping-address\/.+/).reply((config) => {
    // The slash makes the whole id count: a1 does not match a path ending in /ba1.
    const index = records.findIndex((entry) => config.url?.endsWith(`/${entry.id}`));
    if (index === -1) return [404, { success: false, message: 'Address not found' }];
    records.splice(index, 1);
    return [200, { success: true }];
  });
  return records;
}

/**
 * Reads the state afresh on each call. A state object kept from before an action would go on
 * showing the old values.
 */
const store = () => useAddressStore.getState();

beforeEach(async () => {
  http.reset();
  http.resetHistory();
  await AsyncStorage.clear();
  // Without this, a country list kept from an earlier test could answer in place of the mock.
  countriesService.clearCache();
  useAuthStore.setState({ user: ADA, isAuthenticated: true });
  // Merged, not replaced, so the store's actions stay.
  useAddressStore.setState({
    addresses: [],
    defaultAddressId: null,
    isLoaded: false,
    isLoading: false,
    error: null,
    loadError: null,
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('mapping', () => {
  it('carries the contact, leaves out empty street and state, and reads the country', () => {
    const mapped = shippingService.mapBackendToFrontend(
      record('a1', { street: '', state: null, phoneNumber: undefined }),
      { fullName: 'Ada Okafor', email: 'ada@example.com' },
    );
    // toEqual treats an undefined property like a missing one, so street and state may be either.
    // A missing phone number, in contrast, must become an empty string.
    expect(mapped).toEqual({
      id: 'a1',
      fullName: 'Ada Okafor',
      email: 'ada@example.com',
      address: 'a1 Marina Road',
      city: 'Lagos',
      phoneNumber: '',
      country: 'Nigeria',
      countryId: 'cty_NG',
      currency: 'NGN',
      isDefault: false,
    });
  });

  it('takes the contact from the signed-in user', () => {
    expect(getProfileContact()).toEqual({ fullName: 'Ada Okafor', email: 'ada@example.com' });
    // With no full name, the contact is built from first and last name; an empty last name must
    // not leave a space after 'Ada'.
    useAuthStore.setState({ user: { ...ADA, name: '', lastName: '' } });
    expect(getProfileContact()).toEqual({ fullName: 'Ada', email: 'ada@example.com' });
  });

  it.each([
    ['an envelope', { success: true, data: [record('a1')] }, 1],
    ['a bare list', [record('a1'), record('a2')], 2],
  ])('reads the address list from %s', async (_case, body, count) => {
    http.onGet('/shipping-address').reply(200, body);
    expect(await shippingService.fetchAddresses()).toHaveLength(count);
  });
});

describe('creating', () => {
  it('sends the country as its record id and makes the first address the default', async () => {
    fakeAddressServer();
    const created = await store().addAddress(fields);
    // The empty state is left out but the empty street is sent, and the country's name gives way
    // to its id.
    expect(JSON.parse(http.history.post[0].data)).toEqual({
      address: '1 Marina Road',
      street: '',
      city: 'Lagos',
      phoneNumber: '+2348031234567',
      countryId: 'cty_NG',
    });
    // The form did not ask for a default: being the first address is enough.
    expect(created).toMatchObject({ isDefault: true, fullName: 'Ada Okafor', country: 'Nigeria' });
    expect(store().defaultAddressId).toBe(created.id);
    expect(await AsyncStorage.getItem(DEFAULT_ADDRESS_KEY)).toBe(created.id);
  });

  it('fails for a country the list does not hold, sends nothing and keeps the list', async () => {
    fakeAddressServer([record('a1')]);
    // Loaded first so that there is a list to keep when the add fails.
    await store().loadAddresses();
    await expect(store().addAddress({ ...fields, country: 'Atlantis' })).rejects.toThrow(
      'Country "Atlantis" not found. Please select a valid country.',
    );
    // The country is looked up before the address is sent, so an unknown name stops the add with
    // no request made.
    expect(http.history.post).toHaveLength(0);
    expect(store().addresses).toHaveLength(1);
    expect(store().error).toMatchObject({ message: 'Country "Atlantis" not found. Please select a valid country.' });
  });

  it('keeps the created address when only the phone write of the default fails', async () => {
    fakeAddressServer();
    // The id to store comes from the backend's answer, so the address already exists there when
    // this write fails. Reporting an error would invite adding it twice.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await store().addAddress(fields);
    expect(store().addresses).toHaveLength(1);
    expect(store().error).toBeNull();
  });
});

describe('the default address', () => {
  it('falls back to the first address when the stored id is no longer there, without rewriting it', async () => {
    fakeAddressServer([record('a1'), record('a2')]);
    await AsyncStorage.setItem(DEFAULT_ADDRESS_KEY, 'gone');
    await store().loadAddresses();
    expect(store().defaultAddressId).toBe('a1');
    expect(store().addresses.map((entry) => entry.isDefault)).toEqual([true, false]);
    // The fallback to a1 lives in memory only; loading leaves the stored id as it was.
    expect(await AsyncStorage.getItem(DEFAULT_ADDRESS_KEY)).toBe('gone');
    expect(store().isLoaded).toBe(true);
  });

  it('moves to the first remaining address when the default is deleted, and is removed with the last', async () => {
    fakeAddressServer([record('a1'), record('a2')]);
    await AsyncStorage.setItem(DEFAULT_ADDRESS_KEY, 'a1');
    await store().loadAddresses();

    // Deleting the default does write to the phone, unlike the fallback on loading: the stored id
    // goes from a1 to a2, then away with the last address.
    await store().deleteAddress('a1');
    expect(store().defaultAddressId).toBe('a2');
    expect(await AsyncStorage.getItem(DEFAULT_ADDRESS_KEY)).toBe('a2');

    await store().deleteAddress('a2');
    expect(store().defaultAddressId).toBeNull();
    expect(await AsyncStorage.getItem(DEFAULT_ADDRESS_KEY)).toBeNull();
  });

  it('changes only on the phone when an update asks for nothing but the default', async () => {
    fakeAddressServer([record('a1'), record('a2')]);
    await store().loadAddresses();
    await store().updateAddress('a2', { isDefault: true });
    expect(http.history.patch).toHaveLength(0);
    expect(store().getDefaultAddress()?.id).toBe('a2');
    expect(store().addresses.map((entry) => entry.isDefault)).toEqual([false, true]);
  });
});

describe('changes made while the list is read', () => {
  it.each([
    ['an address added', 'add', ['a1', 'a2', 'a3']],
    ['an address deleted', 'delete', ['a2']],
  ])('keeps %s over the older answer', async (_case, change, expected) => {
    // The promise runs its callback at once, so open is the real resolver from the next line on;
    // the empty function only gives it a value until then.
    let open: () => void = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    const listed = [record('a1'), record('a2')];
    http.onGet('/shipping-address').replyOnce(200, { success: true, data: listed });
    // Served as the backend stood before the change.
    http.onGet('/shipping-address').replyOnce(async () => {
      await opened;
      return [200, { success: true, data: listed }];
    });
    // The one-time answers above are used up first, in order: one for the first load, one for the
    // held read. This server handles the add or the deletion.
    fakeAddressServer([...listed]);
    await store().loadAddresses();
    // Not awaited: the read hangs on opened while the change below runs to its end.
    const reading = store().loadAddresses();
    if (change === 'add') await store().addAddress(fields);
    else await store().deleteAddress('a1');
    // Only now does the older answer arrive, still listing a1 and a2. Taken as it stands, it would
    // lose a3 in one case and bring a1 back in the other.
    open();
    await reading;
    expect(store().addresses.map((entry) => entry.id)).toEqual(expected);
  });
});

describe('failures', () => {
  it('puts a refused deletion back', async () => {
    http.onGet('/shipping-address').reply(200, [record('a1')]);
    http.onDelete('/shipping-address/a1').reply(500, { success: false, message: 'Try later' });
    await store().loadAddresses();
    await expect(store().deleteAddress('a1')).rejects.toThrow('Try later');
    // The backend still has the address, so it must be listed again after the refusal.
    expect(store().addresses.map((entry) => entry.id)).toEqual(['a1']);
    expect(store()).toMatchObject({ isLoading: false, error: expect.objectContaining({ message: 'Try later' }) });
  });

  it('sends only the changed fields and the resolved country of an update', async () => {
    fakeAddressServer([record('a1')]);
    await store().loadAddresses();
    // The fake server has no route for updates, so the test adds its own.
    http.onPatch('/shipping-address/a1').reply(200, { success: true, data: record('a1', { city: 'Abuja' }) });
    await store().updateAddress('a1', { city: 'Abuja', country: 'Nigeria' });
    expect(JSON.parse(http.history.patch[0].data)).toEqual({ city: 'Abuja', countryId: 'cty_NG' });
    expect(store().addresses[0].city).toBe('Abuja');
  });

  // Each row completes the same route with another failure. The last one is a 200 marked as
  // success whose data is no list; read as empty, it would wipe the addresses.
  it.each([
    [
      'a network failure',
      (reply: MockAdapter.RequestHandler) => reply.networkError(),
      'Network error. Please check your internet connection.',
    ],
    [
      'a refusal',
      (reply: MockAdapter.RequestHandler) => reply.reply(500, { success: false, message: 'Try later' }),
      'Try later',
    ],
    [
      'an unreadable answer',
      (reply: MockAdapter.RequestHandler) => reply.reply(200, { success: true, data: { nope: true } }),
      'Failed to load addresses',
    ],
  ])(
    'keeps the addresses listed and records %s of the list, never reading it as none',
    async (_case, fail, message) => {
      http.onGet('/shipping-address').replyOnce(200, [record('a1'), record('a2')]);
      await store().loadAddresses();
      // The first good answer was for one request only, so this failure meets the second load.
      fail(http.onGet('/shipping-address'));
      await store().loadAddresses();
      expect(store()).toMatchObject({ isLoaded: true, isLoading: false, defaultAddressId: 'a1' });
      // The store keeps the failure itself; the screen words it.
      expect(store().error).toBe(store().loadError);
      expect(failureMessage(store().loadError, 'Failed to load addresses')).toBe(message);
      expect(store().addresses.map((entry) => entry.id)).toEqual(['a1', 'a2']);
      // The next good read clears the failure.
      http.onGet('/shipping-address').reply(200, [record('a1')]);
      // The lasting good reply takes the place of the failing one for the same route.
      await store().loadAddresses();
      expect(store()).toMatchObject({
        error: null,
        loadError: null,
        addresses: [expect.objectContaining({ id: 'a1' })],
      });
    },
  );
});
