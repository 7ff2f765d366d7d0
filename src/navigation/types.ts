import { useNavigation, type NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { PaymentSession } from '@/services/api/paymentService';

/**
 * A choice returned by the product selector: the product to tag, or null to remove the tag. `nonce`
 * tells two equal choices apart, so choosing again after a local change still reaches the opener.
 */
export interface ProductSelection {
  productId: string | null;
  nonce: number;
}

export type MainTabParamList = {
  Home: undefined;
  Marketplace: undefined;
  Orders: undefined;
  Messages: undefined;
  Profile: undefined;
};

/** Parameters of every root-stack route. Ids are opaque text. */
export type RootStackParamList = {
  Splash: undefined;
  LanguageSelect: undefined;
  Onboarding: undefined;
  Login: undefined;
  SignUp: undefined;
  ForgetPassword: undefined;
  VerifyOtp: { email: string } | undefined;
  VerifyResetOtp: { email: string } | undefined;
  ResetPassword: { email: string } | undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Search: undefined;
  ProductDetail: { productId: string; factoryId?: string };
  FactoryProfile: { factoryId: string; tab?: 'videos' | 'products' };
  FactoryVideoFeed: { factoryId: string; initialVideoId: string };
  Checkout: undefined;
  /** The started payment whole; from checkout also the factory whose cart it pays. */
  VirtualAccount: { payment: PaymentSession; fromCheckout?: boolean; factoryId?: string };
  OrderSuccess: { orderId: string } | undefined;
  ChatScreen: { chatId: string; factoryName?: string };
  AgreementDocument: { agreementId: string };
  IssueAgreement: { chatId: string };
  Settings: undefined;
  ProfileEdit: undefined;
  FactoryProfileEdit: undefined;
  FactoryTeamManagement: undefined;
  ShippingAddresses: undefined;
  AddAddress: undefined;
  EditAddress: { addressId: string };
  OrderHistory: undefined;
  OrderDetail: { orderId: string; confirming?: boolean };
  Wishlist: undefined;
  Notifications: undefined;
  ChangePassword: undefined;
  CommentBottomSheet: { videoId: string };
  WriteComment: { videoId: string; parentCommentId?: string; replyToName?: string };
  /**
   * `openerKey` names the route that opened the selector; the choice is written into that route's
   * `productSelection` (plain values only: a route parameter never carries a function).
   */
  ProductSelector: { currentProductId?: string | null; openerKey?: string } | undefined;
  CreatePost: { productSelection?: ProductSelection } | undefined;
  EditPost: { postId: string; productSelection?: ProductSelection };
  CreateProduct: undefined;
  EditProduct: { productId: string };
  ManageContent: { tab?: 'posts' | 'products' } | undefined;
  FactoryOrders: undefined;
  FactoryOrderDetail: { orderId: string };
  SellerDashboard: undefined;
  FactoryEarnings: undefined;
  FactoryLockedOrders: undefined;
  FactoryVerification: undefined;
  AddPayoutAccount: undefined;
  Wallet: undefined;
  WalletDeposit: undefined;
  LockedOrders: undefined;
};

export type RootStackRoute = keyof RootStackParamList;

export type RootStackScreenProps<T extends RootStackRoute> = NativeStackScreenProps<RootStackParamList, T>;

/** The component of a root-stack route; it receives that route's screen props. */
export type StackScreenComponent<T extends RootStackRoute> = ComponentType<RootStackScreenProps<T>>;

/** The root stack's navigation, typed, for a hook below a screen. */
export function useRootNavigation() {
  return useNavigation<NativeStackNavigationProp<RootStackParamList>>();
}

// Lets `useNavigation()` check route names and parameters everywhere without a type argument.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
