// The one table of screen components. Each screen is loaded lazily, so it never adds to the start-up
// bundle: a new one is a line here such as
//   Wallet: lazyScreen(() => import('@/screens/wallet/WalletScreen'), 'WalletScreen'),
// Only the start-up road itself is bundled up front (`startupScreen`); the type below refuses a plain
// component, so a statically imported screen cannot slip in.
import type { ComponentType } from 'react';

import { SplashScreen } from '@/screens/splash/SplashScreen';

import { lazyScreen, startupScreen, type RegisteredScreenMark } from './lazyScreen';
import type { RootStackRoute, StackScreenComponent } from './types';

/**
 * Derived from `RootStackParamList`, so the table and the route list are kept in step by the
 * compiler: a route added to the params without an entry in `stackScreens` fails to type-check,
 * and so does an entry under a name the params lack. `Main` is taken out because it is a nested
 * navigator, not a loaded screen. The mapped type also ties each key to its own parameters.
 * `AddAddress` and `EditAddress` load the same `AddressFormScreen`, which therefore has to cope
 * with no parameters under the first route and with `{ addressId }` under the second.
 */
type StackScreenRoute = Exclude<RootStackRoute, 'Main'>;

/** Screens of the root stack (`Main` is the tab container). */
export const stackScreens: { [K in StackScreenRoute]: StackScreenComponent<K> & RegisteredScreenMark } = {
  // Onboarding and sign-in
  Splash: startupScreen(SplashScreen),
  LanguageSelect: lazyScreen(() => import('@/screens/onboarding/LanguageSelectScreen'), 'LanguageSelectScreen'),
  Onboarding: lazyScreen(() => import('@/screens/onboarding/OnboardingScreen'), 'OnboardingScreen'),
  Login: lazyScreen(() => import('@/screens/auth/LoginScreen'), 'LoginScreen'),
  SignUp: lazyScreen(() => import('@/screens/auth/SignUpScreen'), 'SignUpScreen'),
  ForgetPassword: lazyScreen(() => import('@/screens/auth/ForgetPasswordScreen'), 'ForgetPasswordScreen'),
  VerifyOtp: lazyScreen(() => import('@/screens/auth/VerifyOtpScreen'), 'VerifyOtpScreen'),
  VerifyResetOtp: lazyScreen(() => import('@/screens/auth/VerifyResetOtpScreen'), 'VerifyResetOtpScreen'),
  ResetPassword: lazyScreen(() => import('@/screens/auth/ResetPasswordScreen'), 'ResetPasswordScreen'),
  // Discovery and shopping
  Search: lazyScreen(() => import('@/screens/shopping/SearchScreen'), 'SearchScreen'),
  ProductDetail: lazyScreen(() => import('@/screens/shopping/ProductDetailScreen'), 'ProductDetailScreen'),
  FactoryProfile: lazyScreen(
    () => import('@/screens/discovery/FactoryProfileScreen/FactoryProfileScreen'),
    'FactoryProfileScreen',
  ),
  FactoryVideoFeed: lazyScreen(() => import('@/screens/discovery/FactoryVideoFeedScreen'), 'FactoryVideoFeedScreen'),
  Wishlist: lazyScreen(() => import('@/screens/shopping/WishlistScreen'), 'WishlistScreen'),
  CommentBottomSheet: lazyScreen(
    () => import('@/screens/discovery/CommentBottomSheetScreen'),
    'CommentBottomSheetScreen',
  ),
  WriteComment: lazyScreen(() => import('@/screens/discovery/WriteCommentScreen'), 'WriteCommentScreen'),
  // Cart, checkout and buyer orders
  Checkout: lazyScreen(() => import('@/screens/checkout/CheckoutScreen/CheckoutScreen'), 'CheckoutScreen'),
  VirtualAccount: lazyScreen(
    () => import('@/screens/checkout/VirtualAccountScreen/VirtualAccountScreen'),
    'VirtualAccountScreen',
  ),
  OrderSuccess: lazyScreen(() => import('@/screens/checkout/OrderSuccessScreen'), 'OrderSuccessScreen'),
  ShippingAddresses: lazyScreen(() => import('@/screens/addresses/ShippingAddressesScreen'), 'ShippingAddressesScreen'),
  AddAddress: lazyScreen(() => import('@/screens/addresses/AddressFormScreen/AddressFormScreen'), 'AddressFormScreen'),
  EditAddress: lazyScreen(() => import('@/screens/addresses/AddressFormScreen/AddressFormScreen'), 'AddressFormScreen'),
  OrderHistory: lazyScreen(() => import('@/screens/orders/OrderHistoryScreen'), 'OrderHistoryScreen'),
  OrderDetail: lazyScreen(() => import('@/screens/orders/OrderDetailScreen/OrderDetailScreen'), 'OrderDetailScreen'),
  Wallet: lazyScreen(() => import('@/screens/wallet/WalletScreen'), 'WalletScreen'),
  WalletDeposit: lazyScreen(
    () => import('@/screens/wallet/WalletDepositScreen/WalletDepositScreen'),
    'WalletDepositScreen',
  ),
  LockedOrders: lazyScreen(() => import('@/screens/wallet/LockedOrdersScreen'), 'LockedOrdersScreen'),
  // Messaging, agreements and account
  ChatScreen: lazyScreen(() => import('@/screens/messaging/ChatScreen/ChatScreen'), 'ChatScreen'),
  AgreementDocument: lazyScreen(
    () => import('@/screens/messaging/AgreementDocumentScreen/AgreementDocumentScreen'),
    'AgreementDocumentScreen',
  ),
  IssueAgreement: lazyScreen(
    () => import('@/screens/messaging/IssueAgreementScreen/IssueAgreementScreen'),
    'IssueAgreementScreen',
  ),
  Settings: lazyScreen(() => import('@/screens/account/SettingsScreen'), 'SettingsScreen'),
  ProfileEdit: lazyScreen(() => import('@/screens/account/ProfileEditScreen'), 'ProfileEditScreen'),
  Notifications: lazyScreen(() => import('@/screens/account/NotificationsScreen'), 'NotificationsScreen'),
  ChangePassword: lazyScreen(() => import('@/screens/account/ChangePasswordScreen'), 'ChangePasswordScreen'),
  // Factory catalogue and team
  FactoryProfileEdit: lazyScreen(
    () => import('@/screens/factoryProfile/FactoryProfileEditScreen/FactoryProfileEditScreen'),
    'FactoryProfileEditScreen',
  ),
  FactoryTeamManagement: lazyScreen(
    () => import('@/screens/factoryProfile/FactoryTeamManagementScreen/FactoryTeamManagementScreen'),
    'FactoryTeamManagementScreen',
  ),
  CreatePost: lazyScreen(() => import('@/screens/catalogue/CreatePostScreen/CreatePostScreen'), 'CreatePostScreen'),
  EditPost: lazyScreen(() => import('@/screens/catalogue/EditPostScreen/EditPostScreen'), 'EditPostScreen'),
  CreateProduct: lazyScreen(
    () => import('@/screens/catalogue/CreateProductScreen/CreateProductScreen'),
    'CreateProductScreen',
  ),
  EditProduct: lazyScreen(() => import('@/screens/catalogue/EditProductScreen/EditProductScreen'), 'EditProductScreen'),
  ProductSelector: lazyScreen(
    () => import('@/screens/catalogue/ProductSelectorScreen/ProductSelectorScreen'),
    'ProductSelectorScreen',
  ),
  ManageContent: lazyScreen(
    () => import('@/screens/catalogue/ManageContentScreen/ManageContentScreen'),
    'ManageContentScreen',
  ),
  // Factory orders, money and verification
  FactoryOrders: lazyScreen(() => import('@/screens/factoryOrders/FactoryOrdersScreen'), 'FactoryOrdersScreen'),
  FactoryOrderDetail: lazyScreen(
    () => import('@/screens/factoryOrders/FactoryOrderDetailScreen'),
    'FactoryOrderDetailScreen',
  ),
  SellerDashboard: lazyScreen(() => import('@/screens/factoryOrders/SellerDashboardScreen'), 'SellerDashboardScreen'),
  FactoryEarnings: lazyScreen(() => import('@/screens/factoryMoney/FactoryEarningsScreen'), 'FactoryEarningsScreen'),
  FactoryLockedOrders: lazyScreen(
    () => import('@/screens/factoryOrders/FactoryLockedOrdersScreen'),
    'FactoryLockedOrdersScreen',
  ),
  FactoryVerification: lazyScreen(
    () => import('@/screens/factoryVerification/FactoryVerificationScreen'),
    'FactoryVerificationScreen',
  ),
  AddPayoutAccount: lazyScreen(() => import('@/screens/factoryMoney/AddPayoutAccountScreen'), 'AddPayoutAccountScreen'),
};

