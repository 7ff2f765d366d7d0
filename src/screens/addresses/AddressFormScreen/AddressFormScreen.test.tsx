/*
 * Checks how the address form recovers when its state and city directory can't be read. The reader
 * is mocked to fail once and then return the real asset, so a single Retry leads from the failure
 * to a working state picker. The country list comes from the fake API, and the signed-in user is
 * set before each test.
 */
import '@/localisation/i18n';

import { fireEventAsync, screen, within } from '@testing-library/react-native';

import { readLocationData } from '@/services/locationData/readLocationData';
import { buyerUser } from '@/testing/records';
import { apiHttp as http } from '@/testing/apiFake';
import { pressId, renderScreenStack, settle } from '@/testing/screenStack';
import { setSignedInUser } from '@/testing/session';

import { AddressFormScreen } from './AddressFormScreen';

// Its own file: the directory is read once per app run, and here the first read must be the failing one.
jest.mock('@/services/locationData/readLocationData', () => ({ readLocationData: jest.fn() }));
const readDirectory = jest.mocked(readLocationData);
beforeEach(() => {
  // Fake timers let settle move time forward by a chosen amount instead of really waiting.
  jest.useFakeTimers();
  setSignedInUser(buyerUser());
  http.onGet('/countries').reply(200, {
    success: true,
    data: [{ id: 'cty_NG', name: 'Nigeria', isoCode: 'NG', currency: 'NGN' }],
    meta: { pageNumber: 1, pageSize: 300, totalCount: 1 },
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows a directory that could not be read as a failure with Retry, and offers the states once it reads', async () => {
  // The actual asset is read from disk, so the retry goes through the real parsing with real
  // content.
  const asset = jest
    .requireActual<typeof import('fs')>('fs')
    .readFileSync('assets/data/location-directory.locdata', 'utf8');
  // The once-rejection is used up by the first read; each later read resolves with the asset.
  readDirectory.mockRejectedValueOnce(new Error('asset missing')).mockResolvedValue(asset);
  await renderScreenStack({ AddAddress: AddressFormScreen }, [{ name: 'Main' }, { name: 'AddAddress' }]);
  await settle(100);
  await fireEventAsync(screen.getByTestId('address-country-search-input'), 'focus');
  // A country has to be chosen first: without one the cascade asks for a country and reports no
  // failure.
  await fireEventAsync.changeText(screen.getByTestId('address-country-search-input'), 'Nig');
  await fireEventAsync.press(within(screen.getByTestId('address-country-search-input-options')).getByText('Nigeria'));
  await settle();
  expect(screen.getByTestId('address-directory-error')).toHaveTextContent('Could not load the states and cities.', {
    exact: false,
  });
  // The state picker must be gone, not merely disabled, while the failure is shown.
  expect(screen.queryByTestId('address-state-search-input')).toBeNull();
  await pressId('address-directory-retry');
  await settle(100);
  // After Retry the two swap places: the error is gone and the state picker is back.
  expect(screen.queryByTestId('address-directory-error')).toBeNull();
  expect(screen.getByTestId('address-state-search-input')).toBeTruthy();
});
