/*
 * Mounts the product detail screen in a navigation stack, with the HTTP layer faked and the app's
 * stores in use, and checks what a buyer or a factory user sees and can do. A test registers its
 * product reply, calls open(), presses controls by test ID, then looks at the alert, the cart
 * store, the rendered text or the recorded requests. Time moves when a test advances the Jest
 * timers, so a delayed cart write has to be flushed by hand. The stores outlive a single test,
 * which is why the hooks reset them.
 */
import '@/localisation/i18n';

import { act, screen } from '@testing-library/react-native';

import { countriesService } from '@/services/api/countryService';
import { useAlertStore } from '@/stores/appAlert';
import { useCartStore } from '@/stores/useCartStore';
import { useProductsStore } from '@/stores/useProductsStore';
import { useWishlistStore } from '@/stores/useWishlistStore';
import { pressId as press, renderScreenStack } from '@/testing/screenStack';
import { setSignedInUser } from '@/testing/session';
import { UserType } from '@/types/enums';
import type { User } from '@/types/user';

import { ProductDetailScreen } from './ProductDetailScreen';
import { apiHttp as http } from '@/testing/apiFake';
import { alertShown, prepareShoppingScreenTests, productDto } from './testing/shoppingHarness';

/**
 * The country is held by name while products list ISO codes; the /countries reply in beforeEach is
 * what ties Nigeria to NG. Tests spread this object to change the type, factory or country.
 */
const buyer: User = {
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Okafor',
  name: 'Ada Okafor',
  email: 'ada@example.com',
  type: UserType.Buyer,
  createdAt: new Date(0),
  country: 'Nigeria',
};

/**
 * Has to run before the product is first read. `more` is passed to productDto to vary the record,
 * and a second call lets a test change what later reads return.
 */
function serveProduct(more: Record<string, unknown> = {}) {
  http.onGet('/products/p1').reply(200, { success: true, data: productDto('p1', more) });
}

async function open() {
  const harness = await renderScreenStack({ ProductDetail: ProductDetailScreen }, [
    { name: 'ProductDetail', params: { productId: 'p1' } },
  ]);
  // Advancing by 0 ms lets the faked replies and their promise chains settle inside act; without
  // it the assertions could still meet the loading state.
  await act(async () => jest.advanceTimersByTimeAsync(0));
  return harness;
}

/**
 * A function rather than a value, so the history is filtered at the moment of the assertion.
 */
const cartPosts = () => http.history.post.filter((config) => config.url === '/carts');

// Called ahead of the beforeEach below because Jest runs such hooks in the order they were
// registered.
prepareShoppingScreenTests();

beforeEach(() => {
  http.onGet('/countries').reply(200, {
    success: true,
    data: [{ id: 'cty_NG', name: 'Nigeria', isoCode: 'NG', currency: 'NGN' }],
    meta: { pageNumber: 1, pageSize: 300, totalCount: 1 },
  });
  http.onPost('/carts').reply(200, { success: true });
  http.onGet('/carts').reply(200, { success: true, data: [] });
  // Countries are cached by the service, so a list read in one test would otherwise answer the
  // next one too.
  countriesService.clearCache();
  useProductsStore.getState().reset();
  useCartStore.getState().clearCart();
  // alertShown() is expected to be null in several tests, which fails if an earlier alert is still
  // marked visible.
  useAlertStore.setState({ visible: false });
  useWishlistStore.setState({ wishlistProductIds: [] });
  setSignedInUser(buyer);
});

// Runs after a failed test as well, so a cart line cannot leak out of a test that stopped halfway.
afterEach(() => useCartStore.getState().clearCart());

