import { isCancelledError, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useWallet } from '@/hooks/useWallet';
import type { WalletBalance } from '@/services/api/walletService';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import { failureMessage } from '@/utils/failureMessage';

function balanceOf(wallet: WalletBalance | undefined): number | null {
  return wallet && typeof wallet.balance === 'number' && Number.isFinite(wallet.balance) ? wallet.balance : null;
}

/**
 * The wallet as the deposit screen watches it: the wallet query, polled every `pollMs`. Each read
 * this screen sees is compared with the one before it, and a strictly higher balance is the credit.
 * A balance cached before the screen opened is shown but never compared. A pull or a check reads
 * afresh and drops a read still on its way, so a late answer cannot set an old balance against a
 * newer one. A failed poll read is not shown; a failed pull or first read is.
 */
export function useDepositWallet(options: {
  fallback: string;
  onCredit: () => void;
  pollMs: number | false;
  /** Each read settled, answered or failed. */
  onRead: () => void;
}) {
  const { fallback, pollMs } = options;
  const client = useQueryClient();
  const query = useWallet({ pollMs });
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [credited, setCredited] = useState(false);
  const creditedRef = useRef(false);
  const held = useRef<number | null>(null);
  const cachedAt = useRef(query.dataUpdatedAt);
  const listeners = useRef(options);
  useLayoutEffect(() => {
    listeners.current = options;
  });

  const { data, dataUpdatedAt, errorUpdatedAt, refetch } = query;
  useEffect(() => {
    if (data === undefined || dataUpdatedAt <= cachedAt.current) return;
    const before = held.current;
    const after = balanceOf(data);
    held.current = after;
    if (before !== null && after !== null && after > before) {
      creditedRef.current = true;
      setCredited(true);
      listeners.current.onCredit();
    }
  }, [data, dataUpdatedAt]);
  useEffect(() => {
    if (dataUpdatedAt > cachedAt.current || errorUpdatedAt > 0) listeners.current.onRead();
  }, [dataUpdatedAt, errorUpdatedAt]);

  /** A read shown with its failure; `join` takes a read already on its way (the screen's first). */
  const load = useCallback(
    async (refresh: boolean, join = false) => {
      if (refresh) setRefreshing(true);
      setError(null);
      try {
        if (join) await refetch({ cancelRefetch: false, throwOnError: true });
        else await readAgain(client, queryKeys.wallet(), { throwOnError: true });
      } catch (failure) {
        // A read dropped for a newer one is no failure: the newer one reports.
        if (!isCancelledError(failure)) setError(failureMessage(failure, fallback));
      } finally {
        setLoading(false);
        setRefreshing(false);
      }
    },
    [client, refetch, fallback],
  );

  return {
    wallet: data ?? null,
    loading,
    refreshing,
    error,
    setError,
    credited,
    isCredited: () => creditedRef.current,
    load,
  };
}
