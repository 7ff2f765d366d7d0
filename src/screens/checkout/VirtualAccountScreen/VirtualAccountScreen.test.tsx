/*
 * Drives the bank-transfer screen through a payment's life: details shown, status asked
 * repeatedly, then success, failure, time-out or expiry. Time is faked from a fixed start, so
 * countdowns and polling move only when a test advances the clock. The HTTP fake answers each
 * status request from a shared map, which a test changes midway to make the next answer different.
 * Results are read from the navigation stack, the alert store, the cart store, the pending-payment
 * storage and the request history. The setup before each test resets that shared state, so cases
 * do not depend on their order.
 */
import '@/localisation/i18n';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';
import { PENDING_PAYMENTS_KEY, pendingPaymentStorage, type PaymentSession } from '@/services/api/paymentService';
import type { Product } from '@/services/api/productService';
import { copyToClipboard } from '@/services/clipboard/copyToClipboard';
import { useAlertStore } from '@/stores/appAlert';
import { useCartStore } from '@/stores/useCartStore';

import { apiHttp as http } from '@/testing/apiFake';
import { loseAnswer } from '@/testing/lostAnswers';
import { renderScreenStack } from '@/testing/screenStack';
import { alertWithButtons, dismissAlert, pressAlertButton, type StackEntry } from '../testing/checkoutHarness';
import { VirtualAccountScreen } from './VirtualAccountScreen';
import { untilEqual, untilIs } from '@/testing/until';

/**
 * The clock is set to this same instant before each test, so an expiry written as an offset from
 * it is also the time left when the screen opens.
 */
const START = Date.parse('2030-03-01T10:00:00.000Z');
/**
 * Offsets count from START, not from the current fake time. After 30 seconds of ticking, at(60000)
 * is only 30 seconds away.
 */
const at = (ms: number) => new Date(START + ms).toISOString();
const ACCOUNT = { bankName: 'Wema Bank', accountNumber: '7012345678', accountName: 'Tessivane Checkout' };

/**
 * Builds a payment whose account expires in 20 minutes unless told otherwise. Null leaves the
 * account's expiry key out, while undefined would bring the default back. Overrides are spread
 * last, so passing virtualAccount as undefined removes the account and its expiry together.
 */
function session(overrides: Partial<PaymentSession> = {}, expiresInMs: number | null = 20 * 60 * 1000): PaymentSession {
  return {
    orderId: 'o1',
    paymentId: 'p1',
    flow: 'virtual_account',
    amount: 1050000,
    currency: 'NGN',
    virtualAccount: { ...ACCOUNT, ...(expiresInMs === null ? {} : { expiresAt: at(expiresInMs) }) },
    ...overrides,
  };
}

/**
 * Payment id to the status the fake backend reports. An id that is not listed counts as PENDING.
 */
const statuses = new Map<string, string>();
/**
 * Lists the payment ids whose status was requested, in order and with repeats, so both the number
 * of polls and the payment being watched can be checked. Splitting /payments/p1/status at the
 * slashes gives an empty string, payments, p1 and status, hence index 2.
 */
const asked = () =>
  http.history.get
    .filter((request) => /\/status$/.test(request.url ?? ''))
    .map((request) => String(request.url).split('/')[2]);

/**
 * Fills in a whole product so that the cart store gets complete lines. The id is derived from the
 * factory, p-f1 for f1, which keeps products of different carts apart.
 */
function product(factoryId: string): Product {
  return {
    id: `p-${factoryId}`,
    factoryId,
    factoryName: factoryId,
    factoryVerified: false,
    name: 'Ankara',
    description: '',
    price: 100,
    moq: 1,
    stock: 9,
    images: [],
    videoThumbnails: [],
    availableCountries: [],
    currency: 'NGN',
    reviewCount: 0,
    tags: [],
    createdAt: new Date(0),
    isActive: true,
  };
}

/**
 * Mounts the screen on top of the given entries. The entries below matter to tests that check
 * where leaving or succeeding ends up.
 */
async function open(params: RootStackParamList['VirtualAccount'], below: StackEntry[] = [{ name: 'Main' }]) {
  const harness = await renderScreenStack({ VirtualAccount: VirtualAccountScreen }, [
    ...below,
    { name: 'VirtualAccount', params },
  ]);
  // Lets promises started by mounting settle inside act, so the first status request has been made
  // before a test looks at it.
  await act(async () => undefined);
  return harness;
}

