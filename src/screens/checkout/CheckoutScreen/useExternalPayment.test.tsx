/*
 * Drives the checkout screen through payments that finish outside it, against a faked API and a
 * clock that moves only when told to. The pay helper registers the API answers, renders the
 * screen, walks to the payment step and confirms; the test then acts on the mocked web view or the
 * alert. What the server says about a payment comes from the statuses map: a value set before pay
 * is met by the first status read, one set later by the next read. Outcomes are judged from the
 * navigation stack, the requested status reads, the carts and the pending entries in storage.
 */
import '@/localisation/i18n';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { ENV } from '@/config/ENV';
import { PENDING_PAYMENTS_KEY } from '@/services/api/paymentService';
import { useAlertStore } from '@/stores/appAlert';
import { useAddressStore } from '@/stores/useAddressStore';
import { useCartStore } from '@/stores/useCartStore';
import { useOrderHistoryStore } from '@/stores/useOrderHistoryStore';
import { paymentWebViews } from '@/testing/paymentWebViewMock';
import { runOnFakeClock } from '@/testing/fakeClock';
import { setSignedInUser } from '@/testing/session';

import { OrderSuccessScreen } from '../OrderSuccessScreen';
import { apiHttp as http } from '@/testing/apiFake';
import { renderScreenStack } from '@/testing/screenStack';
import { alertWithButtons, cartProduct, dismissAlert, pressAlertButton } from '../testing/checkoutHarness';
import { CheckoutScreen } from './CheckoutScreen';
import { until, untilEqual, untilIs } from '@/testing/until';

// The tick helper calls jest.advanceTimersByTimeAsync, which needs Jest's fake timers. With them
// the 5000 ms between status reads and the long time-out pass without real waiting.
runOnFakeClock();

const PAGE = `${ENV.apiBaseUrl}/pay/p1`;
/**
 * The status=success in this address settles nothing: the first test goes here while the API still
 * answers PENDING, and the screen keeps confirming until a status read says SUCCESS.
 */
const CALLBACK = `${ENV.apiBaseUrl}/payment/callback?paymentId=p1&status=success`;
const LAGOS = {
  id: 'a1',
  address: '14 Admiralty Way',
  city: 'Lagos',
  phoneNumber: '+2348031234567',
  country: { id: 'cty_NG', name: 'Nigeria', currency: 'NGN' },
};

function product(factoryId: string) {
  return cartProduct({ id: `p-${factoryId}`, factoryId, factoryName: factoryId });
}

/** Status answers by payment id; a payment's next answers are taken in turn, the last one kept. */
const statuses = new Map<string, string[]>();

/**
 * Lists the payment ids of the status requests in the order sent, so one assertion checks both how
 * many reads there were and which payment they were for. Splitting '/payments/p1/status' on '/'
 * gives '', 'payments', 'p1', 'status', hence index 2; this holds only for a path without a host
 * in front.
 */
function statusAsked(): string[] {
  return http.history.get
    .filter((request) => /\/payments\/.*\/status$/.test(request.url ?? ''))
    .map((request) => String(request.url).split('/')[2]);
}

/**
 * Registers what the screen asks for on the way to a payment and fills two carts. It only adds
 * handlers, so a retry answer a test registered before calling pay stays in place.
 */
