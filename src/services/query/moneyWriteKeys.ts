/**
 * The keys of the writes that move money, one per record they move it on: while one runs, no screen
 * sends it again for that record (see `useRecordWrite`).
 */
export const moneyWriteKeys = {
  orderRelease: (orderId: string) => ['moneyWrite', 'orderRelease', orderId] as const,
  withdrawal: () => ['moneyWrite', 'withdrawal'] as const,
  checkout: (factoryId: string) => ['moneyWrite', 'checkout', factoryId] as const,
};
