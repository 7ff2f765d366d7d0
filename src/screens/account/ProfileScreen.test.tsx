/*
 * Renders the profile tab for different kinds of user and checks its menu, its card, the theme
 * switch and log-out. What the screen shows comes from the auth, factory and preferences stores,
 * so a test fills those stores first, then opens the screen and reads the result by test id. The
 * hooks put the stores back to a known start, because their state is shared by the whole file. The
 * menu entries and badge colours are also tested directly as plain functions.
 */
import '@/localisation/i18n';

import { fireEventAsync, screen, within } from '@testing-library/react-native';

import type { FactoryDetails } from '@/services/api/factoryService';
import { useAlertStore } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import { useFactoryStore } from '@/stores/useFactoryStore';
import { usePreferencesStore } from '@/stores/usePreferencesStore';
import { alertShown, pressId, renderScreenStack, settle } from '@/testing/screenStack';
import { setSignedInUser } from '@/testing/session';
import { FactoryRole, UserType } from '@/types/enums';
import type { User } from '@/types/user';

import { getRoleBadgeColor, profileMenuEntries } from './profileMenu';
import { ProfileScreen } from './ProfileScreen';

const buyer: User = {
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Okafor',
  name: 'Ada Okafor',
  email: 'ada.okafor.with.a.long.address@example.com',
  type: UserType.Buyer,
  createdAt: new Date(0),
};
/**
 * The spread keeps Ada's first and last name, so only `name` tells this user's display name apart
 * from the buyer's.
 */
const factoryUser: User = { ...buyer, id: 'u2', name: 'Wei Chen', type: UserType.Factory, factoryId: 'fac_1' };
/**
 * The cast hides that only three fields are filled. A screen that begins to read another field
 * gets undefined here, so add it to this object.
 */
const factory = (verified: boolean) =>
  ({ id: 'fac_1', businessName: 'Aurora Textiles Co.', verified }) as FactoryDetails;

/**
 * The order counts, since the ids are compared as a list. Administrators and guests are expected
 * to get this menu too.
 */
const BUYER_MENU = [
  'editProfile',
  'wallet',
  'shippingAddresses',
  'orderHistory',
  'wishlist',
  'notifications',
  'settings',
];
const FACTORY_MENU = [
  'editProfile',
  'dashboard',
  'manageContent',
  'factoryProfile',
  'verification',
  'manageMyFactory',
  'factoryOrders',
  'notifications',
  'settings',
];

/**
 * Mounts the profile as the only route, so a menu entry that opens nothing leaves `Main` current.
 */
async function open() {
  const harness = await renderScreenStack({ Main: ProfileScreen }, [{ name: 'Main' }]);
  await settle();
  return harness;
}

/**
 * Reads the entry ids in the order they are drawn, for example "profile-menu-wallet" becomes
 * "wallet". The trailing hyphen in the pattern keeps out the card itself, whose id is just
 * "profile-menu". An empty menu gives an empty list instead of an error.
 */
const menuIds = () =>
  within(screen.getByTestId('profile-menu'))
    .queryAllByTestId(/^profile-menu-/)
    .map((node) => String(node.props.testID).replace('profile-menu-', ''));

beforeEach(() => {
  jest.useFakeTimers();
  useAlertStore.setState({ visible: false });
  // With no factory loaded at the start, whatever a factory user still gets must come from the
  // user object.
  useFactoryStore.setState({ currentFactory: null, userRole: null });
  // The theme test relies on this: its switch is expected to be on at first.
  usePreferencesStore.setState({ theme: 'dark' });
});

