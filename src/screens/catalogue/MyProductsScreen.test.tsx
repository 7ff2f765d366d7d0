/*
 * Checks the factory's product tab against a faked HTTP layer: the request it sends, the cards,
 * and the loading, failed and empty states. `open` mounts the screen and lets the first read
 * finish, unless the reply is delayed beyond that.
 */
import '@/localisation/i18n';

import { act, screen } from '@testing-library/react-native';

import { factoryUser } from '@/testing/records';
import { apiHttp as http } from '@/testing/apiFake';
import { pressId, renderScreenStack, settle } from '@/testing/screenStack';
import { setSignedInUser } from '@/testing/session';
import { runOnFakeClock } from '@/testing/fakeClock';

import { MyProductsScreen } from './MyProductsScreen';
import { FACTORY_ID, productDto, serveFactoryProducts } from './testing/catalogueFixtures';

const LIST = `/products/factories/${FACTORY_ID}`;

async function open() {
  // The tab's screen mounted as a stack route: it only reads the session and navigates by name.
  const harness = await renderScreenStack({ Search: MyProductsScreen as never }, [{ name: 'Search' }]);
  await settle();
  return harness;
}

// On a fake clock the delayed reply below costs no real waiting.
runOnFakeClock();

beforeEach(() => {
  // Each case reads the request history from its start, so requests of an earlier case must not
  // remain in it.
  http.resetHistory();
  setSignedInUser(factoryUser({ factoryId: FACTORY_ID }));
});

it('shows the factory’s first page of products, hidden ones too, and opens a product', async () => {
  serveFactoryProducts([productDto('p1'), productDto('p2', { isActive: false })]);
  const harness = await open();
  // A single page of up to 100 products is asked for, counted from 1.
  expect(http.history.get[0]?.params).toEqual({ pageNumber: 1, pageSize: 100 });
  expect(screen.getByTestId('product-card-p2')).toBeTruthy();
  await pressId('product-card-p1');
  expect(harness.current()).toEqual({ name: 'ProductDetail', params: { productId: 'p1' } });
});

it('says "Loading products..." under the box symbol while the first read runs', async () => {
  // The delay outlasts the waiting in `open`, so the loading state is still up when it is checked.
  http.onGet(LIST).withDelayInMs(1000).reply(200, { success: true, data: [] });
  await open();
  // The element holds more than this text, hence the inexact match.
  expect(screen.getByTestId('my-products-list-state-loading')).toHaveTextContent('Loading products...', {
    exact: false,
  });
  await settle(1000);
  expect(screen.getByText('No products yet')).toBeTruthy();
});

it('shows a failed read as a failure with Retry, never as “No products yet”', async () => {
  // Only the first read fails; Retry gets the lasting reply set next.
  http.onGet(LIST).replyOnce(500, { success: false, message: 'Catalogue is down' });
  serveFactoryProducts([productDto('p1')]);
  await open();
  expect(screen.getByText('Catalogue is down')).toBeTruthy();
  expect(screen.queryByText('No products yet')).toBeNull();
  await pressId('my-products-list-state-retry');
  expect(screen.getByTestId('product-card-p1')).toBeTruthy();
});

it('says so when the factory has no products, and asks nothing without a factory', async () => {
  serveFactoryProducts([]);
  await open();
  expect(screen.getByText('No products yet')).toBeTruthy();

  // Forgets the read of the first opening, so the count at the end covers only the time without a
  // factory.
  http.resetHistory();
  // The first screen is still mounted and reacts to the new session, so the change is wrapped in
  // `act`.
  await act(async () => setSignedInUser(factoryUser({ factoryId: undefined })));
  await open();
  expect(http.history.get).toHaveLength(0);
});
