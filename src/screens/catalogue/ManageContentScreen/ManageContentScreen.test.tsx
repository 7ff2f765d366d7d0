/*
 * Drives the content grids through a navigation stack over a faked HTTP layer, then checks the
 * tiles, the alerts and the requests sent. A case first sets the replies, then calls `open`, which
 * waits for the first reads. Replies are often swapped in the middle of a case, so that what shows
 * afterwards can only come from a new read. Expected texts are the English ones, for which the
 * localisation import runs first.
 */
import '@/localisation/i18n';

import { act, screen, within } from '@testing-library/react-native';

import { apiHttp as http } from '@/testing/apiFake';
import { alertShown, pressAlertButton, pressId, renderScreenStack, settle } from '@/testing/screenStack';

import {
  FACTORY_ID,
  postDto,
  productDto,
  sent,
  serveFactoryProducts,
  startCatalogueCase,
} from '../testing/catalogueFixtures';
import { ManageContentScreen } from './ManageContentScreen';
import { mergedPosts } from './useManageContentScreen';

const OWN = `/posts/factory-profile/${FACTORY_ID}`;

/**
 * The screen reads both post lists together, so both need an answer. A second call changes what
 * the next read gets, which is how a case plays a change on the server.
 */
function servePosts(own: unknown[], archived: unknown[]) {
  http.onGet(OWN).reply(200, { success: true, data: own });
  http.onGet('/posts/archived').reply(200, { success: true, data: archived, meta: { totalCount: archived.length } });
}

/**
 * Without a tab the route has no params and the screen starts on posts. `Main` lies beneath it, so
 * there is a screen to go back to.
 */
async function open(tab?: 'posts' | 'products') {
  const harness = await renderScreenStack({ ManageContent: ManageContentScreen }, [
    { name: 'Main' },
    { name: 'ManageContent', params: tab ? { tab } : undefined },
  ]);
  await settle();
  return harness;
}

beforeEach(() => {
  startCatalogueCase();
});

// Gives the real timers back after each case, so a fake clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

// The merge reads nothing but `id`, so bare objects cast to `never` will do. With a and b
// published and b and c archived, b is filtered from the second list and only c is appended: a, b,
// c.
it('shows a post held in both lists once, at its place among the published ones', () => {
  const a = { id: 'a' } as never;
  const b = { id: 'b' } as never;
  const c = { id: 'c' } as never;
  expect(mergedPosts([a, b], [b, c]).map((post: { id: string }) => post.id)).toEqual(['a', 'b', 'c']);
});

it('lists published and archived posts, and unarchives one without asking', async () => {
  // z9 has no attachments, so its tile has no picture to show and falls back to the placeholder
  // checked below.
  servePosts([postDto('a1')], [postDto('z9', { isArchived: true, attachments: [] })]);
  serveFactoryProducts([]);
  http.onPut('/posts/z9').reply(200, { success: true, data: postDto('z9') });
  await open();
  expect(screen.queryByTestId('content-post-a1-archived')).toBeNull();
  expect(screen.queryByTestId('content-post-a1-unarchive')).toBeNull();
  expect(screen.getByTestId('content-post-z9-archived')).toHaveTextContent('Archived');
  expect(screen.getByTestId('content-post-z9-placeholder')).toBeTruthy();

  // Must be set before the press: unarchiving reads both lists again straight after its PUT. With
  // the old replies z9 would come back as archived.
  servePosts([postDto('z9'), postDto('a1')], []);
  await pressId('content-post-z9-unarchive');
  // The description travels with the flag, unchanged from the post.
  expect(sent('put', '/posts/z9')).toEqual([{ description: 'Post z9', isArchived: false }]);
  expect(screen.queryByTestId('content-post-z9-archived')).toBeNull();
  // Covers both halves of the rule: no question before the change and no success message after it.
  expect(alertShown()).toBeNull();
});

it('deletes a post after the confirmation and reports a refusal in its fixed words', async () => {
  servePosts([postDto('a1')], []);
  serveFactoryProducts([]);
  // Answers only the first deletion; the second one gets the reply set further down.
  http.onDelete('/posts/a1').replyOnce(500, { success: false, message: 'Database on fire' });
  await open();
  await pressId('content-post-a1-delete');
  await pressAlertButton('Delete');
  // The server's "Database on fire" must not reach the user, since a failed post deletion shows a
  // fixed text whatever the cause.
  expect(alertShown()).toEqual({ title: 'Error', message: 'Failed to delete post' });
  await pressAlertButton('OK');
  http.onDelete('/posts/a1').reply(200, { success: true, data: null });
  // Pressing the same tile again also shows that the refused deletion left the post in the grid.
  await pressId('content-post-a1-delete');
  await pressAlertButton('Delete');
  expect(alertShown()).toEqual({ title: 'Success', message: 'Post deleted successfully' });
  expect(screen.queryByTestId('content-post-a1')).toBeNull();
});

