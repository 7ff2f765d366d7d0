/*
 * Drives the address list and the address form through a rendered navigation stack, with the
 * address store behind them and faked HTTP replies. A test registers its replies, opens the list,
 * acts by test id, then checks the screen, the store or the recorded request bodies. Storage,
 * store, alert and request history are shared by the tests, so they are reset before each one.
 * Timers are fake, so a delayed reply arrives when a test settles for long enough. This first
 * import loads the catalogue that the expected English texts come from.
 */
import '@/localisation/i18n';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import { useAddressStore, DEFAULT_ADDRESS_KEY } from '@/stores/useAddressStore';
import { useAlertStore } from '@/stores/appAlert';
import { buyerUser } from '@/testing/records';
import { apiHttp as http } from '@/testing/apiFake';
import { alertShown, pressAlertButton, pressId, renderScreenStack, settle } from '@/testing/screenStack';
import { setSignedInUser } from '@/testing/session';

import { AddressFormScreen } from './AddressFormScreen/AddressFormScreen';
import { ShippingAddressesScreen } from './ShippingAddressesScreen';

const LIST = '/shipping-address';
/**
 * Nigeria leads through state and city pickers, Aruba has neither states nor cities and so ends in
 * a typed city, and the United Kingdom is the country to change to.
 */
const COUNTRIES = [
  { id: 'cty_NG', name: 'Nigeria', isoCode: 'NG', currency: 'NGN' },
  { id: 'cty_AW', name: 'Aruba', isoCode: 'AW', currency: 'AWG' },
  { id: 'cty_GB', name: 'United Kingdom', isoCode: 'GB', currency: 'GBP' },
];
/**
 * An address as the backend answers it: the country is an object here, while the store's entry
 * holds just its name. Fields in more are spread last, so they win over the defaults.
 */
const record = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  address: `${id} Marina Road`,
  street: 'Ikoyi',
  city: 'Lagos',
  state: 'Lagos',
  phoneNumber: '+2348031234567',
  country: { id: 'cty_NG', name: 'Nigeria', currency: 'NGN' },
  ...more,
});

function serve(records: ReturnType<typeof record>[]) {
  http.onGet(LIST).reply(200, { success: true, data: records });
  http.onGet('/countries').reply(200, {
    success: true,
    data: COUNTRIES,
    meta: { pageNumber: 1, pageSize: 300, totalCount: COUNTRIES.length },
  });
}

/**
 * Puts the list above Main, so that going back has somewhere to land. Both form routes use one
 * component, which tells an edit from a new address by the addressId in the route's parameters.
 */
async function openList() {
  const harness = await renderScreenStack(
    { ShippingAddresses: ShippingAddressesScreen, AddAddress: AddressFormScreen, EditAddress: AddressFormScreen },
    [{ name: 'Main' }, { name: 'ShippingAddresses' }],
  );
  await settle();
  return harness;
}

/**
 * Ids in the order the store holds them, so a comparison covers position as well as presence.
 */
