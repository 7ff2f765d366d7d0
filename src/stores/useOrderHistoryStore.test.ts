/*
 * Checks the order history store against a faked backend and the copy it keeps in AsyncStorage.
 * The tests follow an order from the backend or from checkout into the list and on to the phone
 * copy, then back from that copy when the backend cannot be read. The signed-in user decides which
 * stored orders may be shown, so several tests switch users between steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Order } from '@/services/api/orderService';
import { ORDER_HISTORY_KEY, useOrderHistoryStore } from '@/stores/useOrderHistoryStore';
import { setSignedInUser } from '@/testing/session';
import type { User } from '@/types/user';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;

const user = (id: string): User => ({
  id,
  firstName: 'Ada',
  lastName: 'Okafor',
  name: 'Ada Okafor',
  email: `${id}@example.com`,
  type: 'buyer',
  createdAt: new Date(0),
});

/**
 * Passing null signs the user out; the store reacts to such changes through its session hook.
 */
const signIn = (id: string | null) => setSignedInUser(id ? user(id) : null);

/**
 * An order in wire form, with `createdAt` as text; the mapped order must carry a real date to be
 * sorted.
 */
const dto = (id: string, createdAt: string) => ({
  id,
  orderId: `REF-${id}`,
  status: 'PAID',
  createdAt,
  orderItems: [{ productId: 'p1', price: 100, quantity: 2, status: 'CONFIRMED', currency: 'USD' }],
});

/** An order as the phone copy holds it. */
const mapped = (id: string) => ({
  id,
  orderId: `REF-${id}`,
  items: [],
  status: 'pending',
  createdAt: '2025-01-01T00:00:00.000Z',
});

const store = () => useOrderHistoryStore.getState();

