// Fixed colours that name a state (order lines, factory payments, team roles), the same in both
// themes. Pills draw them on a background of the same colour at low alpha.

/** The colour of each order-line status. */
export const ORDER_STATUS_COLORS = {
  PENDING: '#FFA726',
  CONFIRMED: '#42A5F5',
  SHIPPED: '#AB47BC',
  DELIVERED: '#66BB6A',
  CANCELLED: '#EF5350',
} as const;

/** Grey for a state the app has no colour of its own for. */
export const UNKNOWN_STATUS_COLOR = '#8A8279';

/** The colour of each state of the factory's earning for an order. */
export const PAYMENT_STATUS_COLORS = {
  unpaid: UNKNOWN_STATUS_COLOR,
  paid: '#26A69A',
  withdrawn: '#42A5F5',
  settled: '#66BB6A',
  cancelled_refund: UNKNOWN_STATUS_COLOR,
  unknown: UNKNOWN_STATUS_COLOR,
} as const;

/** The money the factory may withdraw, as the dashboard shows it. */
export const AVAILABLE_MONEY_COLOR = PAYMENT_STATUS_COLORS.paid;

/** The badge background of each factory role. */
export const ROLE_BADGE_COLORS = {
  owner: '#FFB700',
  admin: '#FF8C00',
  manager: '#4CAF50',
  staff: UNKNOWN_STATUS_COLOR,
} as const;

/** Alpha suffixes of the pill backgrounds and outlines ("#RRGGBB" + "20"). */
export const STATUS_ALPHA = { fill: '20', outline: '40' } as const;

/** A six-digit hex colour with a two-digit hex alpha appended. */
export function withAlpha(hex: string, alpha: string): string {
  return `${hex}${alpha}`;
}

/** The colour of a status in a table, grey for any other value. */
export function statusColor(table: Readonly<Record<string, string>>, status: string): string {
  return Object.prototype.hasOwnProperty.call(table, status) ? (table[status] as string) : UNKNOWN_STATUS_COLOR;
}
