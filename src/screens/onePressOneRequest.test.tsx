// Two taps in one instant on a control that sends a request (or opens a screen) do it once. The chat's
// retry, the checkout wallet's Try Again and the verification files have theirs beside their screens'
// own fixtures; the sign-in forms in auth/.
import '@/localisation/i18n';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ChatMessage } from '@/services/api/messagingService';
import { useAlertStore } from '@/stores/appAlert';
import { DEFAULT_ADDRESS_KEY } from '@/stores/useAddressStore';
import { useAgreementStore } from '@/stores/useAgreementStore';
import { useCartStore } from '@/stores/useCartStore';
import { useOrderHistoryStore } from '@/stores/useOrderHistoryStore';
import { pressTwiceAtOnce } from '@/testing/pressTwiceAtOnce';
import { buyerUser, factoryOrderDto, orderDto } from '@/testing/records';
import { apiHttp as http } from '@/testing/apiFake';
import { alertShown, pressId, renderScreenStack, settle, type StackEntry } from '@/testing/screenStack';
import { setSignedInUser } from '@/testing/session';
import type { RootStackRoute } from '@/navigation/types';

import { ShippingAddressesScreen } from './addresses/ShippingAddressesScreen';
import { FactoryOrderDetailScreen } from './factoryOrders/FactoryOrderDetailScreen';
import { earningDto, serveEarnings } from './factoryOrders/testing/factoryFixtures';
import { AgreementDocumentScreen } from './messaging/AgreementDocumentScreen/AgreementDocumentScreen';
import { AgreementCard } from './messaging/components/AgreementCard';
import { buyerWithId, pendingAgreement } from './messaging/testing/agreementFixtures';
import { OrderDetailScreen } from './orders/OrderDetailScreen/OrderDetailScreen';
import { paymentProgress } from './orders/testing/orderFixtures';
import { OrdersScreen } from './shopping/OrdersScreen';

/**
 * The signed-in buyer and the agreement's party must be the same id, so serveAgreement uses this
 * one for both.
 */
const ME = 'usr_buyer';
const ORDER = 'ord_record_12345';
const FACTORY_ORDER = 'ORD-7';
/** Answers after a while, so the second tap lands while the first request is under way. */
const slow =
  (body: unknown, ms = 500) =>
  () =>
    new Promise<[number, unknown]>((resolve) => setTimeout(() => resolve([200, body]), ms));

/**
 * agreementId is what ties the message to the routes in serveAgreement, which answer for a1.
 */
const cardMessage: ChatMessage = {
  id: 'm1',
  chatId: 'c1',
  senderId: 'u_factory',
  message: 'Supply agreement',
  createdAt: new Date(0),
  status: 'sent',
  agreementId: 'a1',
};
/**
 * Stands in the ChatScreen route with the card alone, so that the case needs none of the chat's
 * own requests.
 */
function CardInChat() {
  return <AgreementCard message={cardMessage} isOwn={false} onOpen={() => undefined} />;
}

/**
 * The agreement and its document answer at once; the accept is slow, so the second tap falls
 * within the first request.
 */
function serveAgreement() {
  setSignedInUser(buyerWithId(ME));
  const accepted = pendingAgreement(ME, { status: 'ACCEPTED' });
  http.onGet('/agreement/a1').reply(200, { success: true, data: pendingAgreement(ME) });
  http.onGet('/agreement/a1/document-url').reply(200, { success: true, data: { url: 'http://x.test/a1.pdf' } });
  http.onPost('/agreement/a1/accept').reply(slow({ success: true, data: accepted }));
}

/**
 * Here the release itself answers at once and the wallet summary is the slow one. The stretch
 * under test is therefore the one after the release, while the card still holds the old figures.
 * Each read of the summary takes 500 ms, the first as well as the refresh.
 */
function serveHeldFunds() {
  setSignedInUser(buyerUser());
  http.onGet(`/orders/${ORDER}`).reply(200, { success: true, data: orderDto() });
  http.onGet(`/orders/${ORDER}/wallet-summary`).reply(slow({ success: true, data: summary }));
  http.onGet(`/orders/${ORDER}/payment-progress`).reply(200, { success: true, data: paymentProgress(40, 4_000_000) });
  http.onPost(`/orders/${ORDER}/release`).reply(200, { success: true, data: {} });
  http.onPost(`/orders/${ORDER}/release-additional`).reply(200, { success: true, data: {} });
}
/**
 * Declared below its user, which works because serveHeldFunds runs inside a test, long after the
 * module has been evaluated. The summary still says releasable after a release, so the figures
 * themselves never stop a second one.
 */
const summary = { logged: 10_000_000, lockedAmount: 4_000_000, releasable: true };