const cardIds = () => useAddressStore.getState().addresses.map((entry) => entry.id);

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears the recorded requests, so that post[0] or patch[1] counts from the current test's own
  // first request.
  http.resetHistory();
  await AsyncStorage.clear();
  useAlertStore.setState({ visible: false });
  // The store is a module-level object that outlives a rendered screen; without this, addresses
  // and a default from the previous test would still be in it.
  useAddressStore.setState({ addresses: [], isLoaded: false, defaultAddressId: null, error: null, loadError: null });
  // The profile's phone prefills a new address, which is why the tests that add one can save
  // without typing a number.
  setSignedInUser(buyerUser({ phone: '+2348030000000' }));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the address list', () => {
  it('marks the only address as the default, with its lines, and its radio closed', async () => {
    serve([record('a1', { street: '', state: '' })]);
    await openList();
    // Storage was cleared and the record carries no default mark, so this badge comes from falling
    // back to the only address there is.
    expect(screen.getByTestId('address-default-badge-a1')).toHaveTextContent('Default');
    expect(screen.getByTestId('address-line-a1-0')).toHaveTextContent('a1 Marina Road');
    expect(screen.getByTestId('address-line-a1-1')).toHaveTextContent('Lagos, Nigeria');
    expect(screen.getByTestId('address-line-a1-2')).toHaveTextContent('ada@example.com');
    expect(screen.getByTestId('address-default-a1')).toBeDisabled();
  });

  it('moves the default to the first remaining address when the default is deleted', async () => {
    serve([record('a1'), record('a2'), record('a3')]);
    http.onDelete(`${LIST}/a1`).reply(200, { success: true });
    await openList();
    await pressId('address-delete-a1');
    expect(alertShown()).toEqual({
      title: 'Delete Address',
      message: "Are you sure you want to delete Ada Obi's address?",
    });
    // The bin only asks; the request goes out once the alert's own button is pressed.
    await pressAlertButton('Delete');
    expect(cardIds()).toEqual(['a2', 'a3']);
    expect(screen.getByTestId('address-default-badge-a2')).toBeTruthy();
    // The new default must also reach storage, not just the badge, or the next start would not
    // know it.
    expect(await AsyncStorage.getItem(DEFAULT_ADDRESS_KEY)).toBe('a2');
  });

  it('puts a refused deletion back and says why', async () => {
    serve([record('a1'), record('a2')]);
    http.onDelete(`${LIST}/a2`).reply(409, { success: false, message: 'The address is used by an open order' });
    await openList();
    await pressId('address-delete-a2');
    await pressAlertButton('Delete');
    // The backend's own message becomes the alert's text, and the card that was removed is listed
    // again.
    expect(alertShown()).toEqual({ title: 'Delete Failed', message: 'The address is used by an open order' });
    expect(cardIds()).toEqual(['a1', 'a2']);
  });

  it('holds the radio marks and bins while a delete runs, and still opens a card', async () => {
    serve([record('a1'), record('a2')]);
    // The answer waits on a 3000 ms timer, so the checks below run while the delete is still
    // pending.
    http
      .onDelete(`${LIST}/a2`)
      .reply(() => new Promise((resolve) => setTimeout(() => resolve([200, { success: true }]), 3000)));
    const harness = await openList();
    await pressId('address-delete-a2');
    await pressAlertButton('Delete');
    expect(screen.getByTestId('address-default-a1')).toBeDisabled();
    expect(screen.getByTestId('address-delete-a1')).toBeDisabled();
    await pressId('address-card-a1');
    expect(harness.current()).toEqual({ name: 'EditAddress', params: { addressId: 'a1' } });
    // Lets the delete finish inside this test, so that its late update doesn't land in the next
    // one.
    await settle(3000);
  });

  it('makes another address the default, and tells when the phone could not keep the choice', async () => {
    serve([record('a1'), record('a2')]);
    await openList();
    await pressId('address-default-a2');
    expect(screen.getByTestId('address-default-badge-a2')).toBeTruthy();
    expect(screen.queryByTestId('address-default-badge-a1')).toBeNull();

    // Rejects just the next write. The spy comes after a2 was stored normally, so it hits the
    // switch back to a1.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('Storage is full'));
    await pressId('address-default-a1');
    expect(alertShown()).toEqual({ title: 'Error', message: 'Storage is full' });
    // The failed switch is undone: a2 keeps the badge, and the radio of a1 is open again for
    // another try.
    expect(screen.getByTestId('address-default-badge-a2')).toBeTruthy();
    expect(screen.getByTestId('address-default-a1')).not.toBeDisabled();
  });

  it('shows a failed read as a failure with Retry, never as "No Saved Addresses"', async () => {
    // Only the first read fails. The retry is then answered with an empty list, the case in which
    // 'No Saved Addresses' is true.
    http.onGet(LIST).replyOnce(500, { success: false, message: 'Addresses are unavailable' });
    await openList();
    expect(screen.getByTestId('addresses-list-state-error')).toHaveTextContent('Addresses are unavailable', {
      exact: false,
    });
    expect(screen.queryByText('No Saved Addresses')).toBeNull();
    serve([]);
    await pressId('addresses-list-state-retry');
    expect(screen.getByText('No Saved Addresses')).toBeTruthy();
  });

  it('keeps the listed addresses above a failed reload', async () => {
    serve([record('a1')]);
    await openList();
    // The success reply from serve would go on answering, so it is removed before the failing one
    // is registered.
    http.resetHandlers();
    http.onGet(LIST).reply(500, { success: false, message: 'Try later' });
    // The reload goes straight to the store, inside act because the mounted screen renders from
    // the state it changes.
    await act(async () => {
      await useAddressStore.getState().loadAddresses();
    });
    expect(screen.getByTestId('addresses-error')).toHaveTextContent('Try later', { exact: false });
    expect(screen.getByTestId('address-card-a1')).toBeTruthy();
  });
});

