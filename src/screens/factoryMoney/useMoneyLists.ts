import { useCallback, useRef, useState } from 'react';

import { factorySettlementService, type Settlement } from '@/services/api/factorySettlementService';
import { withdrawalRequestService, type WithdrawalRequest } from '@/services/api/withdrawalRequestService';

import { joinWithdrawals } from './withdrawalGroups';

/** A list read when its tab opens: not read yet, reading, failed (shown as such) or read. */
export type Loadable<T> =
  { state: 'idle' } | { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'loaded'; items: T[] };

export const MONEY_LIST_PAGE_SIZE = 50;

const IDLE = { state: 'idle' } as const;

function useLoadable<T>(read: () => Promise<T[]>) {
  const [value, setValue] = useState<Loadable<T>>(IDLE);
  const current = useRef<Loadable<T>>(IDLE);
  const seq = useRef(0);

  const put = useCallback((next: Loadable<T>) => {
    current.current = next;
    setValue(next);
  }, []);

  /** Reads the list unless it is read or being read; a later invalidation drops the answer. */
  const ensure = useCallback(async () => {
    if (current.current.state === 'loading' || current.current.state === 'loaded') return;
    const mine = ++seq.current;
    put({ state: 'loading' });
    try {
      const items = await read();
      if (mine === seq.current) put({ state: 'loaded', items });
    } catch (error) {
      if (mine === seq.current) put({ state: 'failed', error });
    }
  }, [put, read]);

  const invalidate = useCallback(() => {
    seq.current += 1;
    put(IDLE);
  }, [put]);

  return { value, ensure, invalidate };
}

const readSettlements = async (): Promise<Settlement[]> =>
  (await factorySettlementService.getSettlements(1, MONEY_LIST_PAGE_SIZE)).items;

const readWithdrawals = async (): Promise<WithdrawalRequest[]> => {
  const [pending, history] = await Promise.all([
    withdrawalRequestService.getPendingWithdrawals(),
    withdrawalRequestService.getWithdrawalHistory(1, MONEY_LIST_PAGE_SIZE),
  ]);
  return joinWithdrawals(pending, history.items);
};

/** The settlements and the withdrawal requests, each read when its tab is opened. */
export function useMoneyLists() {
  const settlements = useLoadable(readSettlements);
  const withdrawals = useLoadable(readWithdrawals);
  return { settlements, withdrawals };
}
