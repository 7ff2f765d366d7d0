/*
 * Renders the tab bar inside a navigation container and checks its cart badge, labels, icons and
 * measurements. The auth, preferences and cart stores are the inputs: a test sets them before
 * rendering, or inside `act` afterwards to see the mounted tabs react. The stores and `i18n` are
 * shared by the tests, so the stores are reset before each one and the language is put back by the
 * test that changes it. Timers run on a fake clock, which the tests move themselves.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '@/localisation/i18n';
import type { Product } from '@/services/api/productService';
import { useAuthStore } from '@/stores/useAuthStore';
import { usePreferencesStore } from '@/stores/usePreferencesStore';
import { useCartStore, type FactoryCart } from '@/stores/useCartStore';
import type { User } from '@/types/user';
import { runOnFakeClock } from '@/testing/fakeClock';

import { MainTabs, tabBarMetrics } from './MainTabs';
import { badgeLabel } from './TabBarBadge';
import { until } from '@/testing/until';

function user(type: User['type']): User {
  return { id: 'u1', firstName: 'A', lastName: 'B', name: 'A B', email: 'a@b.c', type, createdAt: new Date(0) };
}

/** One cart per factory holding `lines` products, each of quantity 50. */
function cartWithLines(lines: number): Map<string, FactoryCart> {
  // The quantity of 50 tells the two ways of counting apart: one line must read "1", where a sum
  // of quantities would read "50".
  const items = Array.from({ length: lines }, (_, i) => ({
    quantity: 50,
    product: { id: `p${i}` } as Product,
  }));
  // Each call builds a new Map, so setting it in the store replaces the old reference instead of
  // changing a Map in place.
  return new Map([['f1', { factoryId: 'f1', factoryName: 'F', shippingAddress: null, items }]]);
}

async function renderTabs(bottomInset = 0) {
  // `initialMetrics` gives the provider its insets at once. Without them it holds back its
  // children until the native side has measured, which does not happen under jest.
  await renderAsync(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <NavigationContainer>
        <MainTabs />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * The `queryAll` form returns an empty list when nothing matches, so the absence of a badge can be
 * asserted without a throw.
 */
const badges = () => screen.queryAllByTestId('tab-bar-badge');

runOnFakeClock();

// A list batches its cell updates on a short timer: let a pending batch run inside act before
// the tree is unmounted (the describes' own afterEach runs before the library's clean-up).
const settleLists = () =>
  act(async () => {
    // React Native's lists wait 50 ms by default before a batch of cells, so 60 ms is enough to
    // let it run.
    await jest.advanceTimersByTimeAsync(60);
  });

// `setState` merges, so only the named fields are reset. A test that needs a factory user or a
// filled cart sets it after this and overrides the buyer with an empty cart.
beforeEach(() => {
  useAuthStore.setState({ user: user('buyer'), isAuthenticated: true });
  usePreferencesStore.setState({ theme: 'dark' });
  useCartStore.setState({ factoryCarts: new Map() });
});

describe('the cart badge', () => {
  afterEach(settleLists);

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i cart lines read %s', (count, text) => {
    // The cut-off lies between 99, still shown as a number, and 100, the first count to read
    // "99+".
    expect(badgeLabel(count)).toBe(text);
  });

  it('counts lines, not quantities, and is hidden at 0', async () => {
    await renderTabs();
    expect(badges()).toHaveLength(0);

    await act(async () => useCartStore.setState({ factoryCarts: cartWithLines(1) }));
    // At least one rather than exactly one: React Navigation can draw a tab's icon twice, once for
    // the focused and once for the unfocused state.
    expect(badges().length).toBeGreaterThan(0);
    expect(screen.getAllByText('1').length).toBeGreaterThan(0);

    await act(async () => useCartStore.setState({ factoryCarts: cartWithLines(100) }));
    expect(screen.getAllByText('99+').length).toBeGreaterThan(0);

    // Going back to an empty cart checks that a badge already on screen is removed, not just that
    // none appears at the start.
    await act(async () => useCartStore.setState({ factoryCarts: new Map() }));
    expect(badges()).toHaveLength(0);
  });

  it('is never shown to a factory user, whatever the cart holds', async () => {
    useAuthStore.setState({ user: user('factory') });
    useCartStore.setState({ factoryCarts: cartWithLines(5) });
    await renderTabs();
    expect(badges()).toHaveLength(0);
  });
});

describe('the tabs', () => {
  afterEach(settleLists);

  it('labels a buyer’s tabs Discover, Shop, Cart, Messages and Profile', async () => {
    await renderTabs();
    for (const label of ['Discover', 'Shop', 'Cart', 'Messages', 'Profile']) {
      await until(() => screen.queryByText(label) !== null, label);
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('gives a factory user Products and Orders in the second and third tabs', async () => {
    useAuthStore.setState({ user: user('factory') });
    await renderTabs();
    // Waiting for a factory label first gives the absence checks below their meaning: they would
    // also pass on a tree that has not drawn its labels yet.
    await until(() => screen.queryByText('Products') !== null, 'Products');
    expect(screen.getByText('Products')).toBeTruthy();
    expect(screen.getByText('Orders')).toBeTruthy();
    expect(screen.queryByText('Shop')).toBeNull();
    expect(screen.queryByText('Cart')).toBeNull();
  });

  it('swaps the labels when the signed-in user changes type', async () => {
    await renderTabs();
    await until(() => screen.queryByText('Shop') !== null, 'Shop');
    expect(screen.getByText('Shop')).toBeTruthy();
    // The tree stays mounted and is not rendered again by the test, so the new label has to come
    // from the store change.
    await act(async () => useAuthStore.setState({ user: user('factory') }));
    expect(screen.getByText('Products')).toBeTruthy();
  });

  it('follows the interface language: Spanish for a buyer', async () => {
    // Done before rendering: the Spanish table is loaded on demand, and awaiting the change has it
    // in place when the tabs mount.
    await act(async () => i18n.changeLanguage('es'));
    try {
      await renderTabs();
      for (const label of ['Descubrir', 'Tienda', 'Carrito', 'Mensajes', 'Perfil']) {
        await until(() => screen.queryByText(label) !== null, label);
        expect(screen.getByText(label)).toBeTruthy();
      }
    } finally {
      // In `finally`, so a failed check does not leave Spanish on for later tests. The tabs are
      // still mounted and redraw on the change, hence `act`.
      await act(async () => i18n.changeLanguage('en'));
    }
  });

  it('shows the filled glyph for the focused tab and outlines for the others', async () => {
    await renderTabs();
    // A string test ID must match in full, so the outline glyph, whose ID ends in "-outline",
    // cannot satisfy this check.
    expect(screen.getAllByTestId('tab-icon-play-circle').length).toBeGreaterThan(0);
    for (const glyph of ['grid', 'cart', 'chatbubbles', 'person']) {
      expect(screen.getAllByTestId(`tab-icon-${glyph}-outline`).length).toBeGreaterThan(0);
    }
  });
});

describe('tab bar metrics', () => {
  afterEach(settleLists);

  it.each([
    [0, 8, 68],
    [34, 34, 94],
  ])('a bottom inset of %i gives padding %i and height %i', (inset, paddingBottom, height) => {
    // In both rows the height is the padding plus 60. An inset of 0 still gets a padding of 8, so
    // 68; an inset of 34 is used as it is, so 94.
    expect(tabBarMetrics(inset)).toEqual({ paddingBottom, height });
  });
});
