/*
 * Checks the order requests and the narrowing of backend order records against a faked HTTP layer.
 * Each service test registers a one-time answer for an exact path, calls the service, then
 * compares the returned value, the error text or the recorded request. The history is cleared
 * before each test, so index 0 is the request made by that test. `mapFactoryOrder` is also called
 * directly, without HTTP.
 */
import { factoryOrderService, mapFactoryOrder } from '@/services/api/factoryOrderService';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;

/**
 * Shared by the list, detail and mapper tests. The empty `productImage` and `contactPhone` and the
 * text among the lines are there to be dropped, so filling them in would break the expected
 * results below.
 */
const order = {
  orderId: 'ORD-20250122-0005',
  createdAt: '2025-01-22T09:00:00.000Z',
  currency: 'USD',
  orderItems: [
    {
      id: 'oli_1',
      status: 'PENDING',
      productName: 'Ankara',
      quantity: 3,
      price: 1250,
      currency: 'USD',
      productImage: '',
    },
    'not a line',
  ],
  buyer: { firstName: 'Kofi', lastName: 'Mensah', contactEmail: 'k@x.test', contactPhone: '' },
  shippingAddress: { city: 'Accra', country: { isoCode: 'GH' } },
};

beforeEach(() => {
  // Clears the recorded requests only; the answers registered on the adapter are not touched by
  // it.
  http.resetHistory();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('getOrders', () => {
  it.each([
    [undefined, { pageNumber: 1, pageSize: 20 }],
    ['CANCELLED', { pageNumber: 1, pageSize: 20, status: 'CANCELLED' }],
  ])('for the status %s sends %j in that order', async (status, params) => {
    http.onGet('/factory/orders').replyOnce(200, { success: true, data: [], meta: { totalCount: 0 } });
    await factoryOrderService.getOrders(status);
    // Compares entries because `toEqual` on two objects ignores key order. Here `status` has to
    // come after the two paging keys.
    expect(Object.entries(http.history.get[0].params as object)).toEqual(Object.entries(params));
  });

  it('reads the page, skipping records that are no order', async () => {
    // The second record has an `id` but no `orderId`, so it maps to null and is skipped. The total
    // stays 7 because it comes from `meta`, not from the number of mapped orders.
    http
      .onGet('/factory/orders')
      .replyOnce(200, { success: true, data: [order, { id: 'x' }], meta: { totalCount: 7 } });
    const page = await factoryOrderService.getOrders();
    expect(page.totalCount).toBe(7);
    expect(page.orders.map((entry) => entry.orderId)).toEqual(['ORD-20250122-0005']);
    expect(page.orders[0].orderItems).toEqual([
      { id: 'oli_1', status: 'PENDING', productName: 'Ankara', quantity: 3, price: 1250, currency: 'USD' },
    ]);
  });

  // Missing and null `data` both mean no orders, and without `meta` the total falls back to 0.
  it.each([
    [{ success: true }, { orders: [], totalCount: 0 }],
    [
      { success: true, data: null },
      { orders: [], totalCount: 0 },
    ],
  ])('reads %j as an empty page', async (body, page) => {
    http.onGet('/factory/orders').replyOnce(200, body);
    await expect(factoryOrderService.getOrders()).resolves.toEqual(page);
  });

  // `getOrders` itself only checks the shape of `data`, so the first two rows depend on
  // `answerBody` refusing `success: false`. The third row passes that step and fails because its
  // `data` is no list.
  it.each([
    [{ success: false, message: 'Factory suspended' }, 'Factory suspended'],
    [{ success: false }, 'Failed to fetch orders'],
    [{ success: true, data: { orderId: 'not a list' } }, 'Failed to fetch orders'],
  ])('fails on %j', async (body, message) => {
    http.onGet('/factory/orders').replyOnce(200, body);
    await expect(factoryOrderService.getOrders()).rejects.toThrow(message);
  });
});

describe('getOrderById', () => {
  it('reads one order by the given id', async () => {
    // The slash in the id has to arrive as `%2F`; sent raw it would split the id into two path
    // segments and miss this handler.
    http.onGet('/factory/orders/ORD-1%2F2').replyOnce(200, { success: true, data: order });
    const found = await factoryOrderService.getOrderById('ORD-1/2');
    expect(found.buyer).toEqual({ firstName: 'Kofi', lastName: 'Mensah', contactEmail: 'k@x.test' });
    expect(found.shippingAddress).toEqual({ city: 'Accra', country: { isoCode: 'GH' } });
  });

  // A 404 without a message gives a general text, not the fallback of `getOrderById`. In the last
  // row the mapper receives undefined and returns null, which raises the fallback.
  it.each([
    [404, { success: false }, 'Resource not found.'],
    [404, { success: false, message: 'Order not found' }, 'Order not found'],
    [200, { success: false }, 'Failed to fetch order'],
    [200, { success: true }, 'Failed to fetch order'],
  ])('a %s answer %j fails with "%s"', async (status, body, message) => {
    http.onGet('/factory/orders/o1').replyOnce(status, body);
    await expect(factoryOrderService.getOrderById('o1')).rejects.toThrow(message);
  });
});

describe('updateItemStatus', () => {
  it.each([
    ['CONFIRMED', undefined, { status: 'CONFIRMED' }],
    ['CANCELLED', '', { status: 'CANCELLED' }],
    ['CANCELLED', 'Out of stock', { status: 'CANCELLED', reason: 'Out of stock' }],
  ])('%s with reason %j sends %j', async (status, reason, body) => {
    http
      .onPatch('/orders/o1/items/i1/status')
      .replyOnce(200, { success: true, data: { status, cancellationReason: reason } });
    await factoryOrderService.updateItemStatus('o1', 'i1', { status, reason });
    // Axios has already turned the body into JSON text by the time it is recorded. An empty reason
    // must leave no `reason` key in it.
    expect(JSON.parse(http.history.patch[0].data as string)).toEqual(body);
  });

  it('answers the changed status and reason', async () => {
    http
      .onPatch('/orders/o1/items/i1/status')
      .replyOnce(200, { success: true, data: { id: 'i1', status: 'CANCELLED', cancellationReason: 'Out of stock' } });
    await expect(
      factoryOrderService.updateItemStatus('o1', 'i1', { status: 'CANCELLED', reason: 'Out of stock' }),
    ).resolves.toEqual({
      status: 'CANCELLED',
      cancellationReason: 'Out of stock',
    });
  });

  // The first row carries usable `data` but no `success`; the check is for exactly true, so it
  // still fails.
  it.each([
    [200, { data: { status: 'CONFIRMED' } }, 'Failed to update status'],
    [200, { success: false, message: 'Order unpaid' }, 'Order unpaid'],
    [409, { success: false, message: 'Line already cancelled' }, 'Line already cancelled'],
  ])('a %s answer %j fails with "%s"', async (status, body, message) => {
    http.onPatch('/orders/o1/items/i1/status').replyOnce(status, body);
    await expect(factoryOrderService.updateItemStatus('o1', 'i1', { status: 'CONFIRMED' })).rejects.toThrow(message);
  });
});

describe('mapFactoryOrder', () => {
  it('keeps a country given as text and drops empty optional texts', () => {
    // The spread keeps a valid `orderId`, without which the mapper would return null before
    // reaching the address and partner.
    const mapped = mapFactoryOrder({
      ...order,
      shippingAddress: { country: 'Ghana', street: '' },
      shippingPartner: { businessName: 'Swift', logoUrl: '' },
    });
    expect(mapped?.shippingAddress).toEqual({ country: 'Ghana' });
    expect(mapped?.shippingPartner).toEqual({ businessName: 'Swift' });
  });

  it.each([null, [], 'x', { orderItems: [] }])('refuses %j', (value) => {
    expect(mapFactoryOrder(value)).toBeNull();
  });
});
