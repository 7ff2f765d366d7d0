// Checkout and paying again as money writes: every outcome of the request (answered, refused, lost
// after acting or not) against what the buyer does meanwhile, and what each of them then sees.
import '@/localisation/i18n';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { ENV } from '@/config/ENV';
import { CART_ORDERS_KEY } from '@/services/api/paymentService';
import { useAlertStore } from '@/stores/appAlert';
import { useAddressStore } from '@/stores/useAddressStore';
import { useCartOrderStore } from '@/stores/useCartOrderStore';
import { useCartStore } from '@/stores/useCartStore';
import { useOrderHistoryStore } from '@/stores/useOrderHistoryStore';
import { apiHttp as http } from '@/testing/apiFake';
import { runOnFakeClock } from '@/testing/fakeClock';
import { LOST_ANSWERS, loseAnswer, type LostAnswer } from '@/testing/lostAnswers';
import { renderScreenStack } from '@/testing/screenStack';
import { buyerUser } from '@/testing/records';
import { setSignedInUser } from '@/testing/session';
import type { User } from '@/types/user';

import { OrderSuccessScreen } from '../OrderSuccessScreen';
import { alertWithButtons, cartProduct, LAGOS_ADDRESS, pressAlertButton } from '../testing/checkoutHarness';
import { CheckoutScreen } from './CheckoutScreen';

// The settle helper advances Jest's timers by hand, which works only while fake timers are on.
runOnFakeClock();

/**
 * The id also becomes the first name and the email, so two buyers such as ada and bea share no
 * identity field that could hide a leak between accounts.
 */
const buyer = (id: string, preferredCurrency = 'NGN'): User =>
  buyerUser({
    id,
    firstName: id,
    lastName: 'Buyer',
    name: `${id} Buyer`,
    email: `${id}@example.com`,
    preferredCurrency,
  });

/**
 * Amounts are in minor units: 10 pieces at 100000 plus the 50000 shipping fee make 1050000, shown
 * as ₦10,500.00. The wallet flow needs no further page, so this answer means paid.
 */
const PAID = { orderId: 'o1', paymentId: 'p1', flow: 'wallet', amount: 1050000, currency: 'NGN' };
/**
 * The same order and amount, but the redirect flow carries a checkoutUrl, so the payment is still
 * open until the buyer finishes on that page.
 */
const HOSTED = {
  orderId: 'o1',
  paymentId: 'p1',
  flow: 'redirect',
  checkoutUrl: `${ENV.apiBaseUrl}/pay/p1`,
  amount: 1050000,
  currency: 'NGN',
};

/** What the backend holds: the buyer's cart of f1 (until a checkout takes it) and the orders placed. */
const backend = { cartLines: true, orders: [] as Record<string, unknown>[] };

/**
 * Plays the backend acting on a checkout. The cart disappears and the order appears together,
 * because the app reads both to find out what became of a request whose answer was lost.
 */
function placeOrder(status = 'PAID'): void {
  // A cart left in place would tell the app that the checkout did not go through.
  backend.cartLines = false;
  backend.orders.push({
    id: 'o1',
    status,
    amount: 1050000,
    paymentId: 'p1',
    createdAt: new Date().toISOString(),
    orderItems: [{ productId: 'p1', factoryId: 'f1', quantity: 10, price: 100000, currency: 'NGN', status: 'PENDING' }],
  });
}

/**
 * Registers the backend's answers and seeds the cart store, so it must run before the screen
 * opens. The lines argument shapes only the cart in the store; the served cart keeps its single
 * naira line. Extra rates are added to the USD to NGN rate of 1500, which leaves naira to dollars
 * without a rate unless a test supplies one.
 */