function serve(session: Record<string, unknown>) {
  http.onGet('/exchange-rates/public').reply(200, { success: true, data: [] });
  http.onGet('/countries').reply(200, {
    success: true,
    data: [{ id: 'cty_NG', name: 'Nigeria', isoCode: 'NG', currency: 'NGN' }],
    meta: { pageNumber: 1, pageSize: 300, totalCount: 1 },
  });
  http.onGet('/shipping-address').reply(200, { success: true, data: [LAGOS] });
  http.onGet('/carts').reply(200, { success: true, data: [] });
  http
    .onGet(/\/partners\/shipping\/.*/)
    .reply(200, { success: true, data: [{ id: 's1', businessName: 'Swift', baseFee: 50000 }] });
  http.onGet(/\/partners\/inspection\/.*/).reply(200, []);
  http
    .onGet('/wallets/me')
    .reply(200, { success: true, data: { spendable: 5000000, locked: 0, balance: 5000000, currency: 'NGN' } });
  // The session is spread last, so a test can add or override fields such as flow, checkoutUrl or
  // raw. The amount is in hundredths: 1050000 is shown as ₦10,500.00.
  http.onPost('/carts/c1/checkout').reply(200, {
    success: true,
    data: { orderId: 'o1', paymentId: 'p1', amount: 1050000, currency: 'NGN', ...session },
  });
  http.onGet(/\/payments\/.*\/status$/).reply((config) => {
    const id = String(config.url).split('/')[2];
    const queue = statuses.get(id) ?? ['PENDING'];
    // The shift changes the array held in the map, so progress carries over between reads. With
    // ['PENDING', 'FAILED'] the first read takes PENDING and leaves ['FAILED'], which then answers
    // every later read. An id without an entry stays PENDING.
    const status = queue.length > 1 ? (queue.shift() as string) : queue[0];
    return [200, { success: true, data: { paymentId: id, status } }];
  });
  const cart = (factoryId: string, cartId: string) => ({
    cartId,
    factoryId,
    factoryName: factoryId,
    shippingAddress: null,
    items: [{ cartItemId: `l-${factoryId}`, quantity: 10, product: product(factoryId) }],
  });
  // The second cart, f2, is there to show that a successful payment removes only the paid
  // factory's cart. Checkout works on f1, whose cart id c1 matches the checkout path served above.
  useCartStore.setState({
    factoryCarts: new Map([
      ['f1', cart('f1', 'c1')],
      ['f2', cart('f2', 'c2')],
    ]),
    activeFactoryId: 'f1',
  });
}

/**
 * Returns once the confirmation has been pressed, not once a payment page is shown, so callers
 * still wait for their first effect. Status answers meant for the first read must be set before
 * this call.
 */
async function pay(session: Record<string, unknown>) {
  serve(session);
  const harness = await renderScreenStack({ Checkout: CheckoutScreen, OrderSuccess: OrderSuccessScreen }, [
    { name: 'Main' },
    { name: 'Checkout' },
  ]);
  // The address is loaded and selected without a tap, so Continue has to wait until it is checked.
  await until(
    () => screen.queryByTestId('saved-address-a1')?.props.accessibilityState?.checked === true,
    'saved-address-a1 chosen',
  );
  expect(screen.getByTestId('saved-address-a1').props.accessibilityState).toMatchObject({ checked: true });
  await fireEventAsync.press(screen.getByTestId('checkout-continue-btn'));
  // Advancing by zero runs timers that are already due and lets waiting promises settle, without
  // bringing a status read closer.
  await tick(0);
  await fireEventAsync.press(await screen.findByTestId('checkout-pay-btn'));
  await pressAlertButton('Confirm');
  return harness;
}

/**
 * Time is advanced inside act so that state updates caused by timers and their awaited requests
 * are applied before the next assertion.
 */
const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The stored map goes from order id to payment id. A missing key reads as {}, so an expectation of
 * {} holds whether the key was removed or its map was emptied.
 */
const pending = async () =>
  JSON.parse((await AsyncStorage.getItem(PENDING_PAYMENTS_KEY)) ?? '{}') as Record<string, string>;

