// Backend REST paths, relative to the API client's base URL. Ids are percent-encoded so that an
// id can never change which path a request goes to.

export type RouteId = string | number;

/**
 * Turns an id into one path segment: 42 becomes `42` and `x/y` becomes `x%2Fy`, so a slash, `?` or
 * `#` in an id stays part of it. Builders pass ids through here exactly once; encoding beforehand
 * would turn `%2F` into `%252F`.
 */
const seg = (id: RouteId): string => encodeURIComponent(String(id));

/**
 * Two levels deep, group then entry, which the tests rely on when they walk the table. `apiClient`
 * recognises the refresh and sign-in requests by comparing the request's url with entries of
 * `auth` as exact text, so those paths must be sent as they stand, with any query passed
 * separately. A builder parameter with a default value would not count in the function's `length`,
 * and the tests would then call it with too few ids.
 */
export const apiRoutes = {
  auth: {
    login: '/auth/login',
    register: '/auth/register',
    verifyOtp: '/auth/verify-otp',
    resendOtp: '/auth/resend-otp',
    revoke: '/auth/revoke',
    profile: '/auth/profile',
    refresh: '/auth/refresh',
    changePassword: '/auth/change-password',
    forgotPassword: '/auth/forgot-password',
    verifyResetOtp: '/auth/verify-reset-otp',
    resetPassword: '/auth/reset-password',
    deleteAccount: '/auth/account',
  },
  posts: {
    feed: '/posts/feed',
    posts: '/posts',
    archived: '/posts/archived',
    // Shares its position with the fixed paths above: an id of `feed` would give the same path as
    // `feed`.
    byId: (postId: RouteId) => `/posts/${seg(postId)}`,
    byUser: (userId: RouteId) => `/posts/users/${seg(userId)}`,
    byFactoryProfile: (factoryProfileId: RouteId) => `/posts/factory-profile/${seg(factoryProfileId)}`,
    attachments: (postId: RouteId) => `/posts/${seg(postId)}/attachments`,
    like: (postId: RouteId) => `/posts/${seg(postId)}/likes`,
    // Same path as `like`; only the HTTP method tells the two requests apart.
    unlike: (postId: RouteId) => `/posts/${seg(postId)}/likes`,
    view: (postId: RouteId) => `/posts/${seg(postId)}/views`,
    addComment: (postId: RouteId) => `/posts/${seg(postId)}/comments`,
    // The id comes last here, unlike in `addComment`: post `p1` is read at `/posts/comments/p1`
    // but commented on at `/posts/p1/comments`.
    getComments: (postId: RouteId) => `/posts/comments/${seg(postId)}`,
    // Post id first, then comment id. Both are `RouteId`, so the compiler does not notice them
    // swapped.
    comment: (postId: RouteId, commentId: RouteId) => `/posts/${seg(postId)}/comments/${seg(commentId)}`,
    commentLike: (postId: RouteId, commentId: RouteId) => `/posts/${seg(postId)}/comments/${seg(commentId)}/likes`,
  },
  products: {
    list: '/products',
    byId: (productId: RouteId) => `/products/${seg(productId)}`,
    byFactory: (factoryId: RouteId) => `/products/factories/${seg(factoryId)}`,
    attachments: (productId: RouteId) => `/products/${seg(productId)}/attachments`,
  },
  factories: {
    byId: (factoryId: RouteId) => `/factories/${seg(factoryId)}`,
    team: (factoryId: RouteId) => `/factories/${seg(factoryId)}/team`,
    invite: (factoryId: RouteId) => `/factories/${seg(factoryId)}/invite`,
    // The factory comes before the member, as in `updateRole`, which adds `/role` to this same
    // path.
    removeMember: (factoryId: RouteId, memberId: RouteId) => `/factories/${seg(factoryId)}/members/${seg(memberId)}`,
    updateRole: (factoryId: RouteId, memberId: RouteId) => `/factories/${seg(factoryId)}/members/${seg(memberId)}/role`,
    transferOwnership: (factoryId: RouteId) => `/factories/${seg(factoryId)}/transfer-ownership`,
  },
  media: {
    sign: '/media/sign',
    upload: '/media',
    delete: (mediaId: RouteId) => `/media/${seg(mediaId)}`,
  },
  countries: {
    list: '/countries',
    byId: (countryId: RouteId) => `/countries/${seg(countryId)}`,
  },
  shippingAddress: {
    list: '/shipping-address',
    byId: (addressId: RouteId) => `/shipping-address/${seg(addressId)}`,
    create: '/shipping-address',
    // `byId`, `update` and `delete` build one identical path, as `list` and `create` share theirs,
    // so the caller's HTTP method decides what happens to the address.
    update: (addressId: RouteId) => `/shipping-address/${seg(addressId)}`,
    delete: (addressId: RouteId) => `/shipping-address/${seg(addressId)}`,
  },
  carts: {
    list: '/carts',
    byId: (cartId: RouteId) => `/carts/${seg(cartId)}`,
    // Needs the cart's id as well as the item's: cart 7 and item 3 give `/carts/7/items/3`.
    removeItem: (cartId: RouteId, itemId: RouteId) => `/carts/${seg(cartId)}/items/${seg(itemId)}`,
    checkout: (cartId: RouteId) => `/carts/${seg(cartId)}/checkout`,
  },
  orders: {
    list: '/orders',
    byId: (orderId: RouteId) => `/orders/${seg(orderId)}`,
    upfrontPayment: (orderId: RouteId) => `/orders/${seg(orderId)}/upfront-payment`,
    walletSummary: (orderId: RouteId) => `/orders/${seg(orderId)}/wallet-summary`,
    release: (orderId: RouteId) => `/orders/${seg(orderId)}/release`,
    releaseAdditional: (orderId: RouteId) => `/orders/${seg(orderId)}/release-additional`,
    paymentProgress: (orderId: RouteId) => `/orders/${seg(orderId)}/payment-progress`,
    // `admin` stands before the order id, so this is not a sub-path of `byId` as `release` is.
    adminForceRelease: (orderId: RouteId) => `/orders/admin/${seg(orderId)}/force-release`,
  },
  factoryOrders: {
    list: '/factory/orders',
    // The same order id leads to a different path here than in `orders.byId`, so the two are not
    // interchangeable.
    byId: (orderId: RouteId) => `/factory/orders/${seg(orderId)}`,
    // Goes under `/orders`, not `/factory/orders` like the rest of this group.
    updateItemStatus: (orderId: RouteId, itemId: RouteId) => `/orders/${seg(orderId)}/items/${seg(itemId)}/status`,
  },
  factoryStats: {
    stats: '/factory/stats',
    products: '/factory/stats/products',
  },
  payments: {
    methods: '/payments/methods',
    status: (paymentId: RouteId) => `/payments/${seg(paymentId)}/status`,
    retry: (paymentId: RouteId) => `/payments/${seg(paymentId)}/retry`,
    verifyVirtualAccount: (paymentId: RouteId) => `/payments/${seg(paymentId)}/verify-virtual-account`,
  },
  factorySettlements: {
    balance: '/factories/me/balance',
    payments: '/factories/me/payments',
    settlementAccount: '/factories/me/settlement-account',
    settlements: '/factories/me/settlements',
  },
  wallets: {
    me: '/wallets/me',
    transactions: '/wallets/transactions',
    virtualAccount: '/wallets/virtual-account',
    lockedOrders: '/wallets/me/locked-orders',
  },
  banks: {
    list: '/banks',
  },
  appConfig: {
    get: '/app-config',
  },
  exchangeRates: {
    public: '/exchange-rates/public',
    convert: '/exchange-rates/convert',
  },
  payoutAccounts: {
    resolve: '/payout-accounts/resolve',
    mine: '/factories/me/payout-accounts',
  },
  withdrawalRequests: {
    mine: '/factories/me/withdrawals',
    pending: '/factories/me/withdrawals/pending',
    history: '/factories/me/withdrawals/history',
  },
  partners: {
    shippingByCountry: (countryId: RouteId) => `/partners/shipping/${seg(countryId)}`,
    inspectionByCountry: (countryId: RouteId) => `/partners/inspection/${seg(countryId)}`,
  },
  messaging: {
    chats: '/messaging/chats',
    chatMessages: (chatId: RouteId) => `/messaging/chats/${seg(chatId)}/messages`,
    chatRead: (chatId: RouteId) => `/messaging/chats/${seg(chatId)}/read`,
    chatDelivered: (chatId: RouteId) => `/messaging/chats/${seg(chatId)}/delivered`,
    messages: '/messaging/messages',
    // Addressed by the message id alone, while `chatMessages` needs the id of the chat.
    message: (messageId: RouteId) => `/messaging/messages/${seg(messageId)}`,
    unreadCount: '/messaging/unread-count',
  },
  agreements: {
    templates: '/agreement/templates',
    issue: '/agreement',
    // The base is the singular `/agreement`, and the id takes the place where `templates` has its
    // fixed word.
    byId: (agreementId: RouteId) => `/agreement/${seg(agreementId)}`,
    documentUrl: (agreementId: RouteId) => `/agreement/${seg(agreementId)}/document-url`,
    accept: (agreementId: RouteId) => `/agreement/${seg(agreementId)}/accept`,
    decline: (agreementId: RouteId) => `/agreement/${seg(agreementId)}/decline`,
  },
  notifications: {
    list: '/notifications',
    unreadCount: '/notifications/unread-count',
    stats: '/notifications/stats',
    // Marks one notification by its id; `markAllAsRead` is a fixed path and takes none.
    markAsRead: (notificationId: RouteId) => `/notifications/${seg(notificationId)}/read`,
    markAllAsRead: '/notifications/mark-all-read',
  },
} as const;