/**
 * A tab component is typed with no props of its own, unlike a stack screen, which gets the props
 * of its route. `FactoryOrdersScreen` is registered in both tables, as the factory variant of the
 * `Orders` tab and as the stack route `FactoryOrders`, so it must work either way. `satisfies`
 * checks each entry without widening it: `tabScreens.Home` stays a single component and
 * `tabScreens.Orders` stays a `factory`/`other` pair, so a reader needs no narrowing. A pair must
 * supply both variants. This check accepts any string as a key, so it does not compare tab names
 * with `MainTabParamList`.
 */
type TabScreen = ComponentType & RegisteredScreenMark;

/** Screens of the five tabs; the second and third differ for factory users. */
export const tabScreens = {
  Home: lazyScreen(() => import('@/screens/discovery/HomeScreen/HomeScreen'), 'HomeScreen'),
  Marketplace: {
    factory: lazyScreen(() => import('@/screens/catalogue/MyProductsScreen'), 'MyProductsScreen'),
    other: lazyScreen(() => import('@/screens/shopping/MarketplaceScreen'), 'MarketplaceScreen'),
  },
  Orders: {
    factory: lazyScreen(() => import('@/screens/factoryOrders/FactoryOrdersScreen'), 'FactoryOrdersScreen'),
    other: lazyScreen(() => import('@/screens/shopping/OrdersScreen'), 'OrdersScreen'), // the cart
  },
  Messages: lazyScreen(() => import('@/screens/messaging/MessagesScreen'), 'MessagesScreen'),
  Profile: lazyScreen(() => import('@/screens/account/ProfileScreen'), 'ProfileScreen'),
} satisfies Record<string, TabScreen | { factory: TabScreen; other: TabScreen }>;
