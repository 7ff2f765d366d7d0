/*
 * Checks the factory statistics and product statistics reads against a fake HTTP layer: which
 * parameters go out, how answers are narrowed, and which answers count as failures. Replies are
 * installed for one request at a time, and the assertions on requests read the first entry of the
 * shared history, which is why it is emptied before each test.
 */
import { factoryStatsService } from '@/services/api/factoryStatsService';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;

beforeEach(() => {
  http.resetHistory();
});

describe('getStats', () => {
  // An empty `to` is left out, and when nothing remains the request carries no params at all, not
  // an empty object.
  it.each([
    [{}, '/factory/stats', undefined],
    [{ from: '2025-01-01', to: '', currency: 'NGN' }, '/factory/stats', { from: '2025-01-01', currency: 'NGN' }],
  ])('for %j asks %s with %j', async (period, url, params) => {
    // An empty record is enough for a successful read; its fields take their defaults.
    http.onGet('/factory/stats').replyOnce(200, { success: true, data: {} });
    await factoryStatsService.getStats(period);
    expect(http.history.get[0].url).toBe(url);
    expect(http.history.get[0].params).toEqual(params);
  });

  it('keeps the breakdown in the backend key order and narrows the record', async () => {
    http.onGet('/factory/stats').replyOnce(200, {
      success: true,
      data: {
        statusBreakdown: { SHIPPED: 2, PENDING: 1, ON_HOLD: 4, BAD: 'x' },
        recentOrders: [
          { id: 'r1', orderId: 'ORD-1', buyerName: 'Ada', createdAt: 'x', totalAmount: 500, status: 'PENDING' },
        ],
        currency: 'NGN',
        totalRevenue: 1000,
        totalOrders: 7,
        pendingActions: 2,
      },
    });
    const stats = await factoryStatsService.getStats();
    // BAD is dropped because its count is no number, while ON_HOLD shows that status names are not
    // checked against a list.
    expect(Object.keys(stats.statusBreakdown)).toEqual(['SHIPPED', 'PENDING', 'ON_HOLD']);
    expect(stats).toMatchObject({ currency: 'NGN', totalRevenue: 1000, totalOrders: 7, pendingActions: 2 });
    expect(stats.recentOrders[0].orderId).toBe('ORD-1');
  });

  // The backend's message wins when there is one. The last case reports success but holds no
  // statistics record, which also fails.
  it.each([
    [{ success: false, message: 'Stats offline' }, 'Stats offline'],
    [{ success: false }, 'Failed to fetch stats'],
    [{ success: true }, 'Failed to fetch stats'],
  ])('fails on %j', async (body, message) => {
    http.onGet('/factory/stats').replyOnce(200, body);
    await expect(factoryStatsService.getStats()).rejects.toThrow(message);
  });
});

describe('getProductStats', () => {
  // `isActive: false` must still be sent, as text; leaving it out would ask for products of either
  // kind.
  it.each([
    [{}, { pageNumber: 1, pageSize: 20 }],
    [
      { pageSize: 5, isActive: false },
      { pageNumber: 1, pageSize: 5, isActive: 'false' },
    ],
  ])('for %j sends %j', async (query, params) => {
    // Missing data means an empty product list here, whereas `getStats` treats it as a failure.
    http.onGet('/factory/stats/products').replyOnce(200, { success: true });
    await expect(factoryStatsService.getProductStats(query)).resolves.toEqual({ products: [], totalCount: 0 });
    // Comparing entries as arrays checks the order of the params too, which `toEqual` on objects
    // would not.
    expect(Object.entries(http.history.get[0].params as object)).toEqual(Object.entries(params));
  });

  it('reads the products and their total, and fails on a refusal', async () => {
    http.onGet('/factory/stats/products').replyOnce(200, {
      success: true,
      data: [
        {
          productId: 'p1',
          productName: 'Ankara',
          isActive: true,
          stockRemaining: 3,
          lowStockThreshold: 3,
          unitsSold: 9,
          totalRevenue: 100,
          currency: 'USD',
        },
      ],
      meta: { totalCount: 1 },
    });
    const page = await factoryStatsService.getProductStats();
    expect(page.totalCount).toBe(1);
    expect(page.products[0]).toMatchObject({ productId: 'p1', stockRemaining: 3, currency: 'USD' });
    http.onGet('/factory/stats/products').replyOnce(200, { success: false });
    await expect(factoryStatsService.getProductStats()).rejects.toThrow('Failed to fetch product stats');
  });
});
