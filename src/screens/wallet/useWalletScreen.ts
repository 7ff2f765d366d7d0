import { useNavigation } from '@react-navigation/native';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useReadAgainOnFocus } from '@/hooks/useReadAgainOnFocus';
import { useWallet } from '@/hooks/useWallet';
import { copyToClipboard } from '@/services/clipboard/copyToClipboard';
import { walletService, type WalletTransaction } from '@/services/api/walletService';
import { readAgain, readFirstPageAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import { failureMessage } from '@/utils/failureMessage';

const TRANSACTIONS_PAGE_SIZE = 20;
const COPIED_MS = 2000;

const walletKey = queryKeys.wallet();
const transactionsKey = queryKeys.walletTransactions();

/**
 * The wallet's balance and its transactions, page by page. A refresh starts again from page 1 and
 * drops a further page still on its way; "Load more" while a read of the list runs waits for it.
 */
function useWalletReads() {
  const { t } = useTranslation();
  const client = useQueryClient();
  const balance = useWallet();
  const list = useInfiniteQuery({
    queryKey: transactionsKey,
    queryFn: ({ pageParam }) => walletService.getTransactions({ page: pageParam, pageSize: TRANSACTIONS_PAGE_SIZE }),
    initialPageParam: 1,
    getNextPageParam: (last, pages) =>
      pages.reduce((count, page) => count + page.items.length, 0) < last.meta.total ? last.meta.page + 1 : undefined,
  });

  const transactions = useMemo(() => list.data?.pages.flatMap((page) => page.items) ?? [], [list.data]);
  // A further page that failed is not reported: the button stays for another try.
  const listFailure = list.isFetchNextPageError ? null : list.error;
  const failure = balance.error ?? listFailure;
  const load = useCallback(
    () => Promise.all([readAgain(client, walletKey), readFirstPageAgain(client, transactionsKey)]),
    [client],
  );
  const { hasNextPage, fetchNextPage } = list;
  const loadMore = useCallback(async () => {
    if (hasNextPage) await fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, fetchNextPage]);

  return {
    wallet: balance.data ?? null,
    transactions,
    hasMore: hasNextPage,
    loading: (balance.isPending || list.isPending) && failure === null,
    loadingMore: list.isFetchingNextPage,
    error: failure ? failureMessage(failure, t('wallet.loadFailedFallback')) : null,
    load,
    loadMore,
  };
}

/** The detail sheet: the chosen transaction and its copied reference. */
function useTransactionSheet() {
  const [selected, setSelected] = useState<WalletTransaction | null>(null);
  const [open, setOpen] = useState(false);
  const [referenceCopied, setReferenceCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const select = useCallback((transaction: WalletTransaction) => {
    setSelected(transaction);
    setOpen(true);
  }, []);
  const copyReference = useCallback(async () => {
    if (!selected) return;
    await copyToClipboard(String(selected.id));
    setReferenceCopied(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setReferenceCopied(false), COPIED_MS);
  }, [selected]);

  return {
    selected,
    open,
    referenceCopied,
    select,
    copyReference,
    // The content stays while the sheet slides away; the selection goes once it has closed.
    requestClose: () => setOpen(false),
    closed: () => setSelected(null),
  };
}

export function useWalletScreen() {
  const navigation = useNavigation();
  const reads = useWalletReads();
  const sheet = useTransactionSheet();
  const { load } = reads;
  // A return from a screen above (a deposit, a locked order) shows the balance it may have changed.
  useReadAgainOnFocus(load);

  const { wallet } = reads;
  return {
    ...reads,
    sheet,
    currency: wallet?.currency || 'NGN',
    // Null while no wallet has been read: a failed read shows no figure rather than a balance of 0.
    spendable: wallet ? wallet.spendable : null,
    locked: typeof wallet?.locked === 'number' && wallet.locked > 0 ? wallet.locked : null,
    firstLoad: reads.loading && wallet === null,
    refresh: load,
    loadMore: () => void reads.loadMore(),
    goBack: () => navigation.goBack(),
    openLockedOrders: () => navigation.navigate('LockedOrders'),
    openDeposit: () => navigation.navigate('WalletDeposit'),
  };
}