/** Opens the held-funds card, presses `button` and confirms, then taps it twice more before the figures are in. */
async function releaseThenPressAgain(button: string) {
  // The first summary has to be in before the card can offer a release.
  await settle(500);
  await pressId('order-wallet-toggle');
  await pressId(button);
  await pressId('app-alert-button-1');
  // Shorter than the summary's 500 ms, so the refresh is still under way when the button is looked
  // at and pressed again.
  await settle(400);
  // The release has answered; the figures are being read again.
  expect(screen.getByTestId(button)).toBeDisabled();
  // The presses go to a disabled button, and nothing should come of them.
  await pressTwiceAtOnce(screen.getByTestId(button));
  // If the presses did bring the confirmation up again, it is confirmed here. Otherwise a second
  // release would wait unseen in the dialog and the count would stay at 1.
  if (alertShown()) {
    await pressId('app-alert-button-1');
    await settle(400);
  }
}

/**
 * One row of the table. The test calls serve before the screens are rendered, pressTwice once they
 * have loaded, and sent at the end. stack lists the entries from the bottom up, with the screen
 * under test last.
 */
interface PressCase {
  screens: Partial<Record<RootStackRoute, ComponentType<never>>>;
  stack: StackEntry[];
  serve: () => void;
  /** Brings the control on screen and presses it twice in one instant. */
  pressTwice: () => Promise<void>;
  /** The requests (or pushes) the presses made. */
  sent: (stack: () => StackEntry[]) => number;
}

/**
 * Returns a function, so the history is read when the test asks and not when the table is built.
 * The path must match in full: a post to release-additional does not count as one to release.
 */
const posts = (path: string) => () => http.history.post.filter((request) => request.url === path).length;

/**
 * The first element of each row fills the %s of the test's title. The screens take props of
 * different types, and the cast to ComponentType<never> lets them share one table.
 */