it('opens on products, counts a product without a flag as active, and switches it off', async () => {
  servePosts([], []);
  // p1 lacks the flag and must read as active; p2 carries an explicit `false` and no pictures, so
  // it shows as inactive with a placeholder.
  serveFactoryProducts([
    productDto('p1', { isActive: undefined }),
    productDto('p2', { isActive: false, attachments: [], images: [] }),
  ]);
  http.onPut('/products/p1').reply(200, { success: true, data: {} });
  http.onGet('/products/p1').reply(200, { success: true, data: productDto('p1', { isActive: false }) });
  await open('products');
  expect(screen.getByTestId('content-product-p1-status')).toHaveTextContent('Active');
  expect(screen.getByTestId('content-product-p2-status')).toHaveTextContent('Inactive');
  expect(screen.getByTestId('content-product-p2-placeholder')).toBeTruthy();
  expect(within(screen.getByTestId('content-product-p1')).getByText('Stock: 5')).toBeTruthy();

  await pressId('content-product-p1-toggle');
  // The new value is `isActive === false`. For p1 that is `undefined === false`, so `false` is
  // sent, and nothing else of the product goes with it.
  expect(sent('put', '/products/p1')).toEqual([{ isActive: false }]);
  // Two reads of the list: one as the screen opens and one after the switch.
  expect(http.history.get.filter((request) => request.url === `/products/factories/${FACTORY_ID}`)).toHaveLength(2);
});

it('reads the grid again on the way back from an editor, on the tab it showed', async () => {
  servePosts([], []);
  // Prices are held in hundredths, so 2175 shows as 21.75 and 1999 as 19.99. The patterns match
  // the digits alone and leave the currency sign open.
  serveFactoryProducts([productDto('p1', { price: 2175 })]);
  const harness = await open('products');
  expect(within(screen.getByTestId('content-product-p1')).getByText(/21\.75/)).toBeTruthy();
  await act(async () => harness.ref.navigate('EditProduct', { productId: 'p1' }));
  // Changed while the editor covers the grid. The new price and state can show only if regaining
  // focus starts another read.
  serveFactoryProducts([productDto('p1', { price: 1999, isActive: false })]);
  await act(async () => harness.ref.goBack());
  await settle();
  expect(within(screen.getByTestId('content-product-p1')).getByText(/19\.99/)).toBeTruthy();
  expect(screen.getByTestId('content-product-p1-status')).toHaveTextContent('Inactive');
});

it('drops a deleted product’s tile even when the re-read after it fails', async () => {
  servePosts([], []);
  serveFactoryProducts([productDto('p1'), productDto('p2')]);
  await open('products');
  // Removes the working replies, so the list read that follows the deletion can only fail.
  http.resetHandlers();
  http.onDelete('/products/p1').reply(200, { success: true, data: null });
  http.onGet(`/products/factories/${FACTORY_ID}`).reply(500, { success: false, message: 'Catalogue is down' });
  await pressId('content-product-p1-delete');
  await pressAlertButton('Delete');
  // The deletion itself went through, so success is reported although the list could not be read
  // again.
  expect(alertShown()?.title).toBe('Success');
  expect(screen.queryByTestId('content-product-p1')).toBeNull();
  expect(screen.getByTestId('content-product-p2')).toBeTruthy();
  // p2 is still in the grid, so the failure appears as a banner above the tiles instead of taking
  // their place.
  expect(within(screen.getByTestId('manage-content-error')).getByText('Catalogue is down')).toBeTruthy();
});

it('shows a failed product read as a failure with Retry, not as an empty catalogue', async () => {
  servePosts([], []);
  // The one-time failure is used up by the first read; the lasting reply set after it answers
  // Retry.
  http.onGet(`/products/factories/${FACTORY_ID}`).replyOnce(500, { success: false, message: 'Catalogue is down' });
  serveFactoryProducts([productDto('p1')]);
  await open('products');
  expect(screen.getByText('Catalogue is down')).toBeTruthy();
  expect(screen.queryByText('No products yet')).toBeNull();
  await pressId('manage-content-products-state-retry');
  expect(screen.getByTestId('content-product-p1')).toBeTruthy();
});

it('shows a failed post read as a failure too', async () => {
  // The archived list answers well here, so one failed read of the two is enough for the posts tab
  // to show an error.
  http.onGet(OWN).reply(500, { success: false, message: 'Posts are down' });
  http.onGet('/posts/archived').reply(200, { success: true, data: [], meta: { totalCount: 0 } });
  serveFactoryProducts([]);
  await open();
  expect(screen.getByText('Posts are down')).toBeTruthy();
  expect(screen.queryByText('No posts yet')).toBeNull();
});

it('leads from the empty tabs to the composers', async () => {
  servePosts([], []);
  serveFactoryProducts([]);
  const harness = await open();
  // An empty tab offers its own create button in the middle, so the floating one is left out.
  expect(screen.queryByTestId('manage-content-add-btn')).toBeNull();
  await pressId('manage-content-empty-create-btn');
  expect(harness.current()?.name).toBe('CreatePost');
});
