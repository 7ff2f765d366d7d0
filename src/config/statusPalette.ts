// How the state colours of the theme are drawn: their alpha variants and the look-up with a grey default.
import { UNKNOWN_STATUS_COLOR } from './theme';

export {
  AVAILABLE_MONEY_COLOR,
  ORDER_STATUS_COLORS,
  PAYMENT_STATUS_COLORS,
  ROLE_BADGE_COLORS,
  UNKNOWN_STATUS_COLOR,
} from './theme';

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
