/**
 * The commerce stores and services end to end against the stand-in backend, in a browser-like
 * environment (jsdom's XMLHttpRequest really sends).
 *
 * @jest-environment jsdom
 */
import '@/testing/browserGlobals';

import { apiClient } from '@/services/api/apiClient';
import { cartService } from '@/services/api/cartService';
import { countriesService } from '@/services/api/countryService';
import { exchangeRateService } from '@/services/api/exchangeRateService';
import { orderService } from '@/services/api/orderService';
import { productsService } from '@/services/api/productService';
import { wishlistService } from '@/services/api/wishlistService';
import { useAddressStore } from '@/stores/useAddressStore';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCartStore } from '@/stores/useCartStore';
import { useOrderHistoryStore } from '@/stores/useOrderHistoryStore';
import { useWishlistStore } from '@/stores/useWishlistStore';
import { DEMO_ACCOUNTS } from '@/testing/demoAccounts';
import { buyerUser } from '@/testing/records';
import { signInBehindTheApp, startStandIn, type StandIn } from '@/testing/standIn';

/**
 * The auth store's copy of the buyer. Its email is that of the demo account signed in before each
 * test, and it serves as the contact at checkout.
 */
const ADA = buyerUser({
  id: 'usr_buyer_ada',
  lastName: 'Okafor',
  name: 'Ada Okafor',
  email: DEMO_ACCOUNTS.buyer.email,
  preferredCurrency: 'NGN',
});

/**
 * Stays undefined when the server fails to start, in which case afterAll has nothing to stop.
 */
let standIn: StandIn | undefined;

async function control(method: string, path: string): Promise<void> {
  await standIn?.control(method, path);
}

/**
 * Polls until the check passes, stepping the stores' debounce timers on the fake clock; only the
 * stand-in's answers take real time (the deadline is on the real clock).
 */
async function eventually(check: () => boolean | Promise<boolean>, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The check comes before the deadline test, so a condition that already holds passes without
  // moving the clock.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    // Needs the fake timers that the cart suite installs in its beforeEach; the other suite does
    // not poll.
    await jest.advanceTimersByTimeAsync(100);
  }
}

beforeAll(async () => {
  standIn = await startStandIn();
  apiClient.defaults.baseURL = `${standIn.base}/api`;
});

afterAll(() => standIn?.stop());

beforeEach(async () => {
  // The reset brings back the seeded backend data only. The stores and the country cache live in
  // modules that outlast a test, so they are set or emptied separately below.
  await control('POST', '/reset');
  if (standIn) await signInBehindTheApp(standIn, DEMO_ACCOUNTS.buyer);
  useAuthStore.setState({ user: ADA, isAuthenticated: true });
  useCartStore.getState().clearCart();
  countriesService.clearCache();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // A describe's own afterEach runs before this one, so the cart is emptied with the real timers
  // already back.
  useCartStore.getState().clearCart();
  jest.restoreAllMocks();
});

