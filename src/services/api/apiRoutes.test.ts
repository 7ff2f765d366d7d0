import { apiRoutes } from './apiRoutes';

type Entry = string | ((...ids: string[]) => string);

// Every entry with the path it must give; a builder is called with ids named after its braces.
const TABLE: [group: string, entry: string, path: string][] = [
  ['auth', 'login', '/auth/login'],
  ['auth', 'register', '/auth/register'],
  ['auth', 'verifyOtp', '/auth/verify-otp'],
  ['auth', 'resendOtp', '/auth/resend-otp'],
  ['auth', 'revoke', '/auth/revoke'],
  ['auth', 'profile', '/auth/profile'],
  ['auth', 'refresh', '/auth/refresh'],
  ['auth', 'changePassword', '/auth/change-password'],
  ['auth', 'forgotPassword', '/auth/forgot-password'],
  ['auth', 'verifyResetOtp', '/auth/verify-reset-otp'],
  ['auth', 'resetPassword', '/auth/reset-password'],
  ['auth', 'deleteAccount', '/auth/account'],
  ['posts', 'feed', '/posts/feed'],
  ['posts', 'posts', '/posts'],
  ['posts', 'archived', '/posts/archived'],
  ['posts', 'byId', '/posts/{postId}'],
  ['posts', 'byUser', '/posts/users/{userId}'],
  ['posts', 'byFactoryProfile', '/posts/factory-profile/{factoryProfileId}'],
  ['posts', 'attachments', '/posts/{postId}/attachments'],
  ['posts', 'like', '/posts/{postId}/likes'],
  ['posts', 'unlike', '/posts/{postId}/likes'],
  ['posts', 'view', '/posts/{postId}/views'],
  ['posts', 'addComment', '/posts/{postId}/comments'],
  ['posts', 'getComments', '/posts/comments/{postId}'],
  ['posts', 'comment', '/posts/{postId}/comments/{commentId}'],
  ['posts', 'commentLike', '/posts/{postId}/comments/{commentId}/likes'],
  ['products', 'list', '/products'],
  ['products', 'byId', '/products/{productId}'],
  ['products', 'byFactory', '/products/factories/{factoryId}'],
  ['products', 'attachments', '/products/{productId}/attachments'],
  ['factories', 'byId', '/factories/{factoryId}'],
  ['factories', 'team', '/factories/{factoryId}/team'],
  ['factories', 'invite', '/factories/{factoryId}/invite'],
  ['factories', 'removeMember', '/factories/{factoryId}/members/{memberId}'],
  ['factories', 'updateRole', '/factories/{factoryId}/members/{memberId}/role'],
  ['factories', 'transferOwnership', '/factories/{factoryId}/transfer-ownership'],
  ['media', 'sign', '/media/sign'],
  ['media', 'upload', '/media'],
  ['media', 'delete', '/media/{mediaId}'],
  ['countries', 'list', '/countries'],
  ['countries', 'byId', '/countries/{countryId}'],
  ['shippingAddress', 'list', '/shipping-address'],
  ['shippingAddress', 'byId', '/shipping-address/{addressId}'],
  ['shippingAddress', 'create', '/shipping-address'],
  ['shippingAddress', 'update', '/shipping-address/{addressId}'],
  ['shippingAddress', 'delete', '/shipping-address/{addressId}'],
  ['carts', 'list', '/carts'],
  ['carts', 'byId', '/carts/{cartId}'],
  ['carts', 'removeItem', '/carts/{cartId}/items/{itemId}'],
  ['carts', 'checkout', '/carts/{cartId}/checkout'],
  ['orders', 'list', '/orders'],
  ['orders', 'byId', '/orders/{orderId}'],
  ['orders', 'upfrontPayment', '/orders/{orderId}/upfront-payment'],
  ['orders', 'walletSummary', '/orders/{orderId}/wallet-summary'],
  ['orders', 'release', '/orders/{orderId}/release'],
  ['orders', 'releaseAdditional', '/orders/{orderId}/release-additional'],
  ['orders', 'paymentProgress', '/orders/{orderId}/payment-progress'],
  ['orders', 'adminForceRelease', '/orders/admin/{orderId}/force-release'],
  ['factoryOrders', 'list', '/factory/orders'],
  ['factoryOrders', 'byId', '/factory/orders/{orderId}'],
  ['factoryOrders', 'updateItemStatus', '/orders/{orderId}/items/{itemId}/status'],
  ['factoryStats', 'stats', '/factory/stats'],
  ['factoryStats', 'products', '/factory/stats/products'],
  ['payments', 'methods', '/payments/methods'],
  ['payments', 'status', '/payments/{paymentId}/status'],
  ['payments', 'retry', '/payments/{paymentId}/retry'],
  ['payments', 'verifyVirtualAccount', '/payments/{paymentId}/verify-virtual-account'],
  ['factorySettlements', 'balance', '/factories/me/balance'],
  ['factorySettlements', 'payments', '/factories/me/payments'],
  ['factorySettlements', 'settlementAccount', '/factories/me/settlement-account'],
  ['factorySettlements', 'settlements', '/factories/me/settlements'],
  ['wallets', 'me', '/wallets/me'],
  ['wallets', 'transactions', '/wallets/transactions'],
  ['wallets', 'virtualAccount', '/wallets/virtual-account'],
  ['wallets', 'lockedOrders', '/wallets/me/locked-orders'],
  ['banks', 'list', '/banks'],
  ['appConfig', 'get', '/app-config'],
  ['exchangeRates', 'public', '/exchange-rates/public'],
  ['exchangeRates', 'convert', '/exchange-rates/convert'],
  ['payoutAccounts', 'resolve', '/payout-accounts/resolve'],
  ['payoutAccounts', 'mine', '/factories/me/payout-accounts'],
  ['withdrawalRequests', 'mine', '/factories/me/withdrawals'],
  ['withdrawalRequests', 'pending', '/factories/me/withdrawals/pending'],
  ['withdrawalRequests', 'history', '/factories/me/withdrawals/history'],
  ['partners', 'shippingByCountry', '/partners/shipping/{countryId}'],
  ['partners', 'inspectionByCountry', '/partners/inspection/{countryId}'],
  ['messaging', 'chats', '/messaging/chats'],
  ['messaging', 'chatMessages', '/messaging/chats/{chatId}/messages'],
  ['messaging', 'chatRead', '/messaging/chats/{chatId}/read'],
  ['messaging', 'chatDelivered', '/messaging/chats/{chatId}/delivered'],
  ['messaging', 'messages', '/messaging/messages'],
  ['messaging', 'message', '/messaging/messages/{messageId}'],
  ['messaging', 'unreadCount', '/messaging/unread-count'],
  ['agreements', 'templates', '/agreement/templates'],
  ['agreements', 'issue', '/agreement'],
  ['agreements', 'byId', '/agreement/{agreementId}'],
  ['agreements', 'documentUrl', '/agreement/{agreementId}/document-url'],
  ['agreements', 'accept', '/agreement/{agreementId}/accept'],
  ['agreements', 'decline', '/agreement/{agreementId}/decline'],
  ['notifications', 'list', '/notifications'],
  ['notifications', 'unreadCount', '/notifications/unread-count'],
  ['notifications', 'stats', '/notifications/stats'],
  ['notifications', 'markAsRead', '/notifications/{notificationId}/read'],
  ['notifications', 'markAllAsRead', '/notifications/mark-all-read'],
];

const groups = apiRoutes as unknown as Record<string, Record<string, Entry>>;

describe('apiRoutes', () => {
  it('holds exactly the 104 entries of 23 groups, no more', () => {
    const actual = Object.entries(groups).flatMap(([group, entries]) =>
      Object.keys(entries).map((e) => `${group}.${e}`),
    );
    expect(actual.sort()).toEqual(TABLE.map(([group, entry]) => `${group}.${entry}`).sort());
    expect(new Set(TABLE.map(([group]) => group)).size).toBe(23);
    expect(TABLE).toHaveLength(104);
  });

  it.each(TABLE)('%s.%s gives %s', (group, entry, path) => {
    const route = groups[group][entry];
    const ids = [...path.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);
    if (ids.length === 0) {
      expect(route).toBe(path);
      return;
    }
    expect(typeof route).toBe('function');
    // Each id lands in its own brace, in the order of the path.
    const built = (route as (...args: string[]) => string)(...ids.map((name) => `id-${name}`));
    expect(built).toBe(path.replace(/\{(\w+)\}/g, (_brace, name: string) => `id-${name}`));
  });
});
