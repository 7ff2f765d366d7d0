import { apiClient } from '@/services/api/apiClient';
import type { PaginatedList } from '@/services/api/apiResponse';
import { apiRoutes } from '@/services/api/apiRoutes';
import { isRecord, type JsonRecord } from '@/utils/json';
import { nonEmptyText } from '@/services/api/recordFields';
import { failureMessage } from '@/utils/failureMessage';
import { listOf } from '@/services/api/apiResponse';

// The wallet's records go on as the backend sends them; only the deposit amount is converted.

/** Minor units of `currency`. */
export interface WalletBalance {
  spendable: number;
  locked?: number;
  balance: number;
  currency: string;
  [field: string]: unknown;
}

export interface WalletTransaction {
  id: string;
  type: string;
  status: string;
  description?: string;
  createdAt: string;
  amount: number;
  currency: string;
  balanceBefore?: number;
  balanceAfter?: number;
  [field: string]: unknown;
}

/** A temporary account for a deposit; `amount` in minor units once it has entered the app. */
export interface WalletDepositAccount {
  bankName: string;
  accountNumber: string;
  accountName: string;
  amount?: number;
  reference?: string;
  expiresAt?: string;
  createdAt: string;
  [field: string]: unknown;
}

export interface LockedOrder {
  orderId: string;
  createdAt: string;
  lockedAmount: number;
  currency: string;
  [field: string]: unknown;
}

interface TransactionQuery {
  page?: number;
  pageSize?: number;
  type?: string;
  status?: string;
}

/** Minor units to the whole currency units of the deposit request, halves upward. */
export function toWholeUnits(minor: number): number {
  return Math.floor(minor / 100 + 0.5);
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function bodyOf(answer: { data: unknown }): JsonRecord {
  return isRecord(answer.data) ? answer.data : {};
}

class RefusedAnswer extends Error {}

function accepted(body: JsonRecord, fallback: string, needsData: boolean): void {
  if (body.success !== true || (needsData && (body.data === undefined || body.data === null))) {
    throw new RefusedAnswer(nonEmptyText(body.message) ?? fallback);
  }
}

/** The paging of a transaction answer: the backend's block where it has one, else what was asked. */
export function toPaginated<T>(
  items: T[],
  pagination: unknown,
  { page, pageSize }: { page: number; pageSize: number },
): PaginatedList<T> {
  const block = isRecord(pagination) ? pagination : {};
  return {
    items,
    meta: {
      total: numberOr(block.totalCount, items.length),
      page: numberOr(block.pageNumber, page),
      pageSize: numberOr(block.pageSize, pageSize),
    },
  };
}

const WALLET_CURRENCY = 'NGN';

async function getWallet(): Promise<WalletBalance> {
  const fallback = 'Failed to load wallet';
  try {
    const body = bodyOf(await apiClient.get(apiRoutes.wallets.me));
    accepted(body, fallback, true);
    // Checkout weighs `spendable` against the order: without a number the wallet cannot be read.
    if (!isRecord(body.data) || typeof body.data.spendable !== 'number' || !Number.isFinite(body.data.spendable)) {
      throw new RefusedAnswer(fallback);
    }
    const { currency } = body.data;
    // The wallet is naira: one without its code is not shown or weighed in another currency.
    return {
      ...(body.data as WalletBalance),
      currency: typeof currency === 'string' && currency.trim() !== '' ? currency : WALLET_CURRENCY,
    };
  } catch (error) {
    throw new Error(failureMessage(error, fallback));
  }
}

async function getTransactions(options: TransactionQuery = {}): Promise<PaginatedList<WalletTransaction>> {
  const fallback = 'Failed to load transactions';
  const page = options.page ?? 1;
  const pageSize = options.pageSize ?? 20;
  const params: Record<string, string | number> = { page, pageSize };
  if (options.type) params.type = options.type;
  if (options.status) params.status = options.status;
  try {
    const body = bodyOf(await apiClient.get(apiRoutes.wallets.transactions, { params }));
    accepted(body, fallback, false);
    const items = listOf(body.data, fallback).filter(isRecord) as WalletTransaction[];
    return toPaginated(items, body.pagination, { page, pageSize });
  } catch (error) {
    throw new Error(failureMessage(error, fallback));
  }
}

/** Asks for a deposit account; `amount` in minor units, sent in whole units. */
async function generateVirtualAccount(amount: number): Promise<WalletDepositAccount> {
  const fallback = 'Failed to generate deposit account';
  try {
    const body = bodyOf(await apiClient.post(apiRoutes.wallets.virtualAccount, { amount: toWholeUnits(amount) }));
    accepted(body, fallback, true);
    if (!isRecord(body.data)) throw new RefusedAnswer(fallback);
    const account = { ...body.data } as WalletDepositAccount;
    if (typeof body.data.amount === 'number' && Number.isFinite(body.data.amount)) {
      account.amount = Math.round(body.data.amount * 100);
    } else {
      delete account.amount;
    }
    return account;
  } catch (error) {
    throw new Error(failureMessage(error, fallback));
  }
}

async function getLockedOrders(): Promise<LockedOrder[]> {
  try {
    const body: unknown = (await apiClient.get(apiRoutes.wallets.lockedOrders)).data;
    const source = isRecord(body) && 'data' in body ? body.data : body;
    const items = isRecord(source) ? source.items : undefined;
    // Anything but a page holding a list is a failed read, never "nothing locked".
    if (!Array.isArray(items)) throw new Error('Failed to load locked orders');
    return items.filter(isRecord) as LockedOrder[];
  } catch (error) {
    throw new Error(failureMessage(error, 'Failed to load locked orders'));
  }
}

export const walletService = {
  getWallet,
  getTransactions,
  generateVirtualAccount,
  getLockedOrders,
};
