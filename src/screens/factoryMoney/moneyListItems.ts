import type { Earning, Settlement } from '@/services/api/factorySettlementService';
import type { WithdrawalRequest } from '@/services/api/withdrawalRequestService';
import type { IconName } from '@/ui/Icon';

import type { Loadable } from './useMoneyLists';
import { groupWithdrawals, type WithdrawalGroupKey } from './withdrawalGroups';

/** One row of the page's list: a record of the shown tab, or a withdrawal group's title. */
export type MoneyListItem =
  | { kind: 'earning'; id: string; earning: Earning }
  | { kind: 'settlement'; id: string; settlement: Settlement }
  | { kind: 'section'; id: string; group: WithdrawalGroupKey }
  | { kind: 'withdrawal'; id: string; withdrawal: WithdrawalRequest };

/** What the list shows: its rows, or in their place loading, the failure, or the empty state. */
export interface MoneyListContent {
  items: MoneyListItem[];
  loading: boolean;
  failure: unknown;
  empty?: { title: string; message?: string; icon: IconName };
}

export function earningItems(earnings: readonly Earning[]): MoneyListItem[] {
  return earnings.map((earning) => ({ kind: 'earning', id: `earning:${earning.id}`, earning }));
}

export function settlementContent(list: Loadable<Settlement>, empty: MoneyListContent['empty']): MoneyListContent {
  if (list.state !== 'loaded')
    return { items: [], loading: list.state !== 'failed', failure: list.state === 'failed' ? list.error : null };
  const items = list.items.map((settlement): MoneyListItem => ({
    kind: 'settlement',
    id: `settlement:${settlement.id}`,
    settlement,
  }));
  return { items, loading: false, failure: null, empty };
}

/** Withdrawals under their group titles; a list whose statuses fit no group shows no rows and no empty text. */
export function withdrawalContent(
  list: Loadable<WithdrawalRequest>,
  empty: MoneyListContent['empty'],
): MoneyListContent {
  if (list.state !== 'loaded')
    return { items: [], loading: list.state !== 'failed', failure: list.state === 'failed' ? list.error : null };
  const items = groupWithdrawals(list.items).flatMap((group): MoneyListItem[] => [
    { kind: 'section', id: `section:${group.key}`, group: group.key },
    ...group.items.map((withdrawal): MoneyListItem => ({
      kind: 'withdrawal',
      id: `withdrawal:${withdrawal.id}`,
      withdrawal,
    })),
  ]);
  return { items, loading: false, failure: null, empty: list.items.length === 0 ? empty : undefined };
}
