/*
 * Drives the checkout screen from the shipping step through payment to the success screen, with
 * real stores over a mocked HTTP layer. A test first sets the backend answers and the cart with
 * `serve`, then renders the stack with `open`, then moves on to the payment step; `readyToPay`
 * joins these for a buyer with a saved address. Results are read from the screen, the open alert,
 * the recorded requests and the stores. Money is in minor units: the standard cart is 10 × 100000
 * = 1000000 (₦10,000.00), and a 50000 shipping fee makes 1050000 (₦10,500.00). Those stores and
 * the HTTP mock outlive a test, so the set-up before each one clears them.
 */
import '@/localisation/i18n';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { PENDING_PAYMENTS_KEY } from '@/services/api/paymentService';
import { useAlertStore } from '@/stores/appAlert';
import { useAddressStore } from '@/stores/useAddressStore';
import { useAppConfigStore } from '@/stores/useAppConfigStore';
import { useCartStore } from '@/stores/useCartStore';
import { useOrderHistoryStore } from '@/stores/useOrderHistoryStore';
import { runOnFakeClock } from '@/testing/fakeClock';
import { pressTwiceAtOnce } from '@/testing/pressTwiceAtOnce';
import { setSignedInUser } from '@/testing/session';
import { until, untilEqual, untilIs, untilText } from '@/testing/until';
import type { User } from '@/types/user';

import { OrderSuccessScreen } from '../OrderSuccessScreen';
import { apiHttp as http } from '@/testing/apiFake';
import { renderScreenStack } from '@/testing/screenStack';
import { alertWithButtons, cartProduct, LAGOS_ADDRESS, pressAlertButton } from '../testing/checkoutHarness';
import { CheckoutScreen } from './CheckoutScreen';

runOnFakeClock();

/**
 * Has no `country`, which the missing-country test relies on: with one, the form would start
 * filled in. The preferred currency is naira, so a cart priced in dollars needs a conversion
 * before it can be shown or compared with the wallet.
 */
const ADA: User = {
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Okafor',
  name: 'Ada Okafor',
  email: 'ada@example.com',
  type: 'buyer',
  phone: '+2348031234567',
  createdAt: new Date(0),
  preferredCurrency: 'NGN',
};

/**
 * Two kinds of key meet here. Cart lines list where they ship by `isoCode`, while addresses and
 * the partner reads use `id`: a line with 'KE' matches an address whose country is 'cty_KE'.
 */
const COUNTRIES = [
  { id: 'cty_NG', name: 'Nigeria', isoCode: 'NG', currency: 'NGN' },
  { id: 'cty_KE', name: 'Kenya', isoCode: 'KE', currency: 'KES' },
  { id: 'cty_IT', name: 'Italy', isoCode: 'IT', currency: 'EUR' },
];

function product(id: string, name: string, countries: string[], currency = 'NGN') {
  return cartProduct({ id, name, availableCountries: countries, currency });
}

/**
 * What a test may change about the backend and the cart; a field left out takes the default given
 * in `serve`.
 */
interface Setup {
  addresses?: Record<string, unknown>[];
  lines?: { name: string; countries: string[]; currency?: string }[];
  /**
   * In minor units, used for both the spendable sum and the balance. The default 5000000 is
   * ₦50,000.00, enough for the standard ₦10,500.00 order.
   */
  spendable?: number;
  shipping?: Record<string, unknown>[];
  inspection?: Record<string, unknown>[];
  /**
   * Status and body of the checkout answer, passed on as the two arguments of `reply`.
   */
  checkout?: [number, Record<string, unknown>];
}

/**
 * Sets the HTTP answers and also puts the same cart straight into the cart store, so the screen
 * has its lines at the first render. Call it before `open`. A `replyOnce` registered before this
 * call is used up first; a lasting answer has to be registered after it to take the place of one
 * set here.
 */
