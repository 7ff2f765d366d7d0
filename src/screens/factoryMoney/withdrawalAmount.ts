// Reading the amount typed into the withdrawal sheet through the app's one amount reader.
import { readAmount } from '@/utils/amountInput';

export type WithdrawalAmount =
  | { kind: 'ok'; minor: number }
  /** Empty, a lone mark, or zero. */
  | { kind: 'required' }
  /** Two marks, a thousands group ("1,000", "1.000"), or too large to send. */
  | { kind: 'invalid' }
  /** Positive, but less than one minor unit. */
  | { kind: 'tooSmall' };

/** The amount in minor units, or why it cannot be sent. */
export function readWithdrawalAmount(text: string): WithdrawalAmount {
  const amount = readAmount(text);
  switch (amount.kind) {
    case 'ok':
    case 'tooSmall':
      return amount;
    case 'empty':
    case 'zero':
      return { kind: 'required' };
    default:
      return { kind: 'invalid' };
  }
}
