// Every screen and tab is addressed by one of these names. Each value equals its key, so the name
// is also the text that navigation calls, logs and notification routes carry.

export const ApplicationRoutes = {
  // Root stack
  Splash: 'Splash',
  Onboarding: 'Onboarding',
  LanguageSelect: 'LanguageSelect',
  Login: 'Login',
  SignUp: 'SignUp',
  ForgetPassword: 'ForgetPassword',
  VerifyOtp: 'VerifyOtp',
  VerifyResetOtp: 'VerifyResetOtp',
  ResetPassword: 'ResetPassword',
  Main: 'Main',
  Search: 'Search',
  ProductDetail: 'ProductDetail',
  FactoryProfile: 'FactoryProfile',
  FactoryVideoFeed: 'FactoryVideoFeed',
  Checkout: 'Checkout',
  OrderSuccess: 'OrderSuccess',
  VirtualAccount: 'VirtualAccount',
  ChatScreen: 'ChatScreen',
  AgreementDocument: 'AgreementDocument',
  IssueAgreement: 'IssueAgreement',
  Settings: 'Settings',
  ProfileEdit: 'ProfileEdit',
  FactoryProfileEdit: 'FactoryProfileEdit',
  FactoryTeamManagement: 'FactoryTeamManagement',
  ShippingAddresses: 'ShippingAddresses',
  AddAddress: 'AddAddress',
  EditAddress: 'EditAddress',
  OrderHistory: 'OrderHistory',
  OrderDetail: 'OrderDetail',
  Wishlist: 'Wishlist',
  Notifications: 'Notifications',
  ChangePassword: 'ChangePassword',
  CommentBottomSheet: 'CommentBottomSheet',
  WriteComment: 'WriteComment',
  CreatePost: 'CreatePost',
  EditPost: 'EditPost',
  CreateProduct: 'CreateProduct',
  EditProduct: 'EditProduct',
  ProductSelector: 'ProductSelector',
  ManageContent: 'ManageContent',
  FactoryOrders: 'FactoryOrders',
  FactoryOrderDetail: 'FactoryOrderDetail',
  SellerDashboard: 'SellerDashboard',
  FactoryEarnings: 'FactoryEarnings',
  FactoryLockedOrders: 'FactoryLockedOrders',
  FactoryVerification: 'FactoryVerification',
  AddPayoutAccount: 'AddPayoutAccount',
  Wallet: 'Wallet',
  WalletDeposit: 'WalletDeposit',
  LockedOrders: 'LockedOrders',
  // Tabs inside Main
  Home: 'Home',
  Marketplace: 'Marketplace',
  Orders: 'Orders',
  Messages: 'Messages',
  Profile: 'Profile',
} as const;

export type ApplicationRoute = (typeof ApplicationRoutes)[keyof typeof ApplicationRoutes];

/** The tabs of `Main`, in the order the bar shows them. */
export const MAIN_TAB_ROUTES = [
  ApplicationRoutes.Home,
  ApplicationRoutes.Marketplace,
  ApplicationRoutes.Orders,
  ApplicationRoutes.Messages,
  ApplicationRoutes.Profile,
] as const;

export type MainTabRoute = (typeof MAIN_TAB_ROUTES)[number];
