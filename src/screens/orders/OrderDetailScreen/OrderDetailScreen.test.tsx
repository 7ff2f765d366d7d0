/*
 * Mounts the order detail screen in a small navigation stack over a faked HTTP layer and checks
 * what appears after loads, payments and releases of held funds. A test first registers backend
 * answers, then opens the screen and presses elements by test id, then reads the screen, the
 * alert, the request history or the phone storage. Answers can be swapped mid-test: registering
 * new ones just before an action decides what the screen's following re-read finds. Amounts travel
 * in hundredths of a naira, so 4_000_000 appears as ₦40,000.00. The alert store and AsyncStorage
 * are shared between tests and therefore reset before each one.
 */
import '@/localisation/i18n';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { PENDING_PAYMENTS_KEY } from '@/services/api/paymentService';
import { useAlertStore } from '@/stores/appAlert';
import { useCartStore } from '@/stores/useCartStore';
import { useOrderHistoryStore } from '@/stores/useOrderHistoryStore';
import { paymentWebViews } from '@/testing/paymentWebViewMock';
import { apiHttp as http } from '@/testing/apiFake';
import { deferred } from '@/testing/deferred';
import { LOST_ANSWERS, loseAnswer } from '@/testing/lostAnswers';
import { alertShown, pressAlertButton, pressId, renderScreenStack, settle } from '@/testing/screenStack';
import { orderDto, orderLineDto } from '@/testing/records';

import { order, paymentProgress } from '../testing/orderFixtures';
import { prepareOrderScreenTests } from '../testing/prepareOrderScreenTests';
import { OrderDetailScreen } from './OrderDetailScreen';

/**
 * Served paths and navigation params are built from this same id. A test that opens the order
 * under another name has to register its own three read paths.
 */
const ID = 'ord_record_12345';
const SUMMARY = `/orders/${ID}/wallet-summary`;
const PROGRESS = `/orders/${ID}/payment-progress`;

/**
 * Can be called again within a test: the later answer replaces the earlier one for this path,
 * which is how an order turns from PENDING_PAYMENT to PAID between two reads.
 */
function serveOrder(overrides: Parameters<typeof orderDto>[0] = {}) {
  http.onGet(`/orders/${ID}`).reply(200, { success: true, data: orderDto(overrides) });
}

/**
 * Serves both reads behind the held-funds card, and the two figures have to agree. The logged
 * total is fixed at 10_000_000, so 40 percent goes with 4_000_000, 30 with 3_000_000 and 7 with
 * 700_000. Passing (0, 0, false) describes an order with nothing left to release.
 */
function serveHeldFunds(remainingPercentage = 40, remainingAmount = 4_000_000, releasable = true) {
  http
    .onGet(SUMMARY)
    .reply(200, { success: true, data: { logged: 10_000_000, lockedAmount: remainingAmount, releasable } });
  http.onGet(PROGRESS).reply(200, { success: true, data: paymentProgress(remainingPercentage, remainingAmount) });
}

/**
 * OrderHistory lies beneath the order in the stack, so a back action has a screen to land on.
 * Register the answers before calling this, because the first reads go out during the render and
 * the settle that follows.
 */
async function open(params: { orderId?: string; confirming?: boolean } = {}) {
  const harness = await renderScreenStack({ OrderDetail: OrderDetailScreen }, [
    { name: 'OrderHistory' },
    { name: 'OrderDetail', params: { orderId: ID, ...params } },
  ]);
  await settle();
  return harness;
}

/** Presses the confirming button of the open two-button alert. */
async function confirmAlert() {
  // Buttons are counted from 0, so this is the second one, the same button that tests reach
  // directly as `buttons[1]` in the alert store.
  await pressId('app-alert-button-1');
  await settle(400);
}

/**
 * The URL must match exactly. Reads of the wallet summary or the payment progress therefore don't
 * count as reads of the order, although their paths start with the same text.
 */
const posts = (path: string) => http.history.post.filter((request) => request.url === path);
const gets = (path: string) => http.history.get.filter((request) => request.url === path);

prepareOrderScreenTests();
beforeEach(async () => {
  // The store is a module-level singleton, so an alert left open by one test would still be there
  // for `alertShown` in the next. A leftover pending-payment entry would likewise hand a later
  // test a payment id it expects to be missing.
  useAlertStore.setState({ visible: false });
  await AsyncStorage.clear();
});

describe('loading the order', () => {
  it('shows the stored order at once and keeps it when the backend read fails', async () => {
    // The order is placed in the store before the screen mounts, so it can be drawn without the
    // backend. The read then fails with 500, and the product name, which comes from the store
    // alone, shows that the failure did not replace the order.
    useOrderHistoryStore.setState({
      orders: [order({ orderItems: [orderLineDto({ productName: 'Stored fabric' })] })],
    });
    http.onGet(`/orders/${ID}`).reply(500, { success: false, message: 'Down' });
    serveHeldFunds();
    await open();
    expect(screen.getByText('Stored fabric')).toBeTruthy();
    expect(screen.getByText('Order #ORD-1')).toBeTruthy();
  });

  // When the single read fails, the screen falls back to reloading the order list. Each row sets
  // up how that reload ends: an empty list gives the not-found text, while a 503 puts the list's
  // own message on the page in place of the 404's.
  it.each([
    [
      'the reloaded store lacks it',
      () => http.onGet('/orders').reply(200, { success: true, data: [] }),
      'Order not found.',
    ],
    [
      'the reload fails too',
      () => http.onGet('/orders').reply(503, { success: false, message: 'Orders are resting' }),
      'Orders are resting',
    ],
  ])('a failed read while %s shows the failure with Go Back', async (_name, serveList, message) => {
    http.onGet(`/orders/${ID}`).reply(404, { success: false, message: 'Order not found' });
    serveList();
    serveHeldFunds();
    const harness = await open();
    expect(screen.getByTestId('order-detail-error')).toHaveTextContent(message);
    await pressId('order-detail-go-back');
    expect(harness.current()?.name).toBe('OrderHistory');
  });
});