function serve(setup: Setup = {}) {
  // The default line ships to both Nigeria and Kenya, so it passes the delivery check for the
  // saved Lagos address as well as for a new Kenyan one.
  const lines = setup.lines ?? [{ name: 'Ankara', countries: ['NG', 'KE'] }];
  let addresses = setup.addresses ?? [];
  http.onGet('/exchange-rates/public').reply(200, { success: true, data: [] });
  http
    .onGet('/countries')
    .reply(200, { success: true, data: COUNTRIES, meta: { pageNumber: 1, pageSize: 300, totalCount: 3 } });
  // Answered by a function, so `addresses` is looked at when the request comes in; a fixed body
  // would keep showing the list from before an address was created.
  http.onGet('/shipping-address').reply(() => [200, { success: true, data: addresses }]);
  // Acts as a small backend: it looks up the country for the posted `countryId`, gives the address
  // the fixed id 'a9' and adds it to the list that later reads return. The checkout body is then
  // expected to carry 'a9'.
  http.onPost('/shipping-address').reply((config) => {
    const body = JSON.parse(String(config.data)) as { countryId: string };
    const country = COUNTRIES.find((entry) => entry.id === body.countryId);
    const created = {
      ...body,
      id: 'a9',
      country: { id: country?.id, name: country?.name, currency: country?.currency },
    };
    addresses = [...addresses, created];
    return [201, { success: true, data: created }];
  });
  // Line and product ids come from the index ('l0', 'p0') here and in the store below, so both
  // copies of the cart name the same lines. A change to one must be made to the other.
  http.onGet('/carts').reply(200, {
    success: true,
    data: [
      {
        cartId: 'c1',
        factoryId: 'f1',
        factoryName: 'Aurora',
        items: lines.map((line, index) => ({
          id: `l${index}`,
          productId: `p${index}`,
          productName: line.name,
          quantity: 10,
          price: 100000,
          availableCountries: line.countries,
        })),
      },
    ],
  });
  // The pattern answers for any country id, so a read for the wrong country would still succeed.
  // Tests that care about the country look for the exact URL in the request history.
  http
    .onGet(/\/partners\/shipping\/.*/)
    .reply(200, { success: true, data: setup.shipping ?? [{ id: 's1', businessName: 'Swift', baseFee: 50000 }] });
  // The body is a bare array here, while the shipping partners come wrapped in `success` and
  // `data`.
  http.onGet(/\/partners\/inspection\/.*/).reply(200, setup.inspection ?? []);
  http.onGet('/wallets/me').reply(200, {
    success: true,
    data: { spendable: setup.spendable ?? 5000000, locked: 0, balance: setup.spendable ?? 5000000, currency: 'NGN' },
  });
  http
    .onPost('/carts/c1/checkout')
    .reply(
      ...(setup.checkout ?? [
        200,
        { success: true, data: { orderId: 'o1', paymentId: 'p1', flow: 'wallet', amount: 1050000, currency: 'NGN' } },
      ]),
    );
  // Replaces the whole cart map, so nothing from an earlier test's cart remains. Each line's
  // currency is set here alone; the backend cart above carries none.
  useCartStore.setState({
    factoryCarts: new Map([
      [
        'f1',
        {
          cartId: 'c1',
          factoryId: 'f1',
          factoryName: 'Aurora',
          shippingAddress: null,
          items: lines.map((line, index) => ({
            cartItemId: `l${index}`,
            quantity: 10,
            product: product(`p${index}`, line.name, line.countries, line.currency),
          })),
        },
      ],
    ]),
    activeFactoryId: 'f1',
  });
}

/**
 * Renders with 'Main' beneath 'Checkout', so there is a screen to go back to. It returns once the
 * saved addresses have been read, because until then the screen cannot know whether to show them,
 * the bare form or the failed read.
 */
async function open() {
  const harness = await renderScreenStack({ Checkout: CheckoutScreen, OrderSuccess: OrderSuccessScreen }, [
    { name: 'Main' },
    { name: 'Checkout' },
  ]);
  await untilIs(() => useAddressStore.getState().isLoaded, true);
  return harness;
}

/**
 * Types the name to narrow the list, then presses the option by ISO code. The option is awaited,
 * since the countries come from a request.
 */
async function chooseCountry(name: string, iso: string) {
  await fireEventAsync(screen.getByTestId('checkout-country-search-input'), 'focus');
  await fireEventAsync.changeText(screen.getByTestId('checkout-country-search-input'), name);
  await fireEventAsync.press(await screen.findByTestId(`country-option-${iso}`));
}

/**
 * Waits for the order summary, which the shipping step does not show. For a buyer without a saved
 * address, the address has been created by then.
 */
async function toPaymentStep() {
  await fireEventAsync.press(screen.getByTestId('checkout-continue-btn'));
  await screen.findByTestId('checkout-summary');
}