/**
 * Picks an option by focusing the field, typing a search and pressing a result. The name is looked
 * up inside that field's own options, so the same text elsewhere on the screen can't be pressed by
 * mistake.
 */
async function choose(field: string, search: string, name: string) {
  await fireEventAsync(screen.getByTestId(field), 'focus');
  await fireEventAsync.changeText(screen.getByTestId(field), search);
  await fireEventAsync.press(within(screen.getByTestId(`${field}-options`)).getByText(name));
  await settle();
}

describe('the address form', () => {
  it('adds an address through the cascade, with the profile as recipient, and goes back to the list', async () => {
    serve([record('a1')]);
    http.onPost(LIST).reply(200, {
      success: true,
      data: record('a9', { address: '7 Allen Avenue', street: '', city: 'Ikeja', state: 'Lagos' }),
    });
    const harness = await openList();
    await pressId('addresses-add-btn');
    // Gives the form's country and directory reads time to finish before a picker is used.
    await settle(100);
    expect(screen.getByTestId('address-recipient')).toHaveTextContent('Ada Obi');
    expect(screen.getByTestId('address-email')).toHaveTextContent('ada@example.com');
    await fireEventAsync.changeText(screen.getByTestId('address-address-input'), '7 Allen Avenue');
    // The order matters: the state picker is closed until a country is chosen, and Nigeria's city
    // picker until a state is.
    await choose('address-country-search-input', 'Nig', 'Nigeria');
    await choose('address-state-search-input', 'Lag', 'Lagos');
    await choose('address-city-search-input', 'Ike', 'Ikeja');
    await pressId('address-default-checkbox');
    await pressId('address-save-btn');
    // toEqual pins the whole body: the country's name goes out as its id, the phone is the
    // profile's, and the recipient's name, the email and the default choice are not sent.
    expect(JSON.parse(http.history.post[0].data)).toEqual({
      address: '7 Allen Avenue',
      street: '',
      city: 'Ikeja',
      state: 'Lagos',
      phoneNumber: '+2348030000000',
      countryId: 'cty_NG',
    });
    expect(harness.current()?.name).toBe('ShippingAddresses');
    // The default was a1 until now, so a badge on a9 shows that the ticked box took effect
    // although the request didn't carry it.
    expect(screen.getByTestId('address-default-badge-a9')).toBeTruthy();
  });

  it("shows each rule's message, clears it as the field is put right, and sends nothing", async () => {
    serve([]);
    // With a phone in the profile the field would be prefilled, and its required message could not
    // appear.
    setSignedInUser(buyerUser({ phone: '' }));
    await openList();
    await pressId('addresses-add-btn');
    await settle(100);
    await pressId('address-save-btn');
    for (const message of ['Address is required', 'Phone number is required', 'Country is required'])
      expect(screen.getByText(message)).toBeTruthy();
    // The city picker is closed until a country is chosen: its rule holds but shows no message.
    expect(screen.queryByText('City is required')).toBeNull();
    await fireEventAsync.changeText(screen.getByTestId('address-address-input'), '1 Broad Street');
    // After a first submit the form validates again on each change, so the message goes without
    // another save.
    expect(screen.queryByText('Address is required')).toBeNull();
    await choose('address-country-search-input', 'Aru', 'Aruba');
    expect(screen.getByText('No states for this country')).toBeTruthy();
    // No cities for it either: the city is typed, and still required.
    expect(screen.getByTestId('address-city-input')).toBeTruthy();
    // Choosing the country emptied the city and validated it again; as a text field it now shows
    // the message that the closed picker held back.
    expect(screen.getByText('City is required')).toBeTruthy();
    expect(http.history.post).toHaveLength(0);
  });

  it('empties the state and the city when the country changes', async () => {
    serve([]);
    await openList();
    await pressId('addresses-add-btn');
    await settle(100);
    await choose('address-country-search-input', 'Nig', 'Nigeria');
    expect(screen.getByText('Select a state first')).toBeTruthy();
    await choose('address-state-search-input', 'Lag', 'Lagos');
    await choose('address-city-search-input', 'Epe', 'Epe');
    // The address line is still empty, so this save fails validation. It marks the form as
    // submitted, so the country change that follows also validates again.
    await pressId('address-save-btn');
    await choose('address-country-search-input', 'United', 'United Kingdom');
    expect(screen.getByText('Select a state first')).toBeTruthy();
    expect(screen.queryByDisplayValue('Lagos')).toBeNull();
    expect(screen.queryByDisplayValue('Epe')).toBeNull();
  });

  it('edits a saved address, keeps the default where it was on a false box, and shows a refused save', async () => {
    serve([record('a1'), record('a2', { city: 'Epe' })]);
    // The two single replies are used in order: the first save is refused, the second accepted.
    http.onPatch(`${LIST}/a2`).replyOnce(400, { success: false, message: 'Invalid phone number.' });
    http
      .onPatch(`${LIST}/a2`)
      .replyOnce(200, { success: true, data: record('a2', { address: '9 Marina', city: 'Epe' }) });
    const harness = await openList();
    await pressId('address-card-a2');
    await settle(100);
    expect(screen.getByText('Edit Address')).toBeTruthy();
    expect(screen.getByTestId('address-address-input').props.value).toBe('a2 Marina Road');
    await fireEventAsync.changeText(screen.getByTestId('address-address-input'), '9 Marina');
    await pressId('address-save-btn');
    expect(screen.getByTestId('address-form-error')).toHaveTextContent('Invalid phone number.', { exact: false });
    expect(harness.current()?.name).toBe('EditAddress');
    // The typed text survives the refusal, so the second save sends it without retyping.
    expect(screen.getByTestId('address-address-input').props.value).toBe('9 Marina');
    await pressId('address-save-btn');
    expect(JSON.parse(http.history.patch[1].data)).toMatchObject({
      address: '9 Marina',
      city: 'Epe',
      countryId: 'cty_NG',
      state: 'Lagos',
    });
    expect(harness.current()?.name).toBe('ShippingAddresses');
    expect(screen.getByTestId('address-line-a2-0')).toHaveTextContent('9 Marina, Ikoyi');
    // The edit was saved with its default box unticked, which must leave the mark on a1 rather
    // than move or clear it.
    expect(screen.getByTestId('address-default-badge-a1')).toBeTruthy();
  });

  it('edits an address to a country without states: the old state goes, and the card shows the answer', async () => {
    serve([record('a1')]);
    http.onPatch(`${LIST}/a1`).reply(200, {
      success: true,
      data: record('a1', { city: 'Oranjestad', state: '', country: { id: 'cty_AW', name: 'Aruba', currency: 'AWG' } }),
    });
    await openList();
    await pressId('address-card-a1');
    await settle(100);
    await choose('address-country-search-input', 'Aru', 'Aruba');
    await fireEventAsync.changeText(screen.getByTestId('address-city-input'), 'Oranjestad');
    await pressId('address-save-btn');
    // The empty state has to be in the body of an edit; a new address would leave it out.
    expect(JSON.parse(http.history.patch[0].data)).toMatchObject({
      state: '',
      city: 'Oranjestad',
      countryId: 'cty_AW',
    });
    expect(useAddressStore.getState().addresses[0]).toMatchObject({ country: 'Aruba', city: 'Oranjestad' });
    // The answer's empty string is held as an absent state, hence undefined and not ''.
    expect(useAddressStore.getState().addresses[0].state).toBeUndefined();
  });

  it('stays on the list when a slow save answers after the user went back', async () => {
    serve([record('a1')]);
    http
      .onPost(LIST)
      .withDelayInMs(5000)
      .reply(200, { success: true, data: record('a9') });
    const harness = await openList();
    await pressId('addresses-add-btn');
    await settle(100);
    await fireEventAsync.changeText(screen.getByTestId('address-address-input'), '7 Allen Avenue');
    await choose('address-country-search-input', 'Aru', 'Aruba');
    await fireEventAsync.changeText(screen.getByTestId('address-city-input'), 'Oranjestad');
    await pressId('address-save-btn');
    // Leaves while the save is still waiting, so its answer finds the form out of focus.
    await pressId('address-form-back-btn');
    expect(harness.current()?.name).toBe('ShippingAddresses');
    await settle(5000);
    // A second step back at this point would have left the list for Main.
    expect(harness.current()?.name).toBe('ShippingAddresses');
    // The store finishes the save without the form, so the new address is listed all the same.
    expect(cardIds()).toContain('a9');
  });
});
