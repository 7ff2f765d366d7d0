// Fixed colours of the factory's money (settlements, withdrawals, the payout account), the same in
// both themes; pills draw them on a tint of the same colour.

/** The colour of each settlement (payout batch) status. */
export const SETTLEMENT_STATUS_COLORS = {
  INITIATED: '#FFA726',
  PROCESSING: '#42A5F5',
  COMPLETED: '#66BB6A',
  FAILED: '#EF5350',
} as const;

/** The colour of each withdrawal request status. */
export const WITHDRAWAL_STATUS_COLORS = {
  PENDING: '#FFA726',
  APPROVED: '#42A5F5',
  COMPLETED: '#66BB6A',
  REJECTED: '#EF5350',
  FAILED: '#EF5350',
} as const;

/** The colour of each payout account status. */
export const PAYOUT_ACCOUNT_STATUS_COLORS = {
  PENDING: '#FFA726',
  APPROVED: '#66BB6A',
  REJECTED: '#EF5350',
} as const;

/** The orange of a missing payout account's alert icon. */
export const PAYOUT_MISSING_COLOR = '#FFA726';