/**
 * Besides returning the body, this checks that exactly one checkout request was sent. Calling it
 * therefore also proves that a payment was not sent twice, and it fails if called before the
 * request is out.
 */
function checkoutBody(): Record<string, unknown> {
  const sent = http.history.post.filter((request) => request.url === '/carts/c1/checkout');
  expect(sent).toHaveLength(1);
  return JSON.parse(String(sent[0].data)) as Record<string, unknown>;
}

beforeEach(async () => {
  http.reset();
  http.resetHistory();
  await AsyncStorage.clear();
  useAlertStore.setState({ visible: false });
  // `isLoaded` has to go back to false, or `open` would return at once on the flag left by the
  // test before.
  useAddressStore.setState({ addresses: [], isLoaded: false, defaultAddressId: null });
  useOrderHistoryStore.setState({ orders: [] });
  // One test narrows the upfront range to 60–90 %, so the 50–100 % range is put back for the next.
  useAppConfigStore.setState({
    config: {
      ...useAppConfigStore.getState().config,
      upfrontPaymentMinPercentage: 50,
      upfrontPaymentMaxPercentage: 100,
    },
  });
  // Through a sign-out, so no outcome or cart order of the test before is left.
  setSignedInUser(null);
  setSignedInUser(ADA);
  // Keeps the output quiet; the `warn` spy is also read by the refusal tests, to check what was
  // logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Takes the console spies off again, so the calls read in a test are those of that test.
afterEach(() => jest.restoreAllMocks());

describe('a buyer without saved addresses', () => {
  it('creates the address, takes the only shipping partner and pays in full from the wallet', async () => {
    serve();
    const { stack } = await open();
    // The phone number comes from the signed-in user; the test types none, yet the checkout body
    // carries it.
    expect(screen.getByTestId('checkout-phone-input').props.value).toContain('803');
    await fireEventAsync.changeText(screen.getByTestId('checkout-address-input'), '3 Moi Avenue');
    await fireEventAsync.changeText(screen.getByTestId('checkout-city-input'), 'Nairobi');
    await chooseCountry('Kenya', 'KE');
    await toPaymentStep();

    // Creating the address is the first POST of the flow, hence index 0; the checkout request
    // follows later.
    expect(JSON.parse(String(http.history.post[0].data))).toMatchObject({
      address: '3 Moi Avenue',
      city: 'Nairobi',
      countryId: 'cty_KE',
    });
    expect(http.history.get.some((request) => request.url === '/partners/shipping/cty_KE')).toBe(true);
    // Nothing is pressed here: a sole shipping partner is chosen by the screen itself once the
    // partner read has answered, so the state is polled.
    await until(
      () => screen.queryByTestId('shipping-partner-s1')?.props.accessibilityState?.checked === true,
      'shipping-partner-s1 chosen',
    );
    expect(screen.getByTestId('shipping-partner-s1').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('summary-shipping')).toHaveTextContent('₦500.00');
    expect(screen.getByTestId('summary-total')).toHaveTextContent('₦10,500.00');

    await fireEventAsync.press(await screen.findByTestId('checkout-pay-btn'));
    expect(alertWithButtons()).toMatchObject({
      title: 'Confirm Payment',
      message: "Pay ₦10,500.00 from your wallet? This can't be undone.",
    });
    await pressAlertButton('Confirm');

    // 'Checkout' is gone from the stack, so going back from the success screen leads to 'Main' and
    // not to a checkout already paid.
    await untilEqual(() => stack().map((entry) => entry.name), ['Main', 'OrderSuccess']);
    expect(stack()[1].params).toEqual({ orderId: 'o1' });
    // Compared as a whole, so an extra field would fail: paying in full sends no
    // `upfrontPercentage`. The address id is the one the backend gave on creation.
    expect(checkoutBody()).toEqual({
      shippingAddressId: 'a9',
      contactPhone: '+2348031234567',
      contactEmail: 'ada@example.com',
      shippingPartnerId: 's1',
      paymentMethod: 'wallet',
    });
    expect(useCartStore.getState().factoryCarts.has('f1')).toBe(false);
    expect(useOrderHistoryStore.getState().orders[0]).toMatchObject({
      id: 'o1',
      status: 'pending',
      total: 1050000,
      factoryId: 'f1',
      paymentReference: 'p1',
    });
    // The pending payment is removed from storage asynchronously, so it is polled. A missing key
    // counts as empty, through the '{}' fallback.
    await untilEqual(async () => JSON.parse((await AsyncStorage.getItem(PENDING_PAYMENTS_KEY)) ?? '{}'), {});
    expect(await screen.findByText('#o1')).toBeTruthy();
  });

  it('starts the form with the user’s country, so Continue needs no choice of it', async () => {
    // The user has to be set before the render. The profile holds the country's name, which the
    // form must turn into the id 'cty_KE' for the request.
    setSignedInUser({ ...ADA, country: 'Kenya' });
    serve();
    await open();
    await fireEventAsync.changeText(screen.getByTestId('checkout-address-input'), '3 Moi Avenue');
    await fireEventAsync.changeText(screen.getByTestId('checkout-city-input'), 'Nairobi');
    await toPaymentStep();
    expect(JSON.parse(String(http.history.post[0].data))).toMatchObject({ countryId: 'cty_KE' });
  });

  it('shows the fixed English messages of the form and stays on the step', async () => {
    serve();
    await open();
    await fireEventAsync.changeText(screen.getByTestId('checkout-phone-input'), '');
    await fireEventAsync.press(screen.getByTestId('checkout-continue-btn'));
    for (const message of ['Address is required', 'City is required', 'Country is required']) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(screen.queryByTestId('checkout-summary')).toBeNull();
  });
});

describe('a buyer with a saved address', () => {
  it('a failed read of the saved addresses is said with Retry instead of the bare form, and Retry lists them', async () => {
    // Registered before `serve`, so the first read fails and the Retry gets the ordinary answer
    // with the address.
    http.onGet('/shipping-address').replyOnce(503, { success: false, message: 'Addresses are resting' });
    serve({ addresses: [LAGOS_ADDRESS] });
    await open();
    expect(screen.getByTestId('checkout-addresses-error')).toHaveTextContent(/Addresses are resting/);
    expect(screen.queryByTestId('checkout-address-input')).toBeNull();
    expect(screen.queryByTestId('checkout-continue-btn')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('checkout-addresses-error-retry'));
    await until(
      () => screen.queryByTestId('saved-address-a1')?.props.accessibilityState?.checked === true,
      'saved-address-a1 chosen',
    );
    expect(screen.getByTestId('saved-address-a1').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.queryByTestId('checkout-addresses-error')).toBeNull();
    // Choosing the saved address also fills the form with it, which later tests use as a sign that
    // the form belongs to that address.
    expect(screen.getByTestId('checkout-address-input').props.value).toBe('14 Admiralty Way');
  });

  it('ships to the saved address and its country even when the form says otherwise', async () => {
    // The line ships to Nigeria and nowhere else, so if the form's Italy were used for the check,
    // Continue would be blocked with an alert.
    serve({ addresses: [LAGOS_ADDRESS], lines: [{ name: 'Ankara', countries: ['NG'] }] });
    await open();
    await until(
      () => screen.queryByTestId('saved-address-a1')?.props.accessibilityState?.checked === true,
      'saved-address-a1 chosen',
    );
    expect(screen.getByTestId('saved-address-a1').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('checkout-address-input').props.value).toBe('14 Admiralty Way');
    // Chosen after the saved address has filled the form, so that the two disagree when Continue
    // is pressed.
    await chooseCountry('Italy', 'IT');
    await toPaymentStep();
    expect(alertWithButtons()).toBeNull();
    // With a saved address chosen, the edited form must not create a new one.
    expect(http.history.post.filter((request) => request.url === '/shipping-address')).toHaveLength(0);
    expect(http.history.get.some((request) => request.url === '/partners/shipping/cty_NG')).toBe(true);
  });

  it('blocks Continue for lines that do not ship there, naming each', async () => {
    // Three cases in one cart: a line for another country, a line with an empty country list,
    // which counts as shipping nowhere, and one that does ship to Nigeria.
    serve({
      addresses: [LAGOS_ADDRESS],
      lines: [
        { name: 'Boots', countries: ['IT'] },
        { name: 'Tiles', countries: [] },
        { name: 'Ankara', countries: ['NG'] },
      ],
    });
    await open();
    await until(
      () => screen.queryByTestId('saved-address-a1')?.props.accessibilityState?.checked === true,
      'saved-address-a1 chosen',
    );
    expect(screen.getByTestId('saved-address-a1').props.accessibilityState).toMatchObject({ checked: true });
    await fireEventAsync.press(screen.getByTestId('checkout-continue-btn'));
    await untilIs(() => alertWithButtons()?.title, "Items can't ship here");
    // The blank line straight after 'Tiles' shows that the list ends there, so 'Ankara' is not
    // named.
    expect(alertWithButtons()?.message).toContain('Nigeria:\n• Boots\n• Tiles\n\n');
    expect(alertWithButtons()?.buttons).toEqual(['Go to Cart']);
  });
});

describe('the payment step', () => {
  // `setup` is spread last, so a test may replace the saved address too. The address must be seen
  // as chosen before Continue, or the step would work from an unfinished form. The harness is
  // returned for tests that navigate.
  async function readyToPay(setup: Setup = {}) {
    serve({ addresses: [LAGOS_ADDRESS], ...setup });
    const harness = await open();
    await until(
      () => screen.queryByTestId('saved-address-a1')?.props.accessibilityState?.checked === true,
      'saved-address-a1 chosen',
    );
    expect(screen.getByTestId('saved-address-a1').props.accessibilityState).toMatchObject({ checked: true });
    await toPaymentStep();
    return harness;
  }

  it('sends 70 % upfront after the partial confirmation', async () => {
    await readyToPay();
    const slider = await screen.findByTestId('upfront-slider');
    // The percentage applies to the items and not to shipping. Of ₦10,000.00, 70 % is ₦7,000.00,
    // plus ₦500.00 shipping makes ₦7,500.00 now; the other 30 %, ₦3,000.00, is locked.
    await fireEventAsync(slider, 'valueChange', 70);
    expect(screen.getByTestId('upfront-percentage')).toHaveTextContent('70%');
    expect(screen.getByTestId('upfront-locked')).toHaveTextContent('₦3,000.00');
    expect(screen.getByTestId('upfront-pay-now')).toHaveTextContent('₦7,500.00');
    await fireEventAsync.press(screen.getByTestId('checkout-pay-btn'));
    expect(alertWithButtons()?.message).toBe(
      "Pay ₦7,500.00 from your wallet now, and lock ₦3,000.00 against this order until you release it? This can't be undone.",
    );
    await pressAlertButton('Confirm');
    await untilIs(() => http.history.post.some((request) => request.url === '/carts/c1/checkout'), true);
    expect(checkoutBody()).toMatchObject({ upfrontPercentage: 70, paymentMethod: 'wallet' });
    expect(checkoutBody()).not.toHaveProperty('cardDetails');
  });

  it('starts at the configured maximum and hides the locked row at full payment', async () => {
    // Set before the render, because the slider takes its starting value from the maximum
    // configured at that time.
    useAppConfigStore.setState({
      config: {
        ...useAppConfigStore.getState().config,
        upfrontPaymentMinPercentage: 60,
        upfrontPaymentMaxPercentage: 90,
      },
    });
    await readyToPay();
    expect(await screen.findByTestId('upfront-percentage')).toHaveTextContent('90%');
    // The range changes while the screen is open. The chosen 90 % must stay, and not jump to the
    // new maximum.
    await act(async () =>
      useAppConfigStore.setState({
        config: {
          ...useAppConfigStore.getState().config,
          upfrontPaymentMinPercentage: 50,
          upfrontPaymentMaxPercentage: 100,
        },
      }),
    );
    await untilText('upfront-percentage', '90%');
    expect(screen.getByTestId('upfront-percentage')).toHaveTextContent('90%');
    // At 100 % the locked part is zero and its row disappears. The range was widened first, so 100
    // lies within it.
    await fireEventAsync(screen.getByTestId('upfront-slider'), 'valueChange', 100);
    expect(screen.queryByTestId('upfront-locked')).toBeNull();
  });

  it('prompts to fund a wallet below the items and offers no Pay button', async () => {
    // One minor unit less than the items' 1000000, so the shortfall shows even before shipping is
    // counted.
    await readyToPay({ spendable: 999999 });
    await untilIs(() => alertWithButtons()?.title, 'Fund Wallet');
    expect(alertWithButtons()?.buttons).toEqual(['Cancel', 'Add money']);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('Insufficient balance');
    expect(screen.queryByTestId('checkout-pay-btn')).toBeNull();
  });

  it.each([
    ['an insufficient balance', 'Insufficient wallet balance', ['Cancel', 'Add money']],
    ['another refusal', 'Shipping partner not found', ['OK']],
  ])('shows %s as Checkout Failed and stays ready to pay', async (_case, message, buttons) => {
    // The message is shown as the backend sent it. A refusal about the balance offers a way to add
    // money; another one has just OK. In both cases the cart remains, so the buyer can try again.
    await readyToPay({ checkout: [400, { success: false, message }] });
    await fireEventAsync.press(await screen.findByTestId('checkout-pay-btn'));
    await pressAlertButton('Confirm');
    await untilEqual(() => alertWithButtons(), { title: 'Checkout Failed', message, buttons });
    expect(screen.getByTestId('checkout-pay-btn')).toBeTruthy();
    expect(useCartStore.getState().factoryCarts.has('f1')).toBe(true);
    // Neither the buyer's e-mail address nor the phone number may appear in a logged warning.
    expect(JSON.stringify((console.warn as jest.Mock).mock.calls)).not.toMatch(/ada@example|\+234/);
    // A refusal is an ordinary answer the screen shows, not a warning.
    expect(JSON.stringify((console.warn as jest.Mock).mock.calls)).not.toMatch(/handlePayment failed/);
  });

  it.each([
    [
      'a failing gateway block',
      {
        flow: 'wallet',
        raw: { _payazaMetadata: { paymentCompleted: true, statusOk: false, message: 'Card declined' } },
      },
      'Card declined',
    ],
    ['an unusable flow', { flow: 'redirect' }, 'The payment could not be started. Please try again.'],
  ])('raises the checkout error for %s and keeps the cart', async (_case, session, message) => {
    // The status is 200 and an order exists, yet the payment did not go through: `session` adds
    // the failing part to an otherwise usable answer.
    await readyToPay({
      checkout: [
        200,
        { success: true, data: { orderId: 'o1', paymentId: 'p1', amount: 1, currency: 'NGN', ...session } },
      ],
    });
    await fireEventAsync.press(await screen.findByTestId('checkout-pay-btn'));
    await pressAlertButton('Confirm');
    await until(
      () => alertWithButtons()?.title === 'Checkout Error' && alertWithButtons()?.message === message,
      'the error',
    );
    expect(alertWithButtons()).toMatchObject({ title: 'Checkout Error', message });
    expect(useCartStore.getState().factoryCarts.has('f1')).toBe(true);
    // Unlike after a success, the pair of order and payment id stays in storage, so the payment is
    // still on record as pending.
    expect(JSON.parse((await AsyncStorage.getItem(PENDING_PAYMENTS_KEY)) ?? '{}')).toEqual({ o1: 'p1' });
  });

  it('lets the buyer choose among several shipping partners and asks for one before paying', async () => {
    // The two partners differ in shape as well: 's1' has no fee, and 's2' gives its id as `_id`
    // and its name as `name`. The screen must read both.
    await readyToPay({
      shipping: [
        { id: 's1', businessName: 'Swift' },
        { _id: 's2', name: 'Cargo', baseFee: 70000 },
      ],
      inspection: [{ id: 'i1', businessName: 'Check' }],
    });
    expect(await screen.findByTestId('shipping-partner-s2')).toHaveTextContent(/Cargo.*₦700\.00$/);
    // A fee is never cut short on the narrow card.
    expect(screen.getByTestId('shipping-partner-s2-fee').props.numberOfLines).toBeUndefined();
    // No fee of its own: 5 % of the items in the wallet's currency.
    expect(screen.getByTestId('shipping-partner-s1')).toHaveTextContent(/Swift.*₦500\.00$/);
    // With two partners none is chosen beforehand. The missing choice is reported after the
    // confirmation, not when Pay is pressed.
    await fireEventAsync.press(screen.getByTestId('checkout-pay-btn'));
    await pressAlertButton('Confirm');
    await until(() => alertWithButtons()?.message === 'Please select a shipping partner to continue.', 'the alert');
    expect(alertWithButtons()).toMatchObject({
      title: 'Error',
      message: 'Please select a shipping partner to continue.',
    });
    await pressAlertButton('OK');
    await fireEventAsync.press(screen.getByTestId('shipping-partner-s2'));
    await fireEventAsync.press(screen.getByTestId('inspection-partner-i1'));
    expect(screen.getByText('Inspection fees, if applicable, are added to your final charge.')).toBeTruthy();
    // ₦10,000.00 of items plus the ₦700.00 fee of 's2'. The inspection partner adds nothing to the
    // shown total, which is what the note above it tells the buyer.
    expect(screen.getByTestId('summary-total')).toHaveTextContent('₦10,700.00');
  });

  it('offers no Pay while the items cannot be converted into the wallet currency, and checks again on Try Again', async () => {
    // $10,000 of items against ₦50,000: unconverted, the wallet would seem to cover them.
    http.onGet('/exchange-rates/convert').replyOnce(503, { success: false, message: 'Rates are down' });
    // 1500000000 is ₦15,000,000.00, far above the wallet's ₦50,000.00, so the second check
    // succeeds as a request and finds the balance too small.
    http.onGet('/exchange-rates/convert').reply(200, { success: true, data: { convertedAmount: 1500000000 } });
    await readyToPay({ lines: [{ name: 'Ankara', countries: ['NG'], currency: 'USD' }] });
    expect(await screen.findByTestId('wallet-unchecked')).toHaveTextContent(
      "We couldn't check this order against your wallet balance.Try Again",
    );
    expect(screen.queryByTestId('checkout-pay-btn')).toBeNull();
    // An unknown price is not a shortfall, so the prompt to fund the wallet must not open yet.
    expect(alertWithButtons()).toBeNull();
    await pressTwiceAtOnce(screen.getByTestId('wallet-unchecked-retry-btn'));
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('Insufficient balance');
    // One failed read and one retry: the double tap started a single request.
    expect(http.history.get.filter((request) => request.url === '/exchange-rates/convert')).toHaveLength(2);
    expect(screen.queryByTestId('checkout-pay-btn')).toBeNull();
  });

  it.each([
    // No rate from dollars into the buyer's naira: the backend's conversion for the wallet prices the items.
    ['the wallet’s conversion', { success: true, data: { convertedAmount: 1500000 } }, '₦15,000.00', '₦15,500.00'],
    // Neither: each figure in its own currency, the total as its parts.
    ['no conversion at all', { success: false }, '$10,000.00', '$10,000.00 + ₦500.00'],
  ])('without a display rate, prices dollar items through %s', async (_case, converted, items, total) => {
    // Both cases answer with status 200; in the second, `success` is false and no amount is given.
    // The first prices the items at 1500000, ₦15,000.00, and adds ₦500.00 shipping. In the second,
    // dollars and naira cannot be added, so the total is written as a sum.
    http.onGet('/exchange-rates/convert').reply(200, converted);
    await readyToPay({ lines: [{ name: 'Ankara', countries: ['NG'], currency: 'USD' }] });
    await untilText('summary-items', items);
    expect(screen.getByTestId('summary-items')).toHaveTextContent(items);
    expect(screen.getByTestId('summary-shipping')).toHaveTextContent('₦500.00');
    expect(screen.getByTestId('summary-total')).toHaveTextContent(total);
  });

  it('records the order in one currency, the naira of the payment, its items as the wallet converted them', async () => {
    http.onGet('/exchange-rates/convert').reply(200, { success: true, data: { convertedAmount: 1500000 } });
    await readyToPay({ lines: [{ name: 'Ankara', countries: ['NG'], currency: 'USD' }] });
    await fireEventAsync.press(await screen.findByTestId('checkout-pay-btn'));
    await pressAlertButton('Confirm');
    await until(() => useOrderHistoryStore.getState().orders.length === 1, 'the order recorded');
    expect(useOrderHistoryStore.getState().orders).toHaveLength(1);
    // The two figures have different sources: the subtotal is the converted amount, while the
    // total is the `amount` of the checkout answer. The mock's fixed 1050000 is why the total is
    // below the subtotal here.
    expect(useOrderHistoryStore.getState().orders[0]).toMatchObject({
      itemsSubtotal: 1500000,
      currency: 'NGN',
      total: 1050000,
    });
  });

  it('shows a failed partner read and a failed wallet read as failures, and reads the wallet again on Try Again', async () => {
    // A one-time answer stands before the ordinary one; a lasting one takes its place.
    http.onGet('/wallets/me').replyOnce(503, { success: false, message: 'Wallets are down' });
    serve({ addresses: [LAGOS_ADDRESS] });
    // Registered after `serve` to replace its partner answer for good, while the wallet failure
    // above it is used up by one read.
    http.onGet(/\/partners\/shipping\/.*/).reply(500, { success: false, message: 'Partners are down' });
    await open();
    await until(
      () => screen.queryByTestId('saved-address-a1')?.props.accessibilityState?.checked === true,
      'saved-address-a1 chosen',
    );
    expect(screen.getByTestId('saved-address-a1').props.accessibilityState).toMatchObject({ checked: true });
    await toPaymentStep();
    expect(await screen.findByTestId('checkout-partners-error')).toHaveTextContent(/Partners are down/);
    expect(await screen.findByTestId('wallet-error')).toHaveTextContent("Couldn't load your wallet balance.Try Again");
    expect(screen.queryByTestId('checkout-pay-btn')).toBeNull();
    // Two taps in one instant read the wallet once more, not twice.
    const readsBefore = http.history.get.filter((request) => request.url === '/wallets/me').length;
    // Counted against the reads made so far, so the test does not depend on how many the screen
    // makes when it opens.
    await pressTwiceAtOnce(screen.getByTestId('wallet-retry-btn'));
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('₦50,000.00 available');
    expect(http.history.get.filter((request) => request.url === '/wallets/me')).toHaveLength(readsBefore + 1);
  });

  it('a checkout still running when the screen is left and opened again is not sent twice, and its answer lands there', async () => {
    const harness = await readyToPay();
    // Holds the resolver of the open request, so the test decides when the backend answers.
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onPost('/carts/c1/checkout').reply(() => new Promise((resolve) => (answer = resolve)));
    await fireEventAsync.press(await screen.findByTestId('checkout-pay-btn'));
    await pressAlertButton('Confirm');
    // The request must be out before the screen is left; otherwise there would be no running
    // checkout to come back to.
    await untilIs(() => http.history.post.some((request) => request.url === '/carts/c1/checkout'), true);
    await act(async () => harness.ref.goBack());
    // Opens a new checkout screen, so what is known about the running payment cannot come from the
    // first screen's own state.
    await act(async () => harness.ref.navigate('Checkout'));
    await until(
      () => screen.queryByTestId('saved-address-a1')?.props.accessibilityState?.checked === true,
      'saved-address-a1 chosen',
    );
    expect(screen.getByTestId('saved-address-a1').props.accessibilityState).toMatchObject({ checked: true });
    await toPaymentStep();
    const pay = await screen.findByTestId('checkout-pay-btn');
    // Pay is disabled because the first request is still open, and pressing it must not even raise
    // the confirmation.
    expect(pay).toBeDisabled();
    await fireEventAsync.press(pay);
    expect(alertWithButtons()).toBeNull();
    await act(async () =>
      answer([
        200,
        { success: true, data: { orderId: 'o1', paymentId: 'p1', flow: 'wallet', amount: 1050000, currency: 'NGN' } },
      ]),
    );
    // The answer belongs to a request sent from the first visit, yet it moves the second one on to
    // the success screen.
    await untilIs(() => harness.current()?.name, 'OrderSuccess');
    // The helper's count of one proves that the second visit sent no checkout of its own.
    expect(checkoutBody()).toMatchObject({ paymentMethod: 'wallet' });
  });

  it('reads the shipping partners again on the failure’s Retry', async () => {
    // Fails the first partner read alone; the Retry then reaches the answer registered by `serve`.
    http.onGet(/\/partners\/shipping\/.*/).replyOnce(500, { success: false, message: 'Partners are down' });
    serve({ addresses: [LAGOS_ADDRESS] });
    await open();
    await until(
      () => screen.queryByTestId('saved-address-a1')?.props.accessibilityState?.checked === true,
      'saved-address-a1 chosen',
    );
    expect(screen.getByTestId('saved-address-a1').props.accessibilityState).toMatchObject({ checked: true });
    await toPaymentStep();
    expect(await screen.findByTestId('checkout-partners-error')).toHaveTextContent(/Partners are down/);
    await fireEventAsync.press(screen.getByTestId('checkout-partners-error-retry'));
    expect(await screen.findByText('Swift')).toBeTruthy();
    expect(screen.queryByTestId('checkout-partners-error')).toBeNull();
  });

  it('goes back to the shipping step with the form as it was', async () => {
    await readyToPay();
    await fireEventAsync.press(screen.getByTestId('checkout-back-btn'));
    // The value comes from the saved address chosen earlier, so it shows that the form was kept
    // through the payment step.
    expect(await screen.findByTestId('checkout-address-input')).toHaveProp('value', '14 Admiralty Way');
  });
});