describe('blocking checks of Add to cart', () => {
  // The rows also fix the order of the checks: the product that ships only to IT has stock 0 too,
  // yet the shipping alert must win. A record without stock counts as out of stock, and with 30 in
  // stock against a minimum of 50 the message quotes the 30 that exist.
  it.each([
    ['out of stock', { stock: 0 }, 'Out of Stock', 'This product is currently out of stock.'],
    ['stock below the minimum', { minimumOrderQty: 50, stock: 30 }, 'Insufficient Stock', 'Only 30 items available.'],
    [
      'not shipped to the buyer, even when out of stock too',
      { countries: [{ isoCode: 'IT' }], stock: 0 },
      "Doesn't ship to your country",
      "This product isn't available for shipping to Nigeria. Check the available countries listed on this page.",
    ],
    ['no stock in the record', { stock: undefined }, 'Out of Stock', 'This product is currently out of stock.'],
  ])('%s raises its alert and sends no cart request', async (_case, more, title, message) => {
    serveProduct(more);
    await open();
    await press('product-add-to-cart-btn');
    expect(alertShown()).toEqual({ title, message });
    expect(useCartStore.getState().getAllItems()).toEqual([]);
    // The cart request is sent with a delay, so checking at once would prove nothing. The success
    // cases below see it within 1500 ms; 2000 ms outlasts that.
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(cartPosts()).toHaveLength(0);
  });

  // Boundary cases: stock equal to the minimum (30 and 30) is enough, and a missing minimum means
  // one unit.
  it.each([
    ['exactly at stock', { minimumOrderQty: 30, stock: 30 }, 30],
    ['a record without a minimum, with 1 unit', { minimumOrderQty: undefined }, 1],
  ])('adds %s and writes it once', async (_case, more, quantity) => {
    serveProduct(more);
    await open();
    await press('product-add-to-cart-btn');
    expect(alertShown()).toBeNull();
    expect(
      useCartStore
        .getState()
        .getAllItems()
        .map((line) => line.quantity),
    ).toEqual([quantity]);
    expect(screen.getByTestId('product-quantity-value')).toHaveTextContent(String(quantity));
    await act(async () => jest.advanceTimersByTimeAsync(1500));
    // Comparing the whole mapped list checks the body and the number of requests together; a
    // second POST would add an element and fail.
    expect(cartPosts().map((config) => JSON.parse(config.data))).toEqual([{ productId: 'p1', quantity }]);
  });

  it('shows the shipping warning and never blocks a buyer without a country', async () => {
    serveProduct({ countries: [{ isoCode: 'IT' }] });
    await open();
    expect(screen.getByTestId('product-doesnt-ship')).toHaveTextContent(/ship to Nigeria/);

    // The session changes while the screen stays mounted, so the warning has to vanish by
    // re-rendering. The product still ships to IT alone, but without a country there is nothing to
    // compare it with, so adding goes through.
    await act(async () => {
      setSignedInUser({ ...buyer, country: undefined });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('product-doesnt-ship')).toBeNull();
    await press('product-add-to-cart-btn');
    expect(alertShown()).toBeNull();
  });
});

describe('the stepper', () => {
  // With a minimum of 50 and stock of 52, adding gives 50 and two steps reach 52. The third plus
  // raises the alert and leaves 52 in place, and minus then gives 51, showing that the refused
  // step was not counted.
  it('keeps minus disabled at the minimum, steps up, and stops plus at the stock', async () => {
    serveProduct({ minimumOrderQty: 50, stock: 52 });
    await open();
    await press('product-add-to-cart-btn');
    expect(screen.getByTestId('product-quantity-minus')).toBeDisabled();
    await press('product-quantity-plus');
    await press('product-quantity-plus');
    expect(screen.getByTestId('product-quantity-value')).toHaveTextContent('52');
    await press('product-quantity-plus');
    expect(alertShown()).toEqual({ title: 'Insufficient Stock', message: 'Only 52 items available.' });
    expect(screen.getByTestId('product-quantity-value')).toHaveTextContent('52');
    await press('product-quantity-minus');
    expect(screen.getByTestId('product-quantity-value')).toHaveTextContent('51');
  });

  it('shows a line below the minimum as it is, with minus disabled and plus asking one more', async () => {
    serveProduct({ minimumOrderQty: 10 });
    // Seeds the cart directly with 3 units, below the minimum of 10, a quantity the add button
    // would not produce. The product is read through the store first so that the line holds the
    // store's form of it, not the raw reply.
    useCartStore.getState().addItem({
      factoryId: 'f1',
      factoryName: 'Aurora',
      product: { ...(await useProductsStore.getState().getProductById('p1')) },
      quantity: 3,
    });
    await open();
    expect(screen.getByTestId('product-quantity-value')).toHaveTextContent('3');
    expect(screen.getByTestId('product-quantity-minus')).toBeDisabled();
    // Plus moves from 3 to 4; it does not jump up to the minimum of 10.
    await press('product-quantity-plus');
    expect(screen.getByTestId('product-quantity-value')).toHaveTextContent('4');
  });

  // Two lines of factory f1, 100 and 50 units, must give 150: the badge adds up units across
  // products and does not count lines.
  it('counts the units of the whole factory cart on the View cart badge and opens the cart tab', async () => {
    serveProduct();
    const loaded = await useProductsStore.getState().getProductById('p1');
    useCartStore.getState().addItem({ factoryId: 'f1', factoryName: 'Aurora', product: loaded, quantity: 100 });
    useCartStore
      .getState()
      .addItem({ factoryId: 'f1', factoryName: 'Aurora', product: { ...loaded, id: 'p2' }, quantity: 50 });
    // Main lies under the detail screen here, so the final check shows that viewing the cart
    // returns to that entry with the Orders tab as its parameter, leaving no detail screen on the
    // stack.
    const { stack } = await renderScreenStack({ ProductDetail: ProductDetailScreen }, [
      { name: 'Main' },
      { name: 'ProductDetail', params: { productId: 'p1' } },
    ]);
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('product-view-cart-badge')).toHaveTextContent('150');
    await press('product-view-cart-btn');
    expect(stack()).toEqual([{ name: 'Main', params: { screen: 'Orders' } }]);
  });
});