const CASES: [string, PressCase][] = [
  [
    'Accept on the agreement document',
    {
      screens: { AgreementDocument: AgreementDocumentScreen as ComponentType<never> },
      stack: [
        { name: 'ChatScreen', params: { chatId: 'c1' } },
        { name: 'AgreementDocument', params: { agreementId: 'a1' } },
      ],
      serve: serveAgreement,
      pressTwice: () => pressTwiceAtOnce(screen.getByTestId('agreement-accept-btn')),
      sent: posts('/agreement/a1/accept'),
    },
  ],
  [
    'Accept on the agreement card',
    {
      screens: { ChatScreen: CardInChat as ComponentType<never> },
      stack: [{ name: 'Main' }, { name: 'ChatScreen', params: { chatId: 'c1' } }],
      serve: serveAgreement,
      pressTwice: () => pressTwiceAtOnce(screen.getByTestId('agreement-accept-btn')),
      sent: posts('/agreement/a1/accept'),
    },
  ],
  [
    '"Confirm cancellation" of a factory order line',
    {
      screens: { FactoryOrderDetail: FactoryOrderDetailScreen as ComponentType<never> },
      stack: [{ name: 'FactoryOrders' }, { name: 'FactoryOrderDetail', params: { orderId: FACTORY_ORDER } }],
      // The cancellation answers slowly, so the dialog's confirm button can be hit again before
      // the line changes.
      serve: () => {
        http
          .onGet(`/factory/orders/${FACTORY_ORDER}`)
          .reply(200, { success: true, data: factoryOrderDto(FACTORY_ORDER, ['PENDING', 'CONFIRMED']) });
        serveEarnings([earningDto(FACTORY_ORDER)]);
        http.onGet(`/orders/${FACTORY_ORDER}/wallet-summary`).reply(200, { success: true, data: {} });
        http
          .onPatch(`/orders/${FACTORY_ORDER}/items/${FACTORY_ORDER}-line-2/status`)
          .reply(slow({ success: true, data: { status: 'CANCELLED', cancellationReason: 'Out of stock' } }));
      },
      // Opening the dialog and giving the reason are single steps; the double press is on the
      // confirm button alone. Test ids count lines from 0, so order-item-1 is the line served as
      // line-2.
      pressTwice: async () => {
        await pressId('order-item-1-cancel-btn');
        await fireEventAsync.changeText(screen.getByTestId('cancel-item-reason-input'), 'Out of stock');
        await pressTwiceAtOnce(screen.getByTestId('cancel-item-confirm-btn'));
      },
      // Counts each PATCH whatever its path, so a second one sent to another line would show as
      // well.
      sent: () => http.history.patch.length,
    },
  ],
  [
    '"Proceed to Checkout" on the cart tab',
    {
      screens: { Main: OrdersScreen as ComponentType<never> },
      stack: [{ name: 'Main' }],
      // One factory with one line in its cart is enough for a checkout button of its own,
      // cart-checkout-f1.
      serve: () => {
        http.onGet('/carts').reply(200, {
          success: true,
          data: [
            {
              cartId: 'cart-f1',
              factoryId: 'f1',
              factoryName: 'Factory f1',
              items: [{ id: 'l1', productId: 'p1', quantity: 10, productPrice: 1000, productName: 'Ankara' }],
            },
          ],
        });
      },
      // The factory's entry is pressed first; its checkout button is looked up after that.
      pressTwice: async () => {
        await pressId('cart-factory-f1');
        await pressTwiceAtOnce(screen.getByTestId('cart-checkout-f1'));
      },
      // No request is counted here but the screens opened: two pushes would leave two Checkout
      // entries on the stack.
      sent: (stack) => stack().filter((entry) => entry.name === 'Checkout').length,
    },
  ],
  [
    'making an address the default',
    {
      screens: { ShippingAddresses: ShippingAddressesScreen as ComponentType<never> },
      stack: [{ name: 'Main' }, { name: 'ShippingAddresses' }],
      // Two addresses are served, so that a2 can be made the default in place of the other. The
      // choice is kept in AsyncStorage, which is why setItem is watched and no route is served for
      // it.
      serve: () => {
        setSignedInUser(buyerUser());
        const record = (id: string) => ({
          id,
          address: `${id} Marina Road`,
          city: 'Lagos',
          phoneNumber: '+2348031234567',
          country: { id: 'cty_NG', name: 'Nigeria', currency: 'NGN' },
        });
        http.onGet('/shipping-address').reply(200, { success: true, data: [record('a1'), record('a2')] });
        jest.spyOn(AsyncStorage, 'setItem');
      },
      pressTwice: () => pressTwiceAtOnce(screen.getByTestId('address-default-a2')),
      // Filtered by key and value, since other parts of the app may write to the same storage
      // during the test.
      sent: () =>
        jest
          .mocked(AsyncStorage.setItem)
          .mock.calls.filter(([key, value]) => key === DEFAULT_ADDRESS_KEY && value === 'a2').length,
    },
  ],
  [
    'Release on the held-funds card, until the refreshed figures are in',
    {
      screens: { OrderDetail: OrderDetailScreen as ComponentType<never> },
      stack: [{ name: 'OrderHistory' }, { name: 'OrderDetail', params: { orderId: ORDER } }],
      serve: serveHeldFunds,
      pressTwice: () => releaseThenPressAgain('release-all-btn'),
      sent: posts(`/orders/${ORDER}/release`),
    },
  ],
  [
    'Release more on the held-funds card, until the refreshed figures are in',
    {
      screens: { OrderDetail: OrderDetailScreen as ComponentType<never> },
      stack: [{ name: 'OrderHistory' }, { name: 'OrderDetail', params: { orderId: ORDER } }],
      serve: serveHeldFunds,
      pressTwice: () => releaseThenPressAgain('release-more-btn'),
      sent: posts(`/orders/${ORDER}/release-additional`),
    },
  ],
];

// The fake clock comes first, so the timers in slow run on it and settle can move them on. The
// stores are module-level and outlive a test, so each one is put back by hand; a leftover alert or
// cart would change what the next case finds on screen. With the history emptied, each count
// starts from 0.
beforeEach(async () => {
  jest.useFakeTimers();
  http.resetHistory();
  http.onGet('/exchange-rates/public').reply(200, { success: true, data: [] });
  useAlertStore.setState({ visible: false });
  useAgreementStore.getState().reset();
  useCartStore.getState().clearCart();
  useOrderHistoryStore.setState({ orders: [], isLoading: false, error: null });
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// restoreAllMocks gives console its own functions back after the spies set above.
afterEach(() => {
  useCartStore.getState().clearCart();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('two taps in one instant', () => {
  // The routes have to be in place before the render, because the screens read their records as
  // soon as they mount.
  it.each(CASES)('on %s do it once', async (_control, press) => {
    press.serve();
    const harness = await renderScreenStack(press.screens, press.stack);
    // Outlasts the 500 ms of a slow answer, so the first load is complete before anything is
    // pressed.
    await settle(600);
    await press.pressTwice();
    // Leaves time for the slow answer, and for a late second request to turn up in the history.
    await settle(1500);
    // Exactly 1 rules out both ways to go wrong: 2 means the control acted twice, 0 that the press
    // did not reach it. harness.stack is passed uncalled, and the checkout case reads it on its
    // own.
    expect(press.sent(harness.stack)).toBe(1);
  });
});
