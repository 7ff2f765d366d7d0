/*
 * Checks routing at two levels: first the route table, user kinds and screen options as plain
 * functions, then a mounted Navigation driven through the auth and preference stores. The mounted
 * tests share those stores and the module-wide navigationRef, so user and theme are reset before
 * each one, and mounting waits for the ref to be ready before a test navigates or reads the route.
 */
import { act, screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/localisation/i18n';
import { useAuthStore } from '@/stores/useAuthStore';
import { usePreferencesStore } from '@/stores/usePreferencesStore';
import { runOnFakeClock } from '@/testing/fakeClock';
import type { User } from '@/types/user';

import { ApplicationRoutes, MAIN_TAB_ROUTES } from './ApplicationRoutes';
import { Navigation, screenOptionsFor } from './Navigation';
import { navigateFromOutsideComponent, navigationRef } from './navigationRef';
import { ROOT_ROUTES, routesFor, userKindOf } from './routeTable';
import { untilIs } from '@/testing/until';

runOnFakeClock();

// The theme test needs a screen that stays the placeholder, whichever screens are built by then.
jest.mock('./screenRegistry', () => {
  // The real modules are required inside the factory because jest hoists the mock above the
  // imports. Only Wallet is replaced; startupScreen gives the placeholder the marks a registered
  // screen needs, with no module load to wait for.
  const actual = jest.requireActual('./screenRegistry');
  const { startupScreen } = jest.requireActual('./lazyScreen');
  const { PlaceholderScreen } = jest.requireActual('@/testing/PlaceholderScreen');
  return { ...actual, stackScreens: { ...actual.stackScreens, Wallet: startupScreen(PlaceholderScreen) } };
});

/**
 * Only `type` matters to the route set. The id is built from it, for example `u-buyer`, so a
 * switch of type is also a switch of user.
 */
function user(type: User['type']): User {
  return { id: `u-${type}`, firstName: 'A', lastName: 'B', name: 'A B', email: 'a@b.c', type, createdAt: new Date(0) };
}

/**
 * A route in neither this list nor the next counts as shared, so a new route for one kind fails
 * the route-set test until it is listed.
 */
const FACTORY_ONLY = [
  'FactoryProfileEdit',
  'FactoryTeamManagement',
  'CreatePost',
  'EditPost',
  'CreateProduct',
  'EditProduct',
  'ManageContent',
  'FactoryOrders',
  'FactoryOrderDetail',
  'SellerDashboard',
  'FactoryEarnings',
  'FactoryLockedOrders',
  'FactoryVerification',
  'AddPayoutAccount',
];
/**
 * Buyers, admins and signed-out visitors all get these, since userKindOf maps the three of them to
 * `other`.
 */
const OTHERS_ONLY = [
  'Checkout',
  'VirtualAccount',
  'OrderSuccess',
  'ShippingAddresses',
  'AddAddress',
  'EditAddress',
  'OrderHistory',
  'OrderDetail',
  'Wishlist',
  'Wallet',
  'WalletDeposit',
  'LockedOrders',
];

describe('route names', () => {
  it("names each route by its own key: the root table's routes, each once, then the tabs", () => {
    for (const [key, value] of Object.entries(ApplicationRoutes)) expect(value).toBe(key);
    const names = Object.keys(ApplicationRoutes);
    const stack = ROOT_ROUTES.map((r) => r.name);
    // Equal sizes prove that no name occurs twice; the comparison of sets further down would hide
    // a repeat.
    expect(new Set(stack).size).toBe(stack.length);
    // The tabs have to stay last in ApplicationRoutes: for five tabs, slice(-5) takes them in
    // order and slice(0, -5) takes everything before them.
    expect(names.slice(-MAIN_TAB_ROUTES.length)).toEqual([...MAIN_TAB_ROUTES]);
    expect(new Set(names.slice(0, -MAIN_TAB_ROUTES.length))).toEqual(new Set(stack));
  });
});

describe('route sets by user type', () => {
  it.each([
    ['buyer', 'other'],
    ['admin', 'other'],
    ['factory', 'factory'],
  ] as const)('a %s counts as %s', (type, kind) => {
    expect(userKindOf(user(type))).toBe(kind);
  });

  it('a signed-out visitor is an other user', () => {
    expect(userKindOf(null)).toBe('other');
  });

  it('gives each kind the shared routes and only its own, Splash first, in table order', () => {
    const all = ROOT_ROUTES.map((r) => r.name);
    expect(all[0]).toBe('Splash');
    // Filtering keeps the table's order and toEqual compares order, so a result that is reordered
    // fails just like one that lacks a route.
    expect(routesFor('factory').map((r) => r.name)).toEqual(all.filter((name) => !OTHERS_ONLY.includes(name)));
    expect(routesFor('other').map((r) => r.name)).toEqual(all.filter((name) => !FACTORY_ONLY.includes(name)));
  });
});

describe('transitions', () => {
  // For a name missing from the table, find gives undefined and screenOptionsFor throws on it, so
  // a misspelt case fails.
  const optionsOf = (name: string) => screenOptionsFor(ROOT_ROUTES.find((r) => r.name === name)!);

  it.each([
    ['Splash', { animation: 'fade' }],
    ['ProductDetail', { animation: 'slide_from_right' }],
    ['Checkout', { animation: 'slide_from_bottom' }],
    ['VirtualAccount', { animation: 'slide_from_right', gestureEnabled: false }],
    ['OrderSuccess', { animation: 'fade' }],
    ['CreatePost', { animation: 'fade' }],
    ['CommentBottomSheet', { animation: 'none', presentation: 'transparentModal' }],
    ['WriteComment', { animation: 'none', presentation: 'transparentModal' }],
    ['ProductSelector', { animation: 'none', presentation: 'transparentModal' }],
  ])('%s', (name, expected) => {
    // The options may hold more than a row names, such as the transparent contentStyle that goes
    // with each modal.
    expect(optionsOf(name)).toMatchObject(expected);
  });

  it('presents nothing else as a modal', () => {
    // screenOptionsFor sets `presentation` only for entries marked `modal`, so undefined means an
    // ordinary screen.
    const modals = ROOT_ROUTES.filter((r) => screenOptionsFor(r).presentation !== undefined).map((r) => r.name);
    expect(modals).toEqual(['CommentBottomSheet', 'WriteComment', 'ProductSelector']);
  });
});

describe('Navigation', () => {
  async function mount() {
    // With initial metrics the provider renders its children at once; otherwise it would wait for
    // a native measurement.
    await renderAsync(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <Navigation />
      </SafeAreaProvider>,
    );
    // The ref becomes ready only after the container has mounted with a navigator inside it;
    // before that there is no state to read and nothing to handle an action.
    await untilIs(() => navigationRef.isReady(), true);
  }

  // These are the names the stack currently declares, not the screens visited. Without a root
  // state the list is empty.
  const registered = () => navigationRef.getRootState()?.routeNames ?? [];

  beforeEach(() => {
    // The route set follows `user`; staying signed out keeps the start-up hooks idle.
    useAuthStore.setState({ user: null, isAuthenticated: false });
    // Dark is the side from which the theme test switches to light.
    usePreferencesStore.setState({ theme: 'dark' });
  });

  it('opens on the splash screen', async () => {
    await mount();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
  });

  it('swaps the route set at once when a buyer is followed by a factory user', async () => {
    // Set before mounting, so the stack's first route set is already the buyer's.
    useAuthStore.setState({ user: user('buyer') });
    await mount();
    expect(registered()).toEqual(expect.arrayContaining(['Checkout', 'Wishlist', 'Wallet', 'OrderHistory']));
    expect(registered()).not.toContain('CreatePost');

    // act flushes the render that swaps the routes, so the names can be read straight after it.
    await act(async () => useAuthStore.setState({ user: user('factory') }));
    expect(registered()).toEqual(expect.arrayContaining(['CreatePost', 'SellerDashboard', 'FactoryOrders']));
    expect(registered()).not.toContain('Checkout');
    // The exact list also shows that none of the buyer's own routes stayed behind.
    expect(registered()).toEqual(routesFor('factory').map((r) => r.name));
  });

  it('follows the theme without a restart', async () => {
    await mount();
    // The splash is always dark; a themed screen shows the switch.
    await act(async () => navigateFromOutsideComponent(ApplicationRoutes.ChangePassword));
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('change-password-screen').props.style).backgroundColor;
    // This waits because the screen's module loads on first use and its background can be read
    // only once it is drawn. The later theme switch needs just the act.
    await untilIs(() => background(), '#1A1917');
    await act(async () => usePreferencesStore.setState({ theme: 'light' }));
    expect(background()).toBe('#F5F2EB');
  });

  it('lets code outside the screens navigate once ready', async () => {
    await mount();
    await act(async () => navigateFromOutsideComponent(ApplicationRoutes.ChatScreen, { chatId: '55' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ChatScreen', params: { chatId: '55' } });
  });

  it('opens a tab from outside through Main with `screen`', async () => {
    await mount();
    await act(async () => navigateFromOutsideComponent(ApplicationRoutes.Main, { screen: 'Messages' }));
    // getCurrentRoute gives the innermost focused route, so it names the tab and not Main, which
    // contains it.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Messages');
  });
});
