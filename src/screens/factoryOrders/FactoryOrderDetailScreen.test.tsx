/*
 * Drives the factory's order detail screen through a navigation stack, with a faked HTTP client
 * answering for the order, its earnings, its wallet summary and the status changes of its lines.
 * The tests follow a change from the button through the alert or the reason input to the PATCH
 * sent and the line shown afterwards. They also cover the payment section, the address, buyer and
 * price details, and failed reads. The last group loses or delays the answer to a cancellation and
 * checks that the outcome is found by reading the order again, with a single PATCH sent.
 */
import '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { useAlertStore } from '@/stores/appAlert';
import { apiHttp as http } from '@/testing/apiFake';
import { deferred } from '@/testing/deferred';
import { LOST_ANSWERS, loseAnswer } from '@/testing/lostAnswers';
import { alertShown, pressAlertButton, pressId, renderScreenStack, settle } from '@/testing/screenStack';
import { factoryOrderDto } from '@/testing/records';

import { FactoryOrderDetailScreen } from './FactoryOrderDetailScreen';
import { earningDto, PAYMENTS, serveEarnings } from './testing/factoryFixtures';

const ORDER = 'ORD-7';
const LINE_1 = `/orders/${ORDER}/items/${ORDER}-line-1/status`;
const LINE_2 = `/orders/${ORDER}/items/${ORDER}-line-2/status`;
const SUMMARY = `/orders/${ORDER}/wallet-summary`;

/**
 * The order has two lines, the first PENDING and the second CONFIRMED, so LINE_1 can still be
 * confirmed and LINE_2 can be cancelled. Fields in `more` go to the fixture to vary the order
 * itself.
 */
function serveOrder(more: Record<string, unknown> = {}) {
  http
    .onGet(`/factory/orders/${ORDER}`)
    .reply(200, { success: true, data: factoryOrderDto(ORDER, ['PENDING', 'CONFIRMED'], more) });
}

async function open() {
  // FactoryOrders lies beneath the detail screen so that going back has somewhere to land.
  const harness = await renderScreenStack({ FactoryOrderDetail: FactoryOrderDetailScreen }, [
    { name: 'FactoryOrders' },
    { name: 'FactoryOrderDetail', params: { orderId: ORDER } },
  ]);
  await settle();
  return harness;
}

/**
 * The recorded body is a JSON string, so it is parsed before comparing. Comparing the whole list
 * also proves that no further PATCH was sent.
 */
const patches = () =>
  http.history.patch.map((request) => ({ url: request.url, body: JSON.parse(request.data as string) as unknown }));

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  http.resetHistory();
  // The alert store outlives a single test; an alert left visible by one would be read by
  // alertShown in the next.
  useAlertStore.setState({ visible: false });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('changing a line', () => {
  beforeEach(() => {
    serveOrder();
    serveEarnings([earningDto(ORDER)]);
    http.onGet(SUMMARY).reply(200, { success: true, data: { logged: 100000, received: 30000, pendingPayout: 20000 } });
  });

  it('confirms a line after the alert and merges the answer without reading the order again', async () => {
    http.onPatch(LINE_1).reply(200, { success: true, data: { status: 'CONFIRMED' } });
    await open();
    await pressId('order-item-0-confirm-btn');
    expect(alertShown()).toEqual({ title: 'Confirm action', message: 'Change status of "Product 1" to confirmed?' });
    await pressAlertButton('Confirm');
    expect(patches()).toEqual([{ url: LINE_1, body: { status: 'CONFIRMED' } }]);
    expect(screen.getByTestId('order-item-0-status')).toHaveTextContent('CONFIRMED');
    // A confirmed line cannot be confirmed twice, but it can still be cancelled.
    expect(screen.queryByTestId('order-item-0-confirm-btn')).toBeNull();
    expect(screen.getByTestId('order-item-0-cancel-btn')).toBeTruthy();
    // The one read is the one from opening the screen: the new status came from the PATCH answer.
    expect(http.history.get.filter((request) => request.url === `/factory/orders/${ORDER}`)).toHaveLength(1);
  });

  it('refuses a blank reason without a request, and sends a reason trimmed', async () => {
    http
      .onPatch(LINE_2)
      .reply(200, { success: true, data: { status: 'CANCELLED', cancellationReason: 'Out of stock' } });
    await open();
    await pressId('order-item-1-cancel-btn');
    // Spaces alone count as no reason, so the alert must come before any request leaves.
    await fireEventAsync.changeText(screen.getByTestId('cancel-item-reason-input'), '   ');
    await pressId('cancel-item-confirm-btn');
    expect(alertShown()).toEqual({ title: 'Reason required', message: 'Please provide a reason for cancellation.' });
    expect(patches()).toEqual([]);
    await pressAlertButton('OK');

    // The reason input is still there after the alert is closed, so the text can be corrected
    // without pressing "Cancel item" again.
    await fireEventAsync.changeText(screen.getByTestId('cancel-item-reason-input'), '  Out of stock ');
    await pressId('cancel-item-confirm-btn');
    expect(patches()).toEqual([{ url: LINE_2, body: { status: 'CANCELLED', reason: 'Out of stock' } }]);
    expect(screen.getByTestId('order-item-1-status')).toHaveTextContent('CANCELLED');
    expect(screen.getByTestId('order-item-1-reason')).toHaveTextContent('Out of stock');
    expect(screen.queryByTestId('order-item-1-cancel-btn')).toBeNull();
  });

  it('reports a refused change and keeps the line as it was', async () => {
    // A 409 is a definite answer, so its own message is shown and the line keeps both its status
    // and its button.
    http.onPatch(LINE_1).reply(409, { success: false, message: 'This order has not been paid.' });
    await open();
    await pressId('order-item-0-confirm-btn');
    await pressAlertButton('Confirm');
    expect(alertShown()).toEqual({ title: 'Error', message: 'This order has not been paid.' });
    expect(screen.getByTestId('order-item-0-status')).toHaveTextContent('PENDING');
    expect(screen.getByTestId('order-item-0-confirm-btn')).toBeTruthy();
  });
});