function serve(
  lines: { price: number; currency: string }[] = [{ price: 100000, currency: 'NGN' }],
  rates: Record<string, unknown>[] = [],
) {
  http.onGet('/exchange-rates/public').reply(200, {
    success: true,
    data: [{ baseCurrency: 'USD', quoteCurrency: 'NGN', rate: 1500 }, ...rates],
  });
  http.onGet('/countries').reply(200, {
    success: true,
    data: [{ id: 'cty_NG', name: 'Nigeria', isoCode: 'NG', currency: 'NGN' }],
    meta: { pageNumber: 1, pageSize: 300, totalCount: 1 },
  });
  http.onGet('/shipping-address').reply(200, { success: true, data: [LAGOS_ADDRESS] });
  // Answered through a function so that each request reads the backend as it is then; a fixed
  // reply would keep showing the cart after placeOrder has taken it.
  http.onGet('/carts').reply(() => [
    200,
    {
      success: true,
      data: backend.cartLines
        ? [
            {
              cartId: 'c1',
              factoryId: 'f1',
              factoryName: 'Aurora',
              items: [{ id: 'l0', productId: 'p1', quantity: 10, price: 100000, availableCountries: ['NG'] }],
            },
          ]
        : [],
    },
  ]);
  // Also read at request time, so an order placed halfway through a test turns up in the next
  // read.
  http.onGet('/orders').reply(() => [200, { success: true, data: backend.orders }]);
  http
    .onGet(/\/partners\/shipping\/.*/)
    .reply(200, { success: true, data: [{ id: 's1', businessName: 'Swift', baseFee: 50000 }] });
  http.onGet(/\/partners\/inspection\/.*/).reply(200, []);
  http
    .onGet('/wallets/me')
    .reply(200, { success: true, data: { spendable: 50000000, locked: 0, balance: 50000000, currency: 'NGN' } });
  // Converts dollars only: 1000 cents become 1500000 kobo. Any other source currency gets 0, so a
  // naira line sent through here would drop out of the total and fail the currency tests.
  http.onGet('/exchange-rates/convert').reply((config) => {
    const params = config.params as { amount: number; from: string };
    return [200, { success: true, data: { convertedAmount: params.from === 'USD' ? params.amount * 1500 : 0 } }];
  });
  const items = lines.map((line, index) => ({
    cartItemId: `l${index}`,
    quantity: 10,
    product: cartProduct({ id: `p${index + 1}`, price: line.price, currency: line.currency }),
  }));
  // Written straight into the store, with f1 active, so the screen finds a cart to check out
  // without a product being added first.
  useCartStore.setState({
    factoryCarts: new Map([
      ['f1', { cartId: 'c1', factoryId: 'f1', factoryName: 'Aurora', shippingAddress: null, items }],
    ]),
    activeFactoryId: 'f1',
  });
}

/**
 * Counts the requests sent, whatever their answer, so a repeat that was refused or lost would
 * still show up. This is how the tests prove that a buyer is not charged twice.
 */
const checkoutsSent = () => http.history.post.filter((request) => request.url === '/carts/c1/checkout').length;

/**
 * Main lies under Checkout so that goBack has a screen to return to, and OrderSuccess is
 * registered so that a test can watch the navigation arrive there.
 */
async function open() {
  const harness = await renderScreenStack({ Checkout: CheckoutScreen, OrderSuccess: OrderSuccessScreen }, [
    { name: 'Main' },
    { name: 'Checkout' },
  ]);
  return harness;
}

/**
 * Takes the open checkout from its shipping step to a visible Pay button. The saved address
 * arrives from the backend and has to be checked before Continue is pressed, hence the wait that
 * throws until it is.
 */
async function toPayment() {
  await waitFor(() => {
    if (screen.getByTestId('saved-address-a1').props.accessibilityState?.checked !== true)
      throw new Error('no address');
  });
  await fireEventAsync.press(screen.getByTestId('checkout-continue-btn'));
  return screen.findByTestId('checkout-pay-btn');
}

/**
 * Pressing Pay only raises the confirmation alert; the request goes out after Confirm.
 */
async function payAndConfirm() {
  await fireEventAsync.press(await toPayment());
  await pressAlertButton('Confirm');
}

/**
 * Lets work that is already due finish inside act, for tests asserting that nothing happened and
 * so having no visible change to wait for.
 */
const settle = () =>
  act(async () => {
    // Advancing by 0 ms runs the timers due now and lets pending promises continue, without moving
    // the clock towards any time-out.
    await jest.advanceTimersByTimeAsync(0);
  });

