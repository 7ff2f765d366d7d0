/*
 * Holds the root stack as data: which screens exist, which kind of user has them and how they
 * appear. A user is first reduced to one of two kinds, and the table is then filtered by that
 * kind. Link handling asks the same table whether a matched screen exists for the user, so
 * registration and links cannot disagree about who has a screen. Changing a group here therefore
 * also changes which links open.
 */
import { ApplicationRoutes } from './ApplicationRoutes';
import type { RootStackRoute } from './types';

/** Who a route is registered for: everyone, factory users only, or everyone else. */
type RouteGroup = 'all' | 'factory' | 'other';

/**
 * Names of animations only; this table does not define what they look like.
 */
type RouteTransition = 'fade' | 'fromRight' | 'fromBottom' | 'none';

/**
 * One screen of the root stack. The two optional flags count as off when they are left out.
 */
export interface RootRouteEntry {
  name: RootStackRoute;
  /**
   * Decides both registration and whether a link may open the screen.
   */
  group: RouteGroup;
  transition: RouteTransition;
  /** Shown as a transparent modal over the current screen. */
  modal?: boolean;
  /** The back gesture is off (a payment must not be left by a swipe). */
  noBackGesture?: boolean;
}

/**
 * Short alias that keeps each row of the table on one line.
 */
const R = ApplicationRoutes;

/** The root stack in registration order; `Splash` first, so it is the initial route. */
export const ROOT_ROUTES: readonly RootRouteEntry[] = [
  { name: R.Splash, group: 'all', transition: 'fade' },
  { name: R.LanguageSelect, group: 'all', transition: 'fade' },
  { name: R.Onboarding, group: 'all', transition: 'fade' },
  { name: R.Login, group: 'all', transition: 'fade' },
  { name: R.SignUp, group: 'all', transition: 'fade' },
  { name: R.ForgetPassword, group: 'all', transition: 'fade' },
  { name: R.VerifyOtp, group: 'all', transition: 'fade' },
  { name: R.VerifyResetOtp, group: 'all', transition: 'fade' },
  { name: R.ResetPassword, group: 'all', transition: 'fade' },
  { name: R.Main, group: 'all', transition: 'fade' },
  { name: R.Search, group: 'all', transition: 'fromRight' },
  { name: R.ProductDetail, group: 'all', transition: 'fromRight' },
  { name: R.FactoryProfile, group: 'all', transition: 'fromRight' },
  { name: R.FactoryVideoFeed, group: 'all', transition: 'fromRight' },
  { name: R.Checkout, group: 'other', transition: 'fromBottom' },
  { name: R.VirtualAccount, group: 'other', transition: 'fromRight', noBackGesture: true },
  { name: R.OrderSuccess, group: 'other', transition: 'fade' },
  { name: R.ChatScreen, group: 'all', transition: 'fromRight' },
  { name: R.AgreementDocument, group: 'all', transition: 'fromRight' },
  { name: R.IssueAgreement, group: 'all', transition: 'fromRight' },
  { name: R.Settings, group: 'all', transition: 'fromRight' },
  { name: R.ProfileEdit, group: 'all', transition: 'fromRight' },
  { name: R.FactoryProfileEdit, group: 'factory', transition: 'fromRight' },
  { name: R.FactoryTeamManagement, group: 'factory', transition: 'fromRight' },
  { name: R.ShippingAddresses, group: 'other', transition: 'fromRight' },
  { name: R.AddAddress, group: 'other', transition: 'fromRight' },
  { name: R.EditAddress, group: 'other', transition: 'fromRight' },
  { name: R.OrderHistory, group: 'other', transition: 'fromRight' },
  { name: R.OrderDetail, group: 'other', transition: 'fromRight' },
  { name: R.Wishlist, group: 'other', transition: 'fromRight' },
  { name: R.Notifications, group: 'all', transition: 'fromRight' },
  { name: R.ChangePassword, group: 'all', transition: 'fromRight' },
  { name: R.CommentBottomSheet, group: 'all', transition: 'none', modal: true },
  { name: R.WriteComment, group: 'all', transition: 'none', modal: true },
  { name: R.ProductSelector, group: 'all', transition: 'none', modal: true },
  { name: R.CreatePost, group: 'factory', transition: 'fade' },
  { name: R.EditPost, group: 'factory', transition: 'fade' },
  { name: R.CreateProduct, group: 'factory', transition: 'fade' },
  { name: R.EditProduct, group: 'factory', transition: 'fade' },
  { name: R.ManageContent, group: 'factory', transition: 'fade' },
  { name: R.FactoryOrders, group: 'factory', transition: 'fromRight' },
  { name: R.FactoryOrderDetail, group: 'factory', transition: 'fromRight' },
  { name: R.SellerDashboard, group: 'factory', transition: 'fromRight' },
  { name: R.FactoryEarnings, group: 'factory', transition: 'fromRight' },
  { name: R.FactoryLockedOrders, group: 'factory', transition: 'fromRight' },
  { name: R.FactoryVerification, group: 'factory', transition: 'fromRight' },
  { name: R.AddPayoutAccount, group: 'factory', transition: 'fromRight' },
  { name: R.Wallet, group: 'other', transition: 'fromRight' },
  { name: R.WalletDeposit, group: 'other', transition: 'fromRight' },
  { name: R.LockedOrders, group: 'other', transition: 'fromRight' },
];

/**
 * The values equal two of the `RouteGroup` values on purpose: `routesFor` compares them directly,
 * so renaming one means renaming the other.
 */
export type UserKind = 'factory' | 'other';

/** Factory users are signed-in users of type "factory"; buyers, admins and nobody are "other". */
export function userKindOf(user: { type?: string } | null | undefined): UserKind {
  // The comparison is exact. A null user, a missing type and "buyer" all give "other", so someone
  // signed out has the same routes as a buyer.
  return user?.type === 'factory' ? 'factory' : 'other';
}

/** The routes registered for one kind of user, in table order. */
export function routesFor(kind: UserKind): RootRouteEntry[] {
  // Filtering keeps the order of the table, so `Splash` stays first for both kinds. The result is
  // a new array on each call, while its entries are shared with the table.
  return ROOT_ROUTES.filter((route) => route.group === 'all' || route.group === kind);
}

/**
 * Takes plain text because names from a parsed link are not typed as routes. Only root stack names
 * are known: a tab such as "Messages" gives false, so callers check the outer route, `Main`,
 * instead.
 */
export function isRouteRegisteredFor(kind: UserKind, name: string): boolean {
  // For example, "FactoryVerification" is true for "factory" and false for "other", which is what
  // makes a buyer's link to it match nothing.
  return routesFor(kind).some((route) => route.name === name);
}