describe('the payment section', () => {
  beforeEach(() => serveOrder());

  it('shows the unlocked share of the wallet summary in naira and its percentage', async () => {
    serveEarnings([earningDto(ORDER, { status: 'settled', settledAt: '2025-02-01T10:00:00.000Z' })]);
    // Received and pending payout count together as unlocked: 30000 + 20000 = 50000 of 100000
    // logged, which gives ₦500.00 and the 50% in the message below.
    http.onGet(SUMMARY).reply(200, { success: true, data: { logged: 100000, received: 30000, pendingPayout: 20000 } });
    await open();
    expect(screen.getByTestId('order-payment-badge')).toHaveTextContent('Settled');
    expect(screen.getByTestId('order-unlocked-amount')).toHaveTextContent('₦500.00');
    expect(screen.getByTestId('order-settled-on')).toBeTruthy();
    await pressId('order-unlocked-info-btn');
    expect(alertShown()?.message).toBe(
      "This means the customer has paid 50% of the order price. They're expected to unlock the rest subsequently.",
    );
  });

  it('without a wallet summary shows the earning’s amount and does not claim a full payment', async () => {
    // With the summary failing, the amount falls back to the earning's 77000 minor units, ₦770.00.
    // There is no total to compare it with, so the info text gives no percentage.
    serveEarnings([earningDto(ORDER, { amount: 77000 })]);
    http.onGet(SUMMARY).reply(500, { success: false, message: 'down' });
    await open();
    expect(screen.getByTestId('order-unlocked-amount')).toHaveTextContent('₦770.00');
    expect(screen.queryByTestId('order-settled-on')).toBeNull();
    await pressId('order-unlocked-info-btn');
    expect(alertShown()?.message).toBe("The paid share of this order isn't available right now.");
  });

  // The total decides between the two badges. With 1 earning in all, the list is complete and the
  // order is surely unpaid; with 250, its earning may lie beyond those read, so the screen must
  // not claim "Unpaid".
  it.each([
    ['no earning among all of them', 1, 'Unpaid', "The buyer hasn't completed payment for this order yet."],
    [
      'no earning among the first 200 of 250',
      250,
      'Unknown',
      "This order's payment details aren't available right now.",
    ],
  ])('%s reads %s', async (_name, total, badge, text) => {
    // No params are given, so every page asked for gets this same answer, whose one earning
    // belongs to another order.
    http
      .onGet(PAYMENTS)
      .reply(200, { success: true, data: { items: [earningDto('OTHER')], meta: { total, page: 1, pageSize: 50 } } });
    http.onGet(SUMMARY).reply(200, { success: true, data: { logged: 0, received: 0, pendingPayout: 0 } });
    await open();
    expect(screen.getByTestId('order-payment-badge')).toHaveTextContent(badge);
    expect(screen.getByTestId('order-payment-text')).toHaveTextContent(text);
    expect(screen.queryByTestId('order-unlocked-amount')).toBeNull();
  });

  it('is left out when the earnings cannot be read', async () => {
    http.onGet(PAYMENTS).reply(500, { success: false, message: 'down' });
    http.onGet(SUMMARY).reply(200, { success: true, data: {} });
    await open();
    // An unreadable list says nothing about payment, so the section disappears instead of reading
    // "Unpaid", and the lines stay usable.
    expect(screen.queryByTestId('order-payment-section')).toBeNull();
    expect(screen.getByTestId('order-item-0')).toBeTruthy();
  });
});