describe('cart against the stand-in', () => {
  // Date stays real for the deadline in eventually. The other three stay real so that network
  // answers and promise callbacks get through while setTimeout stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    // Acts on the fake clock, so it has to come before the real timers return.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('loads the seeded cart, syncs an addition, writes a quantity and removes a line', async () => {
    // A snapshot: its actions stay usable, but its data does not follow later changes. That is why
    // the assertions call getState() again.
    const cart = useCartStore.getState();
    await cart.loadCart();
    const aurora = useCartStore.getState().getFactoryCart('fac_aurora_textiles');
    expect(aurora?.cartId).toBe('crt_ada_aurora');
    expect(aurora?.items[0]).toMatchObject({
      cartItemId: 'cli_ada_ankara',
      quantity: 60,
      product: { price: 1850, currency: 'USD', moq: 50, availableCountries: ['NG', 'GH', 'KE'] },
    });

    const loafer = await productsService.getProductById('prd_milano_loafer');
    cart.addItem({ factoryId: loafer.factoryId, factoryName: loafer.factoryName, product: loafer, quantity: 12 });
    // Counts lines, not pieces: 60 of the fabric and 12 loafers give 2.
    expect(useCartStore.getState().getTotalItemCount()).toBe(2);
    // The line is in the cart at once, but its cartItemId arrives only with the server's answer to
    // the debounced sync. The removal further down needs that id.
    await eventually(() =>
      Boolean(useCartStore.getState().getFactoryCart('fac_milano_footwear')?.items[0]?.cartItemId),
    );
    const milano = useCartStore.getState().getFactoryCart('fac_milano_footwear');
    expect(milano?.cartId).toBeTruthy();
    expect(milano?.items[0].cartItemId).toBeTruthy();

    useCartStore.getState().updateQuantity('fac_aurora_textiles', 'prd_aurora_ankara', 75);
    // Asks the server rather than the store, which proves that the 75 was really written there.
    await eventually(async () => {
      const server = await cartService.getCart();
      return server.data.find((entry) => entry.factoryId === 'fac_aurora_textiles')?.items[0].quantity === 75;
    });

    // Awaited and then checked without polling, so the removal must have reached the server by the
    // time the promise resolves.
    await useCartStore.getState().removeItem('fac_milano_footwear', 'prd_milano_loafer', milano?.items[0].cartItemId);
    expect((await cartService.getCart()).data.map((entry) => entry.factoryId)).toEqual(['fac_aurora_textiles']);
  });

  it('checks a cart out from the wallet and finds the order in the history', async () => {
    // The checkout refers to a saved address by its id, so the address book has to be loaded
    // first.
    await useAddressStore.getState().loadAddresses();
    const address = useAddressStore.getState().getDefaultAddress();
    expect(address).toMatchObject({ country: 'Nigeria', countryId: 'cty_NG', fullName: 'Ada Okafor' });

    const answer = await cartService.checkout('crt_ada_aurora', {
      shippingAddressId: address?.id ?? '',
      contactEmail: ADA.email,
      contactPhone: address?.phoneNumber,
      shippingPartnerId: 'ptn_ng_swift',
      paymentMethod: 'wallet',
      upfrontPercentage: 60,
    });
    expect(answer.data).toMatchObject({ flow: 'wallet-upfront', currency: 'NGN' });
    const orderId = answer.data?.orderId ?? '';

    await useOrderHistoryStore.getState().loadOrders();
    const placed = useOrderHistoryStore.getState().getOrderById(orderId);
    // The checkout answered in NGN, yet the order keeps the USD of its product. The two currencies
    // belong to different amounts and must not be mixed.
    expect(placed).toMatchObject({ status: 'pending', factoryName: 'Aurora Textiles Co.', currency: 'USD' });
    expect(placed?.orderId).toMatch(/^ORD-\d{8}-\d{4}$/);

    // The 60 percent paid at checkout leaves 40, and releasing 15 more leaves 25. The second
    // reading uses the ORD number instead of the id from the checkout, so both must lead to the
    // same order.
    const progress = await orderService.getPaymentProgress(orderId);
    expect(progress).toMatchObject({ paidPercentage: 60, remainingPercentage: 40, canReleaseMore: true });
    await orderService.releaseAdditionalPayment(orderId, 15);
    expect(await orderService.getPaymentProgress(placed?.orderId ?? '')).toMatchObject({ remainingPercentage: 25 });
    // A successful checkout uses the cart up on the server, with no call from here to clear it.
    expect((await cartService.getCart()).data).toEqual([]);
  });

  it('refuses a checkout whose line does not ship to the address', async () => {
    // The country goes in as a lower-case name and has to come back resolved to an id. Being the
    // default, this address takes the place of the seeded Nigerian one in getDefaultAddress.
    await useAddressStore.getState().addAddress({
      address: '5 Via Roma',
      city: 'Milano',
      phoneNumber: '+390212345678',
      country: 'italy',
      isDefault: true,
    });
    const italy = useAddressStore.getState().getDefaultAddress();
    expect(italy?.countryId).toBe('cty_IT');
    // The seeded fabric ships to NG, GH and KE only, so an Italian address is refused, and the
    // backend's wording has to reach the caller in the error.
    await expect(
      cartService.checkout('crt_ada_aurora', {
        shippingAddressId: italy?.id ?? '',
        contactEmail: ADA.email,
        shippingPartnerId: 'ptn_it_milano',
        paymentMethod: 'wallet',
      }),
    ).rejects.toThrow('"Ankara wax print fabric" does not ship to Italy.');
  });
});

