// Going back to a screen already in the stack is `popTo`: `navigate` to a route that is not on top
// pushes a second copy of it. The deposit's return to the wallet has its case beside the deposit
// screen's own fixtures.
import '@/localisation/i18n';

import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef, navigateFromOutsideComponent, returnFromOutsideComponent } from '@/navigation/navigationRef';
import { getNotificationRoute } from '@/navigation/notificationRoutes';
import type { RootStackRoute } from '@/navigation/types';
import { useAlertStore } from '@/stores/appAlert';
import { useCartStore } from '@/stores/useCartStore';
import { useFollowStore } from '@/stores/useFollowStore';
import { useNotificationStore } from '@/stores/useNotificationStore';
import { useOrderHistoryStore } from '@/stores/useOrderHistoryStore';
import { usePostsStore } from '@/stores/usePostsStore';
import { buyerUser, orderDto, orderLineDto } from '@/testing/records';
import { apiHttp as http } from '@/testing/apiFake';
import { pressId, renderScreenStack, settle, type StackEntry } from '@/testing/screenStack';
import { setSignedInUser } from '@/testing/session';

import { NotificationsScreen } from './account/NotificationsScreen';
import { cartProduct } from './checkout/testing/checkoutHarness';
import { FactoryProfileScreen } from './discovery/FactoryProfileScreen/FactoryProfileScreen';
import { OrderDetailScreen } from './orders/OrderDetailScreen/OrderDetailScreen';
import { OrderHistoryScreen } from './orders/OrderHistoryScreen';
import { OrdersScreen } from './shopping/OrdersScreen';

/**
 * Shared by the route params and the served URLs, which have to agree for the detail screen to
 * find its order.
 */
const ORDER = 'ord_record_12345';

/**
 * One row of the table test. `stack` lists the starting entries from bottom to top, `serve`
 * registers the backend's answers, and `press` is the testID of the button that should lead back.
 */
interface ReturnCase {
  /**
   * Screens take different props, so the rows cast each one to `ComponentType<never>` to fit them
   * all in one map.
   */
  screens: Partial<Record<RootStackRoute, ComponentType<never>>>;
  stack: StackEntry[];
  serve: () => void;
  press: string;
  /** The stack afterwards: the screen below is shown again, nothing is stacked over it. */
  after: StackEntry[];
}

/**
 * Each row's string fills the %s of the test title. `after` is compared with the entire stack, so
 * a second copy of a screen fails the case: [Main, OrderHistory, Main] is not [Main].
 */
const CASES: [string, ReturnCase][] = [
  [
    'Reorder on an order',
    {
      screens: { OrderDetail: OrderDetailScreen as ComponentType<never> },
      stack: [{ name: 'Main' }, { name: 'OrderHistory' }, { name: 'OrderDetail', params: { orderId: ORDER } }],
      // Two entries have to go in this case, OrderDetail and the OrderHistory under it, because
      // the expected stack holds Main alone.
      serve: () => {
        http.onGet(`/orders/${ORDER}`).reply(200, {
          success: true,
          data: orderDto({ orderItems: [orderLineDto({ productId: 'p1', quantity: 7 })] }),
        });
        http.onGet(`/orders/${ORDER}/wallet-summary`).reply(200, { success: true, data: {} });
        // The missing payment progress must not keep the order from showing, since the case goes
        // on to press its Reorder button.
        http.onGet(`/orders/${ORDER}/payment-progress`).reply(404, { success: false, message: 'None' });
        http.onPost('/carts').reply(200, { success: true, data: {} });
      },
      press: 'reorder-btn',
      after: [{ name: 'Main' }],
    },
  ],
  [
    '"Browse Marketplace" of an empty order history',
    {
      screens: { OrderHistory: OrderHistoryScreen as ComponentType<never> },
      stack: [{ name: 'Main' }, { name: 'OrderHistory' }],
      // An empty list brings up the empty state, which holds the button being pressed.
      serve: () => http.onGet('/orders').reply(200, { success: true, data: [] }),
      press: 'order-history-browse',
      after: [{ name: 'Main' }],
    },
  ],
  [
    "the factory profile's cart button",
    {
      screens: { FactoryProfile: FactoryProfileScreen as ComponentType<never> },
      stack: [{ name: 'Main' }, { name: 'FactoryProfile', params: { factoryId: 'f1' } }],
      serve: () => {
        http.onGet('/factory-profile/f1').reply(200, {
          success: true,
          data: { id: 'f1', userId: 'owner1', businessName: 'Aurora Textiles', businessEmail: 'sales@aurora.test' },
        });
        http.onGet('/posts/factory-profile/f1').reply(200, { success: true, data: [] });
        http.onGet('/products/factories/f1').reply(200, { success: true, data: [], meta: { total: 0 } });
        http.onGet('/users/me/following').reply(200, { success: true, data: { factoryIds: [] } });
        http.onPost('/carts').reply(200, { success: true, data: {} });
        // The add is not awaited. The answer for POST /carts is registered just above it, so a
        // request the add makes already has a handler.
        void useCartStore.getState().addItem({
          factoryId: 'f1',
          factoryName: 'Aurora Textiles',
          product: cartProduct({ factoryId: 'f1' }),
          quantity: 10,
        });
      },
      press: 'factory-cart-btn',
      after: [{ name: 'Main', params: { screen: 'Orders' } }],
    },
  ],
  [
    "the empty cart's browse",
    {
      screens: { Main: OrdersScreen as ComponentType<never> },
      stack: [{ name: 'Main' }],
      // Main is the only entry here, so the press has to change the params of that entry and not
      // push another Main over it.
      serve: () => http.onGet('/carts').reply(200, { success: true, data: [] }),
      press: 'browse-marketplace-btn',
      after: [{ name: 'Main', params: { screen: 'Marketplace' } }],
    },
  ],
  [
    'a chat notification without an id',
    {
      screens: { Notifications: NotificationsScreen as ComponentType<never> },
      stack: [{ name: 'Main' }, { name: 'Notifications' }],
      // The record has an id of its own, ntf_a, but names no chat to open, so the expected target
      // is the Messages tab inside Main.
      serve: () => {
        http.onGet('/notifications').reply(200, {
          success: true,
          data: {
            data: [
              {
                id: 'ntf_a',
                type: 'NEW_SELLER_MESSAGE',
                title: 'New message',
                message: 'Hello',
                isRead: true,
                createdAt: new Date(Date.now() - 60000).toISOString(),
              },
            ],
            pagination: { page: 1, totalPages: 1 },
          },
        });
        http.onGet('/notifications/unread-count').reply(200, { success: true, data: { count: 0 } });
      },
      press: 'notification-ntf_a',
      after: [{ name: 'Main', params: { screen: 'Messages' } }],
    },
  ],
];

