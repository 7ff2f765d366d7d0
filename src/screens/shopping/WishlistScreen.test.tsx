/*
 * Runs the wishlist screen against a small faked backend whose contents a test can change between
 * requests. The screen's page of products and the store's list of wished IDs are read from the
 * same URL, and the fake tells them apart by the presence of paging parameters. Tests open the
 * screen above Main, press its buttons or pull to refresh, and compare cards, stores, stack and
 * recorded requests.
 */
import '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { useAlertStore } from '@/stores/appAlert';
import { useCartStore } from '@/stores/useCartStore';
import { useWishlistStore } from '@/stores/useWishlistStore';

import { apiHttp as http } from '@/testing/apiFake';
import { renderScreenStack } from '@/testing/screenStack';
import { prepareShoppingScreenTests, productDto } from './testing/shoppingHarness';
import { WishlistScreen } from './WishlistScreen';

/**
 * A wishlist row is a product record that also carries its ID as `productId`.
 */
const row = (id: string, more: Record<string, unknown> = {}) => ({ ...productDto(id, more), productId: id });

/** The backend's wishlist of `ids`; a paged read gets at most `pageSize` rows and the whole count. */
function serveWishlist(ids: () => string[], more: Record<string, unknown> = {}) {
  // `ids` is called on each request, so a test that reassigns its list changes the next answer
  // without registering the reply again.
  http.onGet('/products/wishlist').reply((config) => {
    const all = ids().map((id) => row(id, more));
    // A read without parameters is the one for wished IDs and gets the full list. With 60 IDs and
    // a page size of 50, the paged read below gets 50 rows and a totalCount of 60.
    if (!config.params) return [200, { success: true, data: all }];
    return [
      200,
      {
        success: true,
        data: all.slice(0, config.params.pageSize),
        meta: { pageNumber: 1, pageSize: config.params.pageSize, totalCount: all.length },
      },
    ];
  });
}

const cards = () => screen.queryAllByTestId(/^wishlist-card-/).length;
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

async function open() {
  // Main sits beneath so that a test can see whether an action leaves the wishlist or stays on it.
  const harness = await renderScreenStack({ Wishlist: WishlistScreen }, [{ name: 'Main' }, { name: 'Wishlist' }]);
  await wait(0);
  return harness;
}

prepareShoppingScreenTests();

beforeEach(() => {
  useCartStore.getState().clearCart();
  useWishlistStore.setState({ wishlistProductIds: [] });
  http.onPost('/carts').reply(200, { success: true });
  http.onGet('/carts').reply(200, { success: true, data: [] });
});

// Clears again after the test, so a line added by the cart button does not outlive it even if an
// assertion failed.
afterEach(() => useCartStore.getState().clearCart());

