/*
 * Exercises the orders screen inside a navigation stack, with HTTP answered by a fake and time
 * driven by fake timers. Every test registers its replies before rendering, because the screen
 * sends its first requests on opening; it then checks the cards, the recorded requests or the
 * current route. Orders and earnings come from separate endpoints, so either can fail or lag
 * without the other. The i18n import is there for its side effect: the assertions match English
 * wording.
 */
import '@/localisation/i18n';

import { act, screen, within } from '@testing-library/react-native';

import { apiHttp as http } from '@/testing/apiFake';
import { pressId, renderScreenStack, settle } from '@/testing/screenStack';
import { factoryOrderDto } from '@/testing/records';

import { FactoryOrdersScreen } from './FactoryOrdersScreen';
import { earningDto, PAYMENTS, serveEarnings } from './testing/factoryFixtures';

/**
 * Serves both as the address to answer and as the exact URL orderRequests filters on.
 */
const LIST = '/factory/orders';

/**
 * Opens the screen as the only route and waits for the first answers, so a test can assert
 * straight away. The returned harness gives access to navigation.
 */
async function open() {
  const harness = await renderScreenStack({ FactoryOrders: FactoryOrdersScreen }, [{ name: 'FactoryOrders' }]);
  await settle();
  return harness;
}

/**
 * Limits a look-up to one card, since text such as the buyer's name may appear on several. It
 * throws when the order has no card.
 */
const card = (orderId: string) => within(screen.getByTestId(`factory-order-card-${orderId}`));
/**
 * A function rather than a value, so the history is read at the moment of the assertion. Earnings
 * requests have another URL and are not counted.
 */
const orderRequests = () => http.history.get.filter((request) => request.url === LIST);