// The stores are module-level objects that outlive a test, so what one row leaves in them would
// show up in the next. Each is put back here, before `serve` runs; a row that seeds the cart must
// do so after this point.
beforeEach(() => {
  jest.useFakeTimers();
  http.resetHistory();
  http.onGet('/exchange-rates/public').reply(200, { success: true, data: [] });
  setSignedInUser(buyerUser());
  useAlertStore.setState({ visible: false });
  useCartStore.getState().clearCart();
  useOrderHistoryStore.setState({ orders: [], isLoading: false, error: null });
  useNotificationStore.getState().reset();
  usePostsStore.getState().reset();
  useFollowStore.setState({ followedFactories: new Set() });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The cart is cleared while the fake timers are still installed, so a timer touched by the
// clearing belongs to them and not to the real clock. Restoring the mocks gives console.warn back.
afterEach(() => {
  useCartStore.getState().clearCart();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('going back to a screen below', () => {
  // The answers are registered before the render because the screens may ask for data as soon as
  // they mount. The first settle gives those answers time to arrive, as a button such as the empty
  // state's exists only afterwards; the second lets the press finish before the stack is read.
  it.each(CASES)('%s returns to it', async (_action, back) => {
    back.serve();
    const harness = await renderScreenStack(back.screens, back.stack);
    await settle(100);
    await pressId(back.press);
    await settle(100);
    expect(harness.stack()).toEqual(back.after);
  });

  // Checks the same return for code that runs outside components. Those functions act on
  // navigationRef, so the harness is given that ref, and no screen components are passed because
  // only the stack matters.
  it('a pushed notification without an id returns to the tabs from over any screen', async () => {
    const target = getNotificationRoute({ type: 'NEW_SELLER_MESSAGE' });
    expect(target).toEqual({ route: 'Main', params: { screen: 'Messages' } });
    const harness = await renderScreenStack({}, [{ name: 'Main' }, { name: 'Notifications' }], { ref: navigationRef });
    await act(async () => returnFromOutsideComponent('Main', { screen: 'Messages' }));
    expect(harness.stack()).toEqual([{ name: 'Main', params: { screen: 'Messages' } }]);

    // An id opens its record's screen over what is there.
    await act(async () => navigateFromOutsideComponent('ChatScreen', { chatId: 'c1' }));
    // Only names are compared: ChatScreen lies over Main, and the Notifications entry popped
    // earlier has not come back.
    expect(harness.stack().map((entry) => entry.name)).toEqual(['Main', 'ChatScreen']);
  });
});
