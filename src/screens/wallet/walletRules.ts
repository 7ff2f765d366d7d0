/*
 * Holds the rules by which a wallet movement is shown: whether it is a credit, and its icon,
 * title, status, sender, signed amount and dates. The functions are pure and share lookup tables
 * keyed by upper-case names, so types and statuses match in any letter case. Values are checked at
 * run time despite their declared types, and an unknown or malformed one falls back to its raw
 * text, an empty text or a neutral choice instead of throwing.
 */
import type { TintKind } from '@/config/theme';
import type { WalletTransaction } from '@/services/api/walletService';
import type { IconName } from '@/ui/Icon';

type Movement = Pick<WalletTransaction, 'type' | 'balanceBefore' | 'balanceAfter'>;

/**
 * Entries must be upper case, because the type is upper-cased before it is looked up.
 */
const CREDIT_TYPES: readonly string[] = ['DEPOSIT', 'CREDIT', 'REFUND'];

function upper(value: unknown): string {
  return typeof value === 'string' ? value.toUpperCase() : '';
}

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Whether a movement adds to the wallet: the balances decide when both are known, else the type. */
export function isCreditTransaction(transaction: Movement): boolean {
  const { balanceBefore, balanceAfter } = transaction;
  // One missing or non-finite balance is enough to fall back to the type. Equal balances count as
  // a credit, and a DEPOSIT that goes from 5000 to 4000 is a debit.
  if (isAmount(balanceBefore) && isAmount(balanceAfter)) return balanceAfter >= balanceBefore;
  return CREDIT_TYPES.includes(upper(transaction.type));
}

/**
 * The type is searched for words, not compared whole, so ORDER_HOLD gets the cart. The order of
 * the tests matters: DEPOSIT_REFUND contains both DEPOSIT and REFUND and takes the deposit icon.
 * Only a type with none of these words is decided by the credit rule.
 */
export function transactionIcon(transaction: Movement): IconName {
  const type = upper(transaction.type);
  if (type.includes('DEPOSIT')) return 'arrow-down-circle-outline';
  if (type.includes('REFUND')) return 'return-down-back-outline';
  if (type.includes('PAYMENT') || type.includes('ORDER')) return 'cart-outline';
  return isCreditTransaction(transaction) ? 'gift-outline' : 'cart-outline';
}

/**
 * The literal types kept by "as const" feed Translate below, so a key added here becomes one that
 * the translate function must accept.
 */
const TRANSACTION_TYPE_KEYS = {
  DEPOSIT: 'wallet.transactionType.DEPOSIT',
  PAYMENT: 'wallet.transactionType.PAYMENT',
  CREDIT: 'wallet.transactionType.CREDIT',
  REFUND: 'wallet.transactionType.REFUND',
} as const;

const TRANSACTION_STATUS_KEYS = {
  PENDING: 'wallet.transactionStatus.PENDING',
  COMPLETED: 'wallet.transactionStatus.COMPLETED',
  FAILED: 'wallet.transactionStatus.FAILED',
} as const;

const STATUS_TINTS: Readonly<Record<string, TintKind>> = { PENDING: 'warning', COMPLETED: 'success', FAILED: 'error' };

/**
 * Looks at the table's own keys only, so a name inherited from Object.prototype is never taken for
 * an entry.
 */
function keyIn<K extends string>(table: Readonly<Record<K, string>>, value: string): K | undefined {
  return Object.prototype.hasOwnProperty.call(table, value) ? (value as K) : undefined;
}

type Translate = (
  key:
    | (typeof TRANSACTION_TYPE_KEYS)[keyof typeof TRANSACTION_TYPE_KEYS]
    | (typeof TRANSACTION_STATUS_KEYS)[keyof typeof TRANSACTION_STATUS_KEYS],
) => string;

/** The description, else the type's name, else the type as it came. */
export function transactionTitle(transaction: Pick<WalletTransaction, 'type' | 'description'>, t: Translate): string {
  if (typeof transaction.description === 'string' && transaction.description !== '') return transaction.description;
  const raw = typeof transaction.type === 'string' ? transaction.type : '';
  const key = keyIn(TRANSACTION_TYPE_KEYS, raw.toUpperCase());
  return key ? t(TRANSACTION_TYPE_KEYS[key]) : raw;
}

/**
 * "completed" finds the COMPLETED label, "REVERSED" has none and is returned as it came, and a
 * status that is not text gives an empty text.
 */
export function statusText(status: unknown, t: Translate): string {
  const raw = typeof status === 'string' ? status : '';
  const key = keyIn(TRANSACTION_STATUS_KEYS, raw.toUpperCase());
  return key ? t(TRANSACTION_STATUS_KEYS[key]) : raw;
}

export function statusTint(status: unknown): TintKind {
  return STATUS_TINTS[upper(status)] ?? 'neutral';
}

const VIA = ' via ';

/**
 * "X via Y" names the sender Y: split at the first " via " with text before it and after it. A
 * description over several lines is not split.
 */
export function splitSender(description: unknown): { title: string; sender: string } | null {
  if (typeof description !== 'string' || /[\r\n]/.test(description)) return null;
  // The search resumes one character after a match, not behind it, so a match that shares a space
  // with the previous one is found too.
  for (let at = description.indexOf(VIA); at >= 0; at = description.indexOf(VIA, at + 1)) {
    const title = description.slice(0, at);
    const sender = description.slice(at + VIA.length);
    if (title.length > 0 && sender.length > 0) return { title, sender };
    // Nothing follows this match, so it ends the description and no later match can exist.
    if (sender.length === 0) return null;
  }
  return null;
}

/** "+" or "-" and the amount's price text. */
export function signedAmount(transaction: Movement, price: string): string {
  return `${isCreditTransaction(transaction) ? '+' : '-'}${price}`;
}

function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const DAY: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };
const DAY_AND_TIME: Intl.DateTimeFormatOptions = { ...DAY, hour: '2-digit', minute: '2-digit' };

function formatted(value: unknown, language: string, options: Intl.DateTimeFormatOptions): string {
  const date = dateOf(value);
  // A text that is no date is shown unchanged; a value that is not text becomes an empty text.
  if (!date) return typeof value === 'string' ? value : '';
  try {
    return date.toLocaleString(language, options);
  } catch {
    // toLocaleString throws a RangeError for a malformed language tag; the date is then written in
    // English.
    return date.toLocaleString('en', options);
  }
}

/** A row's date: abbreviated month, day and year in the interface language. */
export function rowDate(value: unknown, language: string): string {
  return formatted(value, language, DAY);
}

/** The sheet's date, with the hour and minute. */
export function sheetDate(value: unknown, language: string): string {
  return formatted(value, language, DAY_AND_TIME);
}