describe('variants, wishlist and failures', () => {
  // Factory f1 owns the served product. A user of f9 therefore gets neither bar, and both factory
  // users lose the heart.
  it.each([
    ['own product', 'f1', true, false],
    ["another factory's product", 'f9', false, false],
  ])('a factory user on an %s sees no heart and the right bar', async (_case, factoryId, editBar, buyerBar) => {
    serveProduct();
    setSignedInUser({ ...buyer, type: UserType.Factory, factoryId });
    await open();
    expect(screen.queryByTestId('product-wishlist-btn')).toBeNull();
    expect(!!screen.queryByTestId('product-edit-bar')).toBe(editBar);
    expect(!!screen.queryByTestId('product-buyer-bar')).toBe(buyerBar);
  });

  it('follows an edit of its own product saved in the store, and its rollback', async () => {
    serveProduct({ price: 9400 });
    // The USD preference makes the expected text definite: a price of 9400 is shown as $94.00, so
    // amounts are in hundredths.
    setSignedInUser({ ...buyer, type: UserType.Factory, factoryId: 'f1', preferredCurrency: 'USD' });
    await open();
    expect(screen.getByText('$94.00')).toBeTruthy();
    http.onPut('/products/p1').replyOnce(200, { success: true });
    // The reply is changed before the save so that a read following it also returns 9550 and
    // cannot bring the old price back.
    serveProduct({ price: 9550 });
    await act(async () => useProductsStore.getState().updateProduct('p1', { price: 9550 }));
    expect(screen.getByText('$95.50')).toBeTruthy();
    expect(screen.queryByText('$94.00')).toBeNull();

    // A refused save must reject for its caller and leave $95.50 on screen, not the attempted
    // price of 100.
    http.onPut('/products/p1').replyOnce(500, { success: false, message: 'No' });
    await act(async () => {
      await expect(useProductsStore.getState().updateProduct('p1', { price: 100 })).rejects.toThrow();
    });
    expect(screen.getByText('$95.50')).toBeTruthy();
  });

  it('shows the restored heart and an alert when the wishlist refuses', async () => {
    serveProduct();
    http.onPost('/products/p1/wishlist').reply(500, { success: false, message: 'No' });
    await open();
    await press('product-wishlist-btn');
    expect(alertShown()).toEqual({ title: 'Error', message: 'Failed to update wishlist. Please try again.' });
    expect(screen.getByTestId('product-wishlist-btn').props.accessibilityState).toMatchObject({ selected: false });
  });

  // The first read fails and the next succeeds, so the product name can appear only if Retry sends
  // a new request. A network failure shares the "Product not found" heading and adds its own
  // message below.
  it('shows a failed load with its message and loads again on Retry', async () => {
    http
      .onGet('/products/p1')
      .networkErrorOnce()
      .onGet('/products/p1')
      .reply(200, { success: true, data: productDto('p1') });
    await open();
    expect(screen.getByText('Product not found')).toBeTruthy();
    expect(screen.getByTestId('product-detail-error')).toHaveTextContent(/Network error/);
    await press('product-detail-retry');
    expect(screen.getByTestId('product-name')).toHaveTextContent('Product p1');
  });

  it('shows a product read before from the cache, without a request', async () => {
    serveProduct();
    await useProductsStore.getState().getProductById('p1');
    // Drops the read that filled the cache, so the count at the end covers just what the screen
    // itself requested.
    http.resetHistory();
    await open();
    expect(screen.getByTestId('product-name')).toHaveTextContent('Product p1');
    expect(http.history.get.filter((config) => config.url === '/products/p1')).toHaveLength(0);
  });
});

describe('the factory row', () => {
  // Only a factory object with an id leads to the profile. A bare string is not accepted, even
  // with an id available under factoryId; the row stays visible in all three cases, and a press
  // then leaves the user on ProductDetail.
  it.each([
    ['names a factory', { factory: { id: 'f1', businessName: 'Aurora Textiles' } }, true],
    ['names no factory', { factory: { businessName: 'Aurora Textiles' } }, false],
    ['names a factory of another shape', { factory: 'f1', factoryId: { id: 'f1' } }, false],
  ])('opens the profile only when the product %s', async (_case, more, opens) => {
    serveProduct(more);
    const { current } = await open();
    expect(screen.getByTestId('product-factory-row')).toBeVisible();
    await press('product-factory-row');
    expect(current()?.name).toBe(opens ? 'FactoryProfile' : 'ProductDetail');
  });
});
