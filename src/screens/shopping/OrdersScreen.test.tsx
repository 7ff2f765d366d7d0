/*
 * Drives the cart tab against a faked backend: carts are served, the screen is opened, buttons are
 * pressed by testID, and the checks read the texts, the cart store, the recorded writes and the
 * navigation stack. A card's lines and checkout button appear once it is expanded, so the cases
 * that need them press the card's header first. The cart store is shared by all the tests and is
 * cleared before and after each one.
 */
import '@/localisation/i18n';

import { act, screen } from '@testing-library/react-native';

import { useCartStore } from '@/stores/useCartStore';
import { pressId as press, renderScreenStack } from '@/testing/screenStack';

import { OrdersScreen } from './OrdersScreen';
import { apiHttp as http } from '@/testing/apiFake';
import { prepareShoppingScreenTests } from './testing/shoppingHarness';

/**
 * Prices are in minor units: 1000 is shown as $10.00.
 */
interface Line {
  id: string;
  productId: string;
  quantity: number;
  minimumOrderQty?: number;
  productPrice?: number;
  currency?: string;
}

/**
 * `...line` is spread last, so a line's own price replaces the default of 1000, as 1500000 does in
 * the GHS case. Optional fields that a case leaves out are missing from the answer too.
 */
function serveCarts(carts: { factoryId: string; items: Line[] }[]) {
  http.onGet('/carts').reply(200, {
    success: true,
    data: carts.map((cart) => ({
      cartId: `cart-${cart.factoryId}`,
      factoryId: cart.factoryId,
      factoryName: `Factory ${cart.factoryId}`,
      items: cart.items.map((line) => ({ productPrice: 1000, productName: `Name ${line.productId}`, ...line })),
    })),
  });
}

async function open() {
  const harness = await renderScreenStack({ Main: OrdersScreen }, [{ name: 'Main' }]);
  await act(async () => jest.advanceTimersByTimeAsync(0));
  return harness;
}

prepareShoppingScreenTests();

beforeEach(() => {
  useCartStore.getState().clearCart();
});

afterEach(() => useCartStore.getState().clearCart());

