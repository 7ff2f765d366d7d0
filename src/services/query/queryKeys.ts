/**
 * The keys of the screens' reads, one per record, so a write or a refresh names the read it renews.
 * A key starts with its area; a record's keys start with the record's, so one invalidation renews them all.
 */
export const queryKeys = {
  // This key is the prefix of the two below, so invalidating ['order', 'o1'] also renews that
  // order's wallet summary and payment progress. Calls with `exact: true`, as in `readAgain`,
  // touch the one key alone.
  order: (orderId: string) => ['order', orderId] as const,
  orderWalletSummary: (orderId: string) => ['order', orderId, 'walletSummary'] as const,
  orderPaymentProgress: (orderId: string) => ['order', orderId, 'paymentProgress'] as const,
  wallet: () => ['wallet'] as const,
  walletTransactions: () => ['wallet', 'transactions'] as const,
  walletLockedOrders: () => ['wallet', 'lockedOrders'] as const,
  // No key here is just ['factory', factoryId], yet team, products, profile and posts all begin
  // with it, so that prefix reaches the four together.
  factoryTeam: (factoryId: string) => ['factory', factoryId, 'team'] as const,
  exchangeRates: () => ['exchangeRates'] as const,
  factoryOrders: (filter: string) => ['factoryOrders', filter] as const,
  factoryEarningsMap: () => ['factoryMoney', 'earningsMap'] as const,
  // Matching compares whole elements, not text, so 'factoryOrder' does not cover the lists under
  // 'factoryOrders'; a write that changes both must name both.
  factoryOrder: (orderId: string) => ['factoryOrder', orderId] as const,
  factoryOrderEarning: (orderId: string) => ['factoryOrder', orderId, 'earning'] as const,
  factoryPendingEarnings: () => ['factoryMoney', 'pendingEarnings'] as const,
  factoryStats: () => ['factoryStats'] as const,
  factoryProductStats: () => ['factoryStats', 'products'] as const,
  factoryBalance: () => ['factoryMoney', 'balance'] as const,
  factorySummary: () => ['factoryMoney', 'summary'] as const,
  factoryEarnings: (filter: string) => ['factoryMoney', 'earnings', filter] as const,
  factorySettlements: () => ['factoryMoney', 'settlements'] as const,
  factoryWithdrawals: () => ['factoryMoney', 'withdrawals'] as const,
  banks: () => ['banks'] as const,
  accountName: (bankCode: string, accountNumber: string) => ['accountName', bankCode, accountNumber] as const,
  factoryProducts: (factoryId: string) => ['factory', factoryId, 'products'] as const,
  verificationStatus: (factoryId: string, language: string) => ['verification', factoryId, language] as const,
  agreementTemplates: () => ['agreementTemplates'] as const,
  agreementDocument: (agreementId: string) => ['agreement', agreementId, 'document'] as const,
  factoryProfile: (factoryId: string) => ['factory', factoryId, 'profile'] as const,
  factoryPosts: (factoryId: string) => ['factory', factoryId, 'posts'] as const,
  // Every argument is part of the key, so 100 and 200 of the same pair are separate cache entries.
  // The second element keeps them apart from the currencies list under the same root.
  conversion: (amount: number, from: string, to: string) => ['exchangeRates', 'convert', amount, from, to] as const,
  supportedCurrencies: () => ['exchangeRates', 'currencies'] as const,
  countries: () => ['countries', 'all'] as const,
  factorySearch: (text: string) => ['factorySearch', text] as const,
  product: (productId: string) => ['product', productId] as const,
  wishlistProducts: () => ['wishlist', 'products'] as const,
  countryByName: (countryName: string) => ['country', countryName] as const,
  partners: (countryId: string) => ['partners', countryId] as const,
};

/** Key roots of reads that are the same for every user; a change of user keeps them. */
const SHARED_ROOTS: ReadonlySet<unknown> = new Set([
  'exchangeRates',
  'countries',
  'country',
  'banks',
  'factorySearch',
  'locationDirectory',
]);

/**
 * Only the first element decides: ['exchangeRates', 'convert', 100, 'USD', 'EUR'] is shared,
 * ['accountName', ...] is not. An empty key looks up undefined, which is not in the set, so
 * `clearQueryCache` treats it as personal and removes it. A new root is personal until it is added
 * to the set.
 */
export function isSharedKey(key: readonly unknown[]): boolean {
  return SHARED_ROOTS.has(key[0]);
}