// Storage and store both outlive a single test, so each is emptied here. A user must be signed in
// because stored orders are filtered by user id.
beforeEach(async () => {
  http.reset();
  await AsyncStorage.clear();
  signIn('u1');
  useOrderHistoryStore.setState({ orders: [], isLoading: false, error: null });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('loadOrders', () => {
  it('keeps the orders newest first and copies them to the phone', async () => {
    // The older order comes first in the answer, so the expected o2, o1 can only result from
    // sorting.
    http.onGet('/orders').reply(200, {
      success: true,
      data: [dto('o1', '2025-01-01T00:00:00.000Z'), dto('o2', '2025-02-01T00:00:00.000Z')],
    });
    await store().loadOrders();
    expect(store().orders.map((order) => order.id)).toEqual(['o2', 'o1']);
    expect(store()).toMatchObject({ isLoading: false, error: null });
    // The fallback to an empty array makes a missing copy fail the comparison instead of breaking
    // on null.
    const stored = JSON.parse((await AsyncStorage.getItem(ORDER_HISTORY_KEY)) ?? '[]');
    expect(stored.map((order: { id: string }) => order.id)).toEqual(['o2', 'o1']);
    expect(stored[0].createdAt).toBe('2025-02-01T00:00:00.000Z');
  });

  it('falls back to the phone copy with the failure as error when the backend cannot be read', async () => {
    http.onGet('/orders').replyOnce(200, { success: true, data: [dto('o1', '2025-01-01T00:00:00.000Z')] });
    await store().loadOrders();
    // With the list emptied, an order found after the failed read can only have come from the
    // phone copy.
    useOrderHistoryStore.setState({ orders: [] });

    http.onGet('/orders').networkError();
    await store().loadOrders();

    expect(store().error).toMatchObject({ message: 'Network error. Please check your internet connection.' });
    expect(store().orders).toHaveLength(1);
    // JSON keeps the date as text, so reading the copy has to turn it back into a Date.
    expect(store().orders[0].createdAt).toBeInstanceOf(Date);
    expect(store().orders[0].createdAt?.toISOString()).toBe('2025-01-01T00:00:00.000Z');
  });

  it("never shows one user's phone copy to the next user", async () => {
    http.onGet('/orders').replyOnce(200, { success: true, data: [dto('o1', '2025-01-01T00:00:00.000Z')] });
    await store().loadOrders();

    signIn(null);
    // The copy must be gone at sign-out already, before the next user signs in.
    expect(await AsyncStorage.getItem(ORDER_HISTORY_KEY)).toBeNull();
    signIn('u2');
    expect(store().orders).toEqual([]);
    http.onGet('/orders').networkError();
    // With no copy to stand in, the failed read sets the error and leaves the list empty.
    await store().loadOrders();
    expect(store().orders).toEqual([]);
    expect(store().error).toBeTruthy();
  });

  it('keeps the phone copy through a restore, and skips orders of another buyer left in it', async () => {
    signIn(null);
    // Written while nobody is signed in, as a copy found at app start would be. The sign-in that
    // follows goes from nobody to u1 and must leave it in place.
    await AsyncStorage.setItem(
      ORDER_HISTORY_KEY,
      JSON.stringify([
        { ...mapped('o1'), userId: 'u1' },
        { ...mapped('o2'), userId: 'u9' },
        { ...mapped('o3'), userId: '' },
      ]),
    );
    signIn('u1');
    http.onGet('/orders').networkError();
    await store().loadOrders();
    // o2 names u9 and is left out. The empty `userId` of o3 names no buyer, so it passes the
    // filter.
    expect(store().orders.map((order) => order.id)).toEqual(['o1', 'o3']);
  });
});

describe('recording and finding orders', () => {
  // Has no `id`, so recording it as it stands makes the store create one; tests that need a known
  // id add `o9`.
  const placed = {
    orderId: 'REF-9',
    userId: 'u1',
    factoryId: 'f1',
    factoryName: 'Aurora',
    items: [],
    total: 5000,
    itemsSubtotal: 4000,
    currency: 'USD',
    status: 'pending' as const,
    shippingAddress: {
      id: 'a1',
      fullName: 'Ada',
      email: '',
      address: '',
      city: '',
      phoneNumber: '',
      country: '',
      isDefault: true,
    },
    paymentReference: 'pay9',
  };

  it('puts a placed order in front, with an id of its own when it has none', async () => {
    useOrderHistoryStore.setState({ orders: [{ id: 'old', orderId: 'REF-1' } as Order] });
    const recorded = await store().addOrder(placed);
    // Thirteen digits of milliseconds, then up to nine base-36 characters. The random part may be
    // shorter, as a fraction can have fewer digits.
    expect(recorded.id).toMatch(/^\d{13}[0-9a-z]{0,9}$/);
    expect(recorded.createdAt).toBeInstanceOf(Date);
    expect(store().orders.map((order) => order.id)).toEqual([recorded.id, 'old']);
  });

  it('keeps an order placed while the history is read, in front of the older answer', async () => {
    let open: () => void = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    http.onGet('/orders').replyOnce(async () => {
      await opened;
      return [200, { success: true, data: [dto('o1', '2025-01-01T00:00:00.000Z')] }];
    });
    // The read has to begin before the order is added, so that the addition counts as made during
    // the read and survives an answer that lacks it.
    const reading = store().loadOrders();
    const recorded = await store().addOrder({ ...placed, id: 'o9' });
    open();
    await reading;
    expect(store().orders.map((order) => order.id)).toEqual([recorded.id, 'o1']);
    // The phone copy must hold the merged list as well; writing the bare answer would lose o9 at
    // the next fallback.
    const stored = JSON.parse((await AsyncStorage.getItem(ORDER_HISTORY_KEY)) ?? '[]');
    expect(stored.map((order: { id: string }) => order.id)).toEqual(['o9', 'o1']);
  });

  it('finds an order by either identifier and filters by status', async () => {
    await store().addOrder({ ...placed, id: 'o9' });
    expect(store().getOrderById('o9')?.orderId).toBe('REF-9');
    expect(store().getOrderById('REF-9')?.id).toBe('o9');
    expect(store().getOrderById('nope')).toBeNull();
    // The order is pending, so that filter finds one and `shipped` none; without a status the
    // whole list comes back.
    expect(store().filterOrdersByStatus('pending')).toHaveLength(1);
    expect(store().filterOrdersByStatus('shipped')).toHaveLength(0);
    expect(store().filterOrdersByStatus()).toHaveLength(1);
  });

  it('empties the list and the phone copy on clear', async () => {
    await store().addOrder({ ...placed, id: 'o9' });
    await store().clearOrders();
    expect(store().orders).toEqual([]);
    expect(await AsyncStorage.getItem(ORDER_HISTORY_KEY)).toBeNull();
  });
});
