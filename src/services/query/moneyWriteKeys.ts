/**
 * The records money writes are made on, one key per record: while a write runs on it, or its
 * outcome is not known yet, no screen sends it again (see `useRecordWrite`, which puts the signed-in
 * user in front of the key).
 */
export const moneyWriteKeys = {
  orderRelease: (orderId: string) => ['orderRelease', orderId] as const,
  /** The factory's balance: one withdrawal at a time. */
  withdrawal: () => ['withdrawal'] as const,
  /** Cancelling a factory order's line refunds the buyer: one at a time per order, the line in the write's arguments. */
  cancelLine: (orderId: string) => ['cancelLine', orderId] as const,
  checkout: (factoryId: string) => ['checkout', factoryId] as const,
  /** Restarting the payment of an order the checkout answered with. */
  paymentRetry: (orderId: string) => ['paymentRetry', orderId] as const,
};
