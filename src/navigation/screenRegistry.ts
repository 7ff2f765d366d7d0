// The one table of screen components. A screen that is not built yet is the placeholder; replacing
// it is a one-line change here (import the screen, put it on its line).
import type { ComponentType } from 'react';

import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { ForgetPasswordScreen } from '@/screens/auth/ForgetPasswordScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { ResetPasswordScreen } from '@/screens/auth/ResetPasswordScreen';
import { SignUpScreen } from '@/screens/auth/SignUpScreen';
import { VerifyOtpScreen } from '@/screens/auth/VerifyOtpScreen';
import { VerifyResetOtpScreen } from '@/screens/auth/VerifyResetOtpScreen';
import { CheckoutScreen } from '@/screens/checkout/CheckoutScreen/CheckoutScreen';
import { OrderSuccessScreen } from '@/screens/checkout/OrderSuccessScreen';
import { FactoryLockedOrdersScreen } from '@/screens/factoryOrders/FactoryLockedOrdersScreen';
import { FactoryOrderDetailScreen } from '@/screens/factoryOrders/FactoryOrderDetailScreen';
import { FactoryOrdersScreen } from '@/screens/factoryOrders/FactoryOrdersScreen';
import { SellerDashboardScreen } from '@/screens/factoryOrders/SellerDashboardScreen';
import { LanguageSelectScreen } from '@/screens/onboarding/LanguageSelectScreen';
import { ChatScreen } from '@/screens/messaging/ChatScreen/ChatScreen';
import { MessagesScreen } from '@/screens/messaging/MessagesScreen';
import { OnboardingScreen } from '@/screens/onboarding/OnboardingScreen';
import { PlaceholderScreen } from '@/screens/placeholders/PlaceholderScreen';
import { MarketplaceScreen } from '@/screens/shopping/MarketplaceScreen';
import { OrdersScreen } from '@/screens/shopping/OrdersScreen';
import { ProductDetailScreen } from '@/screens/shopping/ProductDetailScreen';
import { SearchScreen } from '@/screens/shopping/SearchScreen';
import { WishlistScreen } from '@/screens/shopping/WishlistScreen';
import { SplashScreen } from '@/screens/splash/SplashScreen';

import type { RootStackRoute, StackScreenComponent } from './types';

type StackScreenRoute = Exclude<RootStackRoute, 'Main'>;

/** Screens of the root stack (`Main` is the tab container). */
export const stackScreens: { [K in StackScreenRoute]: StackScreenComponent<K> } = {
  // Onboarding and sign-in
  Splash: SplashScreen,
  LanguageSelect: LanguageSelectScreen,
  Onboarding: OnboardingScreen,
  Login: LoginScreen,
  SignUp: SignUpScreen,
  ForgetPassword: ForgetPasswordScreen,
  VerifyOtp: VerifyOtpScreen,
  VerifyResetOtp: VerifyResetOtpScreen,
  ResetPassword: ResetPasswordScreen,
  // Discovery and shopping
  Search: SearchScreen,
  ProductDetail: ProductDetailScreen,
  FactoryProfile: PlaceholderScreen, // FactoryProfileScreen
  FactoryVideoFeed: PlaceholderScreen, // FactoryVideoFeedScreen
  Wishlist: WishlistScreen,
  CommentBottomSheet: PlaceholderScreen, // CommentBottomSheetScreen
  WriteComment: PlaceholderScreen, // WriteCommentScreen
  // Cart, checkout and buyer orders
  Checkout: CheckoutScreen,
  VirtualAccount: PlaceholderScreen, // VirtualAccountScreen
  OrderSuccess: OrderSuccessScreen,
  ShippingAddresses: PlaceholderScreen, // ShippingAddressesScreen
  AddAddress: PlaceholderScreen, // AddressFormScreen (add mode: no addressId)
  EditAddress: PlaceholderScreen, // AddressFormScreen (edit mode: addressId)
  OrderHistory: PlaceholderScreen, // OrderHistoryScreen
  OrderDetail: PlaceholderScreen, // OrderDetailScreen
  Wallet: PlaceholderScreen, // WalletScreen
  WalletDeposit: PlaceholderScreen, // WalletDepositScreen
  LockedOrders: PlaceholderScreen, // LockedOrdersScreen
  // Messaging, agreements and account
  ChatScreen,
  AgreementDocument: PlaceholderScreen, // AgreementDocumentScreen
  IssueAgreement: PlaceholderScreen, // IssueAgreementScreen
  Settings: PlaceholderScreen, // SettingsScreen
  ProfileEdit: PlaceholderScreen, // ProfileEditScreen
  Notifications: PlaceholderScreen, // NotificationsScreen
  ChangePassword: PlaceholderScreen, // ChangePasswordScreen
  // Factory catalogue and team
  FactoryProfileEdit: PlaceholderScreen, // FactoryProfileEditScreen
  FactoryTeamManagement: PlaceholderScreen, // FactoryTeamManagementScreen
  CreatePost: PlaceholderScreen, // CreatePostScreen
  EditPost: PlaceholderScreen, // EditPostScreen
  CreateProduct: PlaceholderScreen, // CreateProductScreen
  EditProduct: PlaceholderScreen, // EditProductScreen
  ProductSelector: PlaceholderScreen, // ProductSelectorScreen
  ManageContent: PlaceholderScreen, // ManageContentScreen
  // Factory orders, money and verification
  FactoryOrders: FactoryOrdersScreen,
  FactoryOrderDetail: FactoryOrderDetailScreen,
  SellerDashboard: SellerDashboardScreen,
  FactoryEarnings: PlaceholderScreen, // FactoryEarningsScreen
  FactoryLockedOrders: FactoryLockedOrdersScreen,
  FactoryVerification: PlaceholderScreen, // FactoryVerificationScreen
  AddPayoutAccount: PlaceholderScreen, // AddPayoutAccountScreen
};

/** Screens of the five tabs; the second and third differ for factory users. */
export const tabScreens = {
  Home: PlaceholderScreen, // HomeScreen
  Marketplace: {
    factory: PlaceholderScreen, // MyProductsScreen
    other: MarketplaceScreen,
  },
  Orders: {
    factory: FactoryOrdersScreen,
    other: OrdersScreen, // the cart
  },
  Messages: MessagesScreen,
  Profile: ProfileScreen,
} satisfies Record<string, ComponentType | { factory: ComponentType; other: ComponentType }>;
