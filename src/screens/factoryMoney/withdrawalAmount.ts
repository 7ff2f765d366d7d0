// Reading the amount typed into the withdrawal sheet. A comma is a decimal mark like the point;
// anything that is not one plain decimal number is refused rather than guessed at.
import { toMinor } from '@/utils/money';

export type WithdrawalAmount =
  | { kind: 'ok'; minor: number }
  /** Empty, a lone mark, or zero. */
  | { kind: 'required' }
  /** Two marks, a thousands group ("1,000"), or too large to send. */
  | { kind: 'invalid' }
  /** Positive, but less than one minor unit. */
  | { kind: 'tooSmall' };

const PLAIN_DECIMAL = /^\d*[.,]?\d*$/;
// "1,000" is a thousand in much of the world and one in the rest.
const THOUSANDS_GROUP = /,\d{3}(?!\d)/;

/** What the field keeps of a change: digits, points and commas. */
export function amountFieldText(text: string): string {
  return text.replace(/[^\d.,]/g, '');
}

/** The amount in minor units, or why it cannot be sent. */
export function readWithdrawalAmount(text: string): WithdrawalAmount {
  const trimmed = text.trim();
  if (!/\d/.test(trimmed)) return trimmed === '' || /^[.,]$/.test(trimmed) ? { kind: 'required' } : { kind: 'invalid' };
  if (!PLAIN_DECIMAL.test(trimmed) || THOUSANDS_GROUP.test(trimmed)) return { kind: 'invalid' };
  const value = Number(trimmed.replace(',', '.'));
  if (!Number.isFinite(value)) return { kind: 'invalid' };
  if (value <= 0) return { kind: 'required' };
  if (value * 100 < 1) return { kind: 'tooSmall' };
  const minor = toMinor(value);
  return Number.isSafeInteger(minor) ? { kind: 'ok', minor } : { kind: 'invalid' };
}