describe('the order sections', () => {
  // The order is not served here, because each test below needs its own version of it or a failing
  // read.
  beforeEach(() => {
    serveEarnings([]);
    http.onGet(SUMMARY).reply(200, { success: true, data: {} });
  });

  // The country may come as a record or as plain text. A record without a name falls back to its
  // code, giving "Accra, GH".
  it.each([
    [
      'a country record with only its code',
      { shippingAddress: { city: 'Accra', country: { isoCode: 'GH' } } },
      'Accra, GH',
    ],
    [
      'a country as text',
      { shippingAddress: { address: '14 Admiralty Way', country: 'Nigeria' } },
      '14 Admiralty Way, Nigeria',
    ],
  ])('writes the address with %s', async (_name, more, line) => {
    serveOrder(more);
    await open();
    expect(screen.getByTestId('order-ship-to')).toHaveTextContent(line);
  });

  it('leaves out an empty address and an empty phone', async () => {
    serveOrder({
      shippingAddress: {},
      buyer: { firstName: 'Kofi', lastName: 'Mensah', contactEmail: 'k@x.test', contactPhone: '' },
    });
    await open();
    expect(screen.queryByTestId('order-ship-to-section')).toBeNull();
    expect(screen.queryByTestId('order-buyer-phone')).toBeNull();
  });

  it('prices a line without currency in the order’s currency', async () => {
    const order = factoryOrderDto(ORDER, ['SHIPPED'], { currency: 'EUR' });
    // The line's own currency is removed so that the price has to take the order's EUR. The cast
    // is there because TypeScript lets `delete` work on optional properties only.
    delete (order.orderItems[0] as { currency?: string }).currency;
    http.onGet(`/factory/orders/${ORDER}`).reply(200, { success: true, data: order });
    await open();
    expect(screen.getByText('Qty: 2 · €25.00')).toBeTruthy();
    expect(screen.queryByTestId('order-item-0-confirm-btn')).toBeNull();
  });

  it('shows a failed read with a way back, and requests nothing else', async () => {
    http.onGet(`/factory/orders/${ORDER}`).reply(404, { success: false, message: 'Order not found' });
    const harness = await open();
    expect(screen.getByTestId('order-detail-error')).toHaveTextContent('Order not found');
    // The earnings and the wallet summary have answers ready, yet neither is requested: they wait
    // for an order that was read.
    expect(http.history.get.map((request) => request.url)).toEqual([`/factory/orders/${ORDER}`]);
    await pressId('order-detail-back-btn');
    expect(harness.current()?.name).toBe('FactoryOrders');
  });

  it('offers Retry on a failed read, which shows the order once it can be read', async () => {
    http.onGet(`/factory/orders/${ORDER}`).reply(503, { success: false, message: 'Orders are resting' });
    await open();
    expect(screen.getByTestId('order-detail-error')).toHaveTextContent('Orders are resting');
    // Registering the same URL again replaces the 503, so the retry gets the order.
    serveOrder();
    await pressId('order-detail-retry');
    await settle();
    expect(screen.queryByTestId('order-detail-error')).toBeNull();
    expect(screen.getByTestId('factory-order-detail-screen')).toBeTruthy();
    expect(screen.getByTestId('order-item-0-confirm-btn')).toBeTruthy();
  });
});

