import type { Earning } from '@/services/api/factorySettlementService';
import type { WalletSummary } from '@/services/api/orderService';

/** What has reached the factory of the order (naira minor units): the summary's share, else the earning. */
export function unlockedAmountOf(summary: WalletSummary | null, earning: Earning): number {
  if (!summary) return earning.amount;
  return finite(summary.received) + finite(summary.pendingPayout);
}

/**
 * How much of the order the buyer has paid towards the factory. Without a wallet summary nothing
 * is known, so no share is claimed: the screen says the figure is not available.
 */
export type UnlockedInfo = { kind: 'full' } | { kind: 'partial'; percent: number } | { kind: 'unavailable' };

export function unlockedAmountInfo(summary: WalletSummary | null): UnlockedInfo {
  if (!summary) return { kind: 'unavailable' };
  const logged = finite(summary.logged);
  if (logged <= 0) return { kind: 'full' };
  const unlocked = finite(summary.received) + finite(summary.pendingPayout);
  const percent = Math.floor((unlocked / logged) * 100 + 0.5);
  return percent >= 100 ? { kind: 'full' } : { kind: 'partial', percent };
}

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
