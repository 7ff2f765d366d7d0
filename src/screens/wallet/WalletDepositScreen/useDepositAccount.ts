import { useCallback, useEffect, useRef, useState } from 'react';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { walletService, type WalletDepositAccount } from '@/services/api/walletService';
import { failureMessage } from '@/utils/failureMessage';

import { accountEnd, remainingMs } from '../depositRules';

const CLOCK_TICK_MS = 1000;

/** The clock of the countdown, from the screen's first showing to its closing. */
function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(id);
  }, []);
  return now;
}

/**
 * The temporary account: asked for with an amount in kobo (or the last one again), its time left,
 * and one automatic renewal once it has expired.
 */
export function useDepositAccount({
  fallback,
  onFailure,
  onIssued,
}: {
  fallback: string;
  onFailure: (message: string) => void;
  /** An account came: an earlier failure's message is out of date. */
  onIssued: () => void;
}) {
  const [account, setAccount] = useState<WalletDepositAccount | null>(null);
  const lastAmount = useRef<number | null>(null);
  const renewalMade = useRef(false);
  const now = useNow();

  const request = useAsyncAction(async (amount?: number) => {
    const kobo = amount ?? lastAmount.current;
    if (kobo === null) return false;
    try {
      const issued = await walletService.generateVirtualAccount(kobo);
      lastAmount.current = kobo;
      setAccount(issued);
      onIssued();
      return true;
    } catch (failure) {
      onFailure(failureMessage(failure, fallback));
      return false;
    }
  });

  const remaining = account ? remainingMs(accountEnd(account), now) : null;
  const expired = remaining === 0;
  const { run, busy } = request;

  // Once per expiry: a failed renewal, or one that brings an account already expired, is not
  // followed by another until an account held is valid again.
  useEffect(() => {
    if (!account) return;
    if (!expired) {
      renewalMade.current = false;
      return;
    }
    if (busy || renewalMade.current) return;
    renewalMade.current = true;
    void run();
  }, [account, expired, busy, run]);

  const renew = useCallback(() => void run(), [run]);
  return { account, remaining, expired, generating: busy, request: (kobo: number) => void run(kobo), renew };
}
