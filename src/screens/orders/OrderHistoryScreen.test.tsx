/*
 * Mounts the history screen in a small navigation stack over a faked HTTP layer and checks what
 * the buyer would see. Orders enter as backend records and are read back as rendered cards, so
 * mapping, sorting, tab filtering and navigation are tested together. The shared hooks first reset
 * the HTTP fake and the order store, then phone storage is cleared; a case registers its reply for
 * the orders before it opens the screen, because opening triggers the read. Later replies are
 * swapped in between steps to play a failure followed by a recovery.
 */
import '@/localisation/i18n';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { ORDER_HISTORY_KEY, useOrderHistoryStore } from '@/stores/useOrderHistoryStore';
import { apiHttp as http } from '@/testing/apiFake';
import { pressId, renderScreenStack, settle } from '@/testing/screenStack';
import { orderDto, orderLineDto } from '@/testing/records';

import { OrderHistoryScreen } from './OrderHistoryScreen';
import { prepareOrderScreenTests } from './testing/prepareOrderScreenTests';

/**
 * Deliberately out of date order: 3, 5, 1 and 2 January, so newest first must give pending_b,
 * pending_a, unpaid, delivered. The empty orderId of ord_pending_b exercises the fallback to the
 * record id, and its mix of a pending and a confirmed line is expected to count as pending.
 */
const ORDERS = [
  orderDto({
    id: 'ord_pending_a',
    orderId: 'ORD-A',
    createdAt: '2025-01-03T09:00:00.000Z',
    orderItems: [orderLineDto({ status: 'PENDING', quantity: 1 })],
  }),
  orderDto({
    id: 'ord_pending_b',
    orderId: '',
    createdAt: '2025-01-05T09:00:00.000Z',
    orderItems: [
      orderLineDto({ status: 'PENDING', quantity: 3 }),
      orderLineDto({
        productId: 'p2',
        status: 'CONFIRMED',
        quantity: 2,
        factoryId: 'fac_b',
        factoryName: 'Lagos Build',
      }),
    ],
  }),
  orderDto({
    id: 'ord_delivered',
    orderId: 'ORD-C',
    createdAt: '2025-01-01T09:00:00.000Z',
    orderItems: [orderLineDto({ status: 'DELIVERED' })],
  }),
  orderDto({ id: 'ord_unpaid', orderId: 'ORD-D', status: 'PENDING_PAYMENT', createdAt: '2025-01-02T09:00:00.000Z' }),
];

/**
 * Main lies under the history so that leaving the screen has somewhere to land; the marketplace
 * case ends there.
 */
async function open() {
  const harness = await renderScreenStack({ OrderHistory: OrderHistoryScreen }, [
    { name: 'Main' },
    { name: 'OrderHistory' },
  ]);
  // Lets the read started by mounting finish, so a case looks at its outcome and not at the
  // loading state.
  await settle();
  return harness;
}

