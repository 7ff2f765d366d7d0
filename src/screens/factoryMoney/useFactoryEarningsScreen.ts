import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/navigation/types';
import { factorySettlementService, type FactoryBalance } from '@/services/api/factorySettlementService';
import { payoutAccountService, type PayoutAccount } from '@/services/api/payoutAccountService';
import { failureMessage } from '@/utils/failureMessage';

import { useEarningsList } from './useEarningsList';
import { useMoneyLists } from './useMoneyLists';
import { useWithdrawalSheet } from './useWithdrawalSheet';

export type EarningsTab = 'earnings' | 'settlements' | 'withdrawals';

/** Amounts of the screen are in the balance's currency, naira when it names none. */
export const FALLBACK_CURRENCY = 'NGN';

/**
 * The factory's money page: balance and payout account, earnings by filter, settlements and
 * withdrawals by tab, and the withdrawal sheet. The whole page is read again on every focus.
 */
export function useFactoryEarningsScreen({ navigation }: RootStackScreenProps<'FactoryEarnings'>) {
  const { t } = useTranslation();
  const [balance, setBalance] = useState<FactoryBalance | null>(null);
  const [payoutAccount, setPayoutAccount] = useState<PayoutAccount | null>(null);
  const [summaryFailed, setSummaryFailed] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [tab, setTab] = useState<EarningsTab>('earnings');
  const tabRef = useRef<EarningsTab>('earnings');
  const earnings = useEarningsList();
  const { settlements, withdrawals } = useMoneyLists();
  const { loadFirstPage } = earnings;
  // Stable operations only, so that a list's answer does not start another focus load.
  const { ensure: ensureSettlements, invalidate: invalidateSettlements } = settlements;
  const { ensure: ensureWithdrawals, invalidate: invalidateWithdrawals } = withdrawals;

  const loadSeq = useRef(0);
  const load = useCallback(async () => {
    const mine = ++loadSeq.current;
    setError(null);
    const [summary, first] = await Promise.all([
      Promise.all([factorySettlementService.getBalance(), payoutAccountService.getPayoutAccount()]).then(
        ([readBalance, account]) => ({ ok: true as const, readBalance, account }),
        (failure: unknown) => ({ ok: false as const, failure }),
      ),
      loadFirstPage(),
    ]);
    // A later load (a pull during a focus load) has the last word.
    if (mine !== loadSeq.current) return;
    if (summary.ok) {
      setBalance(summary.readBalance);
      setPayoutAccount(summary.account);
      setSummaryFailed(false);
    } else setSummaryFailed(true);
    const failure = !summary.ok ? summary.failure : first.kind === 'failed' ? first.error : null;
    if (failure !== null) {
      setError(failureMessage(failure, t('factoryEarnings.loadFailedFallback')));
      return;
    }
    invalidateSettlements();
    invalidateWithdrawals();
    if (tabRef.current === 'settlements') void ensureSettlements();
    if (tabRef.current === 'withdrawals') void ensureWithdrawals();
  }, [loadFirstPage, ensureSettlements, invalidateSettlements, ensureWithdrawals, invalidateWithdrawals, t]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const sheet = useWithdrawalSheet({
    hasAccount: payoutAccount !== null,
    currency: balance?.currency || FALLBACK_CURRENCY,
    onRequested: () => {
      invalidateWithdrawals();
      void load();
    },
  });

  const showTab = useCallback(
    (next: EarningsTab) => {
      tabRef.current = next;
      setTab(next);
      if (next === 'settlements') void ensureSettlements();
      if (next === 'withdrawals') void ensureWithdrawals();
    },
    [ensureSettlements, ensureWithdrawals],
  );

  return {
    // Until the first balance arrives (or fails), the page shows only its spinner: never a zero balance.
    firstLoad: balance === null && !summaryFailed,
    balance,
    payoutAccount,
    summaryFailed: summaryFailed && balance === null,
    currency: balance?.currency || FALLBACK_CURRENCY,
    error,
    tab,
    showTab,
    earnings,
    settlements: settlements.value,
    withdrawals: withdrawals.value,
    retrySettlements: () => void ensureSettlements(),
    retryWithdrawals: () => void ensureWithdrawals(),
    sheet,
    refresh: load,
    retry: () => void load(),
    goBack: () => navigation.goBack(),
    openPayoutAccount: () => navigation.navigate('AddPayoutAccount'),
  };
}