describe('orders, wishlist, countries and rates against the stand-in', () => {
  it('shows the seeded orders newest first with their derived statuses', async () => {
    await useOrderHistoryStore.getState().loadOrders();
    // The dates inside the numbers fall from 20250120 to 20250105, which is the newest-first order
    // under test.
    expect(useOrderHistoryStore.getState().orders.map((order) => [order.orderId, order.status])).toEqual([
      ['ORD-20250120-0001', 'confirmed'],
      ['ORD-20250115-0002', 'shipped'],
      ['ORD-20250108-0003', 'delivered'],
      ['ORD-20250105-0004', 'cancelled'],
    ]);
    const summary = await orderService.getWalletSummary('ORD-20250108-0003');
    expect(summary).toMatchObject({ releasable: true });
    // After the release nothing stays locked and no second release is offered. The summary is read
    // back under the order's internal id, the other name of the same order.
    await orderService.releaseOrder('ORD-20250108-0003');
    expect(await orderService.getWalletSummary('ord_seed_delivered')).toMatchObject({
      lockedAmount: 0,
      releasable: false,
    });
  });

  it('toggles the wishlist and reads its product page', async () => {
    const wishlist = useWishlistStore.getState();
    await wishlist.loadWishlist();
    expect(useWishlistStore.getState().wishlistProductIds).toEqual(['prd_milano_boot', 'prd_aurora_linen']);
    // The seeded boot and linen plus the tiles, minus the boot, leave linen and tiles in that
    // order.
    await wishlist.addToWishlist('prd_lagos_tiles');
    await useWishlistStore.getState().removeFromWishlist('prd_milano_boot');
    // Read through the service, so the page shows what the server stored and not what the wishlist
    // store believes.
    const page = await wishlistService.getWishlistProducts({ pageNumber: 1, pageSize: 50 });
    expect(page.products.map((product) => product.id)).toEqual(['prd_aurora_linen', 'prd_lagos_tiles']);
    expect(page.products[0]).toMatchObject({ factoryName: 'Aurora Textiles Co.', category: 'TEXTILES', moq: 5 });
    expect(page.totalCount).toBe(2);
  });

  it('reads every country in one page, and rates in both directions', async () => {
    const countries = await countriesService.getAllCountries();
    expect(countries.length).toBeGreaterThan(200);
    // The code is given in lower case on purpose: the lookup has to ignore case.
    expect(await countriesService.getCountryByIsoCode('ng')).toMatchObject({ id: 'cty_NG', currency: 'NGN' });

    const table = await exchangeRateService.getRates();
    // One dollar buys more than one naira, so the opposite rate must lie below 1; swapped
    // directions would fail both lines.
    expect(table.USD.NGN).toBeGreaterThan(1);
    expect(table.NGN.USD).toBeLessThan(1);
    expect(await exchangeRateService.getSupportedCurrencies(true)).toEqual(
      expect.arrayContaining(['EUR', 'NGN', 'USD']),
    );
    // The result is rounded to whole units: at a rate of 1500.256, 100 USD would become 150026.
    expect(await exchangeRateService.convert(100, 'USD', 'NGN')).toBe(Math.round(100 * table.USD.NGN));
  });
});