describe('failed reads offer Retry', () => {
  it('a failed order read offers Retry beside Go Back, and Retry shows the order once it can be read', async () => {
    // Both reads have to fail to reach the error page, since a list containing the order would be
    // enough to show it.
    http.onGet(`/orders/${ID}`).reply(503, { success: false, message: 'Orders are resting' });
    http.onGet('/orders').reply(503, { success: false, message: 'Orders are resting' });
    serveHeldFunds();
    await open();
    expect(screen.getByTestId('order-detail-error')).toHaveTextContent('Orders are resting');
    expect(screen.getByTestId('order-detail-go-back')).toBeTruthy();
    // Just the single read is repaired and the list keeps answering 503, so the order shown after
    // Retry comes from the single read.
    serveOrder();
    await pressId('order-detail-retry');
    await settle();
    expect(screen.getByText('Order #ORD-1')).toBeTruthy();
    expect(screen.queryByTestId('order-detail-error')).toBeNull();
  });

  it('a failed held-funds read says so in the card’s place, and Retry brings the card', async () => {
    serveOrder();
    // The one-time failure is registered ahead of the standing answer from `serveHeldFunds`. The
    // first summary read takes the 500 and the read started by Retry gets the figures. In the
    // opposite order the standing answer would match first and the failure would not be seen.
    http.onGet(SUMMARY).replyOnce(500, { success: false, message: 'Wallets are resting' });
    serveHeldFunds();
    await open();
    expect(screen.getByTestId('order-wallet-error')).toHaveTextContent(/Couldn't load the held funds of this order\./);
    expect(screen.queryByTestId('order-wallet-toggle')).toBeNull();
    await pressId('order-wallet-error-retry');
    await settle();
    expect(screen.queryByTestId('order-wallet-error')).toBeNull();
    expect(screen.getByTestId('order-wallet-toggle')).toBeTruthy();
  });
});

/** Answers the first read of `path` after `ms` with `body`; later reads answer at once from what is served then. */
function slowFirst(path: string, ms: number, body: unknown) {
  // `body` is fixed when this is called, not when the timer fires. The late answer therefore
  // carries the old state even if the test has served something newer in the meantime, which is
  // exactly the stale read these tests need.
  http
    .onGet(path)
    .replyOnce(() => new Promise((resolve) => setTimeout(() => resolve([200, { success: true, data: body }]), ms)));
}

describe('a slow first read never puts back what a later write changed', () => {
  it('an order read still on its way when the payment is confirmed does not bring back "Complete Payment"', async () => {
    // The phone entry supplies the payment id while the order read is still under way, so polling
    // can start and succeed before the order has arrived.
    await AsyncStorage.setItem(PENDING_PAYMENTS_KEY, JSON.stringify({ [ID]: 'pay_9' }));
    serveHeldFunds(0, 0, false);
    // First read: PENDING_PAYMENT, five seconds late. The read made after the confirmation gets
    // PAID at once and so overtakes it. The slow answer must be registered before the standing one
    // to be taken first.
    slowFirst(`/orders/${ID}`, 5000, orderDto({ status: 'PENDING_PAYMENT', paymentId: 'pay_9' }));
    serveOrder({ status: 'PAID', paymentId: 'pay_9' });
    http.onGet('/payments/pay_9/status').reply(200, { success: true, data: { paymentId: 'pay_9', status: 'SUCCESS' } });
    await open({ confirming: true });
    await settle();
    expect(alertShown()?.title).toBe('Payment Confirmed');
    expect(screen.getByTestId('order-timeline')).toBeTruthy();
    // Lets the five-second timer run out so that the stale PENDING_PAYMENT answer has really
    // arrived. Without this wait the two checks below would pass simply because nothing had come
    // in yet.
    await settle(5000);
    expect(screen.queryByTestId('resume-payment-btn')).toBeNull();
    expect(screen.queryByText(/Awaiting Payment/)).toBeNull();
  });

  it('a progress read still on its way when everything is released does not bring back "Release more"', async () => {
    serveOrder();
    // The summary answers at once while the progress is held back, so the card can be opened and
    // its release button pressed before the first progress read has returned. Using
    // `serveHeldFunds` here would serve the progress immediately.
    http
      .onGet(SUMMARY)
      .replyOnce(200, { success: true, data: { logged: 10_000_000, lockedAmount: 4_000_000, releasable: true } });
    slowFirst(PROGRESS, 5000, paymentProgress(40, 4_000_000));
    await open();
    await pressId('order-wallet-toggle');
    http.onPost(`/orders/${ID}/release`).reply(200, { success: true, data: {} });
    // Swapped before the press so that the reads following the release find zero. The delayed
    // first read still carries 40 percent.
    serveHeldFunds(0, 0, false);
    await pressId('release-all-btn');
    await confirmAlert();
    expect(alertShown()).toEqual({ title: 'Release', message: 'Funds released.' });
    // The old progress lands now. If it were applied, the card would offer a share of 4_000_000
    // again, which is the ₦40,000.00 looked for below.
    await settle(5000);
    expect(screen.queryByTestId('release-more')).toBeNull();
    expect(screen.queryByText('₦40,000.00')).toBeNull();
  });
});

describe('the order shown', () => {
  // Gives the order tests a served held-funds card, so that its reads succeed and a test needs to
  // arrange just the order itself.
  beforeEach(() => serveHeldFunds());

  it('groups a two-factory order in collapsed sections, each with its own timeline, summary and contact', async () => {
    serveOrder({
      orderItems: [
        orderLineDto({
          productId: 'p1',
          factoryId: 'fac_a',
          factoryName: 'Aurora',
          price: 1000,
          quantity: 2,
          status: 'SHIPPED',
        }),
        orderLineDto({
          productId: 'p2',
          factoryId: 'fac_b',
          factoryName: 'Lagos Build',
          price: 300,
          quantity: 1,
          status: 'PENDING',
        }),
      ],
    });
    await open();
    expect(screen.getByTestId('order-info-factory')).toHaveTextContent('2 factories');
    // These ids belong to the single-factory layout, apart from the last, which is the timeline
    // inside a section. Its absence shows that the sections start collapsed.
    for (const absent of ['order-timeline', 'order-summary', 'contact-factory-btn', 'order-factory-0-timeline']) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
    // Sections are numbered from 0 in the order of the lines, so 1 is the second factory. Its one
    // line costs 300 × 1, hence ₦3.00. The other factory's 1000 × 2 must not leak into this
    // subtotal, and opening one section must leave the other closed.
    await pressId('order-factory-1-header');
    expect(screen.getByTestId('order-factory-1-summary-subtotal')).toHaveTextContent('₦3.00');
    expect(screen.getByTestId('order-factory-1-summary-total')).toHaveTextContent('₦3.00');
    expect(screen.getByTestId('order-factory-1-contact-btn')).toHaveTextContent('Contact Lagos Build');
    expect(screen.getByTestId('order-factory-1-timeline-step-pending').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.queryByTestId('order-factory-0-timeline')).toBeNull();
  });

  // The columns are the line's status, whether a date is shown, and the timeline steps marked as
  // reached. A status includes the steps before it: SHIPPED reaches three, DELIVERED four.
  // CANCELLED reaches none and shows no date.
  it.each([
    ['CANCELLED', false, []],
    ['DELIVERED', true, ['pending', 'confirmed', 'shipped', 'delivered']],
    ['SHIPPED', true, ['pending', 'confirmed', 'shipped']],
  ])('a %s order: the date shown %s, the steps reached %j', async (status, dated, reached) => {
    // Except for the cancelled case the order itself stays PAID while its line changes, so the
    // steps reached follow the status of the line and not that of the order.
    serveOrder({ status: status === 'CANCELLED' ? 'CANCELLED' : 'PAID', orderItems: [orderLineDto({ status })] });
    await open();
    // Reads each step's accessibility state, the same flag a screen reader gets, so the step
    // elements must exist even when they have not been reached.
    const steps = ['pending', 'confirmed', 'shipped', 'delivered'].filter(
      (step) => screen.getByTestId(`order-timeline-step-${step}`).props.accessibilityState.selected,
    );
    expect(steps).toEqual(reached);
    expect(screen.queryByTestId('order-timeline-date') !== null).toBe(dated);
  });

  it('shows a naira order in naira when no rate converts it into the display currency', async () => {
    // The two figures are deliberately far apart. The line gives 1000 × 2 = 2000, a subtotal of
    // ₦20.00, while the total is the order's own amount, 376500, or ₦3,765.00. A total recomputed
    // from lines and shipping would fail here.
    serveOrder({ amount: 376500, shippingFee: 0, orderItems: [orderLineDto({ price: 1000, quantity: 2 })] });
    await open();
    expect(screen.getByTestId('order-summary-subtotal')).toHaveTextContent('₦20.00');
    expect(screen.getByTestId('order-summary-total')).toHaveTextContent('₦3,765.00');
  });

  it('shows the address notice when the address line is missing, and "Free" shipping for a fee of 0', async () => {
    // A fee of 0 is a real value and must read "Free", unlike a missing fee. The city alone is not
    // enough to count as a usable address.
    serveOrder({ shippingFee: 0, shippingAddress: { address: '', city: 'Lagos' } });
    await open();
    expect(screen.getByTestId('order-address-missing')).toHaveTextContent('Shipping address details not available');
    expect(screen.getByTestId('order-summary-shipping')).toHaveTextContent('Free');
    expect(screen.queryByTestId('order-summary-inspection')).toBeNull();
  });

  it('reorders every line into the cart and opens the main tabs', async () => {
    serveOrder({ orderItems: [orderLineDto({ productId: 'p1', quantity: 7 })] });
    http.onPost('/carts').reply(200, { success: true, data: {} });
    const harness = await open();
    await pressId('reorder-btn');
    // Carts are kept in a map keyed by factory id, so a reordered line is looked up under the
    // factory it came from. The quantity of 7 shows that the original number is carried over and
    // not reset to 1.
    const cart = useCartStore.getState().factoryCarts.get('fac_a');
    expect(cart?.items.map((item) => [item.product.id, item.quantity])).toEqual([['p1', 7]]);
    expect(harness.current()?.name).toBe('Main');
  });

  it('opens the chat with the factory, and says so when it cannot', async () => {
    serveOrder();
    // Both answers are one-time, so this first press uses them up. The second press further down
    // depends on the profile being requested again and not reused.
    http
      .onGet('/factory-profile/fac_a')
      .replyOnce(200, { success: true, data: { id: 'fac_a', userId: 'usr_wei', businessName: 'Aurora Textiles' } });
    http.onPost('/messaging/chats').replyOnce(200, { success: true, data: { id: 'chat_9' } });
    const harness = await open();
    await pressId('contact-factory-btn');
    expect(harness.current()).toEqual({
      name: 'ChatScreen',
      params: { chatId: 'chat_9', factoryName: 'Aurora Textiles' },
    });
    // Returns from the chat to the order, whose contact button is pressed a second time.
    await act(async () => harness.ref.goBack());
    http
      .onGet('/factory-profile/fac_a')
      .replyOnce(200, { success: true, data: { id: 'fac_a', businessName: 'Aurora Textiles' } });
    await pressId('contact-factory-btn');
    expect(alertShown()).toEqual({ title: 'Could not open chat', message: 'Factory contact details are unavailable.' });
  });
});

describe('releasing held funds', () => {
  beforeEach(() => serveOrder());

  // Register the funds answers before calling this, since the card's figures are requested as the
  // screen opens.
  async function openCard() {
    await open();
    await pressId('order-wallet-toggle');
  }

  it('releases the chosen share after a confirmation naming it, and reads both figures again', async () => {
    serveHeldFunds(40, 4_000_000);
    await openCard();
    // The progress was there when the card was first drawn: the slider starts at 10.
    expect(screen.getByTestId('release-more-percent')).toHaveTextContent('10%');
    // Percentages are shares of the full 10_000_000, not of what remains. 25 percent is 2_500_000,
    // or ₦25,000.00, and 10 percent is ₦10,000.00. Taken from the remaining 4_000_000, 25 percent
    // would give ₦10,000.00 instead.
    await fireEventAsync(screen.getByTestId('release-more-slider'), 'valueChange', 25);
    expect(screen.getByTestId('release-more-btn')).toHaveTextContent('Release · ₦25,000.00');
    await fireEventAsync(screen.getByTestId('release-more-slider'), 'valueChange', 10);
    expect(screen.getByTestId('release-more-btn')).toHaveTextContent('Release · ₦10,000.00');
    await pressId('release-more-btn');
    expect(alertShown()).toEqual({
      title: 'Release funds?',
      message: "Release an additional 10% (₦10,000.00) to the factory? This can't be undone.",
    });
    // Both the release and the lower figures are in place before the confirmation, because the
    // screen reads again as soon as the release succeeds. The first reads have already happened,
    // so they are not affected.
    http.onPost(`/orders/${ID}/release-additional`).reply(200, { success: true, data: {} });
    serveHeldFunds(30, 3_000_000);
    await confirmAlert();
    expect(posts(`/orders/${ID}/release-additional`).map((request) => JSON.parse(request.data as string))).toEqual([
      { releasePercentage: 10 },
    ]);
    // One read on opening and one after the release. Without the second, the slider would still
    // offer a share of the old 40 percent.
    expect(gets(PROGRESS)).toHaveLength(2);
    expect(screen.getByTestId('wallet-locked')).toHaveTextContent('₦30,000.00');
    // After a partial release whose refresh succeeds, the new figures are the whole report and no
    // alert appears. The refresh-failure test below shows the contrasting case, where an alert is
    // needed.
    expect(alertShown()).toBeNull();
  });

  it('progress that arrives after the card is drawn starts the slider at its minimum; a short range steps by 1', async () => {
    serveHeldFunds(7, 700_000);
    // The same path again replaces the answer: this one comes a second late.
    http.onGet(PROGRESS).reply(
      () =>
        new Promise((resolve) =>
          setTimeout(
            () =>
              resolve([
                200,
                {
                  success: true,
                  data: {
                    remainingAmount: 700_000,
                    remainingPercentage: 7,
                    canReleaseMore: true,
                    installments: [{ percentage: 20, amount: 2_000_000, releasedAt: '2025-01-21T15:00:00.000Z' }],
                  },
                },
              ]),
            1000,
          ),
        ),
    );
    await openCard();
    // Lets the one-second answer arrive with the card already open. The slider then stands at 5
    // and not at the 10 seen earlier, which would exceed the 7 percent left. One percent is
    // 100_000, so 5 percent is 500_000, or ₦5,000.00, and the past instalment of 2_000_000 reads
    // ₦20,000.00.
    await settle(1000);
    expect(screen.getByTestId('release-more-percent')).toHaveTextContent('5%');
    expect(screen.getByTestId('release-more-slider').props.step).toBe(1);
    expect(screen.getByTestId('release-more-btn')).toHaveTextContent('Release · ₦5,000.00');
    expect(screen.getByTestId('release-history-row-0')).toHaveTextContent(/20% · ₦20,000.00/);
  });

  it('a cancelled confirmation sends nothing', async () => {
    serveHeldFunds();
    await openCard();
    await pressId('release-all-btn');
    await pressAlertButton('Cancel');
    // Checks the complete POST history and not one path, so a request to either release endpoint
    // would fail the test.
    expect(http.history.post).toHaveLength(0);
  });

  // Three ways a release can fail with a definite answer. A 200 carrying `success: false` has to
  // be treated like a refusal, and the empty 500 body leaves no backend message, so a general text
  // is shown.
  it.each([
    ['a refusal', 409, { success: false, message: 'Nothing is locked' }, 'Nothing is locked'],
    ['a 200 that says success false', 200, { success: false, message: 'Releases are paused' }, 'Releases are paused'],
    ['a server failure', 500, {}, 'Server error. Please try again later.'],
  ])('%s is an Error with its message, and both actions are usable again', async (_name, status, body, message) => {
    serveHeldFunds();
    await openCard();
    http.onPost(`/orders/${ID}/release`).reply(status, body);
    await pressId('release-all-btn');
    await confirmAlert();
    expect(alertShown()).toEqual({ title: 'Error', message });
    // Checked after the alert, because a busy flag left set on the failure path would lock the
    // user out of both releases.
    expect(screen.getByTestId('release-all-btn')).not.toBeDisabled();
    expect(screen.getByTestId('release-more-btn')).not.toBeDisabled();
  });

  it('a full release says "Funds released." and the button goes once nothing is releasable', async () => {
    serveHeldFunds();
    await openCard();
    http.onPost(`/orders/${ID}/release`).reply(200, { success: true, data: {} });
    // `releasable` turns false together with the zero figures. The re-read after the release is
    // what removes the button and the slider section.
    serveHeldFunds(0, 0, false);
    await pressId('release-all-btn');
    await confirmAlert();
    expect(alertShown()).toEqual({ title: 'Release', message: 'Funds released.' });
    expect(screen.queryByTestId('release-all-btn')).toBeNull();
    expect(screen.queryByTestId('release-more')).toBeNull();
  });

  it('a release whose refresh fails is still reported as released, with the old figures kept', async () => {
    serveHeldFunds();
    await openCard();
    http.onPost(`/orders/${ID}/release-additional`).reply(200, { success: true, data: {} });
    // Breaks the summary after the card has loaded, so the release succeeds but its refresh does
    // not. The money has moved, so reporting an error would invite a second release. The last
    // known ₦40,000.00 stays on the card, and the alert carries the news.
    http.onGet(SUMMARY).reply(500, {});
    await pressId('release-more-btn');
    await confirmAlert();
    expect(alertShown()).toEqual({ title: 'Release', message: 'Funds released.' });
    expect(screen.getByTestId('wallet-locked')).toHaveTextContent('₦40,000.00');
  });

  it('while one release runs both buttons wait, and two confirmations in one instant send one request', async () => {
    serveHeldFunds();
    await openCard();
    // Does nothing until the request reaches the fake, whose handler replaces it with the resolver
    // of the pending answer. The test then decides when the release ends.
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onPost(`/orders/${ID}/release-additional`).reply(() => new Promise((resolve) => (answer = resolve)));
    await pressId('release-more-btn');
    // The callback is taken from the store so that it can be called twice in one `act`, with no
    // redraw in between. A disabled button can't help in that moment, so the guard must take
    // effect synchronously, before the first request has returned.
    const confirm = useAlertStore.getState().buttons[1];
    await act(async () => {
      void confirm?.onPress?.();
      void confirm?.onPress?.();
    });
    expect(posts(`/orders/${ID}/release-additional`)).toHaveLength(1);
    expect(screen.getByTestId('release-all-btn')).toBeDisabled();
    expect(screen.getByTestId('release-more-btn')).toBeDisabled();
    await act(async () => answer([200, { success: true, data: {} }]));
    await settle();
    // The served figures were not changed, so 40 percent is still held and the button has to come
    // back once the release is over.
    expect(screen.getByTestId('release-all-btn')).not.toBeDisabled();
  });

  it('a release started on the order opened by its reference holds the order opened by its id too', async () => {
    const REF = 'ORD-1';
    // Both paths return the same default order, so the reference and the id lead to one record
    // with one balance. A lock keyed by the route's `orderId` would treat them as two orders and
    // allow a second release.
    http.onGet(`/orders/${REF}`).reply(200, { success: true, data: orderDto() });
    http
      .onGet(`/orders/${REF}/wallet-summary`)
      .reply(200, { success: true, data: { logged: 10_000_000, lockedAmount: 4_000_000, releasable: true } });
    http.onGet(`/orders/${REF}/payment-progress`).reply(200, { success: true, data: paymentProgress(40, 4_000_000) });
    serveOrder();
    serveHeldFunds();
    const harness = await renderScreenStack({ OrderDetail: OrderDetailScreen }, [
      { name: 'OrderHistory' },
      { name: 'OrderDetail', params: { orderId: REF } },
    ]);
    await settle();
    await pressId('order-wallet-toggle');
    // This promise is never settled, which keeps the release running for the rest of the test,
    // through leaving the screen and opening the order by its id.
    http.onPost(`/orders/${REF}/release-additional`).reply(() => new Promise(() => undefined));
    await pressId('release-more-btn');
    await confirmAlert();
    await pressId('order-detail-back');
    await act(async () => harness.ref.navigate('OrderDetail', { orderId: ID }));
    await settle();
    await pressId('order-wallet-toggle');
    expect(screen.getByTestId('release-more-btn')).toBeDisabled();
    expect(screen.getByTestId('release-all-btn')).toBeDisabled();
  });

  it('a release still running when the order is left and opened again is not sent twice', async () => {
    serveHeldFunds();
    const harness = await open();
    await pressId('order-wallet-toggle');
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onPost(`/orders/${ID}/release-additional`).reply(() => new Promise((resolve) => (answer = resolve)));
    await pressId('release-more-btn');
    await confirmAlert();
    await pressId('order-detail-back');
    expect(harness.current()?.name).toBe('OrderHistory');
    // Mounts a new screen for the same order while the first release is unanswered. Its buttons
    // are disabled from the start, so the running release has to be remembered outside the
    // component that started it.
    await act(async () => harness.ref.navigate('OrderDetail', { orderId: ID }));
    await settle();
    await pressId('order-wallet-toggle');
    expect(screen.getByTestId('release-all-btn')).toBeDisabled();
    expect(screen.getByTestId('release-more-btn')).toBeDisabled();
    // Two attempts at a second release: a press on the disabled button, then a direct call of
    // whatever second button the alert store still holds. The optional calls allow for there being
    // none. The request count must stay at one after both.
    await fireEventAsync.press(screen.getByTestId('release-more-btn'));
    await settle(400);
    await act(async () => void useAlertStore.getState().buttons[1]?.onPress?.());
    expect(posts(`/orders/${ID}/release-additional`)).toHaveLength(1);
    // The answer lands on the screen shown now: the buttons come back with the figures read again.
    serveHeldFunds(30, 3_000_000);
    await act(async () => answer([200, { success: true, data: {} }]));
    await settle();
    expect(screen.getByTestId('release-more-btn')).not.toBeDisabled();
    expect(screen.getByTestId('wallet-locked')).toHaveTextContent('₦30,000.00');
  });

  it('a release that fails after the order was left and opened again frees the buttons there, saying why', async () => {
    serveHeldFunds();
    const harness = await open();
    await pressId('order-wallet-toggle');
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onPost(`/orders/${ID}/release-additional`).reply(() => new Promise((resolve) => (answer = resolve)));
    await pressId('release-more-btn');
    await confirmAlert();
    await pressId('order-detail-back');
    await act(async () => harness.ref.navigate('OrderDetail', { orderId: ID }));
    await settle();
    await pressId('order-wallet-toggle');
    expect(screen.getByTestId('release-more-btn')).toBeDisabled();
    // The screen that sent the request is gone, so the refusal has to reach the one now shown.
    // Otherwise its buttons would stay disabled with no explanation.
    await act(async () => answer([409, { success: false, message: 'There are no locked funds to release.' }]));
    await settle();
    expect(alertShown()).toEqual({ title: 'Error', message: 'There are no locked funds to release.' });
    expect(screen.getByTestId('release-more-btn')).not.toBeDisabled();
    expect(screen.getByTestId('release-all-btn')).not.toBeDisabled();
  });
});

describe('resuming an unpaid order', () => {
  // Nothing is held for an unpaid order, so these tests deal with the payment banner and not with
  // releases.
  beforeEach(() => serveHeldFunds(0, 0, false));

  // The answer to a retry names a new payment, pay_2, while the order still carries pay_1. `more`
  // is spread last, so a case can add fields or blank out a default such as `amount`.
  const session = (more: Record<string, unknown>) => ({
    orderId: ID,
    paymentId: 'pay_2',
    amount: 1050000,
    currency: 'NGN',
    ...more,
  });

  // The columns are the payment id on the order, the id remembered on the phone, the retry's
  // answer, and the expected alert text. With no id at all there is nothing to retry. The other
  // rows get a successful answer that can't be acted on, such as a transfer without an account or
  // a `checkoutUrl` that is not a web address.
  it.each([
    ['no payment id anywhere', undefined, undefined, null, 'Unable to Resume'],
    [
      'a wallet answer',
      'pay_1',
      undefined,
      session({ flow: 'wallet' }),
      'The payment could not be restarted. Please try again.',
    ],
    [
      'a bank transfer without its account',
      'pay_1',
      undefined,
      session({ flow: 'virtual_account' }),
      'The payment could not be restarted. Please try again.',
    ],
    [
      'a bank transfer without the amount to pay',
      'pay_1',
      undefined,
      session({
        flow: 'virtual_account',
        virtualAccount: { bankName: 'Wema', accountNumber: '7000000001', accountName: 'Tessivane' },
        amount: undefined,
      }),
      'The payment could not be restarted. Please try again.',
    ],
    [
      'a hosted page at an address no payment page has',
      'pay_1',
      undefined,
      session({ flow: 'redirect', checkoutUrl: 'javascript:alert(1)' }),
      'The payment could not be restarted. Please try again.',
    ],
  ])('%s ends in an alert', async (_name, paymentId, stored, answer, expected) => {
    serveOrder({ status: 'PENDING_PAYMENT', paymentId });
    if (stored) await AsyncStorage.setItem(PENDING_PAYMENTS_KEY, JSON.stringify({ [ID]: stored }));
    // With no answer given, no retry path is registered, because that case must stop before
    // sending anything.
    if (answer) http.onPost(`/payments/${String(paymentId)}/retry`).reply(200, { success: true, data: answer });
    await open();
    expect(screen.getByTestId('resume-payment-btn')).toHaveTextContent(/Complete Payment/);
    await pressId('resume-payment-btn');
    const shown = alertShown();
    // The expected text is the alert's title in the first row and its message in the others, so
    // either may match.
    expect(shown?.title === expected || shown?.message === expected).toBe(true);
  });

  it('an order without a payment id retries the one remembered on the phone and hands a bank transfer to its screen', async () => {
    serveOrder({ status: 'EXPIRED', paymentId: undefined });
    // The order has no payment id of its own, so this entry is the sole source of the one to
    // retry. The path served below contains pay_old for that reason.
    await AsyncStorage.setItem(PENDING_PAYMENTS_KEY, JSON.stringify({ [ID]: 'pay_old' }));
    const account = { bankName: 'Wema', accountNumber: '7000000001', accountName: 'Tessivane' };
    http
      .onPost('/payments/pay_old/retry')
      .reply(200, { success: true, data: session({ flow: 'virtual_account', virtualAccount: account }) });
    const harness = await open();
    expect(screen.getByTestId('resume-payment-btn')).toHaveTextContent(/Get New Payment Details/);
    await pressId('resume-payment-btn');
    expect(harness.current()?.name).toBe('VirtualAccount');
    // The retry produced pay_2, which must overwrite pay_old under the same order. Otherwise the
    // next resume would retry a payment that has already been replaced.
    expect(JSON.parse((await AsyncStorage.getItem(PENDING_PAYMENTS_KEY)) ?? '{}')).toEqual({ [ID]: 'pay_2' });
  });

  it('a failed retry shows its message', async () => {
    // Only the status is overridden. The fixture's own payment id is pay_1, which is why the retry
    // is served under that id.
    serveOrder({ status: 'PENDING_PAYMENT' });
    http
      .onPost('/payments/pay_1/retry')
      .reply(409, { success: false, message: 'A newer payment of this order exists.' });
    await open();
    await pressId('resume-payment-btn');
    expect(alertShown()).toEqual({ title: 'Error', message: 'A newer payment of this order exists.' });
  });

  it('a hosted page is polled; leaving it asks at once, and a success confirms the payment and reads the order again', async () => {
    serveOrder({ status: 'PENDING_PAYMENT' });
    http
      .onPost('/payments/pay_1/retry')
      .reply(200, { success: true, data: session({ flow: 'redirect', checkoutUrl: 'https://pay.example.com/p/2' }) });
    // One PENDING answer keeps the hosted page open at first. The standing SUCCESS registered
    // later takes over from the next poll.
    http
      .onGet('/payments/pay_2/status')
      .replyOnce(200, { success: true, data: { paymentId: 'pay_2', status: 'PENDING' } });
    await open();
    await pressId('resume-payment-btn');
    expect(paymentWebViews.isMounted('payment-webview')).toBe(true);
    // The payment and the order are both switched before the page navigates, since reaching the
    // callback address triggers a status request straight away and its success leads to a new read
    // of the order.
    http.onGet('/payments/pay_2/status').reply(200, { success: true, data: { paymentId: 'pay_2', status: 'SUCCESS' } });
    serveOrder({ status: 'PAID' });
    await act(async () => {
      paymentWebViews.navigate('payment-webview', 'https://pay.example.com/payment/callback?status=success');
    });
    await settle();
    expect(alertShown()).toEqual({ title: 'Payment Confirmed', message: 'Your payment has been received. Thank you!' });
    expect(gets(`/orders/${ID}`).length).toBeGreaterThanOrEqual(2);
    expect(screen.getByTestId('order-timeline')).toBeTruthy();
    // A confirmed payment removes its entry from the phone. The fallback makes a missing key and
    // an empty record compare alike.
    expect(JSON.parse((await AsyncStorage.getItem(PENDING_PAYMENTS_KEY)) ?? '{}')).toEqual({});
  });
});

describe('leaving the hosted page', () => {
  beforeEach(() => serveHeldFunds(0, 0, false));

  it('closing it stops the polling with no alert, and the banner offers its button again', async () => {
    serveOrder({ status: 'PENDING_PAYMENT' });
    http.onPost('/payments/pay_1/retry').reply(200, {
      success: true,
      data: {
        orderId: ID,
        paymentId: 'pay_2',
        amount: 1050000,
        currency: 'NGN',
        flow: 'redirect',
        checkoutUrl: 'https://pay.example.com/p/2',
      },
    });
    // The status stays PENDING for good, so nothing but closing the page can end the polling.
    http.onGet('/payments/pay_2/status').reply(200, { success: true, data: { paymentId: 'pay_2', status: 'PENDING' } });
    await open();
    await pressId('resume-payment-btn');
    await pressId('payment-webview-close');
    await settle(400);
    expect(paymentWebViews.isMounted('payment-webview')).toBe(false);
    // The count is taken after closing and compared 15 seconds later. A timer that outlived the
    // page would raise it.
    const asked = gets('/payments/pay_2/status').length;
    await settle(15_000);
    expect(gets('/payments/pay_2/status')).toHaveLength(asked);
    expect(alertShown()).toBeNull();
    expect(screen.getByTestId('resume-payment-btn')).not.toBeDisabled();
  });
});

describe('confirming a payment handed over by checkout', () => {
  beforeEach(() => serveHeldFunds(0, 0, false));

  it('without any payment id the confirming card gives way to the Complete Payment banner', async () => {
    serveOrder({ status: 'PENDING_PAYMENT', paymentId: undefined });
    // Neither the order nor the phone has an id, so there is nothing to poll. The confirming card
    // must not wait for a result that can't come, and the banner gives the user a way on.
    await open({ confirming: true });
    expect(screen.queryByTestId('payment-confirming-card')).toBeNull();
    expect(screen.getByTestId('resume-payment-btn')).toHaveTextContent(/Complete Payment/);
  });

  // Both endings are final for this payment but not for the order, so the user is pointed to
  // another try.
  it.each([
    ['FAILED', { title: 'Payment Failed', message: 'You can try again from this screen.' }],
    ['EXPIRED', { title: 'Payment Window Expired', message: 'You can try again from this screen.' }],
  ])('a %s payment alerts, keeps the phone entry and reads the order again', async (status, alert) => {
    serveOrder({ status: 'PENDING_PAYMENT', paymentId: undefined });
    await AsyncStorage.setItem(PENDING_PAYMENTS_KEY, JSON.stringify({ [ID]: 'pay_9' }));
    http.onGet('/payments/pay_9/status').reply(200, { success: true, data: { paymentId: 'pay_9', status } });
    await open({ confirming: true });
    await settle();
    expect(alertShown()).toEqual(alert);
    expect(gets(`/orders/${ID}`)).toHaveLength(2);
    // The order carries no payment id here, so the phone entry is what a later resume would use.
    // Deleting it, as a success does, would leave the banner's button with nothing to retry.
    expect(JSON.parse((await AsyncStorage.getItem(PENDING_PAYMENTS_KEY)) ?? '{}')).toEqual({ [ID]: 'pay_9' });
    expect(screen.getByTestId('resume-payment-btn')).toBeTruthy();
  });

  it('no end within 15 minutes: "Payment Still Processing", polling stops and the banner offers its button', async () => {
    serveOrder({ status: 'PENDING_PAYMENT', paymentId: 'pay_1' });
    http.onGet('/payments/pay_1/status').reply(200, { success: true, data: { paymentId: 'pay_1', status: 'PENDING' } });
    await open({ confirming: true });
    // 900_000 ms is 15 × 60 × 1000, the full time the screen waits for an outcome.
    await settle(900_000);
    expect(alertShown()?.title).toBe('Payment Still Processing');
    const asked = gets('/payments/pay_1/status').length;
    await settle(20_000);
    expect(gets('/payments/pay_1/status')).toHaveLength(asked);
    // Giving up says nothing new about the order, so it is not read again, unlike after SUCCESS,
    // FAILED or EXPIRED, where a second read follows.
    expect(gets(`/orders/${ID}`)).toHaveLength(1);
    expect(screen.getByTestId('resume-payment-btn')).toBeTruthy();
  });

  it('a payment already through shows "Payment Confirmed" at the first poll and reads the order again', async () => {
    // The id comes from the order this time, with no entry on the phone, so confirming works from
    // either source.
    serveOrder({ status: 'PENDING_PAYMENT', paymentId: 'pay_1' });
    http.onGet('/payments/pay_1/status').reply(200, { success: true, data: { paymentId: 'pay_1', status: 'SUCCESS' } });
    await open({ confirming: true });
    await settle();
    expect(alertShown()).toEqual({ title: 'Payment Confirmed', message: 'Your payment has been received. Thank you!' });
    expect(gets(`/orders/${ID}`)).toHaveLength(2);
  });
});

describe('a release whose answer is lost', () => {
  beforeEach(() => serveOrder());

  const KINDS = [
    { kind: 'release', path: `/orders/${ID}/release`, button: 'release-all-btn' },
    { kind: 'release more', path: `/orders/${ID}/release-additional`, button: 'release-more-btn' },
  ] as const;
  // Pairs both release kinds with each way of losing an answer. The first two items of a tuple
  // fill the test title, and the third carries the path and button the test uses.
  const CASES = KINDS.flatMap((write) => LOST_ANSWERS.map((loss) => [write.kind, loss, write] as const));

  // Expects the order to be open with its card still collapsed, since it presses the toggle
  // itself. The final settle leaves time for the re-read that follows a lost answer.
  async function sendRelease(button: string) {
    await pressId('order-wallet-toggle');
    await pressId(button);
    await confirmAlert();
    await settle();
  }

  it.each(CASES)('%s, acted then %s: the figures are read again and it is said released', async (_k, loss, write) => {
    serveHeldFunds();
    await open();
    // `acted` changes the served figures as the backend would on carrying out the release,
    // although the answer gets lost. The re-read finds 3_000_000 where 4_000_000 was held, and
    // that drop is what shows the release happened. It applies to the full release too, even
    // though the balance doesn't reach zero.
    loseAnswer(http.onPost(write.path), loss, { acted: () => serveHeldFunds(30, 3_000_000) });
    await sendRelease(write.button);
    expect(alertShown()).toEqual({ title: 'Release', message: 'Funds released.' });
    expect(screen.getByTestId('wallet-locked')).toHaveTextContent('₦30,000.00');
    // Never the old figures: what is offered now is a share of what is still held.
    expect(screen.getByText('30%')).toBeTruthy();
    // One request in total: a lost answer is settled by reading, not by sending again, which could
    // release the money twice.
    expect(posts(write.path)).toHaveLength(1);
  });

  it.each(CASES)('%s, not acted then %s: it says so and offers it again', async (_k, loss, write) => {
    serveHeldFunds();
    await open();
    // Without `acted` the figures stay at 4_000_000. An unchanged balance means the release had no
    // effect, so offering it again is right.
    loseAnswer(http.onPost(write.path), loss);
    await sendRelease(write.button);
    expect(alertShown()).toEqual({ title: 'Error', message: 'It did not go through. You can try again.' });
    expect(screen.getByTestId('wallet-locked')).toHaveTextContent('₦40,000.00');
    expect(screen.getByTestId(write.button)).not.toBeDisabled();
    expect(posts(write.path)).toHaveLength(1);
  });

  it('while the figures are read again the buttons wait and the card says it is checking', async () => {
    serveHeldFunds();
    await open();
    // Holds the summary re-read open so that the state between the lost answer and the verdict can
    // be observed. The progress read keeps answering as before.
    const reread = deferred<[number, unknown]>();
    loseAnswer(http.onPost(`/orders/${ID}/release`), 'no answer', {
      acted: () => http.onGet(SUMMARY).reply(() => reread.promise),
    });
    await sendRelease('release-all-btn');
    expect(screen.getByTestId('release-check')).toHaveTextContent('Checking whether it went through…');
    expect(screen.getByTestId('release-all-btn')).toBeDisabled();
    expect(screen.getByTestId('release-more-btn')).toBeDisabled();
    // No verdict may be announced while the balance is unknown, neither success nor failure.
    expect(alertShown()).toBeNull();
    await act(async () => reread.resolve([200, { success: true, data: { logged: 10_000_000, lockedAmount: 0 } }]));
    await settle();
    expect(alertShown()).toEqual({ title: 'Release', message: 'Funds released.' });
    expect(screen.queryByTestId('release-check')).toBeNull();
  });

  it('a re-read that fails offers no release, only "Check again", which finds it out', async () => {
    serveHeldFunds();
    await open();
    loseAnswer(http.onPost(`/orders/${ID}/release-additional`), 'time-out', {
      // The release takes effect, but the summary fails afterwards, so the screen can't tell what
      // happened.
      acted: () => http.onGet(SUMMARY).reply(500, {}),
    });
    await sendRelease('release-more-btn');
    expect(screen.getByTestId('release-check')).toHaveTextContent(/couldn't confirm whether it went through/);
    // The buttons are gone here, not just disabled as during the check. Nothing is running that
    // would bring them back, and offering a release now could repeat one that went through.
    expect(screen.queryByTestId('release-more-btn')).toBeNull();
    expect(screen.queryByTestId('release-all-btn')).toBeNull();
    expect(alertShown()).toBeNull();
    // With the summary readable again, "Check again" finds 3_000_000 against the earlier 4_000_000
    // and can report the release, without another POST.
    serveHeldFunds(30, 3_000_000);
    await pressId('release-check-again-btn');
    await settle();
    expect(alertShown()).toEqual({ title: 'Release', message: 'Funds released.' });
    expect(screen.getByTestId('wallet-locked')).toHaveTextContent('₦30,000.00');
    expect(posts(`/orders/${ID}/release-additional`)).toHaveLength(1);
  });

  it.each(LOST_ANSWERS)(
    'acted then %s after the order was left and opened again: the page shown reads the figures and says it',
    async (loss) => {
      serveHeldFunds();
      const harness = await open();
      const lost = deferred<void>();
      loseAnswer(http.onPost(`/orders/${ID}/release-additional`), loss, {
        until: lost.promise,
        acted: () => serveHeldFunds(30, 3_000_000),
      });
      await sendRelease('release-more-btn');
      await pressId('order-detail-back');
      await act(async () => harness.ref.navigate('OrderDetail', { orderId: ID }));
      await settle();
      await pressId('order-wallet-toggle');
      expect(screen.getByTestId('release-more-btn')).toBeDisabled();
      await act(async () => lost.resolve());
      await settle();
      expect(alertShown()).toEqual({ title: 'Release', message: 'Funds released.' });
      expect(screen.getByTestId('wallet-locked')).toHaveTextContent('₦30,000.00');
      expect(screen.getByTestId('release-more-btn')).not.toBeDisabled();
      expect(posts(`/orders/${ID}/release-additional`)).toHaveLength(1);
    },
  );

  it('an order opened while a release is unknown finds out before offering it', async () => {
    serveHeldFunds();
    const harness = await open();
    loseAnswer(http.onPost(`/orders/${ID}/release`), 'no answer', {
      // Leaves the outcome unknown on the first screen, since the re-read after the lost answer
      // fails.
      acted: () => http.onGet(SUMMARY).reply(500, {}),
    });
    await sendRelease('release-all-btn');
    await pressId('order-detail-back');
    // Served after the first screen has been left, so the finding must come from the one opened
    // next. That screen reports the release without a press on "Check again", so the open question
    // has to outlive the screen on which it arose.
    serveHeldFunds(0, 0, false);
    await act(async () => harness.ref.navigate('OrderDetail', { orderId: ID }));
    await settle();
    expect(alertShown()).toEqual({ title: 'Release', message: 'Funds released.' });
    await pressId('order-wallet-toggle');
    expect(screen.queryByTestId('release-all-btn')).toBeNull();
    expect(posts(`/orders/${ID}/release`)).toHaveLength(1);
  });
});
