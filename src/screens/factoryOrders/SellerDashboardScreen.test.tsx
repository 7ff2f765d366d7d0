/*
 * Checks the seller dashboard against three faked endpoints: statistics, product statistics and
 * wallet balance. The first two are essential and fail the page together, while a missing balance
 * costs only its own figure. Tests set up any one-off answer first, then call serve() for the
 * lasting ones, then open the screen. Amounts are given in minor units and compared in their
 * formatted form.
 */
import '@/localisation/i18n';

import { act, screen } from '@testing-library/react-native';

import { apiHttp as http } from '@/testing/apiFake';
import { pressId, renderScreenStack, settle } from '@/testing/screenStack';

import { SellerDashboardScreen } from './SellerDashboardScreen';

/**
 * Amounts are in hundredths, so 1500000 NGN is shown as ₦15,000.00 and 250000 as ₦2,500.00. The
 * breakdown adds up to totalOrders: 1 + 3 + 2 = 6.
 */
const STATS = {
  statusBreakdown: { PENDING: 1, CONFIRMED: 0, SHIPPED: 0, DELIVERED: 3, CANCELLED: 2 },
  recentOrders: [
    {
      id: 'r1',
      orderId: 'ORD-1',
      buyerName: 'Kofi Mensah',
      createdAt: '2025-01-22T09:00:00.000Z',
      totalAmount: 250000,
      status: 'PENDING',
    },
  ],
  currency: 'NGN',
  totalRevenue: 1500000,
  totalOrders: 6,
  pendingActions: 1,
};
/**
 * Two values sit on a boundary on purpose for the assertions: stock equals the low-stock
 * threshold, and the currency differs from the NGN of the statistics.
 */
const PRODUCT = {
  productId: 'p1',
  productName: 'Ankara wax print',
  isActive: true,
  stockRemaining: 5,
  lowStockThreshold: 5,
  unitsSold: 150,
  totalRevenue: 277500,
  currency: 'USD',
};

/**
 * Registers the lasting answers, a full set by default. A replyOnce registered earlier for the
 * same address is used first, after which these take over.
 */
function serve({ balance = true, products = [PRODUCT] }: { balance?: boolean; products?: unknown[] } = {}) {
  http.onGet('/factory/stats').reply(200, { success: true, data: STATS });
  http
    .onGet('/factory/stats/products')
    .reply(200, { success: true, data: products, meta: { totalCount: products.length } });
  // Only the balance can be made to fail here, because it is the one read the page survives
  // without.
  if (balance)
    http
      .onGet('/factories/me/balance')
      .reply(200, { success: true, data: { availableBalance: 4200000, currency: 'NGN' } });
  else http.onGet('/factories/me/balance').reply(500, { success: false, message: 'Wallet asleep' });
}

async function open() {
  const harness = await renderScreenStack({ SellerDashboard: SellerDashboardScreen }, [{ name: 'SellerDashboard' }]);
  await settle();
  return harness;
}

// Clears replies and history between tests. The console.warn spy also records its calls, which the
// missing-balance test reads.
beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  http.resetHistory();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the seller dashboard', () => {
  it('shows the figures in the statistics’ own currency, even when the first product names another', async () => {
    serve();
    await open();
    // The statistics are requested without parameters, the products as the first page of 20.
    expect(http.history.get.find((request) => request.url === '/factory/stats')?.params).toBeUndefined();
    expect(http.history.get.find((request) => request.url === '/factory/stats/products')?.params).toEqual({
      pageNumber: 1,
      pageSize: 20,
    });
    expect(screen.getByTestId('dashboard-revenue-value')).toHaveTextContent('₦15,000.00');
    expect(screen.getByTestId('dashboard-recent-ORD-1-total')).toHaveTextContent('₦2,500.00');
    expect(screen.getByTestId('dashboard-cancelled-value')).toHaveTextContent('2');
    expect(screen.getByTestId('dashboard-wallet-amount')).toHaveTextContent('₦42,000.00');
    // The product's own revenue stays in its own currency; its stock is at the threshold, so low.
    expect(screen.getByTestId('dashboard-product-p1-revenue')).toHaveTextContent('$2,775.00');
    expect(screen.getByTestId('dashboard-product-p1-stock')).toHaveTextContent('5 ⚠');
    expect(screen.getByTestId('dashboard-breakdown-DELIVERED-count')).toHaveTextContent('3');
  });

  it('leads from the amount to the pending orders, from the card to earnings and from a product to its editor', async () => {
    serve();
    const harness = await open();
    // The amount and the card around the balance are separate press targets. Pressing the amount
    // must end on the locked orders, not on the earnings screen the card opens.
    await pressId('dashboard-wallet-amount');
    expect(harness.current()?.name).toBe('FactoryLockedOrders');
    await act(async () => harness.ref.goBack());
    await settle();
    await pressId('dashboard-wallet-card');
    expect(harness.current()?.name).toBe('FactoryEarnings');
    await act(async () => harness.ref.goBack());
    await settle();
    await pressId('dashboard-product-p1');
    expect(harness.current()).toEqual({ name: 'EditProduct', params: { productId: 'p1' } });
  });

  it('shows a balance the answer gives no currency for in naira, as the earnings screen does', async () => {
    // Answers only the first balance request, this time without a currency; serve() registers the
    // usual answer behind it.
    http.onGet('/factories/me/balance').replyOnce(200, { success: true, data: { availableBalance: 4200000 } });
    serve();
    await open();
    expect(screen.getByTestId('dashboard-wallet-amount')).toHaveTextContent('₦42,000.00');
  });

  it('stays up without a balance and says so', async () => {
    serve({ balance: false });
    await open();
    expect(screen.getByTestId('dashboard-wallet-unavailable')).toHaveTextContent('Balance unavailable right now');
    // The server's message goes to the log, while the screen shows its own wording and the revenue
    // remains.
    expect(console.warn).toHaveBeenCalledWith('[Wallet]', 'Wallet asleep');
    expect(screen.getByTestId('dashboard-revenue-value')).toBeTruthy();
  });

  // These failures arrive with HTTP status 200, so the body alone reveals them: success is false,
  // or the data is absent. The server's message is shown when there is one, otherwise a fixed text
  // for that endpoint.
  it.each([
    ['/factory/stats', { success: false, message: 'Stats asleep' }, 'Stats asleep'],
    ['/factory/stats', { success: true }, 'Failed to fetch stats'],
    ['/factory/stats/products', { success: false }, 'Failed to fetch product stats'],
  ])('fails as a whole when %s answers %j, with Retry', async (path, body, message) => {
    // The bad body is used up by the first load, so Retry meets the good answer from serve() and
    // the page recovers.
    http.onGet(path).replyOnce(200, body);
    serve();
    await open();
    expect(screen.getByTestId('dashboard-error')).toHaveTextContent(message);
    await pressId('dashboard-retry-btn');
    expect(screen.getByTestId('dashboard-revenue-value')).toBeTruthy();
  });
});
