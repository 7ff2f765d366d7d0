import { useCallback, useRef, useState } from 'react';

import { factorySettlementService, type Earning } from '@/services/api/factorySettlementService';

export type EarningsFilter = 'all' | 'paid' | 'settled';

export const EARNINGS_FILTERS: readonly EarningsFilter[] = ['all', 'paid', 'settled'];
export const EARNINGS_PAGE_SIZE = 20;

const STATUS_OF: Readonly<Record<EarningsFilter, string | undefined>> = {
  all: undefined,
  paid: 'paid',
  settled: 'settled',
};

/** How a first-page read ended: applied, overtaken by a later read, or failed. */
export type FirstPageOutcome = { kind: 'done' } | { kind: 'stale' } | { kind: 'failed'; error: unknown };

function appendNew(list: readonly Earning[], more: readonly Earning[]): Earning[] {
  const known = new Set(list.map((earning) => earning.id));
  return [...list, ...more.filter((earning) => !known.has(earning.id))];
}

/**
 * The earnings of the chosen filter, page by page. Each first-page read starts a new generation:
 * an answer of an earlier one (another filter, an older reload) is never shown, and "Load more"
 * only appends to the generation it was asked in.
 */
export function useEarningsList() {
  const [filter, setFilter] = useState<EarningsFilter>('all');
  const [earnings, setEarnings] = useState<Earning[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const filterRef = useRef<EarningsFilter>('all');
  const generation = useRef(0);
  const page = useRef(1);
  const moreRunning = useRef(false);

  const loadFirstPage = useCallback(async (): Promise<FirstPageOutcome> => {
    const mine = ++generation.current;
    const chosen = filterRef.current;
    setLoading(true);
    try {
      const answer = await factorySettlementService.getPayments(STATUS_OF[chosen], 1, EARNINGS_PAGE_SIZE);
      if (mine !== generation.current) return { kind: 'stale' };
      page.current = 1;
      setEarnings(answer.items);
      setTotal(answer.meta.total);
      setFailure(null);
      return { kind: 'done' };
    } catch (error) {
      if (mine !== generation.current) return { kind: 'stale' };
      setFailure(error);
      return { kind: 'failed', error };
    } finally {
      if (mine === generation.current) setLoading(false);
    }
  }, []);

  /** One read of the new filter's first page; the rows of the old one go at once. */
  const changeFilter = useCallback(
    (next: EarningsFilter) => {
      if (next === filterRef.current) return;
      filterRef.current = next;
      setFilter(next);
      setEarnings([]);
      setTotal(0);
      setFailure(null);
      void loadFirstPage();
    },
    [loadFirstPage],
  );

  const loadMore = useCallback(async () => {
    if (moreRunning.current || loading || earnings.length >= total) return;
    moreRunning.current = true;
    setLoadingMore(true);
    const mine = generation.current;
    const next = page.current + 1;
    try {
      const answer = await factorySettlementService.getPayments(STATUS_OF[filterRef.current], next, EARNINGS_PAGE_SIZE);
      if (mine !== generation.current) return;
      page.current = next;
      setEarnings((list) => appendNew(list, answer.items));
      setTotal(answer.meta.total);
    } catch {
      // A failed further page leaves the list as it was; "Load more" stays to try again.
    } finally {
      moreRunning.current = false;
      setLoadingMore(false);
    }
  }, [earnings.length, loading, total]);

  return {
    filter,
    earnings,
    total,
    loading,
    failure,
    loadingMore,
    hasMore: earnings.length < total,
    loadFirstPage,
    changeFilter,
    loadMore: () => void loadMore(),
  };
}
