/*
 * Turns one wallet movement into the finished texts, icon and flags that a list row and its detail
 * sheet show. The rules for sign, title, status, dates and sender come from walletRules; what is
 * decided here is which raw values are fit to be formatted and how the description is divided
 * between the sheet's fields.
 */
import type { WalletTransaction } from '@/services/api/walletService';
import { formatPrice } from '@/utils/money';

import type { TransactionDetail } from './components/TransactionSheet';
import {
  isCreditTransaction,
  rowDate,
  sheetDate,
  signedAmount,
  splitSender,
  statusText,
  statusTint,
  transactionIcon,
  transactionTitle,
} from './walletRules';

type Translate = Parameters<typeof transactionTitle>[1];

/**
 * NaN and the infinities count as absent, just like a text or a missing field.
 */
function amountOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** What a row and the detail sheet show of one movement. */
export function describeTransaction(
  transaction: WalletTransaction,
  { t, language }: { t: Translate; language: string },
): TransactionDetail {
  const currency = typeof transaction.currency === 'string' && transaction.currency ? transaction.currency : 'NGN';
  const title = transactionTitle(transaction, t);
  const split = splitSender(transaction.description);
  const before = amountOf(transaction.balanceBefore);
  const after = amountOf(transaction.balanceAfter);
  // A split description is not repeated: "Wallet deposit via ADA" gives the sheet title "Wallet
  // deposit", the sender "ADA" and a null description.
  const description =
    typeof transaction.description === 'string' && transaction.description !== '' && !split
      ? transaction.description
      : null;
  // An unreadable amount is priced as 0, while an unreadable balance stays null.
  return {
    id: String(transaction.id),
    icon: transactionIcon(transaction),
    credit: isCreditTransaction(transaction),
    title,
    date: rowDate(transaction.createdAt, language),
    amount: signedAmount(transaction, formatPrice(amountOf(transaction.amount) ?? 0, currency)),
    status: statusText(transaction.status, t),
    statusTint: statusTint(transaction.status),
    sheetTitle: split?.title ?? title,
    sender: split?.sender ?? null,
    dateTime: sheetDate(transaction.createdAt, language),
    balanceBefore: before === null ? null : formatPrice(before, currency),
    balanceAfter: after === null ? null : formatPrice(after, currency),
    description,
    reference: String(transaction.id),
  };
}
