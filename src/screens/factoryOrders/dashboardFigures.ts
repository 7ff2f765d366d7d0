import { ORDER_STATUS_COLORS, statusColor } from '@/config/statusPalette';
import type { FactoryStats, ProductStats } from '@/services/api/factoryStatsService';

/**
 * The currency of the revenue card and the recent orders' totals: the statistics' own, since those
 * amounts are in it (a product's currency says nothing about them). Empty gives dollars.
 */
export function dashboardCurrency(stats: Pick<FactoryStats, 'currency'>): string {
  return stats.currency;
}

export interface BreakdownRow {
  status: string;
  count: number;
  /** Filled share of the bar, 0 to 100, unrounded. */
  percent: number;
  color: string;
}

/** One row per status in the backend's key order; an empty breakdown divides by 1, never by 0. */
export function breakdownRows(breakdown: Readonly<Record<string, number>>): BreakdownRow[] {
  const entries = Object.entries(breakdown);
  const sum = entries.reduce((total, [, count]) => total + count, 0);
  const total = sum === 0 ? 1 : sum;
  return entries.map(([status, count]) => ({
    status,
    count,
    percent: (count / total) * 100,
    color: statusColor(ORDER_STATUS_COLORS, status),
  }));
}

export function isLowStock(product: Pick<ProductStats, 'stockRemaining' | 'lowStockThreshold'>): boolean {
  return product.stockRemaining <= product.lowStockThreshold;
}