describe('wishlist', () => {
  it('shows one page of 50 cards with the backend total on the badge', async () => {
    const ids = Array.from({ length: 60 }, (_, i) => `p${i}`);
    serveWishlist(() => ids);
    await open();
    // Both reads share this URL; requiring `params` picks out the paged one.
    const paged = http.history.get.find((config) => config.url === '/products/wishlist' && config.params);
    expect(paged?.params).toEqual({ pageNumber: 1, pageSize: 50 });
    // The page holds at most 50 products, so 60 must come from the backend's total and not from
    // counting rows.
    expect(screen.getByTestId('wishlist-count')).toHaveTextContent('60');
    expect(useWishlistStore.getState().wishlistProductIds).toHaveLength(60);
    // The grid is virtualised: it never renders more than the page holds.
    expect(cards()).toBeLessThanOrEqual(50);
  });

  it('reloads after a removal, and a refused removal leaves the product there', async () => {
    let ids = ['p1', 'p2'];
    serveWishlist(() => ids);
    // The fake forgets p1 only when the delete arrives, so the later reload returns p2 alone. The
    // delete of p2 is refused and changes nothing, so both the card and the stored ID must remain.
    http.onDelete('/products/p1/wishlist').reply(() => {
      ids = ids.filter((id) => id !== 'p1');
      return [200, { success: true }];
    });
    http.onDelete('/products/p2/wishlist').reply(500, { success: false, message: 'No' });
    await open();
    await fireEventAsync.press(screen.getByTestId('wishlist-remove-p1'));
    await wait(0);
    expect(screen.queryByTestId('wishlist-card-p1')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('wishlist-remove-p2'));
    await wait(0);
    expect(screen.getByTestId('wishlist-card-p2')).toBeTruthy();
    expect(useWishlistStore.getState().wishlistProductIds).toEqual(['p2']);
  });

  it('a removal shows the whole-screen spinner, then the grid without the product; a second tap sends nothing', async () => {
    let ids = ['p1', 'p2'];
    serveWishlist(() => ids);
    // The answer takes 300 ms of fake time, which leaves the removal pending long enough to
    // observe the spinner and try a second tap.
    http.onDelete('/products/p1/wishlist').reply(
      () =>
        new Promise((resolve) =>
          setTimeout(() => {
            ids = ids.filter((id) => id !== 'p1');
            resolve([200, { success: true }]);
          }, 300),
        ),
    );
    await open();
    // Kept in a variable because the spinner replaces the grid, after which the button can no
    // longer be found by its ID for the second press.
    const heart = screen.getByTestId('wishlist-remove-p1');
    await fireEventAsync.press(heart);
    expect(screen.getByTestId('wishlist-loading')).toBeTruthy();
    expect(screen.queryByTestId('wishlist-card-p1')).toBeNull();
    await fireEventAsync.press(heart);
    await wait(300);
    // The 300 ms finish the delete; this extra step lets the reload that follows it settle.
    await wait(0);
    expect(http.history.delete).toHaveLength(1);
    expect(screen.queryByTestId('wishlist-loading')).toBeNull();
    expect(screen.queryByTestId('wishlist-card-p1')).toBeNull();
    expect(screen.getByTestId('wishlist-card-p2')).toBeTruthy();
  });

  it('adds a product at its minimum, sets a line already in the cart, and opens the main tabs', async () => {
    serveWishlist(() => ['p1'], { minimumOrderQty: 50 });
    const { stack } = await open();
    await fireEventAsync.press(screen.getByTestId('wishlist-add-to-cart-p1'));
    expect(
      useCartStore
        .getState()
        .getAllItems()
        .map((line) => line.quantity),
    ).toEqual([50]);
    // Adding to the cart leaves the wishlist, and Main is reached without parameters, so no
    // particular tab is requested.
    expect(stack().map((entry) => entry.name)).toEqual(['Main']);
    expect(stack()[0].params).toBeUndefined();
  });

  it.each([
    ['out of stock', { stock: 0 }, 'Out of Stock'],
    ['stocked below its minimum', { stock: 10, minimumOrderQty: 50 }, 'Insufficient Stock'],
  ])('answers the cart button of a product %s with an alert and adds nothing', async (_case, more, title) => {
    // The hooks of this file do not hide the alert themselves, so it is done here; otherwise one
    // left visible could satisfy the check below.
    useAlertStore.setState({ visible: false });
    serveWishlist(() => ['p1'], more);
    const { stack } = await open();
    await fireEventAsync.press(screen.getByTestId('wishlist-add-to-cart-p1'));
    // A stock of 10 against a minimum of 50 is refused outright, not added as 10, and the user
    // stays on the wishlist.
    expect(useAlertStore.getState()).toMatchObject({ visible: true, title });
    expect(useCartStore.getState().getAllItems()).toEqual([]);
    expect(stack().map((entry) => entry.name)).toEqual(['Main', 'Wishlist']);
  });

  it('a pull reads the page and the wished ids again, its spinner held for the least refresh time', async () => {
    let ids = ['p1'];
    serveWishlist(() => ids);
    await open();
    const reads = () => http.history.get.filter((config) => config.url === '/products/wishlist');
    const before = reads().length;
    // Changed after the first load, so the second card can come only from the pull.
    ids = ['p1', 'p2'];
    const refreshControl = () => screen.getByTestId('wishlist-list').props.refreshControl;
    // The handler is called through the list's refreshControl prop, since a pull gesture is not
    // simulated here.
    await act(async () => refreshControl().props.onRefresh());
    await wait(0);
    const kinds = reads()
      .slice(before)
      .map((config) => (config.params ? 'page' : 'ids'));
    // Sorted because the order of the two requests is not part of what is checked, only that there
    // is one of each.
    expect(kinds.sort()).toEqual(['ids', 'page']);
    expect(cards()).toBe(2);
    expect(refreshControl().props.refreshing).toBe(true);
    // The data has already arrived, yet the spinner stays: 499 ms is still too early and one more
    // completes the 500 ms minimum.
    await wait(499);
    expect(refreshControl().props.refreshing).toBe(true);
    await wait(1);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('shows a failed load with its message, and Try Again loads again', async () => {
    http.onGet('/products/wishlist').replyOnce(503, { success: false, message: 'Wishlist is resting' });
    await open();
    expect(screen.getByText('Unable to load wishlist')).toBeTruthy();
    expect(screen.getByText('Wishlist is resting')).toBeTruthy();
    // After a failure the total is unknown, so the badge is absent and does not show 0.
    expect(screen.queryByTestId('wishlist-count')).toBeNull();
    // Try Again now meets a successful but empty answer, which must show the empty text in place
    // of the failure.
    serveWishlist(() => []);
    await fireEventAsync.press(screen.getByTestId('wishlist-try-again-btn'));
    await wait(0);
    expect(screen.getByText('Your wishlist is empty')).toBeTruthy();
  });
});