// Replies and recorded requests are cleared before each test; otherwise the counts and the order
// of statuses checked below would include earlier tests.
beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  http.resetHistory();
  // Keeps expected failures, such as the 500 answers below, from filling the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Undoes the fake timers and the console.warn spy, so neither carries over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the orders list', () => {
  it.each([
    ['the stack screen over another', 'FactoryOrders', true],
    // Drawn under another route's name, as the Orders tab of the main tabs is.
    ['the Orders tab', 'Main', false],
  ] as const)('offers Back as %s only where there is a screen to return to', async (_case, name, back) => {
    http.onGet(LIST).reply(200, { success: true, data: [] });
    serveEarnings([]);
    // Both cases place the screen above SellerDashboard, so a previous route exists either way and
    // only the route's name can change the result.
    await renderScreenStack({ [name]: FactoryOrdersScreen }, [{ name: 'SellerDashboard' }, { name }]);
    await settle();
    expect(screen.queryByTestId('header-back-btn') !== null).toBe(back);
  });

  it('shows each order with its summarised status, payment badge, buyer, lines and total', async () => {
    http.onGet(LIST).reply(200, {
      success: true,
      data: [
        factoryOrderDto('ORD-1', ['PENDING', 'PENDING', 'PENDING']),
        factoryOrderDto('ORD-2', ['DELIVERED', 'CANCELLED']),
      ],
    });
    serveEarnings([earningDto('ORD-1')]);
    await open();

    expect(card('ORD-1').getByTestId('factory-order-card-ORD-1-status')).toHaveTextContent('PENDING');
    expect(card('ORD-1').getByTestId('factory-order-card-ORD-1-payment')).toHaveTextContent('Paid');
    expect(card('ORD-1').getByText('Kofi Mensah')).toBeTruthy();
    // With three lines the card names the first product and sums up the rest as "+more".
    expect(card('ORD-1').getByText('3 items · Product 1 +more')).toBeTruthy();
    expect(card('ORD-1').getByTestId('factory-order-card-ORD-1-total')).toHaveTextContent('$75.00');
    // Delivered and cancelled lines together read as delivered; no earning reads as unpaid.
    expect(card('ORD-2').getByTestId('factory-order-card-ORD-2-status')).toHaveTextContent('DELIVERED');
    expect(card('ORD-2').getByTestId('factory-order-card-ORD-2-payment')).toHaveTextContent('Unpaid');
  });

  it('shows "Unknown" for an order whose earning may lie beyond the 200 the look-up reads', async () => {
    http.onGet(LIST).reply(200, { success: true, data: [factoryOrderDto('ORD-9', ['PENDING'])] });
    // Each page holds one earning for some other order, while the total claims 250. At 50 a page
    // that takes five pages, but the look-up stops after four, or 200 places. ORD-9 could be among
    // the remaining 50, so the badge must not claim "Unpaid".
    http.onGet(PAYMENTS).reply((config) => [
      200,
      {
        success: true,
        data: { items: [earningDto(`OTHER-${config.params.page}`)], meta: { total: 250, page: 1, pageSize: 50 } },
      },
    ]);
    await open();
    expect(card('ORD-9').getByTestId('factory-order-card-ORD-9-payment')).toHaveTextContent('Unknown');
    // Fixes the upper limit of the look-up at four pages.
    expect(http.history.get.filter((request) => request.url === PAYMENTS)).toHaveLength(4);
  });

  it('shows no payment badge when the earnings cannot be read, and keeps the orders', async () => {
    http.onGet(LIST).reply(200, { success: true, data: [factoryOrderDto('ORD-1', ['PENDING'])] });
    // A failed earnings read is a third case beside "Unpaid" and "Unknown": nothing can be said
    // about payment, so the badge is missing while the card stays.
    http.onGet(PAYMENTS).reply(500, { success: false, message: 'Ledger offline' });
    await open();
    expect(screen.getByTestId('factory-order-card-ORD-1')).toBeTruthy();
    expect(screen.queryByTestId('factory-order-card-ORD-1-payment')).toBeNull();
  });

  it('sends no status for "All" and the chip’s key otherwise, and names the empty filter', async () => {
    http.onGet(LIST).reply(200, { success: true, data: [] });
    serveEarnings([]);
    await open();
    expect(screen.getByText('No orders yet')).toBeTruthy();
    await pressId('factory-orders-filter-PENDING');
    expect(screen.getByText('No pending orders yet')).toBeTruthy();
    // The first request comes from opening the screen under "All", the second from pressing the
    // chip. Their order matters in this comparison.
    expect(orderRequests().map((request) => request.params.status)).toEqual([undefined, 'PENDING']);
  });

  it('reads the orders and the earnings again on the way back from an order', async () => {
    http.onGet(LIST).reply(200, { success: true, data: [factoryOrderDto('ORD-1', ['PENDING'])] });
    serveEarnings([earningDto('ORD-1')]);
    const harness = await open();
    await pressId('factory-order-card-ORD-1');
    // Going back changes navigation state and so renders, which is why it runs inside act.
    await act(async () => harness.ref.goBack());
    await settle();
    // One read from the first opening and one from the return.
    expect(orderRequests()).toHaveLength(2);
    expect(screen.getByTestId('factory-order-card-ORD-1')).toBeTruthy();
  });

  it('shows only the answer for the chip that is chosen, whatever order the answers come in', async () => {
    serveEarnings([]);
    // Only the PENDING answer is held back for 500 ms; the others come at once. PENDING is pressed
    // first and SHIPPED second, so the older request is answered last.
    http
      .onGet(LIST)
      .reply((config) =>
        config.params.status === 'PENDING'
          ? new Promise((resolve) =>
              setTimeout(() => resolve([200, { success: true, data: [factoryOrderDto('OLD', ['PENDING'])] }]), 500),
            )
          : [200, { success: true, data: [factoryOrderDto(`NEW-${String(config.params.status)}`, ['SHIPPED'])] }],
      );
    await open();
    await pressId('factory-orders-filter-PENDING');
    await pressId('factory-orders-filter-SHIPPED');
    // Waits beyond the 500 ms so that the late answer has arrived. Without that, the check that
    // OLD is absent would pass before the race had taken place.
    await settle(600);
    expect(screen.getByTestId('factory-order-card-NEW-SHIPPED')).toBeTruthy();
    expect(screen.queryByTestId('factory-order-card-OLD')).toBeNull();
  });

  it('shows a failed read as a failure with Retry, never as "No orders yet"', async () => {
    // Fails the first read only; the lasting reply is registered just before Retry is pressed.
    http.onGet(LIST).replyOnce(500, { success: false, message: 'Orders are resting' });
    serveEarnings([]);
    await open();
    expect(screen.getByText('Orders are resting')).toBeTruthy();
    // A failed read also leaves the list without rows, so the empty title has to be ruled out
    // explicitly.
    expect(screen.queryByText('No orders yet')).toBeNull();
    http.onGet(LIST).reply(200, { success: true, data: [factoryOrderDto('ORD-1', ['PENDING'])] });
    await pressId('factory-orders-list-state-retry');
    expect(screen.getByTestId('factory-order-card-ORD-1')).toBeTruthy();
  });

  it('opens the order detail with the order’s id', async () => {
    http.onGet(LIST).reply(200, { success: true, data: [factoryOrderDto('ORD-1', ['PENDING'])] });
    serveEarnings([]);
    const harness = await open();
    await pressId('factory-order-card-ORD-1');
    // Compares the whole route, so an extra parameter would fail the test as well as a wrong id.
    expect(harness.current()).toEqual({ name: 'FactoryOrderDetail', params: { orderId: 'ORD-1' } });
  });
});
