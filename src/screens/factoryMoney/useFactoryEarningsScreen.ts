import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useReadAgainOnFocus } from '@/hooks/useReadAgainOnFocus';
import type { RootStackScreenProps } from '@/navigation/types';
import { factorySettlementService } from '@/services/api/factorySettlementService';
import { payoutAccountService } from '@/services/api/payoutAccountService';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import { failureMessage } from '@/utils/failureMessage';

import { useEarningsList } from './useEarningsList';
import { useMoneyLists } from './useMoneyLists';
import { useWithdrawalSheet } from './useWithdrawalSheet';

export type EarningsTab = 'earnings' | 'settlements' | 'withdrawals';

/** Amounts of the screen are in the balance's currency, naira when it names none. */
const FALLBACK_CURRENCY = 'NGN';

/**
 * The factory's money page: balance and payout account, earnings by filter, settlements and
 * withdrawals by tab, and the withdrawal sheet. The whole page is read again on every focus.
 */
export function useFactoryEarningsScreen({ navigation }: RootStackScreenProps<'FactoryEarnings'>) {
  const { t } = useTranslation();
  const client = useQueryClient();
  const [tab, setTab] = useState<EarningsTab>('earnings');
  // Balance and payout account are read together: the page shows neither until both are known.
  const summary = useQuery({
    queryKey: queryKeys.factorySummary(),
    queryFn: async () => {
      const [balance, account] = await Promise.all([
        factorySettlementService.getBalance(),
        payoutAccountService.getPayoutAccount(),
      ]);
      return { balance, account };
    },
  });
  const earnings = useEarningsList();
  const lists = useMoneyLists(tab === 'earnings' ? null : tab);
  const { loadFirstPage } = earnings;
  const { invalidate } = lists;

  // Every return reads the page again; once the balance and the first page are in, the other
  // tabs' lists are out of date too (the shown one is read again at once).
  const load = useCallback(async () => {
    await Promise.all([readAgain(client, queryKeys.factorySummary()), loadFirstPage()]);
    const failed = [queryKeys.factorySummary(), queryKeys.factoryEarnings(earnings.filter)].some(
      (key) => client.getQueryState(key)?.status === 'error',
    );
    if (!failed) await invalidate('both');
  }, [client, loadFirstPage, invalidate, earnings.filter]);
  useReadAgainOnFocus(load);

  const balance = summary.data?.balance ?? null;
  const payoutAccount = summary.data?.account ?? null;
  const summaryFailed = summary.error !== null;
  const failure = summary.error ?? earnings.failure;
  const sheet = useWithdrawalSheet({
    hasAccount: payoutAccount !== null,
    currency: balance?.currency || FALLBACK_CURRENCY,
    onRequested: () => {
      void invalidate('withdrawals');
      void load();
    },
  });

  return {
    // Until the first balance arrives (or fails), the page shows only its spinner: never a zero balance.
    firstLoad: summary.isPending,
    balance,
    payoutAccount,
    summaryFailed: summaryFailed && balance === null,
    currency: balance?.currency || FALLBACK_CURRENCY,
    error: failure ? failureMessage(failure, t('factoryEarnings.loadFailedFallback')) : null,
    tab,
    showTab: setTab,
    earnings,
    settlements: lists.settlements,
    withdrawals: lists.withdrawals,
    retrySettlements: lists.retrySettlements,
    retryWithdrawals: lists.retryWithdrawals,
    sheet,
    refresh: load,
    retry: () => void load(),
    goBack: () => navigation.goBack(),
    openPayoutAccount: () => navigation.navigate('AddPayoutAccount'),
  };
}