afterEach(() => {
  setSignedInUser(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the menu by user kind', () => {
  it.each([
    ['a buyer', buyer, BUYER_MENU],
    ['an administrator', { ...buyer, type: UserType.Admin }, BUYER_MENU],
    ['nobody', null, BUYER_MENU],
    ['a factory user', factoryUser, FACTORY_MENU],
  ])('%s gets its entries in order', async (_name, user, ids) => {
    setSignedInUser(user);
    await open();
    expect(menuIds()).toEqual(ids);
    // Administrators and guests fall into the "Buyer" case: the badge only separates factory users
    // from everyone else.
    expect(screen.getByTestId('profile-account-badge')).toHaveTextContent(
      user?.type === 'factory' ? 'Factory' : 'Buyer',
    );
  });

  // The `factoryId` expected for "factoryProfile" can only be the signed-in user's, because no
  // factory is loaded. Rows without `params` expect a route that carries none.
  it.each([
    ['editProfile', buyer, { name: 'ProfileEdit' }],
    ['wallet', buyer, { name: 'Wallet' }],
    ['wishlist', buyer, { name: 'Wishlist' }],
    ['manageContent', factoryUser, { name: 'ManageContent', params: { tab: 'posts' } }],
    ['factoryProfile', factoryUser, { name: 'FactoryProfile', params: { factoryId: 'fac_1', tab: 'videos' } }],
    ['factoryOrders', factoryUser, { name: 'FactoryOrders' }],
    ['dashboard', factoryUser, { name: 'SellerDashboard' }],
  ])('"%s" opens its screen', async (id, user, route) => {
    setSignedInUser(user);
    const harness = await open();
    await pressId(`profile-menu-${id}`);
    expect(harness.current()).toEqual(route);
  });

  it('"Factory Profile" does nothing for a factory user without a factory id', async () => {
    // The explicit undefined after the spread overrides "fac_1"; leaving the key out would keep
    // it.
    setSignedInUser({ ...factoryUser, factoryId: undefined });
    const harness = await open();
    await pressId('profile-menu-factoryProfile');
    expect(harness.current()?.name).toBe('Main');
  });

  it('has nine factory entries and seven others', () => {
    // The argument says whether the user is a factory user. These counts match the two lists
    // above, so a new entry changes both places.
    expect(profileMenuEntries(true)).toHaveLength(9);
    expect(profileMenuEntries(false)).toHaveLength(7);
  });
});

describe('the profile card', () => {
  it('shows a guest without taps on the sample address', async () => {
    setSignedInUser(null);
    await open();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Guest User');
    expect(screen.getByText('guest@example.com')).toBeTruthy();
    // The sample address belongs to nobody, so tapping it must not open the alert that a real
    // address opens.
    await pressId('profile-email');
    expect(alertShown()).toBeNull();
  });

  it('shows the whole e-mail in an alert', async () => {
    setSignedInUser(buyer);
    await open();
    await pressId('profile-email');
    // The alert carries the complete address, however the card displays a long one.
    expect(alertShown()).toEqual({ title: 'Email address', message: buyer.email });
  });

  it('hides the factory line, role and banner until the factory is loaded', async () => {
    setSignedInUser(factoryUser);
    // The role is set while the factory is not, which shows that the role badge waits for the
    // factory as well.
    useFactoryStore.setState({ currentFactory: null, userRole: FactoryRole.Owner });
    await open();
    expect(screen.queryByTestId('profile-factory-line')).toBeNull();
    expect(screen.queryByTestId('profile-role-badge')).toBeNull();
    expect(screen.queryByTestId('profile-verification-banner')).toBeNull();
  });

  // The columns are verified, banner, badge. Banner and badge are opposites: an unverified factory
  // sees the banner, a verified one the badge.
  it.each([
    [false, true, false],
    [true, false, true],
  ])('a factory verified %s shows the banner %s and the badge %s', async (verified, banner, badge) => {
    setSignedInUser(factoryUser);
    useFactoryStore.setState({ currentFactory: factory(verified), userRole: FactoryRole.Owner });
    await open();
    expect(within(screen.getByTestId('profile-factory-line')).getByText('Aurora Textiles Co.')).toBeTruthy();
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
    // line can check both presence and absence.
    expect(screen.queryByTestId('profile-verification-banner') !== null).toBe(banner);
    expect(screen.queryByTestId('verified-badge') !== null).toBe(badge);
    expect(screen.getByTestId('profile-role-badge')).toHaveTextContent('OWNER');
  });

  // "intern" is not a known role and gets the colour of "staff", so an unexpected role still has a
  // usable badge.
  it.each([
    ['owner', '#FFB700'],
    ['admin', '#FF8C00'],
    ['manager', '#4CAF50'],
    ['staff', '#8A8279'],
    ['intern', '#8A8279'],
  ])('the role %s has the badge colour %s', (role, color) => {
    expect(getRoleBadgeColor(role)).toBe(color);
  });
});

describe('theme and log-out', () => {
  it('switches the theme for the whole app', async () => {
    setSignedInUser(buyer);
    await open();
    expect(screen.getByTestId('profile-theme-switch').props.value).toBe(true);
    // A switch reports its new state through a value change and not through a press, so the event
    // is fired with the wanted value: false means light.
    await fireEventAsync(screen.getByTestId('profile-theme-switch'), 'valueChange', false);
    await settle();
    expect(usePreferencesStore.getState().theme).toBe('light');
    expect(screen.getByTestId('profile-theme-switch').props.value).toBe(false);
  });

  it('logs out and replaces the tabs with the log-in', async () => {
    setSignedInUser(buyer);
    // Replaces the real log-out by its effect on the store alone. The spy sits on the current
    // state object, so it must be in place before the screen reads `logout` from there.
    const logout = jest.spyOn(useAuthStore.getState(), 'logout').mockImplementation(async () => {
      useAuthStore.setState({ user: null, isAuthenticated: false });
    });
    const harness = await open();
    await pressId('profile-logout-btn');
    expect(logout).toHaveBeenCalledTimes(1);
    // The whole stack is compared: with Login as its only entry, going back cannot reveal the
    // profile again.
    expect(harness.stack()).toEqual([{ name: 'Login' }]);
  });
});