describe('the cart tab', () => {
  it('counts lines in the header and units on the card, and converts each line before adding them up', async () => {
    serveCarts([
      {
        factoryId: 'f1',
        items: [
          { id: 'l1', productId: 'p1', quantity: 100, minimumOrderQty: 50, currency: 'EUR' },
          { id: 'l2', productId: 'p2', quantity: 50, minimumOrderQty: 10 },
        ],
      },
    ]);
    await open();
    // The header counts the 2 lines, while the card below counts the units, 100 + 50 = 150.
    expect(screen.getByTestId('cart-item-count')).toHaveTextContent('2 items');
    // 100 units of €10.00 shown as $1,100.00 at 1.1, plus 50 units of $10.00.
    expect(screen.getByTestId('cart-meta-f1')).toHaveTextContent('150 items · $1,600.00');
  });

  it('writes a total as its parts where a line has no rate into the shown currency', async () => {
    serveCarts([
      {
        factoryId: 'f1',
        items: [
          { id: 'l1', productId: 'p1', quantity: 1, productPrice: 1000 },
          { id: 'l2', productId: 'p2', quantity: 1, productPrice: 1500000, currency: 'GHS' },
        ],
      },
    ]);
    await open();
    // The GHS line keeps its own currency, 1500000 minor units as GH₵15,000.00, and is neither
    // dropped nor added up as if it were dollars.
    expect(screen.getByTestId('cart-meta-f1')).toHaveTextContent('2 items · $10.00 + GH₵15,000.00');
  });

  it('shows a backend cart without lines as a card of 0 holding only its checkout button', async () => {
    serveCarts([{ factoryId: 'f1', items: [] }]);
    await open();
    // The header count goes by lines and not by carts, so one cart without lines shows no count at
    // all.
    expect(screen.queryByTestId('cart-item-count')).toBeNull();
    expect(screen.getByTestId('cart-meta-f1')).toHaveTextContent('0 items · $0.00');
    await press('cart-factory-f1');
    expect(screen.getByTestId('cart-checkout-f1')).toBeTruthy();
    expect(screen.queryAllByTestId(/^cart-line-/)).toHaveLength(0);
  });

  it('shows the empty state without a count, and a failed first load as a failure with Retry', async () => {
    // The first read fails and the one sent by Retry gets the empty list, so a single test sees
    // both states.
    http.onGet('/carts').networkErrorOnce().onGet('/carts').reply(200, { success: true, data: [] });
    const { current } = await open();
    expect(screen.getByTestId('cart-list-state-error')).toHaveTextContent(/Network error/);
    await press('cart-list-state-retry');
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.queryByTestId('cart-item-count')).toBeNull();
    await press('browse-marketplace-btn');
    expect(current()?.params).toEqual({ screen: 'Marketplace' });
  });

  // The steps are read in pairs, a button and the value expected after it: ['+', 51, '-', 50]
  // presses plus and expects 51, then minus and expects 50.
  it.each([
    ['at the minimum', 50, 50, ['+', 51, '-', 50], true],
    ['below the minimum, where plus does nothing', 10, 50, ['+', 10], true],
    ['without a minimum, at 1', 1, undefined, ['+', 2, '-', 1], true],
  ] as const)('bounds the stepper of a line %s', async (_case, quantity, moq, steps, disabledAtEnd) => {
    serveCarts([
      { factoryId: 'f1', items: [{ id: 'l1', productId: 'p1', quantity, ...(moq ? { minimumOrderQty: moq } : {}) }] },
    ]);
    await open();
    await press('cart-factory-f1');
    // Minus starts out disabled in each row: 50 is at its minimum of 50, 10 is already under it,
    // and 1 is the floor when no minimum is given.
    expect(screen.getByTestId('cart-quantity-p1-minus')).toBeDisabled();
    for (let i = 0; i < steps.length; i += 2) {
      await press(steps[i] === '+' ? 'cart-quantity-p1-plus' : 'cart-quantity-p1-minus');
      expect(screen.getByTestId('cart-quantity-p1-value')).toHaveTextContent(String(steps[i + 1]));
    }
    expect(screen.getByTestId('cart-quantity-p1-minus').props.accessibilityState.disabled).toBe(disabledAtEnd);
    // The minimum is written on the line only when it is above 1, so the row without one must not
    // show it.
    expect(!!screen.queryByText(/MOQ:/)).toBe(moq !== undefined && moq > 1);
  });

  it('sends one quantity write of the final value about 400 ms after three quick taps', async () => {
    serveCarts([{ factoryId: 'f1', items: [{ id: 'l1', productId: 'p1', quantity: 50, minimumOrderQty: 50 }] }]);
    http.onPut('/carts/cart-f1').reply(200, { success: true });
    await open();
    await press('cart-factory-f1');
    // The taps fall at 0, 100 and 200 ms, and the loop ends at 300. Another 300 ms reach 600,
    // which is 400 after the last tap, and the one write carries 50 + 3 = 53.
    for (let i = 0; i < 3; i += 1) {
      await press('cart-quantity-p1-plus');
      await act(async () => jest.advanceTimersByTimeAsync(100));
    }
    expect(http.history.put).toHaveLength(0);
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(http.history.put.map((config) => JSON.parse(config.data))).toEqual([{ productId: 'p1', quantity: 53 }]);
    // A longer wait shows that the earlier taps left no writes of their own behind.
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(http.history.put).toHaveLength(1);
  });

  it('brings a card back when the removal of its last line is refused', async () => {
    serveCarts([{ factoryId: 'f1', items: [{ id: 'l1', productId: 'p1', quantity: 5 }] }]);
    // Holds the resolver of the DELETE, so the test can look at the screen while the backend has
    // not answered yet.
    let refuse: (answer: [number, unknown]) => void = () => undefined;
    http.onDelete('/carts/cart-f1/items/l1').reply(() => new Promise((resolve) => (refuse = resolve)));
    await open();
    await press('cart-factory-f1');
    await press('remove-p1');
    // The card goes before any answer arrives: the removal is shown at once and taken back only on
    // refusal.
    expect(screen.queryByTestId('cart-card-f1')).toBeNull();
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(useCartStore.getState().getTotalItemCount()).toBe(0);
    // The refusal and the timer step share one act, so the restored card has been rendered before
    // the checks that follow.
    await act(async () => {
      refuse([500, { success: false, message: 'No' }]);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('cart-card-f1')).toBeTruthy();
    // The total counts lines, so it is 1 again although the line holds 5 units.
    expect(useCartStore.getState().getTotalItemCount()).toBe(1);
  });

  it('opens one card at a time, and checkout makes its factory the active one and pushes Checkout', async () => {
    serveCarts([
      { factoryId: 'f1', items: [{ id: 'l1', productId: 'p1', quantity: 5 }] },
      { factoryId: 'f2', items: [{ id: 'l2', productId: 'p2', quantity: 7 }] },
    ]);
    const { stack } = await open();
    await press('cart-factory-f1');
    await press('cart-factory-f2');
    // Opening the second card has closed the first, whose checkout button is gone with it.
    expect(screen.queryByTestId('cart-checkout-f1')).toBeNull();
    await press('cart-checkout-f2');
    expect(useCartStore.getState().activeFactoryId).toBe('f2');
    expect(stack().map((entry) => entry.name)).toEqual(['Main', 'Checkout']);
    // Checkout gets no params. The chosen factory travels through the store's activeFactoryId,
    // which therefore has to be set by the same press.
    expect(stack()[1].params).toBeUndefined();
  });
});
