import type { WalletDepositAccount } from '@/services/api/walletService';
import { readAmount, type AmountText } from '@/utils/amountInput';

/** An account without an end of its own is valid this long after it was issued. */
const ACCOUNT_VALIDITY_MS = 20 * 60 * 1000;
/** Below this the countdown turns red. */
export const COUNTDOWN_WARNING_MS = 5 * 60 * 1000;

/**
 * The typed naira as kobo. Commas only group thousands ("1,500" is 1500 naira) and a point marks the
 * decimals; a text that reads two ways ("1500,50", "1.500") or not at all is refused.
 */
export function parseDepositAmount(text: string): AmountText {
  return readAmount(text, { commaGroupsThousands: true });
}

export type AmountCheck = 'ok' | 'unreadable' | 'belowMin' | 'aboveMax';

/** The bounds are whole naira, both included; nothing typed counts as below the lower one. */
export function checkDepositAmount(amount: AmountText, bounds: { min: number; max: number }): AmountCheck {
  if (amount.kind === 'invalid' || amount.kind === 'ambiguous' || amount.kind === 'negative') return 'unreadable';
  const kobo = amount.kind === 'ok' ? amount.minor : 0;
  if (kobo < bounds.min * 100) return 'belowMin';
  if (kobo > bounds.max * 100) return 'aboveMax';
  return 'ok';
}

function timeOf(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

/** When the account stops taking the transfer; null when it names no readable time at all. */
export function accountEnd(account: Pick<WalletDepositAccount, 'expiresAt' | 'createdAt'>): number | null {
  const expires = timeOf(account.expiresAt);
  if (expires !== null) return expires;
  const created = timeOf(account.createdAt);
  return created === null ? null : created + ACCOUNT_VALIDITY_MS;
}

/** Time left, never below 0; null for an account without an end (it counts as valid). */
export function remainingMs(end: number | null, now: number): number | null {
  return end === null ? null : Math.max(0, end - now);
}

/** Minutes and seconds of the whole seconds left, each with at least two digits: 20:00, 04:59. */
export function countdownText(remaining: number): string {
  const seconds = Math.floor(remaining / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