/**
 * Moves the fake clock inside an async act, so state updates from the timers, and promise
 * callbacks that follow directly, are applied before the test goes on. Longer request chains still
 * need the until helpers.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  // Has to come before the screen mounts, since timers started under the real clock would not
  // follow advanceTimersByTime.
  jest.useFakeTimers({ now: START });
  http.reset();
  http.resetHistory();
  statuses.clear();
  await AsyncStorage.clear();
  useAlertStore.setState({ visible: false });
  // The map is read when the request arrives, not when the handler is registered. A test can
  // therefore set SUCCESS after opening and have the next poll receive it.
  http.onGet(/\/payments\/.*\/status$/).reply((config) => {
    const id = String(config.url).split('/')[2];
    return [200, { success: true, data: { paymentId: id, status: statuses.get(id) ?? 'PENDING' } }];
  });
  http.onPost('/carts/sync').reply(200, { success: true, data: [] });
  const cart = (factoryId: string) => ({
    cartId: `c-${factoryId}`,
    factoryId,
    factoryName: factoryId,
    shippingAddress: null,
    items: [{ cartItemId: `l-${factoryId}`, quantity: 1, product: product(factoryId) }],
  });
  // The paid factory in the checkout test is f2 while the active one is f1. Clearing the active
  // cart or clearing every cart would therefore both show up as errors.
  useCartStore.setState({
    factoryCarts: new Map([
      ['f1', cart('f1')],
      ['f2', cart('f2')],
      ['f3', cart('f3')],
    ]),
    activeFactoryId: 'f1',
  });
  jest.mocked(copyToClipboard).mockClear();
});

// Leftover polling and countdown timers are dropped while the fake clock is still installed, so
// none of them reaches the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the transfer details', () => {
  // An amount without a currency is as unusable as no amount: a customer could send the wrong sum,
  // so the warning takes the place of the figure.
  it.each([
    ['no amount', { amount: undefined }],
    ['no currency', { currency: '' }],
  ])('invents no figure for a payment with %s', async (_case, overrides) => {
    await open({ payment: session(overrides) });
    expect(screen.getByTestId('va-amount')).toHaveTextContent('Amount unavailable: do not transfer yet');
  });

  it('shows the exact amount, the account and a countdown, red under five minutes, and asks at once', async () => {
    await open({ payment: session({}, (4 * 60 + 7) * 1000) });
    expect(screen.getByTestId('va-amount')).toHaveTextContent('₦10,500.00');
    expect(screen.getByTestId('va-copy-account-value')).toHaveTextContent('7012345678');
    expect(screen.getByTestId('va-countdown')).toHaveTextContent('Expires in 04:07');
    expect(screen.getByTestId('va-countdown-urgent')).toBeTruthy();
    // One request is already out before any time has passed, so polling does not wait for its
    // first interval.
    expect(asked()).toEqual(['p1']);
    await tick(1000);
    expect(screen.getByTestId('va-countdown')).toHaveTextContent('Expires in 04:06');
  });

  // Pins the edge of the warning colour: exactly 300000 ms is still calm, and one second less is
  // urgent. The first row, 10929 seconds, checks that hours appear without a leading zero.
  it.each([
    [(3 * 3600 + 2 * 60 + 9) * 1000, 'Expires in 3:02:09', 'va-countdown-calm'],
    [300000, 'Expires in 05:00', 'va-countdown-calm'],
    [299000, 'Expires in 04:59', 'va-countdown-urgent'],
  ])('%i ms left: %s', async (left, text, tone) => {
    await open({ payment: session({}, left) });
    expect(screen.getByTestId('va-countdown')).toHaveTextContent(text);
    expect(screen.getByTestId(tone)).toBeTruthy();
  });

  it('falls back to the payment’s expiry, and without any shows no countdown', async () => {
    await open({ payment: session({ expiresAt: at(90000) }, null) });
    expect(screen.getByTestId('va-countdown')).toHaveTextContent('Expires in 01:30');
    // The first screen is removed so that the query for a missing countdown cannot find the old
    // one.
    await screen.unmountAsync();
    await open({ payment: session({}, null) });
    expect(screen.queryByTestId('va-countdown')).toBeNull();
  });

  // The payment's own expiry keeps the account from counting as expired, so the missing card is
  // due to the missing account alone.
  it('leaves out the details card when the payment carries no account', async () => {
    await open({ payment: session({ virtualAccount: undefined, expiresAt: at(60000) }) });
    expect(screen.queryByTestId('va-details-card')).toBeNull();
    expect(screen.getByTestId('va-made-transfer-btn')).toBeTruthy();
  });

  // Timeline: the account row is pressed at 0 and the bank row at 1000. At 2000 the first mark
  // would have run out, yet the bank mark must survive. It goes at 3000, a full 2000 ms after its
  // own press.
  it('copies a row and marks it for 2000 ms; a second row takes the mark and keeps it past the first timer', async () => {
    await open({ payment: session() });
    await fireEventAsync.press(screen.getByTestId('va-copy-account'));
    expect(copyToClipboard).toHaveBeenLastCalledWith('7012345678');
    expect(screen.getByTestId('va-copy-account-copied')).toHaveTextContent(/Copied$/);
    await tick(1000);
    await fireEventAsync.press(screen.getByTestId('va-copy-bank'));
    expect(copyToClipboard).toHaveBeenLastCalledWith('Wema Bank');
    expect(screen.queryByTestId('va-copy-account-copied')).toBeNull();
    await tick(1000);
    expect(screen.getByTestId('va-copy-bank-copied')).toBeTruthy();
    await tick(1000);
    expect(screen.queryByTestId('va-copy-bank-copied')).toBeNull();
  });
});

describe('the payment’s end', () => {
  // Follows the whole path from checkout. The factory id in the params names the cart to empty,
  // and the pending entry saved beforehand must be gone once the payment has succeeded.
  it('"I\'ve Made the Transfer" waits and asks at once; success from checkout empties only the paid factory’s cart', async () => {
    await pendingPaymentStorage.save('o1', 'p1');
    const { stack } = await open({ payment: session(), fromCheckout: true, factoryId: 'f2' });
    await fireEventAsync.press(screen.getByTestId('va-made-transfer-btn'));
    expect(screen.getByTestId('va-waiting-card')).toHaveTextContent(/Waiting for your transfer/);
    // The first p1 comes from opening the screen and the second from the press, before the clock
    // has moved to the next poll.
    await untilEqual(() => asked(), ['p1', 'p1']);
    statuses.set('p1', 'SUCCESS');
    await tick(5000);
    // OrderSuccess takes the place of the payment screen, so going back from it cannot reopen a
    // finished payment.
    await untilEqual(() => stack().map((entry) => entry.name), ['Main', 'OrderSuccess']);
    expect(stack()[1].params).toEqual({ orderId: 'o1' });
    expect([...useCartStore.getState().factoryCarts.keys()]).toEqual(['f1', 'f3']);
    // The fallback makes a removed storage key and a stored empty object count alike: either way
    // nothing is pending.
    await untilEqual(async () => JSON.parse((await AsyncStorage.getItem(PENDING_PAYMENTS_KEY)) ?? '{}'), {});
  });

  // Without fromCheckout and a factory id the carts hold unrelated shopping, so all three must
  // remain.
  it('opened from the order, success changes no cart', async () => {
    statuses.set('p1', 'SUCCESS');
    const { stack } = await open({ payment: session() }, [
      { name: 'Main' },
      { name: 'OrderDetail', params: { orderId: 'o1' } },
    ]);
    await untilEqual(() => stack().map((entry) => entry.name), ['Main', 'OrderDetail', 'OrderSuccess']);
    expect(useCartStore.getState().factoryCarts.size).toBe(3);
  });

  it('a failure offers Go Back and Try Again; Go Back returns to the opener', async () => {
    // Set before opening, so the very first status answer already ends the payment and no tick is
    // needed.
    statuses.set('p1', 'FAILED');
    const { stack } = await open({ payment: session() }, [
      { name: 'Main' },
      { name: 'OrderDetail', params: { orderId: 'o1' } },
    ]);
    await untilEqual(() => alertWithButtons(), {
      title: 'Payment Failed',
      message: 'Your payment could not be completed.',
      buttons: ['Go Back', 'Try Again'],
    });
    await pressAlertButton('Go Back');
    expect(stack().map((entry) => entry.name)).toEqual(['Main', 'OrderDetail']);
  });

  // Both ends stop the polling. Staying on the screen after closing the alert would leave a
  // customer waiting for a confirmation that is no longer asked for, so closing counts as going
  // back.
  it.each([
    ['the failure', () => statuses.set('p1', 'FAILED'), 'Payment Failed'],
    ['the time-out', () => jest.advanceTimersByTime(900000), 'Transfer Not Confirmed Yet'],
  ] as const)('%s alert closed without a button goes back, as nothing is watched any more', async (_, end, title) => {
    const { stack } = await open({ payment: session({}, 30 * 60 * 1000) }, [
      { name: 'Main' },
      { name: 'OrderDetail', params: { orderId: 'o1' } },
    ]);
    await act(async () => {
      end();
    });
    // In the failure case the opening request was answered PENDING, and this tick brings the poll
    // that receives FAILED.
    await tick(5000);
    await untilIs(() => alertWithButtons()?.title, title);
    await dismissAlert();
    expect(stack().map((entry) => entry.name)).toEqual(['Main', 'OrderDetail']);
  });

  // The payment id stays p1 while the account number changes. A watch restarted only by a change
  // of id would stay stopped here, so the test demands a second request for the same id.
  it('Try Again answered with a new account under the same payment id watches it again', async () => {
    statuses.set('p1', 'FAILED');
    http
      .onPost('/payments/p1/retry')
      .reply(200, { success: true, data: session({ virtualAccount: { ...ACCOUNT, accountNumber: '7011111111' } }) });
    const { stack } = await open({ payment: session() });
    await untilIs(() => alertWithButtons()?.title, 'Payment Failed');
    // Reset before pressing, otherwise the restarted watch would read FAILED at once and raise the
    // alert again.
    statuses.set('p1', 'PENDING');
    await pressAlertButton('Try Again');
    expect(await screen.findByTestId('va-copy-account-value')).toHaveTextContent('7011111111');
    await untilEqual(() => asked(), ['p1', 'p1']);
    statuses.set('p1', 'SUCCESS');
    await tick(5000);
    await untilEqual(() => stack().map((entry) => entry.name), ['Main', 'OrderSuccess']);
  });

  it('success while "Leave Payment?" is open closes the question', async () => {
    const { stack } = await open({ payment: session() });
    await fireEventAsync.press(screen.getByTestId('va-close-btn'));
    expect(alertWithButtons()?.title).toBe('Leave Payment?');
    statuses.set('p1', 'SUCCESS');
    await tick(5000);
    await untilEqual(() => stack().map((entry) => entry.name), ['Main', 'OrderSuccess']);
    // An open question would otherwise lie over the success screen and offer to leave a payment
    // that is already done.
    expect(alertWithButtons()).toBeNull();
  });

  // The account lasts 30 minutes, so the limit on watching is reached well before the expiry. At
  // 899000 ms nothing has happened yet, and the last second completes 900000.
  it('gives up after 15 minutes with Transfer Not Confirmed Yet, then goes back', async () => {
    const { stack } = await open({ payment: session({}, 30 * 60 * 1000) });
    await tick(899000);
    expect(alertWithButtons()).toBeNull();
    await tick(1000);
    expect(alertWithButtons()?.title).toBe('Transfer Not Confirmed Yet');
    const before = asked().length;
    await pressAlertButton('OK');
    expect(stack().map((entry) => entry.name)).toEqual(['Main']);
    // Leaving must not trigger another status request.
    expect(asked()).toHaveLength(before);
  });

  // Leaving does not cancel the transfer, which may already be on its way. The stored pair of
  // order and payment therefore has to outlive the screen.
  it('asks before leaving; Stay stays, Leave goes back and keeps the pending entry', async () => {
    await pendingPaymentStorage.save('o1', 'p1');
    const { stack } = await open({ payment: session() });
    await fireEventAsync.press(screen.getByTestId('va-close-btn'));
    expect(alertWithButtons()).toMatchObject({ title: 'Leave Payment?', buttons: ['Stay', 'Leave'] });
    await pressAlertButton('Stay');
    expect(screen.getByTestId('virtual-account-screen')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('va-close-btn'));
    await pressAlertButton('Leave');
    expect(stack().map((entry) => entry.name)).toEqual(['Main']);
    expect(JSON.parse((await AsyncStorage.getItem(PENDING_PAYMENTS_KEY)) ?? '{}')).toEqual({ o1: 'p1' });
  });
});

describe('an expired account', () => {
  // Can be built once for the group because its expiry depends on START alone. It lasts 60 minutes
  // from the start of the test, not from the moment of the retry.
  const renewed = session({
    paymentId: 'p2',
    virtualAccount: { ...ACCOUNT, accountNumber: '7099999999', expiresAt: at(60 * 60 * 1000) },
  });

  // The clock reaches 10 seconds at expiry and 30 seconds before the retry. That leaves 59:30 of
  // the new account's hour.
  it('expires when the clock reaches it, stops asking, and a retry brings a new account watched under its new id', async () => {
    http.onPost('/payments/p1/retry').reply(200, { success: true, data: renewed });
    await open({ payment: session({}, 10000) });
    await tick(10000);
    expect(screen.getByTestId('va-expired-card')).toHaveTextContent(/Account Details Expired/);
    expect(screen.queryByTestId('va-countdown')).toBeNull();
    const before = asked().length;
    await tick(20000);
    // Twenty seconds would cover several polling intervals, so an unchanged count shows that the
    // polling has stopped.
    expect(asked()).toHaveLength(before);

    await fireEventAsync.press(screen.getByTestId('va-new-account-btn'));
    expect(await screen.findByTestId('va-copy-account-value')).toHaveTextContent('7099999999');
    expect(screen.getByTestId('va-countdown')).toHaveTextContent('Expires in 59:30');
    expect(asked().at(-1)).toBe('p2');
    await tick(5000);
    // One request for p2 goes out as soon as the new account arrives and one after 5000 ms. No
    // late request for p1 may slip in between.
    expect(asked().slice(before)).toEqual(['p2', 'p2']);
    // The stored payment for o1 is replaced rather than joined by a second entry, so a later
    // look-up follows the new payment.
    await untilEqual(async () => JSON.parse((await AsyncStorage.getItem(PENDING_PAYMENTS_KEY)) ?? '{}'), { o1: 'p2' });
  });

  // The expiry is judged on opening, before any polling starts, so not even the first request is
  // made.
  it('shows the expired card at once for an account already past, asking nothing', async () => {
    await open({ payment: session({}, -1000) });
    expect(screen.getByTestId('va-expired-card')).toBeTruthy();
    expect(asked()).toEqual([]);
  });

  // Without any expiry time there is no countdown to run out, and the backend's status is the only
  // sign.
  it('expires by the EXPIRED status, without an expiry of its own', async () => {
    statuses.set('p1', 'EXPIRED');
    await open({ payment: session({}, null) });
    expect(await screen.findByTestId('va-expired-card')).toBeTruthy();
  });

  // Each row is a retry that brings no account this screen can show. The refusal passes on the
  // server's message, and an account without an amount is rejected even though the request itself
  // succeeded. An undefined message means that the row does not pin the wording.
  it.each([
    [
      'a hosted page',
      [200, { success: true, data: { ...renewed, flow: 'redirect', checkoutUrl: 'https://pay.test/x' } }],
      'Payment Method Changed',
      'Please restart checkout to continue.',
    ],
    [
      'a refusal',
      [409, { success: false, message: 'The payment has already succeeded.' }],
      'Error',
      'The payment has already succeeded.',
    ],
    ['a failure without a message', [500, {}], 'Error', undefined],
    [
      'an account without the amount to send',
      [200, { success: true, data: { ...renewed, amount: undefined } }],
      'Error',
      'Failed to get new account details.',
    ],
  ] as const)('a retry answering %s alerts and keeps the screen as it was', async (_case, reply, title, message) => {
    http.onPost('/payments/p1/retry').reply(reply[0], reply[1]);
    const { stack } = await open({ payment: session({}, -1000) });
    await fireEventAsync.press(screen.getByTestId('va-new-account-btn'));
    await untilIs(() => alertWithButtons()?.title, title);
    if (message) expect(alertWithButtons()?.message).toBe(message);
    expect(screen.getByTestId('va-expired-card')).toBeTruthy();
    // A hosted page cannot be paid from here, so confirming this alert leaves the screen. The
    // other rows stay on the expired card, where the button can be pressed again.
    if (title === 'Payment Method Changed') {
      await pressAlertButton('OK');
      expect(stack().map((entry) => entry.name)).toEqual(['Main']);
    }
  });
});

// After a time-out it is unknown whether the retry was carried out. The outcome is told from the
// order's status: still unpaid means asking again is allowed, paid means going on to OrderSuccess.
describe('new account details whose answer is lost', () => {
  it.each([
    ['the order still unpaid: it did not go through, and new details may be asked again', 'PENDING_PAYMENT'],
    ['the order paid meanwhile: the order is placed', 'PAID'],
  ])('%s', async (_case, status) => {
    http.onGet('/orders/o1').reply(200, { success: true, data: { id: 'o1', status, amount: 1050000, orderItems: [] } });
    loseAnswer(http.onPost('/payments/p1/retry'), 'time-out');
    const { stack } = await open({ payment: session({}, -1000) });
    await fireEventAsync.press(screen.getByTestId('va-new-account-btn'));
    if (status === 'PAID') {
      // Throwing is what makes waitFor try again; a callback that returned normally would end the
      // wait at once.
      await waitFor(() => {
        if (stack().at(-1)?.name !== 'OrderSuccess') throw new Error('not placed yet');
      });
    } else {
      await waitFor(() => {
        if (alertWithButtons()?.message !== 'It did not go through. You can try again.')
          throw new Error('not found out');
      });
      expect(screen.getByTestId('va-expired-card')).toBeTruthy();
    }
    // The retry is posted exactly once. Sending it again on its own could create a second payment
    // for the same order.
    expect(http.history.post.filter((request) => request.url === '/payments/p1/retry')).toHaveLength(1);
  });
});
