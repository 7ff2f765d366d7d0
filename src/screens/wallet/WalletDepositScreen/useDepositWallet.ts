import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { walletService, type WalletBalance } from '@/services/api/walletService';
import { failureMessage } from '@/utils/failureMessage';

function balanceOf(wallet: WalletBalance | null): number | null {
  return wallet && typeof wallet.balance === 'number' && Number.isFinite(wallet.balance) ? wallet.balance : null;
}

/**
 * The wallet as the deposit screen watches it: every read is compared with the wallet held when it
 * arrives, and a strictly higher balance is the credit. Answers are taken in the order they were
 * asked for: a late answer to an older read would set an old balance against a newer one and could
 * pass for a rise (or hide one), so it is dropped.
 */
export function useDepositWallet({ fallback, onCredit }: { fallback: string; onCredit: () => void }) {
  const [wallet, setWallet] = useState<WalletBalance | null>(null);
  const held = useRef<WalletBalance | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [credited, setCredited] = useState(false);
  const creditedRef = useRef(false);
  const asked = useRef(0);
  const taken = useRef(0);
  const creditListener = useRef(onCredit);
  useLayoutEffect(() => {
    creditListener.current = onCredit;
  });

  /** One read, applied when it arrives; rejects when the read failed. */
  const read = useCallback(async () => {
    asked.current += 1;
    const mine = asked.current;
    const next = await walletService.getWallet();
    if (mine <= taken.current) return;
    taken.current = mine;
    const before = balanceOf(held.current);
    const after = balanceOf(next);
    if (before !== null && after !== null && after > before) {
      creditedRef.current = true;
      setCredited(true);
      creditListener.current();
    }
    held.current = next;
    setWallet(next);
  }, []);

  const load = useCallback(
    async (refresh: boolean) => {
      if (refresh) setRefreshing(true);
      setError(null);
      try {
        await read();
      } catch (failure) {
        setError(failureMessage(failure, fallback));
      } finally {
        setLoading(false);
        setRefreshing(false);
      }
    },
    [read, fallback],
  );

  return { wallet, loading, refreshing, error, setError, credited, isCredited: () => creditedRef.current, read, load };
}