describe('cancelling a line whose answer comes late or is lost', () => {
  // Makes later reads of the order return the second line as cancelled. The fixture takes statuses
  // only, so the reason is added to the line at index 1 by hand.
  const cancelledOrder = () =>
    http.onGet(`/factory/orders/${ORDER}`).reply(200, {
      success: true,
      data: {
        ...factoryOrderDto(ORDER, ['PENDING', 'CANCELLED']),
        orderItems: factoryOrderDto(ORDER, ['PENDING', 'CANCELLED']).orderItems.map((line, index) =>
          index === 1 ? { ...line, cancellationReason: 'Out of stock' } : line,
        ),
      },
    });
  beforeEach(() => {
    serveOrder();
    serveEarnings([earningDto(ORDER)]);
    http.onGet(SUMMARY).reply(200, { success: true, data: { logged: 100000, received: 30000, pendingPayout: 20000 } });
  });
  async function cancelSecondLine() {
    await pressId('order-item-1-cancel-btn');
    await fireEventAsync.changeText(screen.getByTestId('cancel-item-reason-input'), 'Out of stock');
    await pressId('cancel-item-confirm-btn');
    await settle();
  }
  // Closes an alert that may be open, goes back and opens the same order anew. What the reopened
  // screen knows of a running change therefore has to come from outside the screen that was left.
  async function leaveAndOpenAgain(harness: Awaited<ReturnType<typeof open>>) {
    await pressAlertButtonIfShown();
    await act(async () => harness.ref.goBack());
    await settle(400);
    await act(async () => harness.ref.navigate('FactoryOrderDetail', { orderId: ORDER }));
    await settle();
  }
  const pressAlertButtonIfShown = async () => {
    if (alertShown()) await pressAlertButton('OK');
  };

  it.each(LOST_ANSWERS)('cancelled then %s: the lines are read again and it is said cancelled', async (loss) => {
    await open();
    // Set up after opening, so the first read still shows the line as CONFIRMED; `acted` switches
    // the order to its cancelled version for the read that follows the lost answer.
    loseAnswer(http.onPatch(LINE_2), loss, { acted: cancelledOrder });
    await cancelSecondLine();
    expect(alertShown()).toEqual({ title: 'Cancel item', message: 'The item was cancelled.' });
    expect(screen.getByTestId('order-item-1-status')).toHaveTextContent('CANCELLED');
    expect(screen.getByTestId('order-item-1-reason')).toHaveTextContent('Out of stock');
    expect(screen.queryByTestId('order-item-1-cancel-btn')).toBeNull();
    // The outcome was learnt by reading, not by sending the cancellation a second time.
    expect(patches()).toHaveLength(1);
  });

  it.each(LOST_ANSWERS)('not cancelled then %s: it says so and offers "Cancel item" again', async (loss) => {
    await open();
    // Without `acted` the order still reads CONFIRMED, which tells the check that the cancellation
    // did not happen and may be offered again.
    loseAnswer(http.onPatch(LINE_2), loss);
    await cancelSecondLine();
    expect(alertShown()).toEqual({ title: 'Error', message: 'It did not go through. You can try again.' });
    expect(screen.getByTestId('order-item-1-status')).toHaveTextContent('CONFIRMED');
    expect(screen.getByTestId('order-item-1-cancel-btn')).not.toBeDisabled();
    expect(patches()).toHaveLength(1);
  });

  it('a re-read that fails shows "Check again" on the line instead of "Cancel item"', async () => {
    await open();
    // The PATCH answer is lost and the order cannot be read either, so the outcome stays unknown.
    loseAnswer(http.onPatch(LINE_2), 'time-out', {
      acted: () => http.onGet(`/factory/orders/${ORDER}`).reply(500, {}),
    });
    await cancelSecondLine();
    expect(screen.getByTestId('order-item-1-check')).toHaveTextContent(/couldn't confirm/);
    // While the outcome is unknown the cancel button is gone, so a second cancellation cannot be
    // sent from the line.
    expect(screen.queryByTestId('order-item-1-cancel-btn')).toBeNull();
    // Now the order can be read again, and "Check again" settles the matter with a read: the PATCH
    // count below stays at one.
    cancelledOrder();
    await pressId('order-item-1-check-again-btn');
    await settle();
    expect(screen.getByTestId('order-item-1-status')).toHaveTextContent('CANCELLED');
    expect(patches()).toHaveLength(1);
  });

  it('the order opened again while it runs shows the line busy, then its outcome', async () => {
    const harness = await open();
    // Holds back the PATCH answer until the test resolves it, which leaves time to leave the order
    // and open it again while the change is still running.
    const answer = deferred<void>();
    http.onPatch(LINE_2).replyOnce(async () => {
      await answer.promise;
      return [200, { success: true, data: { status: 'CANCELLED', cancellationReason: 'Out of stock' } }];
    });
    await cancelSecondLine();
    await leaveAndOpenAgain(harness);
    expect(screen.getByTestId('order-item-1-busy')).toBeTruthy();
    expect(screen.queryByTestId('order-item-1-cancel-btn')).toBeNull();
    // Resolving inside act lets the state updates it sets off reach the screen before the checks.
    await act(async () => answer.resolve());
    await settle();
    expect(screen.getByTestId('order-item-1-status')).toHaveTextContent('CANCELLED');
    expect(patches()).toHaveLength(1);
  });

  it.each(LOST_ANSWERS)(
    'cancelled then %s after the order was left: the order opened again finds it out',
    async (loss) => {
      const harness = await open();
      const lost = deferred<void>();
      // `until` puts the loss off until the order has been left and reopened, so the check and its
      // alert have to reach the new screen.
      loseAnswer(http.onPatch(LINE_2), loss, { until: lost.promise, acted: cancelledOrder });
      await cancelSecondLine();
      await leaveAndOpenAgain(harness);
      await act(async () => lost.resolve());
      await settle();
      expect(alertShown()).toEqual({ title: 'Cancel item', message: 'The item was cancelled.' });
      expect(screen.getByTestId('order-item-1-status')).toHaveTextContent('CANCELLED');
      expect(screen.queryByTestId('order-item-1-cancel-btn')).toBeNull();
      expect(patches()).toHaveLength(1);
    },
  );
});
