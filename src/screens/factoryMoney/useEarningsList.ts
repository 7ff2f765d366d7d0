import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { factorySettlementService, type Earning } from '@/services/api/factorySettlementService';
import { readFirstPageAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';

export type EarningsFilter = 'all' | 'paid' | 'settled';

export const EARNINGS_FILTERS: readonly EarningsFilter[] = ['all', 'paid', 'settled'];
const EARNINGS_PAGE_SIZE = 20;

const STATUS_OF: Readonly<Record<EarningsFilter, string | undefined>> = {
  all: undefined,
  paid: 'paid',
  settled: 'settled',
};

/** The pages joined, a row that a later page repeats listed once. */
function joined(pages: readonly { items: Earning[] }[]): Earning[] {
  const known = new Set<string>();
  return pages
    .flatMap((page) => page.items)
    .filter((earning) => {
      if (known.has(earning.id)) return false;
      known.add(earning.id);
      return true;
    });
}

/**
 * The earnings of the chosen filter, page by page, one query per filter: an answer for a filter
 * that was left never shows, and a read again starts from page 1, dropping a further page on its way.
 */
export function useEarningsList() {
  const client = useQueryClient();
  const [filter, setFilter] = useState<EarningsFilter>('all');
  const query = useInfiniteQuery({
    queryKey: queryKeys.factoryEarnings(filter),
    queryFn: ({ pageParam }) => factorySettlementService.getPayments(STATUS_OF[filter], pageParam, EARNINGS_PAGE_SIZE),
    initialPageParam: 1,
    getNextPageParam: (last, pages, lastPage) =>
      pages.reduce((count, page) => count + page.items.length, 0) < last.meta.total ? lastPage + 1 : undefined,
  });
  const earnings = useMemo(() => (query.data ? joined(query.data.pages) : []), [query.data]);
  const total = query.data?.pages.at(-1)?.meta.total ?? 0;
  const loadFirstPage = useCallback(
    () => readFirstPageAgain(client, queryKeys.factoryEarnings(filter)),
    [client, filter],
  );
  const { hasNextPage, fetchNextPage } = query;

  return {
    filter,
    earnings,
    total,
    loading: query.isPending,
    // A failed further page leaves the list as it was; "Load more" stays to try again.
    failure: query.isFetchNextPageError ? null : query.error,
    loadingMore: query.isFetchingNextPage,
    hasMore: hasNextPage,
    loadFirstPage,
    changeFilter: setFilter,
    loadMore: () => void (hasNextPage ? fetchNextPage({ cancelRefetch: false }) : undefined),
  };
}
