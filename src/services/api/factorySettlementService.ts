import { apiClient } from '@/services/api/apiClient';
import { unwrap, unwrapList, type PaginatedList } from '@/services/api/apiResponse';
import { apiRoutes } from '@/services/api/apiRoutes';
import { idField, numberField, pickTexts, textField } from '@/services/api/recordFields';
import { withFailureText } from '@/services/api/withFailureText';
import { isRecord, type JsonRecord } from '@/utils/json';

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
const EARNINGS_LOOKUP_PAGE_SIZE = 50;
/** Pages the look-ups read at most: they see the first 200 earnings. */
const EARNINGS_LOOKUP_MAX_PAGES = 4;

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

const FACTORY_CURRENCY = 'NGN';

async function getBalance(): Promise<FactoryBalance> {
  return withFailureText('Failed to load balance', async () => {
    const answer = await apiClient.get(apiRoutes.factorySettlements.balance);
    const record: unknown = unwrap(answer.data);
    const available = isRecord(record) ? numberField(record.availableBalance) : undefined;
    // A balance the answer does not hold is a failed read, never a zero balance.
    if (!isRecord(record) || available === undefined) throw new Error('Failed to load balance');
    // Factory money is naira: a balance without its currency is not shown in another.
    const currency = textField(record.currency)?.trim().toUpperCase() || FACTORY_CURRENCY;
    return { availableBalance: available, currency };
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

/** The outcome of a bounded look-up: `complete` is false when the page bound came before the end. */
interface EarningLookup {
  /** The order's earning, or null when none was seen. */
  earning: Earning | null;
  /** True when the pages read covered every earning (or the earning was found). */
  complete: boolean;
}

interface EarningsMap {
  /** Every earning read, under its order id and under its order reference. */
  byOrder: Map<string, Earning>;
  /** False when more earnings exist than the bound let the look-up read. */
  complete: boolean;
}

/**
 * Reads the earnings page by page (50 each, one after the other) until `visit` answers true, the
 * pages cover `meta.total`, or `maxPages` were read. A failed page fails the whole read. Answers
 * whether the read stopped before the bound cut it short.
 */
async function walkEarnings(
  status: string | undefined,
  maxPages: number,
  visit: (items: Earning[]) => boolean,
): Promise<boolean> {
  for (let page = 1; page <= maxPages; page += 1) {
    const { items, meta } = await getPayments(status, page, EARNINGS_LOOKUP_PAGE_SIZE);
    if (visit(items)) return true;
    if (page * EARNINGS_LOOKUP_PAGE_SIZE >= meta.total) return true;
  }
  return false;
}

/** The first earning, in the backend's order, of the order with this id or reference. */
async function findEarningByOrder(orderKey: string, maxPages = EARNINGS_LOOKUP_MAX_PAGES): Promise<EarningLookup> {
  let earning: Earning | null = null;
  const complete = await walkEarnings(undefined, maxPages, (items) => {
    earning = items.find((entry) => entry.orderId === orderKey || entry.orderRef === orderKey) ?? null;
    return earning !== null;
  });
  return { earning, complete };
}

/** Every earning read, under its order id and under its order reference; a later one wins. */
async function getEarningsMap(maxPages = EARNINGS_LOOKUP_MAX_PAGES): Promise<EarningsMap> {
  const byOrder = new Map<string, Earning>();
  const complete = await walkEarnings(undefined, maxPages, (items) => {
    for (const earning of items) {
      if (earning.orderId) byOrder.set(earning.orderId, earning);
      if (earning.orderRef) byOrder.set(earning.orderRef, earning);
    }
    return false;
  });
  return { byOrder, complete };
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

/**
 * The payment state shown for an order: its earning's status; "unpaid" when the look-up saw every
 * earning and none was the order's; "unknown" when the bound stopped it before the end.
 */
export function paymentStatusOf(earning: Earning | null | undefined, complete: boolean): string {
  if (earning) return earning.status;
  return complete ? 'unpaid' : 'unknown';
}

export const factorySettlementService = {
  getBalance,
  getPayments,
  getSettlements,
  findEarningByOrder,
  getEarningsMap,
  getPendingEarnings,
};
