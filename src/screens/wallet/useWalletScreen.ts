import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { copyToClipboard } from '@/services/clipboard/copyToClipboard';
import { walletService, type WalletBalance, type WalletTransaction } from '@/services/api/walletService';
import { failureMessage } from '@/utils/failureMessage';

export const TRANSACTIONS_PAGE_SIZE = 20;
const COPIED_MS = 2000;

interface Held {
  wallet: WalletBalance | null;
  transactions: WalletTransaction[];
  total: number;
  page: number;
}

/** The wallet's balance and its transactions, page by page. */
function useWalletReads() {
  const { t } = useTranslation();
  const [held, setHeld] = useState<Held>({ wallet: null, transactions: [], total: 0, page: 1 });
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const moreRunning = useRef(false);
  const heldRef = useRef(held);
  useLayoutEffect(() => {
    heldRef.current = held;
  });

  // Loads are not serialised: each applies what it read when it arrives.
  const load = useCallback(
    async (refresh: boolean) => {
      if (refresh) setRefreshing(true);
      else setLoading(true);
      setError(null);
      try {
        const wallet = await walletService.getWallet();
        setHeld((current) => ({ ...current, wallet }));
        const first = await walletService.getTransactions({ page: 1, pageSize: TRANSACTIONS_PAGE_SIZE });
        setHeld((current) => ({ ...current, transactions: first.items, total: first.meta.total, page: 1 }));
      } catch (failure) {
        setError(failureMessage(failure, t('wallet.loadFailedFallback')));
      } finally {
        setLoading(false);
        setRefreshing(false);
      }
    },
    [t],
  );

  const loadMore = useCallback(async () => {
    const { transactions, total, page } = heldRef.current;
    if (moreRunning.current || transactions.length >= total) return;
    moreRunning.current = true;
    setLoadingMore(true);
    try {
      const next = await walletService.getTransactions({ page: page + 1, pageSize: TRANSACTIONS_PAGE_SIZE });
      setHeld((current) => ({
        ...current,
        transactions: [...current.transactions, ...next.items],
        total: next.meta.total,
        page: next.meta.page,
      }));
    } catch {
      // A further page that failed is not reported: the button stays for another try.
    } finally {
      moreRunning.current = false;
      setLoadingMore(false);
    }
  }, []);

  return { ...held, loading, refreshing, loadingMore, error, load, loadMore };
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

  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  const { wallet, transactions, total } = reads;
  return {
    ...reads,
    sheet,
    currency: wallet?.currency || 'NGN',
    spendable: wallet?.spendable ?? 0,
    locked: typeof wallet?.locked === 'number' && wallet.locked > 0 ? wallet.locked : null,
    hasMore: transactions.length < total,
    firstLoad: reads.loading && !reads.refreshing && wallet === null,
    refresh: () => load(true),
    loadMore: () => void reads.loadMore(),
    goBack: () => navigation.goBack(),
    openLockedOrders: () => navigation.navigate('LockedOrders'),
    openDeposit: () => navigation.navigate('WalletDeposit'),
  };
}