// Handlers, request history, stores and storage are shared by the whole module. Without this
// reset, exact counts such as a single checkout post would include requests of earlier tests.
beforeEach(async () => {
  http.reset();
  http.resetHistory();
  statuses.clear();
  await AsyncStorage.clear();
  useAlertStore.setState({ visible: false });
  useAddressStore.setState({ addresses: [], isLoaded: false, defaultAddressId: null });
  useOrderHistoryStore.setState({ orders: [] });
  // Through a sign-out, so no outcome or cart order of the test before is left.
  setSignedInUser(null);
  setSignedInUser({
    id: 'u1',
    firstName: 'Ada',
    lastName: 'Okafor',
    name: 'Ada Okafor',
    email: 'ada@example.com',
    type: 'buyer',
    createdAt: new Date(0),
    preferredCurrency: 'NGN',
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('a hosted payment page', () => {
  it('opens with a status read at once; leaving it asks again and shows the confirming card; success places the order', async () => {
    const { stack } = await pay({ flow: 'redirect', checkoutUrl: PAGE });
    // The mocked web view carries what it was given to load in accessibilityHint: the address
    // here, the HTML in the card challenge test.
    expect(await screen.findByTestId('payment-webview')).toHaveProp('accessibilityHint', PAGE);
    await untilEqual(() => statusAsked(), ['p1']);
    // While the hosted page is shown, heldStep passes only the amount, so there is no confirming
    // card behind it yet.
    expect(screen.queryByTestId('checkout-confirming-card')).toBeNull();

    // Leaving the page runs onLeftProviderPage, which hides it and calls pollNow. That explains
    // the second read although no time has been advanced.
    await act(async () => void paymentWebViews.navigate('payment-webview', CALLBACK));
    await untilEqual(() => statusAsked(), ['p1', 'p1']);
    expect(screen.queryByTestId('payment-webview')).toBeNull();
    expect(screen.getByTestId('checkout-confirming-order')).toHaveTextContent('Order o1');
    expect(screen.getByTestId('summary-total')).toHaveTextContent('₦10,500.00');
    expect(screen.queryByTestId('shipping-partner-s1')).toBeNull();

    // The next tick, 5000 ms after the first read, finds the payment paid.
    statuses.set('p1', ['SUCCESS']);
    await tick(5000);
    await untilEqual(() => stack().map((entry) => entry.name), ['Main', 'OrderSuccess']);
    expect(useOrderHistoryStore.getState().orders[0]).toMatchObject({
      id: 'o1',
      total: 1050000,
      paymentReference: 'p1',
    });
    // Success drops the cart of the paid factory, f1, and leaves the other one alone.
    expect([...useCartStore.getState().factoryCarts.keys()]).toEqual(['f2']);
    await untilEqual(() => pending(), {});
  });

  // For these addresses continueExternally returns false before it holds a payment. With nothing
  // held there is no page to show and no id to poll, which is why the status list must stay empty.
  it.each(['http://evil.test/pay', 'javascript:alert(1)'])('does not start on the address %s', async (url) => {
    await pay({ flow: 'redirect', checkoutUrl: url });
    await until(
      () => alertWithButtons()?.message === 'The payment could not be started. Please try again.',
      'the alert',
    );
    expect(alertWithButtons()).toMatchObject({
      title: 'Checkout Error',
      message: 'The payment could not be started. Please try again.',
    });
    expect(screen.queryByTestId('payment-webview-modal')).toBeNull();
    expect(statusAsked()).toEqual([]);
  });

  // The first read already answers FAILED, so the page closes and the alert appears without
  // advancing the clock. Retrying holds p2 in place of p1, and p1 must not be read again.
  it('after a failure, Try Again restarts the payment and watches only the new one', async () => {
    statuses.set('p1', ['FAILED']);
    http.onPost('/payments/p1/retry').reply(200, {
      success: true,
      data: {
        orderId: 'o1',
        paymentId: 'p2',
        flow: 'redirect',
        checkoutUrl: `${ENV.apiBaseUrl}/pay/p2`,
        amount: 1050000,
        currency: 'NGN',
      },
    });
    await pay({ flow: 'redirect', checkoutUrl: PAGE });
    await untilEqual(() => alertWithButtons(), {
      title: 'Payment Failed',
      message: 'Your payment could not be completed.',
      buttons: ['Cancel', 'Try Again'],
    });
    expect(screen.queryByTestId('payment-webview')).toBeNull();
    await pressAlertButton('Try Again');
    expect(await screen.findByTestId('payment-webview')).toHaveProp('accessibilityHint', `${ENV.apiBaseUrl}/pay/p2`);
    await untilEqual(() => statusAsked(), ['p1', 'p2']);
    // Entries are keyed by order, so the new payment id replaces the old one instead of standing
    // beside it.
    expect(await pending()).toEqual({ o1: 'p2' });
  });

  // Cancel clears the held payment but not the order: with a cart order known and nothing held,
  // the screen offers to pay that order at its own amount.
  it('after an expiry, Cancel releases the payment and offers the order’s payment again, keeping the entry and the cart', async () => {
    statuses.set('p1', ['EXPIRED']);
    await pay({ flow: 'redirect', checkoutUrl: PAGE });
    await until(() => alertWithButtons()?.title === 'Payment Window Expired', 'the expired alert');
    expect(alertWithButtons()).toMatchObject({
      title: 'Payment Window Expired',
      buttons: ['Cancel', 'Get New Link'],
    });
    await pressAlertButton('Cancel');
    expect(await screen.findByTestId('checkout-pay-order-btn')).toHaveTextContent(/Pay ₦10,500\.00/);
    expect(screen.queryByTestId('checkout-confirming-card')).toBeNull();
    expect(useCartStore.getState().factoryCarts.has('f1')).toBe(true);
    expect(await pending()).toEqual({ o1: 'p1' });
  });

  it('asks before leaving: Stay keeps the page and the polling, Leave keeps the cart and the entry', async () => {
    await pay({ flow: 'redirect', checkoutUrl: PAGE });
    await fireEventAsync.press(await screen.findByTestId('payment-webview-close'));
    expect(alertWithButtons()).toMatchObject({ title: 'Leave Payment?', buttons: ['Stay', 'Leave'] });
    // Stay has no handler of its own, so the held payment and its page are untouched, and closing
    // the page again asks the question anew.
    await pressAlertButton('Stay');
    expect(screen.getByTestId('payment-webview')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('payment-webview-close'));
    await pressAlertButton('Leave');
    expect(screen.queryByTestId('payment-webview')).toBeNull();
    expect(await screen.findByTestId('checkout-pay-order-btn')).toBeTruthy();
    expect(useCartStore.getState().factoryCarts.has('f1')).toBe(true);
    expect(await pending()).toEqual({ o1: 'p1' });
  });

  it('View My Order opens the order to confirm it there, the cart as it was', async () => {
    const { stack } = await pay({ flow: 'redirect', checkoutUrl: PAGE });
    // onLeftProviderPage receives no outcome, so a return address saying cancel still leads to the
    // confirming card. The payment's fate is left to the status reads.
    await act(async () => void paymentWebViews.navigate('payment-webview', 'https://shop.test/return?status=cancel'));
    await fireEventAsync.press(await screen.findByTestId('checkout-view-my-order-btn'));
    await untilEqual(() => stack().at(-1), { name: 'OrderDetail', params: { orderId: 'o1', confirming: true } });
    // OrderDetail replaces Checkout instead of being pushed on top, so going back leads to Main.
    expect(stack().map((entry) => entry.name)).toEqual(['Main', 'OrderDetail']);
    expect(useCartStore.getState().factoryCarts.size).toBe(2);
  });
});

describe('other outside roads', () => {
  const challenge = {
    _payazaMetadata: { paymentCompleted: false, statusOk: true, do3dsAuth: true, threeDsHtml: '<p>Verify</p>' },
  };

  // Both a page address and challenge HTML are present, and the challenge is the road taken. Its
  // message text is not examined by the hook: onLeftChallenge takes no argument, hides the view
  // and polls at once.
  it('a challenge wins over a hosted page; any message it posts ends it and asks at once', async () => {
    await pay({ flow: 'redirect', checkoutUrl: PAGE, raw: challenge });
    expect(await screen.findByTestId('three-ds-webview')).toHaveProp('accessibilityHint', '<p>Verify</p>');
    expect(screen.queryByTestId('payment-webview')).toBeNull();
    await untilEqual(() => statusAsked(), ['p1']);
    await act(async () => paymentWebViews.post('three-ds-webview', 'progress'));
    await untilEqual(() => statusAsked(), ['p1', 'p1']);
    expect(screen.queryByTestId('three-ds-webview')).toBeNull();
    expect(screen.getByTestId('checkout-confirming-card')).toBeTruthy();
  });

  // This road holds no payment in checkout, so no status is read here; the screen that takes over
  // receives the payment and the factory in its params.
  it('a bank transfer replaces checkout with its own screen, naming the paid factory', async () => {
    const account = {
      bankName: 'Wema Bank',
      accountNumber: '7000000001',
      accountName: 'Tessivane',
      expiresAt: '2030-01-01T00:00:00.000Z',
    };
    const { stack } = await pay({ flow: 'virtual_account', virtualAccount: account });
    await untilEqual(() => stack().map((entry) => entry.name), ['Main', 'VirtualAccount']);
    expect(stack()[1].params).toEqual({
      payment: expect.objectContaining({ paymentId: 'p1', virtualAccount: account }),
      fromCheckout: true,
      factoryId: 'f1',
    });
    expect(statusAsked()).toEqual([]);
  });

  // The server's own message is shown, and the order can be paid again from the screen instead of
  // being stuck on the failed payment.
  it('a failed retry shows its message and releases the payment', async () => {
    statuses.set('p1', ['FAILED']);
    http.onPost('/payments/p1/retry').reply(409, { success: false, message: 'The payment has already succeeded.' });
    await pay({ flow: 'redirect', checkoutUrl: PAGE });
    await untilIs(() => alertWithButtons()?.title, 'Payment Failed');
    await pressAlertButton('Try Again');
    await until(() => alertWithButtons()?.message === 'The payment has already succeeded.', 'the alert');
    expect(alertWithButtons()).toMatchObject({ title: 'Error', message: 'The payment has already succeeded.' });
    expect(await screen.findByTestId('checkout-pay-order-btn')).toBeTruthy();
  });
});

describe('a started payment’s order', () => {
  const again = (paymentId: string) => ({
    success: true,
    data: {
      orderId: 'o1',
      paymentId,
      flow: 'redirect',
      checkoutUrl: `${ENV.apiBaseUrl}/pay/${paymentId}`,
      amount: 1050000,
      currency: 'NGN',
    },
  });
  // Counts posts to exactly this path, to tell a restart of the order's payment from a second
  // checkout of the cart.
  const posted = (path: string) => http.history.post.filter((request) => request.url === path).length;

  // Each row gives a way for the first payment to end and leaves the screen with nothing held; the
  // shared body then checks that paying again behaves alike after all of them. The rows start
  // after the first PENDING read, so a status they set is met one interval later, at 5000 ms.
  it.each<[string, () => Promise<void>]>([
    [
      'Leave on the hosted page',
      async () => {
        await fireEventAsync.press(await screen.findByTestId('payment-webview-close'));
        await pressAlertButton('Leave');
      },
    ],
    [
      'Cancel after a failure',
      async () => {
        statuses.set('p1', ['FAILED']);
        await tick(5000);
        await untilIs(() => alertWithButtons()?.title, 'Payment Failed');
        await pressAlertButton('Cancel');
      },
    ],
    [
      'a failure’s alert closed without a button',
      async () => {
        statuses.set('p1', ['FAILED']);
        await tick(5000);
        await untilIs(() => alertWithButtons()?.title, 'Payment Failed');
        // Closing the alert without a button must release the payment just as Cancel does, or the
        // screen would go on holding an ended payment.
        await dismissAlert();
      },
    ],
    [
      'an expiry’s alert closed without a button',
      async () => {
        statuses.set('p1', ['EXPIRED']);
        await tick(5000);
        await untilIs(() => alertWithButtons()?.title, 'Payment Window Expired');
        await dismissAlert();
      },
    ],
    [
      'a failed retry',
      async () => {
        statuses.set('p1', ['FAILED']);
        // Only the first retry gets the 503. The shared body registers a successful answer for the
        // same path afterwards, and the second press receives that one.
        http.onPost('/payments/p1/retry').replyOnce(503, { success: false, message: 'Try later' });
        await tick(5000);
        await untilIs(() => alertWithButtons()?.title, 'Payment Failed');
        await pressAlertButton('Try Again');
        await until(
          () => alertWithButtons()?.title === 'Error' && alertWithButtons()?.message === 'Try later',
          'the error',
        );
        expect(alertWithButtons()).toMatchObject({ title: 'Error', message: 'Try later' });
        await pressAlertButton('OK');
      },
    ],
    [
      'the time-out',
      async () => {
        await act(async () => void paymentWebViews.navigate('payment-webview', CALLBACK));
        // 900000 ms is 15 minutes. The status stays PENDING throughout, so polling ends through
        // onTimeout, which shows the alert and releases the payment itself; OK only closes the
        // alert.
        await tick(900000);
        await untilIs(() => alertWithButtons()?.title, 'Payment Still Processing');
        await pressAlertButton('OK');
      },
    ],
  ])('after %s, paying again restarts the order’s payment and never checks the cart out again', async (_, end) => {
    await pay({ flow: 'redirect', checkoutUrl: PAGE });
    await untilEqual(() => statusAsked(), ['p1']);
    await end();
    expect(screen.queryByTestId('checkout-confirming-card')).toBeNull();
    const asked = statusAsked().length;
    // 15000 ms spans three polling intervals, so an unchanged count shows that polling stopped
    // with the release.
    await tick(15000);
    expect(statusAsked()).toHaveLength(asked);

    // The restart answers with the same payment id: it is watched afresh all the same.
    statuses.set('p1', ['PENDING']);
    http.onPost('/payments/p1/retry').reply(200, again('p1'));
    // The order's own payment, with no share or partner left to choose.
    expect(await screen.findByTestId('checkout-pay-order-btn')).toHaveTextContent(/Pay ₦10,500\.00/);
    expect(screen.queryByTestId('upfront-card')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('checkout-pay-order-btn'));
    expect(await screen.findByTestId('payment-webview')).toHaveProp('accessibilityHint', `${ENV.apiBaseUrl}/pay/p1`);
    expect(posted('/carts/c1/checkout')).toBe(1);
    // Usually there is one retry post, but the row with a failed retry has already sent one,
    // making two.
    expect(posted('/payments/p1/retry')).toBeGreaterThanOrEqual(1);
    // The id is p1 again, yet the held session number has gone from 1 to 2, which starts a new
    // watch with its own immediate read. Exactly one more read also rules out a leftover watch
    // running beside it.
    await until(() => statusAsked().length === asked + 1, 'one more status read');
    expect(statusAsked()).toHaveLength(asked + 1);
    expect(await pending()).toEqual({ o1: 'p1' });
  });

  it('Try Again answered with the same payment id is watched again, up to its success', async () => {
    // The first watch reads PENDING at once and FAILED after 5000 ms. The queue is then replaced
    // before the retry, so the second watch reads PENDING at once and SUCCESS 5000 ms later.
    statuses.set('p1', ['PENDING', 'FAILED']);
    http.onPost('/payments/p1/retry').reply(200, again('p1'));
    const { stack } = await pay({ flow: 'redirect', checkoutUrl: PAGE });
    await untilEqual(() => statusAsked(), ['p1']);
    await tick(5000);
    await untilIs(() => alertWithButtons()?.title, 'Payment Failed');
    statuses.set('p1', ['PENDING', 'SUCCESS']);
    await pressAlertButton('Try Again');
    expect(await screen.findByTestId('payment-webview')).toBeTruthy();
    // Two reads belong to the first watch and the third to the new one, made without advancing the
    // clock.
    await untilEqual(() => statusAsked(), ['p1', 'p1', 'p1']);
    await tick(5000);
    await untilEqual(() => stack().map((entry) => entry.name), ['Main', 'OrderSuccess']);
  });

  // The hook keeps the handle of the open question and closes it when a final status arrives,
  // before handling the success. Otherwise Leave could still be pressed on top of Order Success.
  it('success while "Leave Payment?" is open closes the question before Order Success', async () => {
    const { stack } = await pay({ flow: 'redirect', checkoutUrl: PAGE });
    await fireEventAsync.press(await screen.findByTestId('payment-webview-close'));
    expect(alertWithButtons()?.title).toBe('Leave Payment?');
    statuses.set('p1', ['SUCCESS']);
    await tick(5000);
    await untilEqual(() => stack().map((entry) => entry.name), ['Main', 'OrderSuccess']);
    expect(alertWithButtons()).toBeNull();
  });
});
