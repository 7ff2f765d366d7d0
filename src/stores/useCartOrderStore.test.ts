/*
 * Checks how an order made from a factory's cart is held in memory and in device storage, and when
 * it empties that cart. Each test starts with ada signed in and seeded carts for f1 and f2,
 * remembers an order for f1, and then looks at it after a restart, a sign-out, a payment or a cart
 * change. The last tests confirm the payment through mounted hooks rather than by calling the
 * store. Storage writes are not awaited by the store, so tests flush before reading their results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { usePaymentPolling } from '@/hooks/usePaymentPolling';
import { CART_ORDERS_KEY, PENDING_PAYMENTS_KEY, paymentService } from '@/services/api/paymentService';
import { cartProduct } from '@/screens/checkout/testing/checkoutHarness';
import { renderHookAsync } from '@/testing/render';
import { useOrderRecord } from '@/screens/orders/OrderDetailScreen/useOrderRecord';
import { apiHttp } from '@/testing/apiFake';
import { runOnFakeClock } from '@/testing/fakeClock';
import { appQueryClient } from '@/services/query/queryClient';
import { buyerUser } from '@/testing/records';
import { setSignedInUser } from '@/testing/session';
import type { User } from '@/types/user';

import { useCartOrder, useCartOrderStore, type CartOrder } from './useCartOrderStore';
import { useCartStore } from './useCartStore';

runOnFakeClock();

const user = (id: string): User =>
  buyerUser({ id, firstName: id, lastName: 'Buyer', name: `${id} Buyer`, email: `${id}@example.com` });

/**
 * The defaults fit the cart seeded for f1, whose id is also c-f1, so a test overrides just the
 * field it is about.
 */
const entry = (more: Partial<CartOrder> = {}): CartOrder => ({
  userId: 'ada',
  factoryId: 'f1',
  factoryName: 'Aurora',
  cartId: 'c-f1',
  orderId: 'o1',
  paymentId: 'p1',
  amount: 1050000,
  currency: 'NGN',
  ...more,
});

/**
 * An absent key parses to null, which keeps it apart from a stored empty list or object.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as unknown;
/**
 * Advancing by 0 ms moves no delay forward but lets due timers and waiting promise callbacks run,
 * inside act so that mounted hooks take up the change.
 */
const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

function cartOf(factoryId: string) {
  return {
    cartId: `c-${factoryId}`,
    factoryId,
    factoryName: factoryId,
    shippingAddress: null,
    items: [{ cartItemId: `l-${factoryId}`, quantity: 1, product: cartProduct({ id: `p-${factoryId}`, factoryId }) }],
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The sign-out comes first because the store resets on a sign-out, not on a sign-in; without it
  // the previous test's entries could stay.
  setSignedInUser(null);
  setSignedInUser(user('ada'));
  // Two carts are needed to tell the removal of one factory's cart from the emptying of all.
  useCartStore.setState({
    factoryCarts: new Map([
      ['f1', cartOf('f1')],
      ['f2', cartOf('f2')],
    ]),
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the order a cart became', () => {
  it('is kept on the phone with its pending payment, and read back after a restart', async () => {
    useCartOrderStore.getState().remember(entry());
    await flush();
    expect(await stored(CART_ORDERS_KEY)).toEqual([entry()]);
    expect(await stored(PENDING_PAYMENTS_KEY)).toEqual({ o1: 'p1' });

    // load returns at once while loaded is true, so the flag goes back to false; the emptied
    // entries show that what returns was read from storage.
    useCartOrderStore.setState({ entries: {}, loaded: false });
    await act(async () => useCartOrderStore.getState().load());
    expect(Object.values(useCartOrderStore.getState().entries)).toEqual([entry()]);
  });

  it('keeps nothing of an answer that came back after its buyer left, and nothing of anyone at sign-out', async () => {
    // ada is signed in, so bea's entry is turned away before either memory or storage is touched.
    useCartOrderStore.getState().remember(entry({ userId: 'bea' }));
    expect(useCartOrderStore.getState().entries).toEqual({});

    useCartOrderStore.getState().remember(entry());
    // Signing out before the flush leaves the writes begun by remember possibly pending; both keys
    // must still end up absent.
    setSignedInUser(null);
    await flush();
    expect(useCartOrderStore.getState().entries).toEqual({});
    expect(await AsyncStorage.getItem(CART_ORDERS_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(PENDING_PAYMENTS_KEY)).toBeNull();
  });

  it('once paid, takes only its own cart out of the cart tab and forgets the order', async () => {
    useCartOrderStore.getState().remember(entry());
    useCartOrderStore.getState().orderPaid('o1');
    await flush();
    expect([...useCartStore.getState().factoryCarts.keys()]).toEqual(['f2']);
    expect(useCartOrderStore.getState().entries).toEqual({});
    expect(await stored(PENDING_PAYMENTS_KEY)).toEqual({});
  });

  // A differing cart id matters only while there are lines: c-f2 with 0 lines still yields o1,
  // c-new with 1 line yields null.
  it.each([
    ['the same cart', 'c-f1', 1, true],
    ['the cart emptied', 'c-f2', 0, true],
    ['a new cart of the factory, a purchase of its own', 'c-new', 1, false],
  ])("stands for the factory's cart while it is %s", async (_case, cartId, lines, applies) => {
    useCartOrderStore.getState().remember(entry());
    const { result } = await renderHookAsync(() => useCartOrder('f1', cartId, lines));
    expect(result.current?.orderId ?? null).toBe(applies ? 'o1' : null);
  });

  it('is paid from whichever screen watched the payment: a success polled anywhere empties the cart', async () => {
    // The entry holds p1 while p9 is polled, so a lookup by payment id would find nothing; o1 has
    // to make the match.
    useCartOrderStore.getState().remember(entry({ paymentId: 'p1' }));
    jest
      .spyOn(paymentService, 'getPaymentStatus')
      .mockResolvedValue({ paymentId: 'p9', status: 'SUCCESS', orderId: 'o1' });
    // The order detail's restarted payment has an id of its own; the status names the order.
    const { unmountAsync } = await renderHookAsync(() => usePaymentPolling('p9', true));
    await flush();
    expect(useCartStore.getState().factoryCarts.has('f1')).toBe(false);
    await unmountAsync();
  });

  it('is paid once the order detail reads it paid, as after a push, and stays while it reads unpaid', async () => {
    useCartOrderStore.getState().remember(entry());
    const order = (status: string) => ({ success: true, data: { id: 'o1', status, amount: 1050000, orderItems: [] } });
    // The first read gets the unpaid order and later reads the paid one.
    apiHttp.onGet('/orders/o1').replyOnce(200, order('PENDING_PAYMENT')).onGet('/orders/o1').reply(200, order('PAID'));
    const first = await renderHookAsync(() => useOrderRecord('o1'));
    await flush();
    expect(useCartStore.getState().factoryCarts.has('f1')).toBe(true);
    await first.unmountAsync();
    // Drops the cached unpaid order, so the second mount has to request it again.
    appQueryClient.clear();
    const again = await renderHookAsync(() => useOrderRecord('o1'));
    await flush();
    expect(useCartStore.getState().factoryCarts.has('f1')).toBe(false);
    await again.unmountAsync();
  });
});