/**
 * The ids of the cards in render order. The pattern is anchored and allows no hyphen after the
 * prefix, so inner ids such as order-card-ord_unpaid-status are left out. A fixture id with a
 * digit or a capital letter would not match either.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^order-card-[a-z_]+$/).map((card) => String(card.props.testID).slice('order-card-'.length));

// Registered at the top level, so its HTTP reset runs before the nested hook below adds the orders
// reply; the other way round would wipe that reply.
prepareOrderScreenTests();
beforeEach(() => AsyncStorage.clear());

describe('the history', () => {
  beforeEach(() => {
    http.onGet('/orders').reply(200, { success: true, data: ORDERS });
  });

  it('reads the first page of 100 once and lists the orders newest first', async () => {
    await open();
    // Narrowed to the orders address because the log of requests is shared with other reads. A
    // second read, or a second page, would add an entry and fail the comparison.
    expect(http.history.get.filter((request) => request.url === '/orders').map((request) => request.params)).toEqual([
      { pageNumber: 1, pageSize: 100 },
    ]);
    expect(shownCards()).toEqual(['ord_pending_b', 'ord_pending_a', 'ord_unpaid', 'ord_delivered']);
  });

  // The unpaid order has no tab of its own: it is in the 4 of "all" but in neither the 2 of
  // pending nor the 1 of delivered.
  it.each([
    ['all', '4', ['ord_pending_b', 'ord_pending_a', 'ord_unpaid', 'ord_delivered']],
    ['pending', '2', ['ord_pending_b', 'ord_pending_a']],
    ['delivered', '1', ['ord_delivered']],
  ])('the %s tab counts %s and shows its orders', async (tab, count, ids) => {
    await open();
    // The count is looked for at the end of the chip's text, after the label.
    expect(screen.getByTestId(`order-history-tab-${tab}`)).toHaveTextContent(new RegExp(`${count}$`));
    await pressId(`order-history-tab-${tab}`);
    expect(shownCards()).toEqual(ids);
  });

  it('a tab without orders has no count and its own empty words, without the marketplace button', async () => {
    await open();
    expect(screen.getByTestId('order-history-tab-shipped')).toHaveTextContent('Shipped');
    await pressId('order-history-tab-shipped');
    expect(screen.getByText('No shipped orders')).toBeTruthy();
    expect(screen.queryByTestId('order-history-browse')).toBeNull();
  });

  it('a card shows the reference or "Order #" and the id, the status, the factories and both counts', async () => {
    await open();
    // The first 8 characters of ord_pending_b are ord_pend.
    expect(screen.getByTestId('order-card-ord_pending_b-ref')).toHaveTextContent('Order #ord_pend');
    expect(screen.getByTestId('order-card-ord_pending_b-factories')).toHaveTextContent('Aurora, Lagos Build');
    // Two lines of 3 and 2 units: products count lines, units add up quantities. The next check
    // covers the singular forms.
    expect(screen.getByTestId('order-card-ord_pending_b-counts')).toHaveTextContent('2 products • 5 units');
    expect(screen.getByTestId('order-card-ord_pending_a-counts')).toHaveTextContent('1 product • 1 unit');
    expect(screen.getByTestId('order-card-ord_unpaid-status')).toHaveTextContent('AWAITING PAYMENT');
    // The awaiting-payment colour #FFA726 with 20 appended as the alpha byte, which gives the pill
    // a faint tint of its status colour.
    expect(screen.getByTestId('order-card-ord_unpaid-status').props.style).toEqual(
      expect.objectContaining({ backgroundColor: '#FFA72620' }),
    );
  });

  it('opens the detail by the reference, else by the record id', async () => {
    const harness = await open();
    await pressId('order-card-ord_pending_a');
    expect(harness.current()).toEqual({ name: 'OrderDetail', params: { orderId: 'ORD-A' } });
    // The history has to be on top again before its second card can be pressed.
    await act(async () => harness.ref.goBack());
    await pressId('order-card-ord_pending_b');
    expect(harness.current()).toEqual({ name: 'OrderDetail', params: { orderId: 'ord_pending_b' } });
  });
});

describe('a failed read', () => {
  it('with nothing stored is a failure with Retry, never an empty history', async () => {
    // Fails one read only; the success is registered after the error has been checked, so the
    // recovery can come only from Retry.
    http.onGet('/orders').replyOnce(503, { success: false, message: 'Orders are resting' });
    await open();
    expect(screen.getByTestId('order-history-list-state-error')).toHaveTextContent(/Orders are resting/);
    expect(screen.queryByText('No order history')).toBeNull();
    http.onGet('/orders').reply(200, { success: true, data: ORDERS });
    await pressId('order-history-list-state-retry');
    expect(shownCards()).toHaveLength(4);
  });

  it('with the phone copy shows that copy under a banner', async () => {
    useOrderHistoryStore.setState({ orders: [] });
    // Nobody is signed in here, so the copy holds an order that names no buyer.
    http.onGet('/orders').replyOnce(200, { success: true, data: [{ ...ORDERS[0], userId: '' }] });
    await open();
    // Proves that the first answer reached phone storage before the backend starts to fail.
    expect(await AsyncStorage.getItem(ORDER_HISTORY_KEY)).not.toBeNull();
    http.onGet('/orders').reply(503, { success: false, message: 'Orders are resting' });
    // Reads through the store while the screen stays mounted; act is needed because the screen
    // renders again when the store changes.
    await act(async () => useOrderHistoryStore.getState().loadOrders());
    expect(shownCards()).toEqual(['ord_pending_a']);
    expect(screen.getByText('Orders are resting')).toBeTruthy();
    // The banner's Retry reads again, where a pull to refresh is not at hand (the browser).
    http.onGet('/orders').reply(200, { success: true, data: ORDERS });
    await pressId('order-history-error-retry');
    await settle(600);
    expect(screen.queryByText('Orders are resting')).toBeNull();
    expect(shownCards()).toHaveLength(4);
  });

  it('an empty history offers the marketplace', async () => {
    http.onGet('/orders').reply(200, { success: true, data: [] });
    const harness = await open();
    expect(screen.getByText('No order history')).toBeTruthy();
    await pressId('order-history-browse');
    expect(harness.current()?.name).toBe('Main');
  });
});