// The stores are module-level and outlive a rendered screen, so what one test leaves in them must
// be cleared before the next.
beforeEach(async () => {
  http.reset();
  http.resetHistory();
  backend.cartLines = true;
  backend.orders = [];
  await AsyncStorage.clear();
  useAlertStore.setState({ visible: false });
  // With isLoaded false the addresses are fetched again, rather than taken from the previous test.
  useAddressStore.setState({ addresses: [], isLoaded: false, defaultAddressId: null });
  useOrderHistoryStore.setState({ orders: [] });
  // Signing out first makes ada's sign-in a real change of account even when the previous test
  // ended with ada, which drops orders still held for her.
  setSignedInUser(null);
  setSignedInUser(buyer('ada'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Puts back the console methods silenced in beforeEach.
afterEach(() => jest.restoreAllMocks());

describe('a checkout, the screen kept', () => {
  // Both rows are definite refusals: an error status, and a 200 whose body says success false.
  // Treating the second as an answered checkout would send the buyer on with no order behind it.
  it.each<[string, () => void, RegExp]>([
    [
      'refused',
      () => http.onPost('/carts/c1/checkout').replyOnce(409, { success: false, message: 'Out of stock' }),
      /Out of stock/,
    ],
    [
      'refused in a 200',
      () => http.onPost('/carts/c1/checkout').replyOnce(200, { success: false, message: 'Partner unavailable' }),
      /Partner unavailable/,
    ],
  ])('%s: the refusal is shown, nothing is checked, and Pay is offered again', async (_case, stage, message) => {
    serve();
    stage();
    await open();
    await payAndConfirm();
    await waitFor(() => {
      if (alertWithButtons()?.title !== 'Checkout Failed') throw new Error('no refusal shown');
    });
    expect(alertWithButtons()?.message).toMatch(message);
    // A refusal already settles the outcome, so the orders must not be read to find it out; that
    // lookup belongs to lost answers.
    expect(http.history.get.some((request) => request.url === '/orders')).toBe(false);
    await pressAlertButton('OK');
    expect(screen.getByTestId('checkout-pay-btn')).not.toBeDisabled();
    expect(checkoutsSent()).toBe(1);
  });

  it.each(LOST_ANSWERS)(
    'acted, then the answer lost (%s): the order is found and shown, never sent again',
    async (loss) => {
      serve();
      // The order is placed on the backend although its answer does not reach the app, so only a
      // re-read can reveal it.
      loseAnswer(http.onPost('/carts/c1/checkout'), loss, { acted: () => placeOrder() });
      const { current } = await open();
      await payAndConfirm();
      await waitFor(() => {
        if (current()?.name !== 'OrderSuccess') throw new Error('not placed yet');
      });
      // The route gets the order id alone, found in the re-read since the checkout's own answer
      // was lost.
      expect(current()?.params).toEqual({ orderId: 'o1' });
      expect(alertWithButtons()).toBeNull();
      expect(checkoutsSent()).toBe(1);
      // The bought cart must leave the store too, or the buyer could check out the same goods
      // again.
      expect(useCartStore.getState().factoryCarts.has('f1')).toBe(false);
      expect(useOrderHistoryStore.getState().orders.map((order) => order.id)).toEqual(['o1']);
    },
  );

  it('not acted, the answer lost: the cart still on the backend says it did not go through, and Pay may send it again', async () => {
    serve();
    // Without an acted callback the backend keeps its cart and has no order, which is the evidence
    // that the checkout did not happen.
    loseAnswer(http.onPost('/carts/c1/checkout'), 'no answer');
    const { current } = await open();
    await payAndConfirm();
    await waitFor(() => {
      if (alertWithButtons()?.message !== 'It did not go through. You can try again.') throw new Error('not found out');
    });
    await pressAlertButton('OK');
    http.onPost('/carts/c1/checkout').replyOnce(200, { success: true, data: PAID });
    await fireEventAsync.press(screen.getByTestId('checkout-pay-btn'));
    await pressAlertButton('Confirm');
    await waitFor(() => {
      if (current()?.name !== 'OrderSuccess') throw new Error('not placed yet');
    });
    // The second request is allowed here only because the first was shown not to have acted.
    expect(checkoutsSent()).toBe(2);
  });

  it('the answer lost and the re-read failing: it says so, offers only Check again, then finds the order', async () => {
    // Registered before serve so that this single 503 is matched ahead of the lasting /orders
    // answer, which then serves the second check.
    http.onGet('/orders').replyOnce(503, { success: false, message: 'Down' });
    serve();
    loseAnswer(http.onPost('/carts/c1/checkout'), 'time-out', { acted: () => placeOrder() });
    const { current } = await open();
    await payAndConfirm();
    expect(await screen.findByTestId('checkout-check-again-btn')).toBeTruthy();
    expect(screen.getByTestId('checkout-write-status-text')).toHaveTextContent(
      /couldn't confirm whether it went through/,
    );
    // While the outcome is unknown Pay has to be gone: the order does exist in this case, and
    // another press could place it twice.
    expect(screen.queryByTestId('checkout-pay-btn')).toBeNull();
    // Checking again repeats only the read, as the count of one checkout below confirms.
    await fireEventAsync.press(screen.getByTestId('checkout-check-again-btn'));
    await waitFor(() => {
      if (current()?.name !== 'OrderSuccess') throw new Error('not found yet');
    });
    expect(checkoutsSent()).toBe(1);
  });
});

describe('a checkout, the screen left while it runs', () => {
  /** The outcome lands when the test says so: answered, or acted and then lost. */
  function stageLate(lost: boolean): () => void {
    // The promise executor runs at once, so release is already the real resolver when stageLate
    // returns it; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const until = new Promise<void>((resolve) => (release = resolve));
    if (lost) loseAnswer(http.onPost('/carts/c1/checkout'), 'no answer', { acted: () => placeOrder(), until });
    else {
      // The order is placed after the wait, so until release the backend still shows the cart and
      // no order, as it would for a request in progress.
      http.onPost('/carts/c1/checkout').replyOnce(async () => {
        await until;
        placeOrder();
        return [200, { success: true, data: PAID }];
      });
    }
    return release;
  }

  it.each([
    ['answered', false],
    ['acted, then the answer lost', true],
  ])('%s: the checkout opened again, before choosing anything, takes the paid order', async (_case, lost) => {
    serve();
    const release = stageLate(lost);
    const harness = await open();
    await payAndConfirm();
    // Going back removes the screen that sent the request, and navigating mounts a new one. The
    // outcome therefore has to be kept outside the screen for the new one to take it.
    await act(async () => harness.ref.goBack());
    await act(async () => harness.ref.navigate('Checkout'));
    // The new checkout is still on its shipping step, no address chosen, when the outcome lands.
    await act(async () => release());
    await waitFor(() => {
      if (harness.current()?.name !== 'OrderSuccess') throw new Error('not taken yet');
    });
    expect(checkoutsSent()).toBe(1);
    expect(useCartStore.getState().factoryCarts.has('f1')).toBe(false);
    // Neither the answer nor placeOrder carries an address, so a1 is added on the app's side and
    // must survive the change of screen.
    expect(useOrderHistoryStore.getState().orders[0]).toMatchObject({ id: 'o1', shippingAddress: { id: 'a1' } });
  });

  // The two rows are the ways a late outcome could surface for the wrong buyer: a hosted page
  // opening, or an unpaid order found by the re-read.
  it.each<[string, LostAnswer | null]>([
    ['answered on a hosted page', null],
    ['acted, then the answer lost', 'unreadable 2xx'],
  ])('%s after sign-out: the next buyer sees nothing of it', async (_case, loss) => {
    serve();
    let release: () => void = () => undefined;
    const until = new Promise<void>((resolve) => (release = resolve));
    if (loss)
      loseAnswer(http.onPost('/carts/c1/checkout'), loss, { acted: () => placeOrder('PENDING_PAYMENT'), until });
    else
      http.onPost('/carts/c1/checkout').replyOnce(async () => {
        await until;
        return [200, { success: true, data: HOSTED }];
      });
    const harness = await open();
    await payAndConfirm();
    await act(async () => harness.ref.goBack());
    // The account changes while ada's checkout is still waiting, so its outcome lands in bea's
    // session.
    setSignedInUser(null);
    setSignedInUser(buyer('bea'));
    // Seeds the cart again so that bea has something of her own to pay for.
    serve();
    await act(async () => harness.ref.navigate('Checkout'));
    await act(async () => release());
    // The checks below are mostly for absence and would pass too early if the late outcome had not
    // been given time to land.
    await settle();
    expect(harness.current()?.name).toBe('Checkout');
    expect(screen.queryByTestId('payment-webview')).toBeNull();
    expect(screen.queryByTestId('checkout-cart-order')).toBeNull();
    // An enabled Pay shows that ada's unfinished checkout does not block bea's.
    expect(await toPayment()).not.toBeDisabled();
    expect(alertWithButtons()).toBeNull();
    expect(JSON.stringify(useCartOrderStore.getState().entries)).not.toContain('o1');
    // Storage is checked as well as the store, since an entry saved there would come back on the
    // next load. A missing key reads as null and counts as empty.
    expect((await AsyncStorage.getItem(CART_ORDERS_KEY)) ?? '').not.toContain('o1');
  });
});

describe('paying again, the cart an order already', () => {
  // A restarted payment gets a new payment id and page, p2, while the order stays o1.
  const again = {
    orderId: 'o1',
    paymentId: 'p2',
    flow: 'redirect',
    checkoutUrl: `${ENV.apiBaseUrl}/pay/p2`,
    amount: 550000,
    currency: 'NGN',
  };

  // Leaves an unpaid order behind: half upfront, hosted page opened and closed, checkout reopened.
  // The served orders stay empty, so what the new screen knows of o1 comes from the app's own
  // record of the checkout answer.
  async function leftHostedPage() {
    serve();
    http
      .onPost('/carts/c1/checkout')
      .replyOnce(200, { success: true, data: { ...HOSTED, amount: 550000, currency: 'NGN' } });
    // A pending status keeps the payment open when the page is closed, so the order still awaits
    // payment.
    http.onGet(/\/payments\/.*\/status$/).reply(200, { success: true, data: { status: 'PENDING' } });
    const harness = await open();
    // Half of the 1000000 for items is 500000, and the 50000 shipping fee is due in full, which
    // gives the 550000 in the answer above.
    await fireEventAsync(await toPayment().then(() => screen.findByTestId('upfront-slider')), 'valueChange', 50);
    await fireEventAsync.press(screen.getByTestId('checkout-pay-btn'));
    await pressAlertButton('Confirm');
    await fireEventAsync.press(await screen.findByTestId('payment-webview-close'));
    await pressAlertButton('Leave');
    await act(async () => harness.ref.goBack());
    await act(async () => harness.ref.navigate('Checkout'));
    return harness;
  }

  it('a checkout opened afresh pays the order at its own amount, with no share or partner to choose', async () => {
    await leftHostedPage();
    const pay = await screen.findByTestId('checkout-pay-order-btn');
    expect(pay).toHaveTextContent(/Pay ₦5,500\.00/);
    expect(screen.getByTestId('checkout-cart-order-id')).toHaveTextContent('Order o1');
    expect(screen.queryByTestId('upfront-card')).toBeNull();
    expect(screen.queryByTestId('checkout-shipping-partners')).toBeNull();
    // The retry is addressed to p1, the payment that was left, and not to the cart's checkout,
    // which would place a second order.
    http.onPost('/payments/p1/retry').replyOnce(200, { success: true, data: again });
    await fireEventAsync.press(pay);
    expect(await screen.findByTestId('payment-webview')).toHaveProp('accessibilityHint', `${ENV.apiBaseUrl}/pay/p2`);
    expect(checkoutsSent()).toBe(1);
  });

  it.each(LOST_ANSWERS)(
    'a restart whose answer is lost (%s) with the order still unpaid may be asked again',
    async (loss) => {
      await leftHostedPage();
      // The order is still PENDING_PAYMENT after the lost retry, which tells the app that nothing
      // was paid. Its amount is the full 1050000, not the 550000 due now.
      backend.orders = [{ id: 'o1', status: 'PENDING_PAYMENT', amount: 1050000, orderItems: [] }];
      http.onGet('/orders/o1').reply(() => [200, { success: true, data: backend.orders[0] }]);
      loseAnswer(http.onPost('/payments/p1/retry'), loss);
      await fireEventAsync.press(await screen.findByTestId('checkout-pay-order-btn'));
      await waitFor(() => {
        if (alertWithButtons()?.message !== 'It did not go through. You can try again.')
          throw new Error('not found out');
      });
      await pressAlertButton('OK');
      // Still p1, because the lost answer never gave the app a newer payment id.
      http.onPost('/payments/p1/retry').replyOnce(200, { success: true, data: again });
      await fireEventAsync.press(screen.getByTestId('checkout-pay-order-btn'));
      expect(await screen.findByTestId('payment-webview')).toBeTruthy();
      expect(checkoutsSent()).toBe(1);
    },
  );

  it('after a restart of the app without a cart, the checkout offers the order awaiting payment; without one, no Pay', async () => {
    // Entries carry the userId, so the one stored here belongs to ada, the buyer beforeEach signed
    // in.
    await AsyncStorage.setItem(
      CART_ORDERS_KEY,
      JSON.stringify([
        {
          userId: 'ada',
          factoryId: 'f1',
          factoryName: 'Aurora',
          orderId: 'o7',
          paymentId: 'p7',
          amount: 990000,
          currency: 'NGN',
        },
      ]),
    );
    // Emptying the store and clearing loaded imitates a fresh start, so load has to bring the
    // entry back from storage.
    useCartOrderStore.setState({ entries: {}, loaded: false });
    await act(async () => useCartOrderStore.getState().load());
    serve();
    // Comes after serve, which has just seeded a cart. With none in the store, the offer can only
    // come from the stored entry.
    useCartStore.setState({ factoryCarts: new Map(), activeFactoryId: null });
    await open();
    expect(await screen.findByTestId('checkout-pay-order-btn')).toHaveTextContent(/Pay ₦9,900\.00/);
    expect(screen.queryByTestId('summary-items')).toBeNull();

    // Signing out drops the entry, so the same buyer coming back finds the empty view and nothing
    // to pay.
    setSignedInUser(null);
    setSignedInUser(buyer('ada'));
    await settle();
    expect(await screen.findByTestId('checkout-empty')).toBeTruthy();
    expect(screen.queryByTestId('checkout-pay-order-btn')).toBeNull();
    expect(screen.queryByTestId('checkout-pay-btn')).toBeNull();
  });
});

// Ten pieces of each line make $10.00 and ₦15,000.00. At 1500 the dollars are another ₦15,000.00,
// so the items come to ₦30,000.00, or ₦30,500.00 with shipping. In dollars that is $20.00, and
// $20.33 with shipping.
describe('one currency per sum', () => {
  const lines = [
    { price: 100, currency: 'USD' },
    { price: 150000, currency: 'NGN' },
  ];

  it.each([
    // No rate from naira into dollars: priced in naira, as the wallet converted each line.
    ['without a rate for every line, in naira', [], '₦30,000.00', 'Pay ₦30,500.00', 'Pay ₦30,500.00 from'],
    // Rates both ways: one dollar figure, and beside it the naira the wallet is charged.
    [
      'with rates for every line, in dollars with the naira charge',
      [{ baseCurrency: 'NGN', quoteCurrency: 'USD', rate: 1 / 1500 }],
      '$20.00',
      'Pay $20.33 (₦30,500.00)',
      'Pay $20.33 (₦30,500.00) from',
    ],
  ])('a dollar line and a naira line, %s', async (_case, rates, items, payText, confirmText) => {
    // Signs in again because the display currency comes from the buyer, and beforeEach chose one
    // who prefers naira.
    setSignedInUser(null);
    setSignedInUser(buyer('ada', 'USD'));
    serve(lines, rates);
    await open();
    // Pay shows once the wallet's conversion of each line is in: the charge is known by then.
    await toPayment();
    expect(await screen.findByText(items)).toBeTruthy();
    // Adding the two figures as if both were dollars gives 15,010, and 1500 times that is
    // 22,515,000; those digits would betray a sum across currencies.
    expect(screen.getByTestId('checkout-summary')).not.toHaveTextContent(/22,515/);
    // Matched as part of the text; a plain string also spares escaping the dollar sign and
    // brackets that a pattern would need.
    expect(screen.getByTestId('checkout-pay-btn')).toHaveTextContent(payText, { exact: false });
    await fireEventAsync.press(screen.getByTestId('checkout-pay-btn'));
    expect(alertWithButtons()?.message).toContain(confirmText);
  });
});
