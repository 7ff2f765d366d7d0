/*
 * Keeps the profile menu as one table and picks from it the entries for a kind of user. Each entry
 * carries an icon, a translation key and a function that works out its destination, so a caller
 * filters with profileMenuEntries and can then call an entry's target with the factory ID.
 * Destinations are typed against the navigator's routes, so a wrong route name or parameter does
 * not compile. The lookup of the role badge's colour is independent of the menu.
 */
import { ROLE_BADGE_COLORS, statusColor } from '@/config/statusPalette';
import type { RootStackParamList } from '@/navigation/types';
import type { IconName } from '@/ui/Icon';

/**
 * "other" means users who are not factory users; "all" rows appear in both menus.
 */
type Shown = 'all' | 'factory' | 'other';

/** Where an entry leads: a route with its parameters, or nowhere (a factory user without a factory). */
type MenuTarget =
  { [R in keyof RootStackParamList]: { route: R; params: RootStackParamList[R] } }[keyof RootStackParamList] | null;

export interface ProfileMenuEntry {
  id: string;
  icon: IconName;
  /**
   * A closed union instead of a plain string, so a mistyped key does not compile; a new entry
   * needs its key added here as well.
   */
  labelKey:
    | 'profile.menu.editProfile'
    | 'profile.menu.dashboard'
    | 'profile.menu.manageContent'
    | 'profile.menu.factoryProfile'
    | 'profile.menu.verification'
    | 'profile.menu.manageMyFactory'
    | 'profile.menu.factoryOrders'
    | 'profile.menu.wallet'
    | 'profile.menu.shippingAddresses'
    | 'profile.menu.orderHistory'
    | 'profile.menu.wishlist'
    | 'profile.menu.notifications'
    | 'profile.menu.settings';
  /**
   * Only the factoryProfile entry uses the argument and can return null; the others ignore it.
   */
  target: (factoryId: string | undefined) => MenuTarget;
}

/**
 * Both menus are cut from this list, so moving an "all" row moves it in both, while "factory" and
 * "other" rows never appear together.
 */
const MENU: readonly (ProfileMenuEntry & { shown: Shown })[] = [
  {
    id: 'editProfile',
    shown: 'all',
    icon: 'person-outline',
    labelKey: 'profile.menu.editProfile',
    // `params` has to be written even when it is undefined, because MenuTarget declares it as a
    // required key.
    target: () => ({ route: 'ProfileEdit', params: undefined }),
  },
  {
    id: 'dashboard',
    shown: 'factory',
    icon: 'bar-chart-outline',
    labelKey: 'profile.menu.dashboard',
    target: () => ({ route: 'SellerDashboard', params: undefined }),
  },
  {
    id: 'manageContent',
    shown: 'factory',
    icon: 'albums-outline',
    labelKey: 'profile.menu.manageContent',
    target: () => ({ route: 'ManageContent', params: { tab: 'posts' } }),
  },
  {
    id: 'factoryProfile',
    shown: 'factory',
    icon: 'business-outline',
    labelKey: 'profile.menu.factoryProfile',
    // Tests for truthiness, so an empty ID counts as missing: undefined and "" give null, while
    // "f1" gives the FactoryProfile route opened on its videos tab.
    target: (factoryId) => (factoryId ? { route: 'FactoryProfile', params: { factoryId, tab: 'videos' } } : null),
  },
  {
    id: 'verification',
    shown: 'factory',
    icon: 'shield-checkmark-outline',
    labelKey: 'profile.menu.verification',
    target: () => ({ route: 'FactoryVerification', params: undefined }),
  },
  {
    id: 'manageMyFactory',
    shown: 'factory',
    icon: 'storefront-outline',
    labelKey: 'profile.menu.manageMyFactory',
    target: () => ({ route: 'FactoryProfileEdit', params: undefined }),
  },
  {
    id: 'factoryOrders',
    shown: 'factory',
    icon: 'receipt-outline',
    labelKey: 'profile.menu.factoryOrders',
    target: () => ({ route: 'FactoryOrders', params: undefined }),
  },
  {
    id: 'wallet',
    shown: 'other',
    icon: 'wallet-outline',
    labelKey: 'profile.menu.wallet',
    target: () => ({ route: 'Wallet', params: undefined }),
  },
  {
    id: 'shippingAddresses',
    shown: 'other',
    icon: 'location-outline',
    labelKey: 'profile.menu.shippingAddresses',
    target: () => ({ route: 'ShippingAddresses', params: undefined }),
  },
  {
    id: 'orderHistory',
    shown: 'other',
    icon: 'receipt-outline',
    labelKey: 'profile.menu.orderHistory',
    target: () => ({ route: 'OrderHistory', params: undefined }),
  },
  {
    id: 'wishlist',
    shown: 'other',
    icon: 'heart-outline',
    labelKey: 'profile.menu.wishlist',
    target: () => ({ route: 'Wishlist', params: undefined }),
  },
  {
    id: 'notifications',
    shown: 'all',
    icon: 'notifications-outline',
    labelKey: 'profile.menu.notifications',
    target: () => ({ route: 'Notifications', params: undefined }),
  },
  {
    id: 'settings',
    shown: 'all',
    icon: 'settings-outline',
    labelKey: 'profile.menu.settings',
    target: () => ({ route: 'Settings', params: undefined }),
  },
];

/** The menu of a factory user (nine entries) or of anyone else (seven), in table order. */
export function profileMenuEntries(isFactory: boolean): ProfileMenuEntry[] {
  // A factory user gets the three "all" rows and six "factory" rows, anyone else the same three
  // and four "other" rows. The array is new on each call, but the entries are the table's own
  // objects, so changing one would change the menu for later calls.
  return MENU.filter((entry) => entry.shown === 'all' || entry.shown === (isFactory ? 'factory' : 'other'));
}

/** The role badge's background; grey for "staff" and any role the app does not know. */
export function getRoleBadgeColor(role: string): string {
  return statusColor(ROLE_BADGE_COLORS, role);
}
