/*
 * Connects the bank query, the account form and the submission for the screen that adds a payout
 * account. The form hands its finished input to the create action, whose busy flag goes back into
 * the form as loading. Failures of the query and of the submission appear as alerts, and only a
 * successful submission leaves the screen.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { RootStackScreenProps } from '@/navigation/types';
import { bankService, type Bank } from '@/services/api/bankService';
import { payoutAccountService, type PayoutAccountInput } from '@/services/api/payoutAccountService';
import { queryKeys } from '@/services/query/queryKeys';
import { appAlert } from '@/stores/appAlert';
import { failureMessage } from '@/utils/failureMessage';

import { usePayoutAccountForm } from './usePayoutAccountForm';

/**
 * One shared array, so banks keeps its identity between renders while there is no data; a literal
 * in the hook would be a new array each time.
 */
const NO_BANKS: Bank[] = [];

/** Adds or changes the payout account: the bank list, the form and its submission for approval. */
export function useAddPayoutAccountScreen({ navigation }: RootStackScreenProps<'AddPayoutAccount'>) {
  const { t } = useTranslation();
  const banks = useQuery({ queryKey: queryKeys.banks(), queryFn: () => bankService.getBanks() });
  const banksError = banks.error;
  // The alert is a side effect, so it waits for the effect rather than running during render; a
  // render with the same error and t does not repeat it.
  useEffect(() => {
    if (!banksError) return;
    appAlert.alert(
      t('checkout.genericErrorTitle'),
      failureMessage(banksError, t('addPayoutAccount.loadBanksFailedFallback')),
    );
  }, [banksError, t]);

  const create = useAsyncAction(async (input: PayoutAccountInput) => {
    try {
      await payoutAccountService.createPayoutAccount(input);
    } catch (error) {
      appAlert.alert(
        t('checkout.genericErrorTitle'),
        failureMessage(error, t('addPayoutAccount.submitFailedFallback')),
      );
      // Stops before the success message and goBack, so after a failure the user stays on the
      // form.
      return;
    }
    appAlert.alert(t('addPayoutAccount.title'), t('addPayoutAccount.submitSuccessMessage'));
    navigation.goBack();
  });

  const form = usePayoutAccountForm({ loading: create.busy, onSubmit: (input) => void create.run(input) });

  return {
    banks: banks.data ?? NO_BANKS,
    banksLoading: banks.isPending,
    form,
    submitting: create.busy,
    goBack: () => navigation.goBack(),
  };
}
