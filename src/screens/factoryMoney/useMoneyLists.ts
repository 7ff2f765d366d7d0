import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';

import { factorySettlementService, type Settlement } from '@/services/api/factorySettlementService';
import { withdrawalRequestService, type WithdrawalRequest } from '@/services/api/withdrawalRequestService';
import { queryKeys } from '@/services/query/queryKeys';

import { joinWithdrawals } from './withdrawalGroups';

/** A list read when its tab opens: not read yet, reading, failed (shown as such) or read. */
export type Loadable<T> =
  { state: 'idle' } | { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'loaded'; items: T[] };

const MONEY_LIST_PAGE_SIZE = 50;

const readSettlements = async (): Promise<Settlement[]> =>
  (await factorySettlementService.getSettlements(1, MONEY_LIST_PAGE_SIZE)).items;

const readWithdrawals = async (): Promise<WithdrawalRequest[]> => {
  const [pending, history] = await Promise.all([
    withdrawalRequestService.getPendingWithdrawals(),
    withdrawalRequestService.getWithdrawalHistory(1, MONEY_LIST_PAGE_SIZE),
  ]);
  return joinWithdrawals(pending, history.items);
};

/** The rows read stay on view while the list is read again. */
function loadable<T>(query: UseQueryResult<T[]>): Loadable<T> {
  if (query.data !== undefined) return { state: 'loaded', items: query.data };
  if (query.error) return { state: 'failed', error: query.error };
  return query.isFetching ? { state: 'loading' } : { state: 'idle' };
}

/**
 * The settlements and the withdrawal requests, each read when its tab is shown and kept until it is
 * marked out of date (`invalidate`): then the shown tab's list is read again at once, the other's
 * when its tab is next shown.
 */
export function useMoneyLists(shown: 'settlements' | 'withdrawals' | null) {
  const client = useQueryClient();
  const settlements = useQuery({
    queryKey: queryKeys.factorySettlements(),
    queryFn: readSettlements,
    enabled: shown === 'settlements',
    staleTime: Infinity,
  });
  const withdrawals = useQuery({
    queryKey: queryKeys.factoryWithdrawals(),
    queryFn: readWithdrawals,
    enabled: shown === 'withdrawals',
    staleTime: Infinity,
  });
  const { refetch: retrySettlements } = settlements;
  const { refetch: retryWithdrawals } = withdrawals;
  const invalidate = useCallback(
    (which: 'settlements' | 'withdrawals' | 'both') =>
      Promise.all(
        (which === 'both' ? (['settlements', 'withdrawals'] as const) : [which]).map((list) =>
          client.invalidateQueries({
            queryKey: list === 'settlements' ? queryKeys.factorySettlements() : queryKeys.factoryWithdrawals(),
            exact: true,
          }),
        ),
      ),
    [client],
  );
  return {
    settlements: loadable(settlements),
    withdrawals: loadable(withdrawals),
    retrySettlements: () => void retrySettlements(),
    retryWithdrawals: () => void retryWithdrawals(),
    invalidate,
  };
}
