import { getStateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';

import { BUILD_SETTINGS } from '@/config/buildSettings';

import { ApplicationRoutes } from './ApplicationRoutes';
import { isRouteRegisteredFor, type UserKind } from './routeTable';
import type { MainTabParamList, RootStackParamList } from './types';

export const APP_SCHEME_PREFIX = 'tessivane://';

export const LINK_PREFIXES: readonly string[] = [APP_SCHEME_PREFIX, BUILD_SETTINGS.webHost];

/** The tabs' paths beneath the empty path of `Main`. */
const TAB_PATHS: PathConfigMap<MainTabParamList> = {
  // A video id after "discover/video/" is accepted and ignored: the feed reads no parameters.
  Home: { path: 'discover', alias: ['discover/video/:videoId?'] },
  Marketplace: 'shop',
  Orders: 'orders',
  Messages: 'messages',
  Profile: 'profile',
};

/**
 * Paths of the stack's routes. Routes without a path here cannot be opened by a link. A path of
 * literal segments outranks one with a slot in the same place ("orders/history" is never an order).
 */
export const ROOT_PATHS: Partial<Record<keyof RootStackParamList, string>> = {
  Splash: 'splash',
  LanguageSelect: 'language',
  Onboarding: 'onboarding',
  Login: 'login',
  SignUp: 'signup',
  ForgetPassword: 'forgot-password',
  VerifyOtp: 'verify-otp',
  VerifyResetOtp: 'verify-reset-otp',
  ResetPassword: 'reset-password',
  Search: 'search',
  ProductDetail: 'product/:productId',
  FactoryProfile: 'factory/:factoryId',
  FactoryVideoFeed: 'factory/:factoryId/video/:initialVideoId',
  Checkout: 'checkout',
  OrderSuccess: 'order-success',
  ChatScreen: 'chat/:chatId',
  Settings: 'settings',
  ProfileEdit: 'profile/edit',
  FactoryProfileEdit: 'factory/edit',
  FactoryTeamManagement: 'factory/team',
  ShippingAddresses: 'addresses',
  AddAddress: 'addresses/add',
  EditAddress: 'addresses/edit/:addressId',
  OrderHistory: 'orders/history',
  OrderDetail: 'orders/:orderId',
  Wishlist: 'wishlist',
  Notifications: 'notifications',
  ChangePassword: 'change-password',
  CommentBottomSheet: 'comments/:videoId',
  WriteComment: 'write-comment/:videoId',
  ProductSelector: 'select-product',
  CreatePost: 'create-post',
  EditPost: 'edit-post/:postId',
  CreateProduct: 'create-product',
  EditProduct: 'edit-product/:productId',
  ManageContent: 'manage-content',
  FactoryVerification: 'factory/verification',
  Wallet: 'wallet',
  WalletDeposit: 'wallet/deposit',
};

/** Every path, whoever is signed in, so that literal segments always outrank slots. */
const linkingScreens: PathConfigMap<RootStackParamList> = {
  Main: { path: '', screens: TAB_PATHS },
  ...ROOT_PATHS,
};

type LinkState = ReturnType<typeof getStateFromPath>;

function reachableFor(kind: UserKind, state: LinkState): boolean {
  if (!state) return false;
  return state.routes.every((route) => isRouteRegisteredFor(kind, route.name));
}

export interface LinkingChoices {
  /** Whether the bare prefix opens the main tabs (true) or is treated as no link at all. */
  bareRootOpensMain?: boolean;
  /**
   * True while the app is still starting (the container not ready yet): the link that started it
   * then opens above the splash screen. Later links open directly.
   */
  isStarting?: () => boolean;
}

// A link that started the app towards a screen which the signed-out stack lacks (a factory's
// screens, say) waits here until the restore knows who is signed in.
let heldStartupPath: string | null = null;

/** Takes the start-up link that waits for the restore, once. */
export function takeHeldStartupLink(): string | null {
  const path = heldStartupPath;
  heldStartupPath = null;
  return path;
}

/** The path without its query and fragment. */
function pathOnly(path: string): string {
  return path.replace(/[?#].*$/, '');
}

function isBarePath(path: string): boolean {
  return pathOnly(path).replace(/^\/+|\/+$/g, '') === '';
}

/**
 * Puts the splash screen beneath a link's screen, so that a start by link still restores the session
 * and going back stays in the app. The splash later replaces only itself.
 */
function withSplashBeneath(state: NonNullable<LinkState>): NonNullable<LinkState> {
  if (state.routes[0]?.name === ApplicationRoutes.Splash) return state;
  const routes = [{ name: ApplicationRoutes.Splash }, ...state.routes];
  return { ...state, index: routes.length - 1, routes };
}

/**
 * Links for one kind of user. A link to a screen that kind does not have matches nothing (the
 * container then stays where it is) rather than opening a lookalike: "factory/verification" followed
 * by a buyer is not the profile of a factory named "verification".
 */
export function linkingFor(kind: UserKind, choices: LinkingChoices = {}): LinkingOptions<RootStackParamList> {
  const bareRootOpensMain = choices.bareRootOpensMain ?? true;
  const isStarting = choices.isStarting ?? (() => false);
  return {
    prefixes: [...LINK_PREFIXES],
    config: { screens: linkingScreens },
    getStateFromPath(path, options) {
      if (!bareRootOpensMain && isBarePath(path)) return undefined;
      // A link delivers only the ids its path names: a query would become route parameters, and a
      // name or a text shown on the screen comes from the record, never from the link.
      const state = getStateFromPath(pathOnly(path), options);
      if (!state) return undefined;
      if (!reachableFor(kind, state)) {
        if (isStarting()) heldStartupPath = path;
        return undefined;
      }
      return isStarting() ? withSplashBeneath(state) : state;
    },
  };
}
