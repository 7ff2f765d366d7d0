/*
 * Reads a factory's order statistics and its per-product statistics, and narrows the untyped
 * answers into typed records. Both reads build their params, fetch through `answerBody` with a
 * fallback error text, check the shape of the body and pass its records to the mappers. Missing
 * fields become defaults such as 0 or an empty text, but an answer of the wrong overall shape
 * throws. No state is kept between calls.
 */
import { apiClient } from '@/services/api/apiClient';
import { apiRoutes } from '@/services/api/apiRoutes';
import { idField, numberField, pickTexts, textField } from '@/services/api/recordFields';
import { answerBody } from '@/services/api/withFailureText';
import { isRecord, type JsonRecord } from '@/utils/json';

export interface StatsRecentOrder {
  id: string;
  orderId: string;
  buyerName: string;
  createdAt: string;
  /** Minor units of the statistics' currency. */
  totalAmount: number;
  status: string;
}

export interface FactoryStats {
  /** Order counts by status, in the backend's key order. */
  statusBreakdown: Record<string, number>;
  recentOrders: StatsRecentOrder[];
  /** Currency of `totalRevenue` and of the recent orders' totals; empty when not sent. */
  currency: string;
  totalRevenue: number;
  totalOrders: number;
  pendingActions: number;
}

export interface ProductStats {
  productId: string;
  productName: string;
  productImage?: string;
  isActive: boolean;
  category?: string;
  stockRemaining: number;
  lowStockThreshold: number;
  unitsSold: number;
  totalRevenue: number;
  currency: string;
}

interface ProductStatsPage {
  products: ProductStats[];
  /**
   * Taken from the answer's meta, so it can differ from the length of `products`.
   */
  totalCount: number;
}

interface StatsPeriod {
  from?: string;
  to?: string;
  currency?: string;
}

interface ProductStatsQuery {
  pageNumber?: number;
  pageSize?: number;
  isActive?: boolean;
}

/**
 * Anything but a record gives an empty breakdown, so a missing one does not fail the whole read.
 */
function mapBreakdown(value: unknown): Record<string, number> {
  const breakdown: Record<string, number> = {};
  if (!isRecord(value)) return breakdown;
  for (const [status, count] of Object.entries(value)) {
    const n = numberField(count);
    // Unreadable and negative counts are left out, while a count of 0 keeps its status. Status
    // names pass through unchecked.
    if (n !== undefined && n >= 0) breakdown[status] = n;
  }
  return breakdown;
}

/**
 * The id falls back to the order id, then to the position in the list: a third record with neither
 * gets "2". `||` is needed for the second step because a missing order id is already an empty text
 * here.
 */
function mapRecentOrder(record: JsonRecord, index: number): StatsRecentOrder {
  const orderId = idField(record.orderId) ?? '';
  return {
    id: idField(record.id) ?? (orderId || String(index)),
    orderId,
    buyerName: textField(record.buyerName) ?? '',
    createdAt: textField(record.createdAt) ?? '',
    totalAmount: numberField(record.totalAmount) ?? 0,
    status: textField(record.status) ?? '',
  };
}

/**
 * Never refuses a record. A `recentOrders` that is no array counts as empty, and entries that are
 * not records are removed before mapping, so the index used as a fallback id counts only the kept
 * ones.
 */
export function mapFactoryStats(record: JsonRecord): FactoryStats {
  return {
    statusBreakdown: mapBreakdown(record.statusBreakdown),
    recentOrders: (Array.isArray(record.recentOrders) ? record.recentOrders : []).filter(isRecord).map(mapRecentOrder),
    currency: textField(record.currency) ?? '',
    totalRevenue: numberField(record.totalRevenue) ?? 0,
    totalOrders: numberField(record.totalOrders) ?? 0,
    pendingActions: numberField(record.pendingActions) ?? 0,
  };
}

/**
 * Answers null without a product id, and the caller filters those out. A product counts as active
 * unless the backend sends exactly `false`, so a missing flag reads as active. Image and category
 * are picked separately as the optional texts.
 */
function mapProductStats(record: JsonRecord): ProductStats | null {
  const productId = idField(record.productId);
  if (productId === undefined) return null;
  return {
    productId,
    productName: textField(record.productName) ?? '',
    isActive: record.isActive !== false,
    stockRemaining: numberField(record.stockRemaining) ?? 0,
    lowStockThreshold: numberField(record.lowStockThreshold) ?? 0,
    unitsSold: numberField(record.unitsSold) ?? 0,
    totalRevenue: numberField(record.totalRevenue) ?? 0,
    currency: textField(record.currency) ?? '',
    ...pickTexts(record, ['productImage', 'category'] as const),
  };
}

async function getStats({ from, to, currency }: StatsPeriod = {}): Promise<FactoryStats> {
  const params: Record<string, string> = {};
  // Empty texts are skipped like missing ones, so a cleared filter never goes out as an empty
  // parameter.
  if (from) params.from = from;
  if (to) params.to = to;
  if (currency) params.currency = currency;
  const body = await answerBody('Failed to fetch stats', () =>
    apiClient.get(apiRoutes.factoryStats.stats, Object.keys(params).length > 0 ? { params } : undefined),
  );
  // Without a statistics record there is nothing to show: a failed read, not an empty dashboard.
  if (!isRecord(body) || !isRecord(body.data)) throw new Error('Failed to fetch stats');
  return mapFactoryStats(body.data);
}

async function getProductStats({
  pageNumber = 1,
  pageSize = 20,
  isActive,
}: ProductStatsQuery = {}): Promise<ProductStatsPage> {
  const params: Record<string, string | number> = { pageNumber, pageSize };
  // Tested against undefined and not for truth, because `false` is a real filter: it asks for the
  // inactive products.
  if (isActive !== undefined) params.isActive = isActive ? 'true' : 'false';
  const body = await answerBody('Failed to fetch product stats', () =>
    apiClient.get(apiRoutes.factoryStats.products, { params }),
  );
  // Absent or null data passes as an empty list; any other value that is not an array is a failed
  // read.
  if (!isRecord(body) || (body.data !== undefined && body.data !== null && !Array.isArray(body.data))) {
    throw new Error('Failed to fetch product stats');
  }
  const record = body;
  // The type guard in the last filter removes the nulls for the compiler as well, leaving
  // `ProductStats[]`.
  const products = ((record.data ?? []) as unknown[])
    .filter(isRecord)
    .map(mapProductStats)
    .filter((entry): entry is ProductStats => entry !== null);
  const meta = isRecord(record.meta) ? record.meta : {};
  // Without a readable total this is 0, even when products were returned; it is not derived from
  // the list.
  return { products, totalCount: numberField(meta.totalCount) ?? 0 };
}

export const factoryStatsService = { getStats, getProductStats };
