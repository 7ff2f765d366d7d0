import { apiClient } from '@/services/api/apiClient';
import { unwrap, unwrapList, type PaginatedList } from '@/services/api/apiResponse';
import { apiRoutes } from '@/services/api/apiRoutes';
import { failureMessage, idField, numberField, pickTexts, textField } from '@/services/api/recordFields';
import { isRecord, type JsonRecord } from '@/utils/json';

/** Where the factory's share of one order stands; "unpaid" names an order without an earning. */
export type EarningStatus = 'unpaid' | 'paid' | 'withdrawn' | 'settled' | 'cancelled_refund';

export interface FactoryBalance {
  /** Minor units the factory may withdraw. */
  availableBalance: number;
  currency: string;
}

/** The factory's share of one paid order, in minor units (naira; the record names no currency). */
export interface Earning {
  id: string;
  orderId: string;
  orderRef: string;
  amount: number;
  /** An `EarningStatus`, or other text the backend sent. */
  status: string;
  paidAt: string;
  settledAt?: string;
}

export interface Settlement {
  id: string;
  date: string;
  orderCount: number;
  amount: number;
  /** "INITIATED", "PROCESSING", "COMPLETED" or "FAILED". */
  status: string;
}

/** Earnings read per page by the look-ups. */
export const EARNINGS_LOOKUP_PAGE_SIZE = 50;
/** Pages the look-ups read at most: they see the first 200 earnings. */
export const EARNINGS_LOOKUP_MAX_PAGES = 4;

async function withFailureText<T>(fallback: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(failureMessage(error) ?? fallback);
  }
}

/** Narrows each record with `map`; records it refuses are dropped with a warning. */
export function mapPage<T>(body: unknown, map: (record: JsonRecord) => T | null): PaginatedList<T> {
  const page = unwrapList<unknown>(body);
  const items: T[] = [];
  for (const entry of page.items) {
    const item = isRecord(entry) ? map(entry) : null;
    if (item) items.push(item);
    else console.warn('[FactoryMoney] Skipped a malformed record');
  }
  const meta = page.meta as unknown as JsonRecord;
  return {
    items,
    meta: {
      total: numberField(meta.total) ?? 0,
      page: numberField(meta.page) ?? 1,
      pageSize: numberField(meta.pageSize) ?? 10,
    },
  };
}

export function mapEarning(record: JsonRecord): Earning | null {
  const id = idField(record.id);
  if (id === undefined) return null;
  return {
    id,
    orderId: idField(record.orderId) ?? '',
    orderRef: idField(record.orderRef) ?? '',
    amount: numberField(record.amount) ?? 0,
    status: textField(record.status) ?? '',
    paidAt: textField(record.paidAt) ?? '',
    ...pickTexts(record, ['settledAt'] as const),
  };
}

function mapSettlement(record: JsonRecord): Settlement | null {
  const id = idField(record.id);
  if (id === undefined) return null;
  return {
    id,
    date: textField(record.date) ?? '',
    orderCount: numberField(record.orderCount) ?? 0,
    amount: numberField(record.amount) ?? 0,
    status: textField(record.status) ?? '',
  };
}

async function getBalance(): Promise<FactoryBalance> {
  return withFailureText('Failed to load balance', async () => {
    const answer = await apiClient.get(apiRoutes.factorySettlements.balance);
    const record: unknown = unwrap(answer.data);
    const available = isRecord(record) ? numberField(record.availableBalance) : undefined;
    // A balance the answer does not hold is a failed read, never a zero balance.
    if (!isRecord(record) || available === undefined) throw new Error('Failed to load balance');
    return { availableBalance: available, currency: textField(record.currency) ?? '' };
  });
}

async function getPayments(status?: string, page = 1, pageSize = 10): Promise<PaginatedList<Earning>> {
  return withFailureText('Failed to load payments', async () => {
    const params: Record<string, string | number> = {};
    if (status) params.status = status;
    params.page = page;
    params.pageSize = pageSize;
    const answer = await apiClient.get(apiRoutes.factorySettlements.payments, { params });
    return mapPage(answer.data, mapEarning);
  });
}

async function getSettlements(page = 1, pageSize = 10): Promise<PaginatedList<Settlement>> {
  return withFailureText('Failed to load settlements', async () => {
    const answer = await apiClient.get(apiRoutes.factorySettlements.settlements, { params: { page, pageSize } });
    return mapPage(answer.data, mapSettlement);
  });
}

/**
 * Reads the earnings page by page (50 each, one after the other) until `visit` answers true, the
 * pages cover `meta.total`, or `maxPages` were read. A failed page fails the whole read.
 */
async function walkEarnings(
  status: string | undefined,
  maxPages: number,
  visit: (items: Earning[]) => boolean,
): Promise<void> {
  for (let page = 1; page <= maxPages; page += 1) {
    const { items, meta } = await getPayments(status, page, EARNINGS_LOOKUP_PAGE_SIZE);
    if (visit(items)) return;
    if (page * EARNINGS_LOOKUP_PAGE_SIZE >= meta.total) return;
  }
}

/** The first earning, in the backend's order, of the order with this id or reference; else null. */
async function findEarningByOrder(orderKey: string, maxPages = EARNINGS_LOOKUP_MAX_PAGES): Promise<Earning | null> {
  let found: Earning | null = null;
  await walkEarnings(undefined, maxPages, (items) => {
    found = items.find((earning) => earning.orderId === orderKey || earning.orderRef === orderKey) ?? null;
    return found !== null;
  });
  return found;
}

/** Every earning read, under its order id and under its order reference; a later one wins. */
async function getEarningsMap(maxPages = EARNINGS_LOOKUP_MAX_PAGES): Promise<Map<string, Earning>> {
  const map = new Map<string, Earning>();
  await walkEarnings(undefined, maxPages, (items) => {
    for (const earning of items) {
      if (earning.orderId) map.set(earning.orderId, earning);
      if (earning.orderRef) map.set(earning.orderRef, earning);
    }
    return false;
  });
  return map;
}

/** The earnings still "paid" (paid by the buyer, not yet released), in the backend's order. */
async function getPendingEarnings(maxPages = EARNINGS_LOOKUP_MAX_PAGES): Promise<Earning[]> {
  const earnings: Earning[] = [];
  await walkEarnings('paid', maxPages, (items) => {
    earnings.push(...items);
    return false;
  });
  return earnings;
}

export const factorySettlementService = {
  getBalance,
  getPayments,
  getSettlements,
  findEarningByOrder,
  getEarningsMap,
  getPendingEarnings,
};
