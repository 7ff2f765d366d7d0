// How the state colours of the theme are drawn: their alpha variants and the look-up with a grey default.
import { brandColors, UNKNOWN_STATUS_COLOR } from './theme';

export { AVAILABLE_MONEY_COLOR, ORDER_STATUS_COLORS, PAYMENT_STATUS_COLORS, ROLE_BADGE_COLORS } from './theme';

/** Alpha suffixes of the pill backgrounds and outlines ("#RRGGBB" + "20"). */
export const STATUS_ALPHA = { fill: '20', outline: '40' } as const;

function luminance(hex: string): number {
  const channel = (offset: number) => {
    const c = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** Near-black or white, whichever reads better on a solid fill of the given "#RRGGBB". */
export function readableOn(hex: string): string {
  const fill = luminance(hex);
  const onBlack = (fill + 0.05) / (luminance(brandColors.richBlack) + 0.05);
  const onWhite = 1.05 / (fill + 0.05);
  return onBlack >= onWhite ? brandColors.richBlack : brandColors.white;
}

/** A six-digit hex colour with a two-digit hex alpha appended. */
export function withAlpha(hex: string, alpha: string): string {
  return `${hex}${alpha}`;
}

/** The colour of a status in a table, grey for any other value. */
export function statusColor(table: Readonly<Record<string, string>>, status: string): string {
  return Object.prototype.hasOwnProperty.call(table, status) ? (table[status] as string) : UNKNOWN_STATUS_COLOR;
}
